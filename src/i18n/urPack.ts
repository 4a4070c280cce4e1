/*
 * Pairs the UR catalogue with dayjs's Urdu locale as one language pack.
 */
import urdu from 'dayjs/locale/ur';

import type { LanguagePack } from './pack';
import { UR } from './ur';

export const UR_PACK: LanguagePack = { catalogue: UR, dates: urdu };
