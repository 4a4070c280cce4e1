import {
  ZELClock,
  ZELClockW,
  ZELContactUs,
  ZELContactUsW,
  ZELGeneral,
  ZELGeneralW,
  ZELNotOn,
  ZELNotOnW,
  type ThemedPicture,
} from '../../ui/pictures';
import type { SectionIcon } from './settingsData';

/** The picture of each section header, in its light and its dark (white) form. */
export const SECTION_ICONS: Readonly<Record<SectionIcon, ThemedPicture>> = {
  notification: { light: ZELNotOn, dark: ZELNotOnW },
  general: { light: ZELGeneral, dark: ZELGeneralW },
  contact: { light: ZELContactUs, dark: ZELContactUsW },
  alerts: { light: ZELClock, dark: ZELClockW },
};
