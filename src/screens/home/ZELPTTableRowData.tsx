/*
 * Draws one prayer's row of a day table by handing its key, label and times to ZELPTTableRow with
 * a fixed font size, weights and column shares; it holds no state and passes the flags through
 * unchanged.
 */
import { ROW_FLEXES, type RowData } from './tableData';
import { ZELPTTableRow } from './ZELPTTableRow';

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
      rowFlexes={ROW_FLEXES}
      rowFontWeights={['bold', 'normal', 'normal']}
      isFriday={isFriday}
      highlighted={highlighted}
      isSearch={isSearch}
      isToday={isToday}
    />
  );
}
