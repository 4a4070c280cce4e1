/*
 * Draws the prayer times table as rows of up to four flex cells: label, time, jamaah time and
 * notification switcher. The header and data components are thin wrappers that fix the font size,
 * weights and column shares, then hand over to one shared row, which reads the settings and theme
 * from the app context. Header and data rows line up only while both get the same shares and the
 * same isSearch.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { JAMAAH_TITLE, PRAYER_TIMES_TITLE, PRIMARY_COLOR } from '../../app/constants';
import { isDark, themeColors } from '../../app/theme';
import { useAppContext } from '../../state/AppContext';
import { readSettings } from '../../state/records';
import type { RowData } from './tableData';
import { ZELNotificationSwitcher } from './ZELNotificationSwitcher';

type Weight = TextStyle['fontWeight'];

type RowProps = {
  /** Set on data rows: the fourth cell then holds the row's notification switcher. */
  readonly header: boolean;
  readonly rowFontSize: number;
  readonly rowValues: RowData;
  readonly rowFlexes: readonly [number, number, number, number];
  /**
   * Three weights for four flexes: the last cell holds a switcher, not text.
   */
  readonly rowFontWeights: readonly [Weight, Weight, Weight];
  readonly isFriday: boolean;
  readonly highlighted: boolean;
  /**
   * True adds the fourth cell, which the header row keeps empty so its columns match the data
   * rows.
   */
  readonly isSearch: boolean;
  readonly isToday: boolean;
};

/**
 * Shares, not widths. With all four cells they add up to 10, so the text columns take about 30%
 * each and the switcher 10%; with the jamaah column hidden the split is 3/7, 3/7 and 1/7.
 */
const FLEXES = [3, 3, 3, 1] as const;

export function ZELPTTableRow(props: RowProps) {
  const { header, rowFontSize, rowValues, rowFlexes, rowFontWeights } = props;
  const { isFriday, highlighted, isSearch, isToday } = props;
  const { lightMode, settingState } = useAppContext();
  const showJamaah = readSettings(settingState).jamaah_time === 'on';
  const dark = isDark(lightMode);
  // Later entries add to earlier ones: the shadow is for a highlighted row in the light theme
  // only, and italics mark a day other than today.
  const text: TextStyle[] = [
    { fontSize: rowFontSize, color: highlighted ? PRIMARY_COLOR : themeColors(lightMode).text },
    ...(highlighted && !dark ? [styles.shadow] : []),
    ...(isToday ? [] : [styles.italic]),
  ];
  // The order is fixed by position; the key is not drawn but tells the switcher which prayer it
  // sets.
  const [key, label, time, jamaah] = rowValues;
  // The spoken label leaves out the jamaah part when that column is off or its time is empty.
  return (
    <View
      style={[styles.row, header ? styles.dataRow : styles.headerRow]}
      accessibilityLabel={
        header ? `${label} ${time}${showJamaah && jamaah ? `, jamaah ${jamaah}` : ''}` : undefined
      }
    >
      <Text style={[text, styles.label, { flex: rowFlexes[0], fontWeight: rowFontWeights[0] }]}>
        {label}
      </Text>
      <Text style={[text, styles.center, { flex: rowFlexes[1], fontWeight: rowFontWeights[1] }]}>
        {time}
      </Text>
      {showJamaah ? (
        <Text style={[text, styles.center, { flex: rowFlexes[2], fontWeight: rowFontWeights[2] }]}>
          {isFriday ? '*' : ''}
          {jamaah}
        </Text>
      ) : null}
      {isSearch ? (
        <View style={[styles.cell, { flex: rowFlexes[3] }]}>
          {header ? <ZELNotificationSwitcher id={key} /> : null}
        </View>
      ) : null}
    </View>
  );
}

export function ZELPTTableHeader({ isToday, isSearch }: { isToday: boolean; isSearch: boolean }) {
  return (
    <ZELPTTableRow
      header={false}
      rowFontSize={18}
      rowValues={['', ' ', PRAYER_TIMES_TITLE, JAMAAH_TITLE]}
      rowFlexes={FLEXES}
      rowFontWeights={['normal', 'bold', 'bold']}
      isFriday={false}
      highlighted={false}
      isSearch={isSearch}
      isToday={isToday}
    />
  );
}

type RowDataProps = {
  readonly rowData: RowData;
  readonly isToday: boolean;
  readonly isSearch: boolean;
  readonly highlighted: boolean;
  readonly isFriday: boolean;
};

export function ZELPTTableRowData({
  rowData,
  isToday,
  isSearch,
  highlighted,
  isFriday,
}: RowDataProps) {
  return (
    <ZELPTTableRow
      header
      rowFontSize={16}
      rowValues={rowData}
      rowFlexes={FLEXES}
      rowFontWeights={['bold', 'normal', 'normal']}
      isFriday={isFriday}
      highlighted={highlighted}
      isSearch={isSearch}
      isToday={isToday}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { borderBottomWidth: 1, borderBottomColor: '#a8a8a8', paddingVertical: 4 },
  dataRow: { borderBottomWidth: 1, borderBottomColor: '#efefef', paddingVertical: 6 },
  label: { textAlign: 'left', paddingLeft: 8 },
  center: { textAlign: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
  shadow: {
    textShadowColor: '#a1a1a1',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
});
