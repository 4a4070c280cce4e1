import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { clockText, type ClockChoice } from '../../data/dates';
import { timeOnDay } from '../../data/dayKey';
import { FRIDAY_MARK, START_LABELS } from '../../data/dayTexts';
import { timeOf, type PrayerTimeKey } from '../../data/prayerDay';
import { START_KEYS, type StartKey } from '../../data/prayerMoments';
import { CAPPED_TEXT } from '../../ui/fontScale';
import { translucent, type ZelPalette } from '../../ui/theme';
import { useZelTheme } from '../../ui/useZelTheme';
import type { MonthDay, MonthView } from './month';
import { spokenJamaah } from './tableData';
import {
  DAY_HEADER,
  FAILED_DAY,
  IFTAR_HEADER,
  LOADING_DAY,
  OFFLINE_DAY,
  JAMAAH_WORD,
  SUHOOR_ENDS,
  TODAY_MARK,
  WAITING_DAY,
} from './timetableTexts';
import type { DayFetch } from './useMonthDays';
import { t } from '../../i18n';

type TableProps = {
  readonly month: MonthView;
  readonly clock: ClockChoice;
  readonly showJamaah: boolean;
  readonly offline: boolean;
  readonly stateOf: (day: MonthDay['day']) => DayFetch;
};

const JAMAAH_KEY: Readonly<Partial<Record<StartKey, PrayerTimeKey>>> = {
  fajr: 'fajr_iqamah',
  zuhr: 'zuhr_iqamah',
  asr: 'asr_iqamah',
  maghrib: 'maghrib_iqamah',
  ishaa: 'ishaa_iqamah',
};

/**
 * Ramadan's Suhoor ends at Fajr and its Iftar is at Maghrib: on its days those two
 * columns are set apart, and in a month that holds Ramadan the header names them.
 */
const FASTING: Readonly<Partial<Record<StartKey, string>>> = {
  fajr: SUHOOR_ENDS(),
  maghrib: IFTAR_HEADER(),
};

/** A cell's two lines: the start, and under it the jamaah as Home shows it ("+20" as sent). */
type Cell = { readonly key: StartKey; readonly time: string; readonly jamaah: string };

function cellsOf(day: MonthDay, clock: ClockChoice, showJamaah: boolean): Cell[] {
  const record = day.record;
  return START_KEYS.map((key) => {
    const jamaahKey = JAMAAH_KEY[key];
    const sent = jamaahKey === undefined || !showJamaah ? '' : timeOf(record, jamaahKey);
    const mark = day.isFriday && key === 'zuhr' && sent !== '' ? FRIDAY_MARK : '';
    return {
      key,
      time: clockText(timeOf(record, key), clock),
      jamaah: sent === '' ? '' : `${mark}${clockText(sent, clock)}`,
    };
  });
}

/** The row as one phrase for a screen reader, as the day table's rows are read. */
function spokenDay(day: MonthDay, cells: readonly Cell[]): string {
  const date = timeOnDay(day.day).format('dddd D MMMM');
  const times = cells.map(({ key, time, jamaah }) =>
    jamaah === ''
      ? `${START_LABELS[key]} ${time}`
      : `${START_LABELS[key]} ${time}, ${JAMAAH_WORD()} ${spokenJamaah(jamaah.replace(FRIDAY_MARK, ''))}`,
  );
  const fasting = day.isRamadan
    ? cells.flatMap(({ key, time }) => {
        const name = FASTING[key];
        return name === undefined ? [] : [`${name} ${time}`];
      })
    : [];
  return [date, ...(day.isToday ? [TODAY_MARK()] : []), ...times, ...fasting].join(', ');
}

function missingText(state: DayFetch, offline: boolean): string {
  if (state === 'loading') return LOADING_DAY();
  if (state === 'failed') return FAILED_DAY();
  return offline ? OFFLINE_DAY() : WAITING_DAY();
}

type Fill = { readonly backgroundColor: string } | undefined;

/**
 * Seven columns share a phone's width: the header's names ("Maghrib") fill theirs at the
 * normal size, so they keep it, as the calendars' day names do; the times grow to the cap.
 */
const HEADER_TEXT = { maxFontSizeMultiplier: 1 } as const;

