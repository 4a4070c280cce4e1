import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { clockText, type ClockChoice } from '../../data/dates';
import { FRIDAY_MARK } from '../../data/dayTexts';
import { CAPPED_TEXT, LARGE_TEXT, useFontScale } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { softShadow } from './softShadow';
import { LARGE_TEXT_ROW_FLEXES, spokenRow, type RowData } from './tableData';
import { ZELNotificationSwitcher } from './ZELNotificationSwitcher';

type Weight = TextStyle['fontWeight'];

type RowProps = {
  /** Set on data rows: the fourth cell then holds the row's notification switcher. */
  readonly header: boolean;
  readonly rowFontSize: number;
  readonly rowValues: RowData;
  readonly rowFlexes: readonly [number, number, number, number];
  readonly rowFontWeights: readonly [Weight, Weight, Weight];
  readonly isFriday: boolean;
  readonly highlighted: boolean;
  readonly isSearch: boolean;
  readonly isToday: boolean;
  /** The jamaah column is shown (the user's choice). */
  readonly showJamaah: boolean;
  /** The clock the server's times are shown on. */
  readonly clock: ClockChoice;
};

export function ZELPTTableRow(props: RowProps) {
  const { header, rowFontSize, rowValues, rowFontWeights } = props;
  // Four columns across the phone's width cannot grow with the text: at large sizes the
  // columns share the width by what they hold, and the texts stop growing at the cap.
  const large = useFontScale() >= LARGE_TEXT;
  const rowFlexes = large ? LARGE_TEXT_ROW_FLEXES : props.rowFlexes;
  const { isFriday, highlighted, isSearch, isToday, showJamaah, clock } = props;
  const { palette } = useZelTheme();
  const text: TextStyle[] = [
    { fontSize: rowFontSize, color: highlighted ? palette.primary : palette.text },
    ...(highlighted && palette.textShadow ? [softShadow(palette.shadows.text)] : []),
    ...(isToday ? [] : [styles.italic]),
  ];
  // The server's texts on the chosen clock; the header's words and a "+N" stay as they are.
  const [key, label, sentTime, sentJamaah] = rowValues;
  const time = clockText(sentTime, clock);
  const jamaah = clockText(sentJamaah, clock);
  const cells = showJamaah
    ? rowFlexes[0] + rowFlexes[1] + rowFlexes[2]
    : rowFlexes[0] + rowFlexes[1];
  // A data row is read as one phrase; its texts are for the eye. The header's words are
  // in every row's phrase, so it is left out of the screen reader's tree.
  const spoken = header
    ? spokenRow({ label, time, jamaah, showJamaah, isFriday, highlighted })
    : undefined;
  return (
    <View
      style={[
        styles.row,
        header
          ? [styles.dataRow, { borderBottomColor: palette.table.rowLine }]
          : [styles.headerRow, { borderBottomColor: palette.table.headerLine }],
      ]}
      role={header ? 'row' : undefined}
      aria-hidden={!header}
    >
      <View
        style={[styles.row, styles.indent, { flex: cells }]}
        role={header ? 'cell' : undefined}
        accessible={header}
        aria-label={spoken}
      >
        <Text
          {...CAPPED_TEXT}
          aria-hidden={header}
          // Aligned to the line's start: the left, or the right when drawn right to left.
          style={[text, { flex: rowFlexes[0], fontWeight: rowFontWeights[0] }]}
        >
          {label}
        </Text>
        <Text
          {...CAPPED_TEXT}
          aria-hidden={header}
          style={[text, styles.center, { flex: rowFlexes[1], fontWeight: rowFontWeights[1] }]}
        >
          {time}
        </Text>
        {showJamaah ? (
          <Text
            {...CAPPED_TEXT}
            aria-hidden={header}
            style={[text, styles.center, { flex: rowFlexes[2], fontWeight: rowFontWeights[2] }]}
          >
            {isFriday ? FRIDAY_MARK : ''}
            {jamaah}
          </Text>
        ) : null}
      </View>
      {isSearch ? (
        <View style={[styles.cell, { flex: rowFlexes[3] }]} role={header ? 'cell' : undefined}>
          {header ? <ZELNotificationSwitcher id={key} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { borderBottomWidth: 1, paddingVertical: 4 },
  dataRow: { borderBottomWidth: 1, paddingVertical: 6 },
  // The name's indent is the text cells' own, so the columns share the row's width as
  // when each cell was the row's child.
  indent: { paddingStart: 8 },
  center: { textAlign: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
});
