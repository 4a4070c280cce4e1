/*
 * Draws the column titles through the same row component as the data. `header` is false because
 * that flag marks data rows: without it the row has no switcher and is hidden from screen readers.
 * Sharing `ROW_FLEXES` keeps each title above its column.
 */
import { memo } from 'react';

import type { ClockChoice } from '../../data/dates';
import { ROW_FLEXES } from './tableData';
import { ZELPTTableRow } from './ZELPTTableRow';
import { t } from '../../i18n';

type HeaderProps = {
  readonly isToday: boolean;
  readonly isSearch: boolean;
  readonly showJamaah: boolean;
  readonly clock: ClockChoice;
};

const FONT_WEIGHTS = ['normal', 'bold', 'bold'] as const;

export const ZELPTTableHeader = memo(function ZELPTTableHeader({
  isToday,
  isSearch,
  showJamaah,
  clock,
}: HeaderProps) {
  return (
    <ZELPTTableRow
      header={false}
      rowFontSize={18}
      rowValues={['', ' ', t('settings.time'), t('settings.jamaah')]}
      rowFlexes={ROW_FLEXES}
      rowFontWeights={FONT_WEIGHTS}
      isFriday={false}
      highlighted={false}
      isSearch={isSearch}
      isToday={isToday}
      showJamaah={showJamaah}
      clock={clock}
    />
  );
});
