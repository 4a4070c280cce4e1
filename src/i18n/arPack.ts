/*
 * Pairs the Arabic texts with dayjs's Arabic locale for installing together.
 */
import arabic from 'dayjs/locale/ar';

import { AR } from './ar';
import type { LanguagePack } from './pack';

export const AR_PACK: LanguagePack = { catalogue: AR, dates: arabic };
