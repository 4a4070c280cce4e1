import type { ReactElement } from 'react';

import {
  ZELFacebook,
  ZELFacebookW,
  ZELMapMarker,
  ZELMapMarkerW,
  ZELPhone,
  ZELPhoneW,
  ZELWebsite,
  ZELWebsiteW,
  ZELWhatsaspp,
  ZELWhatsasppW,
  ZELYoutube,
  ZELYoutubeW,
  type PictureProps,
} from '../../app/pictures';
import type { ContactIcon } from './infoData';

type Picture = (props: PictureProps) => ReactElement;

/** The icon of each contact line, in its light and its dark (white) form. */
export const CONTACT_ICONS: Readonly<
  Record<ContactIcon, { readonly light: Picture; readonly dark: Picture }>
> = {
  website: { light: ZELWebsite, dark: ZELWebsiteW },
  mapMarker: { light: ZELMapMarker, dark: ZELMapMarkerW },
  phone: { light: ZELPhone, dark: ZELPhoneW },
  facebook: { light: ZELFacebook, dark: ZELFacebookW },
  youtube: { light: ZELYoutube, dark: ZELYoutubeW },
  whatsapp: { light: ZELWhatsaspp, dark: ZELWhatsasppW },
};
