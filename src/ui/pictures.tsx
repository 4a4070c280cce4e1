// Every picture of the app, bound to its file and its size. Screens name these views and
// never a file, so a picture can be redrawn or resized in one place.
//
// A dark theme shows the white variants, whose names end in W or White.
import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import type { Themed } from './theme';
import { useWindowWidth } from './useWindowWidth';

export type PictureProps = { readonly style?: StyleProp<ImageStyle> };
export type TabIconProps = { readonly focused: boolean };
export type StyledTabIconProps = TabIconProps & PictureProps;

/** A picture in its light form and its dark (white) form. */
export type ThemedPicture = Themed<(props: PictureProps) => ReactElement>;

type Size = { readonly width: number; readonly height: number };

// Pictures are decoration: where one can be tapped, the screen's wrapper carries the label.
// Inverting colours for accessibility would turn the artwork into a negative.
const DECORATIVE = {
  accessible: false,
  'aria-hidden': true,
  accessibilityIgnoresInvertColors: true,
} as const;

const TAB_ICON: ImageStyle = { width: 30, height: 30 };
const FOCUSED = { opacity: 1 } as const;
const UNFOCUSED = { opacity: 0.3 } as const;

type PictureView<P> = ((props: P) => ReactElement) & { displayName: string };

function named<P extends object>(name: string, view: (props: P) => ReactElement): PictureView<P> {
  return Object.assign(view, { displayName: name });
}

/** The caller's style is the whole style: the picture has no size of its own. */
function callerSized(name: string, source: ImageSourcePropType) {
  return named(name, ({ style }: PictureProps) => (
    <Image {...DECORATIVE} source={source} style={style} />
  ));
}

/** An own size, centred across the layout direction; the caller's members win. */
function sized(name: string, source: ImageSourcePropType, size: Size) {
  const own: ImageStyle = { ...size, alignSelf: 'center' };
  return named(name, ({ style }: PictureProps) => (
    <Image {...DECORATIVE} source={source} style={[own, style]} />
  ));
}

/**
 * As `sized`, but deaf to the caller: the notification states must look alike in every
 * row, whatever a screen passes. It still accepts `style`, so a screen can pick any of
 * the bells into one variable and draw it the same way.
 */
function fixed(name: string, source: ImageSourcePropType, size: Size) {
  const own: ImageStyle = { ...size, alignSelf: 'center' };
  return named(name, (_props: PictureProps) => (
    <Image {...DECORATIVE} source={source} style={own} />
  ));
}

/** The selected tab is told apart by its icon alone, so the others fade. */
function tabIcon(name: string, source: ImageSourcePropType) {
  return named(name, ({ focused }: TabIconProps) => (
    <Image {...DECORATIVE} source={source} style={[TAB_ICON, focused ? FOCUSED : UNFOCUSED]} />
  ));
}

/** A tab icon that also serves elsewhere at another size, hence the caller's style. */
function styledTabIcon(name: string, source: ImageSourcePropType) {
  return named(name, ({ focused, style }: StyledTabIconProps) => (
    <Image
      {...DECORATIVE}
      source={source}
      style={[TAB_ICON, focused ? FOCUSED : UNFOCUSED, style]}
    />
  ));
}

/** The date button: a calendar with a small arrow that says a menu opens below. */
function calendarButton(
  name: string,
  calendar: ImageSourcePropType,
  arrow: ImageSourcePropType,
  highlighted: boolean,
) {
  const rowStyle = highlighted ? styles.calendarRow : styles.calendarRowSpaced;
  const calendarStyle = highlighted ? styles.calendarHighlighted : styles.calendar;
  return named(name, () => (
    <View style={rowStyle}>
      <Image {...DECORATIVE} source={calendar} style={calendarStyle} />
      <Image {...DECORATIVE} source={arrow} style={styles.arrow} />
    </View>
  ));
}

