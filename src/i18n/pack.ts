import type { Catalogue } from './types';

/**
 * What a language other than English needs before anything is drawn in it: its texts, and
 * dayjs's names of its weekdays and months.
 */
export type LanguagePack = {
  readonly catalogue: Catalogue;
  readonly dates: ILocale;
};
