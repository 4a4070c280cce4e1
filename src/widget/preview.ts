import { NEXT_PRAYER_CAPTION } from './model';
import { WIDGET_COLORS } from './palette';
import { t } from '../i18n';

/**
 * What the Android widget picker shows before the widget is placed (the provider's preview
 * layout and picture, under assets/widget/): the small widget's lines in the light look,
 * as the app draws them at 16:00 on a day whose Asr is at 17:05 with its jamaah 10 minutes on.
 */
export const PREVIEW_LINES: readonly { readonly text: string; readonly color: string }[] = [
  { text: 'Asr', color: WIDGET_COLORS.light.highlight },
  { text: '17:05', color: WIDGET_COLORS.light.text },
  { text: NEXT_PRAYER_CAPTION, color: WIDGET_COLORS.light.text },
  { text: `${t('settings.jamaah')} 17:15`, color: WIDGET_COLORS.light.text },
  { text: '12 Dhu al-Hijjah, 1445', color: WIDGET_COLORS.light.muted },
];
