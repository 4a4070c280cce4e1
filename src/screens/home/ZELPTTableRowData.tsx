import { memo } from 'react';

import type { ClockChoice } from '../../data/dates';
import { ROW_FLEXES, type RowData } from './tableData';
import { ZELPTTableRow } from './ZELPTTableRow';

type RowDataProps = {
  readonly rowData: RowData;
  readonly isToday: boolean;
  readonly isSearch: boolean;
  readonly highlighted: boolean;
  readonly isFriday: boolean;
  readonly showJamaah: boolean;
  readonly clock: ClockChoice;
};

/**
 * For the name, time and jamaah cells, in that order; the fourth cell holds no text.
 */
const FONT_WEIGHTS = ['bold', 'normal', 'normal'] as const;

/** A data row, drawn again only when what it shows changes. */
export const ZELPTTableRowData = memo(function ZELPTTableRowData({
  rowData,
  isToday,
  isSearch,
  highlighted,
  isFriday,
  showJamaah,
  clock,
}: RowDataProps) {
  // `header` is set here, on the data rows: it gives the row its spoken phrase, its cell roles
  // and, where `isSearch` is true, the notification switcher for the key in `rowData`.
  return (
    <ZELPTTableRow
      header
      rowFontSize={16}
      rowValues={rowData}
      rowFlexes={ROW_FLEXES}
      rowFontWeights={FONT_WEIGHTS}
      isFriday={isFriday}
      highlighted={highlighted}
      isSearch={isSearch}
      isToday={isToday}
      showJamaah={showJamaah}
      clock={clock}
    />
  );
});
