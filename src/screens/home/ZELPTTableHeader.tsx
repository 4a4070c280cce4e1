import { ROW_FLEXES } from './tableData';
import { ZELPTTableRow } from './ZELPTTableRow';
import { t } from '../../i18n';

type HeaderProps = { readonly isToday: boolean; readonly isSearch: boolean };

export function ZELPTTableHeader({ isToday, isSearch }: HeaderProps) {
  return (
    <ZELPTTableRow
      header={false}
      rowFontSize={18}
      rowValues={['', ' ', t('settings.time'), t('settings.jamaah')]}
      rowFlexes={ROW_FLEXES}
      rowFontWeights={['normal', 'bold', 'bold']}
      isFriday={false}
      highlighted={false}
      isSearch={isSearch}
      isToday={isToday}
    />
  );
}
