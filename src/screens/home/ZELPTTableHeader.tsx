/*
 * Draws the table's title row through the same row component and column shares as the data rows.
 */
import { JAMAAH_TITLE, PRAYER_TIMES_TITLE } from '../../constants';
import { ROW_FLEXES } from './tableData';
import { ZELPTTableRow } from './ZELPTTableRow';

type HeaderProps = { readonly isToday: boolean; readonly isSearch: boolean };

export function ZELPTTableHeader({ isToday, isSearch }: HeaderProps) {
  // The label is a single space, so the titles stand over the time and jamaah columns.
  return (
    <ZELPTTableRow
      header={false}
      rowFontSize={18}
      rowValues={['', ' ', PRAYER_TIMES_TITLE, JAMAAH_TITLE]}
      rowFlexes={ROW_FLEXES}
      rowFontWeights={['normal', 'bold', 'bold']}
      isFriday={false}
      highlighted={false}
      isSearch={isSearch}
      isToday={isToday}
    />
  );
}
