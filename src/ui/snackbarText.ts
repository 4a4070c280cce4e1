/*
 * Looks up the offline text at each call, not at import.
 */
import { t } from '../i18n';

export const OFFLINE_TEXT = (): string => t('common.offline');