const styles = StyleSheet.create({
  calendarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendarRowSpaced: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  calendar: { width: 24, height: 24 },
  calendarHighlighted: { width: 28, height: 28 },
  arrow: { width: 12, height: 12, marginStart: 2 },
});

const BG_HEIGHT = 200;
const HOME_BG: ImageSourcePropType = require('../../assets/images/home-bg.jpg');

/** The Home banner's backdrop; it follows the window, so it stays full width when turned. */
/** `height` lets the band grow under a banner that large text has made taller. */
export function ZELBg({ height = BG_HEIGHT }: { readonly height?: number }) {
  const width = useWindowWidth();
  return (
    <Image
      {...DECORATIVE}
      source={HOME_BG}
      resizeMode="cover"
      style={{ width, height: Math.max(BG_HEIGHT, height) }}
      testID="home-picture"
    />
  );
}
ZELBg.displayName = 'ZELBg';

const BELL: Size = { width: 24, height: 24 };
const SWITCH: Size = { width: 31, height: 17 };
const SECTION: Size = { width: 16, height: 16 };
const LINE: Size = { width: 16, height: 16 };
const CARD: Size = { width: 300, height: 450 };

export const ZELLogo = callerSized('ZELLogo', require('../../assets/images/logo-512.png'));
export const ZELLogoWhite = callerSized(
  'ZELLogoWhite',
  require('../../assets/images/logo-white-512.png'),
);
export const ZELHiResLogo = callerSized(
  'ZELHiResLogo',
  require('../../assets/images/zel-hi-res-logo-no-bg-512.png'),
);
export const ZELHiResLogoW = callerSized(
  'ZELHiResLogoW',
  require('../../assets/images/zel-hi-res-logo-no-bg-w-512.png'),
);

export const ZELPrayer = tabIcon('ZELPrayer', require('../../assets/images/man-prayer-472.png'));
export const ZELPrayerW = tabIcon(
  'ZELPrayerW',
  require('../../assets/images/man-prayer-w-472.png'),
);
export const ZELEvents = tabIcon('ZELEvents', require('../../assets/images/events-471.png'));
export const ZELEventsW = tabIcon('ZELEventsW', require('../../assets/images/events-w-471.png'));
export const ZELSettings = tabIcon('ZELSettings', require('../../assets/images/settings-64.png'));
export const ZELSettingsW = tabIcon(
  'ZELSettingsW',
  require('../../assets/images/settings-w-64.png'),
);
export const ZELInfo = styledTabIcon('ZELInfo', require('../../assets/images/info-64.png'));
export const ZELInfoW = styledTabIcon('ZELInfoW', require('../../assets/images/info-w-64.png'));

export const ZELCalDay = calendarButton(
  'ZELCalDay',
  require('../../assets/images/cal-day-50.png'),
  require('../../assets/images/arrow-down-50.png'),
  false,
);
export const ZELCalDayH = calendarButton(
  'ZELCalDayH',
  require('../../assets/images/cal-day-50_H.png'),
  require('../../assets/images/arrow-down-50.png'),
  true,
);
export const ZELCalDayW = calendarButton(
  'ZELCalDayW',
  require('../../assets/images/cal-day-w-50.png'),
  require('../../assets/images/arrow-down-w-50.png'),
  false,
);
export const ZELCalDayHW = calendarButton(
  'ZELCalDayHW',
  require('../../assets/images/cal-day-w-50_H.png'),
  require('../../assets/images/arrow-down-w-50.png'),
  true,
);

export const ZELNotOff = fixed('ZELNotOff', require('../../assets/images/not-off.png'), BELL);
export const ZELNotOffW = fixed('ZELNotOffW', require('../../assets/images/not-off-w.png'), BELL);
export const ZELNotOn = sized('ZELNotOn', require('../../assets/images/not-on.png'), BELL);
export const ZELNotOnW = sized('ZELNotOnW', require('../../assets/images/not-on-w.png'), BELL);
export const ZELNotBothOn = fixed(
  'ZELNotBothOn',
  require('../../assets/images/not-both-on.png'),
  BELL,
);
export const ZELNotBothOnW = fixed(
  'ZELNotBothOnW',
  require('../../assets/images/not-both-on-w.png'),
  BELL,
);