/** The month's timetable: a line per day, today marked, Ramadan's Suhoor and Iftar apart. */
export function ZELMonthTable({ month, clock, showJamaah, offline, stateOf }: TableProps) {
  const { palette } = useZelTheme();
  const text: TextStyle = { color: palette.text };
  const fasting = { backgroundColor: translucent(palette.primary, 0.12) };
  return (
    <View
      role="table"
      aria-label={t('month.tableLabel', { month: month.title })}
      testID="month-table"
    >
      <View
        style={[styles.row, styles.header, { borderBottomColor: palette.table.headerLine }]}
        aria-hidden
      >
        <View style={styles.day}>
          <Text {...CAPPED_TEXT} style={[styles.headerText, text]}>
            {DAY_HEADER()}
          </Text>
        </View>
        {START_KEYS.map((key) => {
          const note = month.hasRamadan ? FASTING[key] : undefined;
          return (
            <View key={key} style={[styles.cell, note !== undefined && fasting]}>
              <Text {...HEADER_TEXT} style={[styles.headerText, styles.center, text]}>
                {START_LABELS[key]}
              </Text>
              {note === undefined ? null : (
                <Text {...HEADER_TEXT} style={[styles.headerNote, styles.center, text]}>
                  {note}
                </Text>
              )}
            </View>
          );
        })}
      </View>
      {month.days.map((day) => (
        <MonthRow
          key={day.day}
          day={day}
          clock={clock}
          showJamaah={showJamaah}
          missing={day.record === undefined ? missingText(stateOf(day.day), offline) : undefined}
          palette={palette}
          fasting={fasting}
        />
      ))}
    </View>
  );
}

type RowProps = {
  readonly day: MonthDay;
  readonly clock: ClockChoice;
  readonly showJamaah: boolean;
  /** What to say in place of the times of a day not held. */
  readonly missing: string | undefined;
  readonly palette: ZelPalette;
  readonly fasting: Fill;
};

function MonthRow({ day, clock, showJamaah, missing, palette, fasting }: RowProps) {
  const date = timeOnDay(day.day);
  const text: TextStyle = { color: palette.text };
  const cells = cellsOf(day, clock, showJamaah);
  const spoken =
    missing === undefined ? spokenDay(day, cells) : `${date.format('dddd D MMMM')}, ${missing}`;
  // One cell, read as one phrase, as the day table's rows are: the times alone would not
  // say which prayer or which jamaah they are.
  return (
    <View role="row" testID={`month-day-${day.day}`}>
      <View
        role="cell"
        accessible
        aria-label={spoken}
        aria-current={day.isToday ? 'date' : undefined}
        testID={`month-cell-${day.day}`}
        style={[
          styles.row,
          { borderBottomColor: palette.table.rowLine },
          day.isToday && { backgroundColor: translucent(palette.primary, 0.22) },
        ]}
      >
        <View style={styles.day} aria-hidden>
          <Text
            {...CAPPED_TEXT}
            style={[
              text,
              styles.dayText,
              day.isToday && styles.strong,
              day.isFriday && { color: palette.primary },
            ]}
          >
            {date.format('ddd D')}
          </Text>
        </View>
        {missing !== undefined ? (
          <Text {...CAPPED_TEXT} aria-hidden style={[text, styles.missing]}>
            {missing}
          </Text>
        ) : (
          cells.map((cell) => (
            <TimeCell
              key={cell.key}
              cell={cell}
              text={text}
              fill={day.isRamadan && FASTING[cell.key] !== undefined ? fasting : undefined}
            />
          ))
        )}
      </View>
    </View>
  );
}

function TimeCell({
  cell,
  text,
  fill,
}: {
  readonly cell: Cell;
  readonly text: TextStyle;
  readonly fill: Fill;
}) {
  return (
    <View style={[styles.cell, fill]} aria-hidden>
      <Text {...CAPPED_TEXT} style={[text, styles.time]}>
        {cell.time}
      </Text>
      {cell.jamaah !== '' ? (
        <Text {...CAPPED_TEXT} style={[text, styles.jamaah]}>
          {cell.jamaah}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1 },
  header: { paddingVertical: 2 },
  headerText: { fontSize: 11, fontWeight: 'bold' },
  headerNote: { fontSize: 9 },
  day: { width: 50, justifyContent: 'center', paddingStart: 2 },
  dayText: { fontSize: 12 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  center: { textAlign: 'center' },
  time: { fontSize: 12, textAlign: 'center' },
  jamaah: { fontSize: 10, textAlign: 'center', opacity: 0.75 },
  strong: { fontWeight: 'bold' },
  missing: { flex: 1, fontSize: 12, fontStyle: 'italic', paddingVertical: 6 },
});
