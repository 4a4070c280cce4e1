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
  type ThemedPicture,
} from '../../ui/pictures';
import type { ContactIcon } from './infoData';

/** The icon of each contact line, in its light and its dark (white) form. */
export const CONTACT_ICONS: Readonly<Record<ContactIcon, ThemedPicture>> = {
  website: { light: ZELWebsite, dark: ZELWebsiteW },
  mapMarker: { light: ZELMapMarker, dark: ZELMapMarkerW },
  phone: { light: ZELPhone, dark: ZELPhoneW },
  facebook: { light: ZELFacebook, dark: ZELFacebookW },
  youtube: { light: ZELYoutube, dark: ZELYoutubeW },
  whatsapp: { light: ZELWhatsaspp, dark: ZELWhatsasppW },
};
