import { useEffect, useMemo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FRIDAY_NOTE } from '../../data/dayTexts';
import { dayKeyOf } from '../../data/dayKey';
import { now } from '../../data/dates';
import { readSettings } from '../../data/stored/settings';
import {
  useClock,
  useNetworkState,
  usePrayerTimesState,
  useSettingState,
} from '../../state/AppContext';
import { CAPPED_TEXT } from '../../ui/fontScale';
import { shareWithNotice } from '../../ui/shareWithNotice';
import { useDismissOnBack } from '../../ui/useDismissOnBack';
import { useZelTheme } from '../../ui/useZelTheme';
import { daysOfMonth, monthOf, monthView, steppedMonth } from './month';
import { canPrintMonth, preparePrint, printMonth } from './monthPrint';
import {
  CLOSE_TEXT,
  MONTH_TITLE,
  monthShareText,
  NEXT_MONTH,
  PREVIOUS_MONTH,
  PRINT_TEXT,
  RAMADAN_NOTE,
  monthTitle,
  SHARE_TEXT,
  TRY_AGAIN_TEXT,
} from './timetableTexts';
import { useMonthDays } from './useMonthDays';
import { ZELMonthTable } from './ZELMonthTable';
import { layoutIsRightToLeft } from '../../platform/layoutDirection';

type Props = { readonly show: boolean; readonly hide: () => void };

// What the web prints, and only that (monthPrint.ts).
const SHEET = Platform.OS === 'web' ? { dataSet: { monthSheet: '' } } : {};
const NOT_PRINTED = Platform.OS === 'web' ? { dataSet: { print: 'hide' } } : {};

/** The month's timetable over Home, opening on this month; Close, back or Escape close it. */
export function ZELMonthView({ show, hide }: Props) {
  useDismissOnBack(show, hide);
  const { palette } = useZelTheme();
  return (
    <Modal visible={show} onRequestClose={hide} aria-label={MONTH_TITLE()} animationType="none">
      <SafeAreaView style={[styles.fill, { backgroundColor: palette.mainBg }]}>
        {show ? <MonthContent hide={hide} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

function MonthContent({ hide }: { readonly hide: () => void }) {
  const { palette } = useZelTheme();
  const { pTManager } = usePrayerTimesState();
  const { offline } = useNetworkState();
  const clock = useClock();
  const showJamaah = readSettings(useSettingState()).jamaah_time === 'on';
  const today = dayKeyOf(now());
  const [{ year, month }, setShown] = useState(() =>
    today === undefined ? { year: now().year(), month: 1 } : monthOf(today),
  );
  useEffect(preparePrint, []);

  const view = monthView(year, month, (day) => pTManager.getTimesPerDayStr(day), today);
  const days = useMemo(() => daysOfMonth(year, month), [year, month]);
  const { stateOf, retry } = useMonthDays(pTManager, days, offline);
  const failed = view.days.some((day) => day.record === undefined && stateOf(day.day) === 'failed');
  const text = { color: palette.text };
  const rightToLeft = layoutIsRightToLeft();
  const step = (by: -1 | 1) =>
    setShown((shown) => ({ ...shown, month: steppedMonth(shown.month, by) }));

  return (
    <View style={styles.fill}>
      <View style={styles.bar} {...NOT_PRINTED}>
        {/* The arrows point the way the row runs: mirrored, right to left. */}
        <Button
          label={rightToLeft ? '›' : '‹'}
          name={PREVIOUS_MONTH()}
          disabled={month <= 1}
          onPress={() => step(-1)}
        />
        <Text role="heading" aria-level={2} style={[styles.title, text]}>
          {view.title}
        </Text>
        <Button
          label={rightToLeft ? '‹' : '›'}
          name={NEXT_MONTH()}
          disabled={month >= 12}
          onPress={() => step(1)}
        />
      </View>
      <View style={styles.actions} {...NOT_PRINTED}>
        <Button
          label={SHARE_TEXT()}
          onPress={() =>
            void shareWithNotice({
              title: monthTitle(view.title),
              text: monthShareText(view, clock, showJamaah),
            })
          }
        />
        {canPrintMonth ? <Button label={PRINT_TEXT()} onPress={printMonth} /> : null}
        <Button label={CLOSE_TEXT()} onPress={hide} />
      </View>
      {/* Focusable, so a keyboard can scroll the month. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.sheet} focusable>
        <View {...SHEET}>
          <Text style={[styles.printTitle, text]}>{monthTitle(view.title)}</Text>
          <ZELMonthTable
            month={view}
            clock={clock}
            showJamaah={showJamaah}
            offline={offline}
            stateOf={stateOf}
          />
          {showJamaah && view.days.some((day) => day.isFriday) ? (
            <Text style={[styles.note, text]}>{FRIDAY_NOTE()}</Text>
          ) : null}
          {view.hasRamadan ? <Text style={[styles.note, text]}>{RAMADAN_NOTE()}</Text> : null}
        </View>
        {failed && !offline ? (
          <View style={styles.retry} {...NOT_PRINTED}>
            <Button label={TRY_AGAIN_TEXT()} onPress={retry} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

type ButtonProps = {
  readonly label: string;
  /** What a screen reader calls it, where the label is a sign. */
  readonly name?: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
};

function Button({ label, name, disabled = false, onPress }: ButtonProps) {
  const { palette } = useZelTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={name ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.faded]}
    >
      <Text {...CAPPED_TEXT} style={[styles.buttonText, { color: palette.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 8 },
  faded: { opacity: 0.4 },
  sheet: { paddingHorizontal: 8, paddingBottom: 24 },
  printTitle: { fontSize: 13, marginBottom: 4 },
  note: { marginTop: 8, fontSize: 12 },
  retry: { alignItems: 'center', marginTop: 12 },
});