export const ZELSwitchOn = sized(
  'ZELSwitchOn',
  require('../../assets/images/switch-2-on.png'),
  SWITCH,
);
export const ZELSwitchOnW = sized(
  'ZELSwitchOnW',
  require('../../assets/images/switch-2-on-w.png'),
  SWITCH,
);
export const ZELSwitchOff = sized(
  'ZELSwitchOff',
  require('../../assets/images/switch-2-off.png'),
  SWITCH,
);
export const ZELSwitchOffW = sized(
  'ZELSwitchOffW',
  require('../../assets/images/switch-2-off-w.png'),
  SWITCH,
);

export const ZELGeneral = sized(
  'ZELGeneral',
  require('../../assets/images/general-64.png'),
  SECTION,
);
export const ZELGeneralW = sized(
  'ZELGeneralW',
  require('../../assets/images/general-w-64.png'),
  SECTION,
);
export const ZELContactUs = sized(
  'ZELContactUs',
  require('../../assets/images/contact-us-64.png'),
  SECTION,
);
export const ZELContactUsW = sized(
  'ZELContactUsW',
  require('../../assets/images/contact-us-w-64.png'),
  SECTION,
);
export const ZELCheckMark = sized(
  'ZELCheckMark',
  require('../../assets/images/check-mark-64.png'),
  LINE,
);
export const ZELCheckMarkW = sized(
  'ZELCheckMarkW',
  require('../../assets/images/check-mark-w-64.png'),
  LINE,
);
export const ZELMapMarker = sized(
  'ZELMapMarker',
  require('../../assets/images/map-marker-64.png'),
  LINE,
);
export const ZELMapMarkerW = sized(
  'ZELMapMarkerW',
  require('../../assets/images/map-marker-w-64.png'),
  LINE,
);
export const ZELClock = sized('ZELClock', require('../../assets/images/clock-64.png'), LINE);
export const ZELClockW = sized('ZELClockW', require('../../assets/images/clock-w-64.png'), LINE);
export const ZELWebsite = sized('ZELWebsite', require('../../assets/images/website-64.png'), LINE);
export const ZELWebsiteW = sized(
  'ZELWebsiteW',
  require('../../assets/images/website-w-64.png'),
  LINE,
);
export const ZELPhone = sized('ZELPhone', require('../../assets/images/phone-64.png'), LINE);
export const ZELPhoneW = sized('ZELPhoneW', require('../../assets/images/phone-w-64.png'), LINE);
export const ZELFacebook = sized(
  'ZELFacebook',
  require('../../assets/images/facebook-64.png'),
  LINE,
);
export const ZELFacebookW = sized(
  'ZELFacebookW',
  require('../../assets/images/facebook-w-64.png'),
  LINE,
);
export const ZELYoutube = sized('ZELYoutube', require('../../assets/images/youtube-64.png'), LINE);
export const ZELYoutubeW = sized(
  'ZELYoutubeW',
  require('../../assets/images/youtube-w-64.png'),
  LINE,
);
// The misspelt names are the ones the screens were written against; keep them.
export const ZELWhatsaspp = sized(
  'ZELWhatsaspp',
  require('../../assets/images/whatsapp-64.png'),
  LINE,
);
export const ZELWhatsasppW = sized(
  'ZELWhatsasppW',
  require('../../assets/images/whatsapp-w-64.png'),
  LINE,
);

export const ZELMain = sized('ZELMain', require('../../assets/images/mosque.jpg'), CARD);
export const ZELMapPng = sized('ZELMapPng', require('../../assets/images/map.png'), CARD);
