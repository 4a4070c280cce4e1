import type { ReactElement } from 'react';

import {
  ZELContactUs,
  ZELContactUsW,
  ZELGeneral,
  ZELGeneralW,
  ZELNotOn,
  ZELNotOnW,
  type PictureProps,
} from '../../app/pictures';
import type { SectionIcon } from './settingsData';

type Picture = (props: PictureProps) => ReactElement;

/** The picture of each section header, in its light and its dark (white) form. */
export const SECTION_ICONS: Readonly<
  Record<SectionIcon, { readonly light: Picture; readonly dark: Picture }>
> = {
  notification: { light: ZELNotOn, dark: ZELNotOnW },
  general: { light: ZELGeneral, dark: ZELGeneralW },
  contact: { light: ZELContactUs, dark: ZELContactUsW },
};
