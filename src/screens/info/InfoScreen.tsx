/*
 * Draws one scrolling page of two cards with a footer below them. Each card has a picture that
 * links out, the first above the introduction and the second above the contact lines. Texts, links
 * and measures come from the config and `infoData`, while the theme's palette and the window's
 * width are read on each render and laid over the fixed styles. The screen keeps no state of its
 * own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ABOUT_TEXT, MOSQUE_MAP_URL, MOSQUE_WEBSITE_URL } from '../../config';
import { ZELMain, ZELMapPng } from '../../ui/pictures';
import { useWindowWidth } from '../../ui/useWindowWidth';
import { useZelBackHandler } from '../../ui/useZelBackHandler';
import { useZelTheme } from '../../ui/useZelTheme';
import {
  CARD_MARGIN,
  CONTACT_LINES,
  currentYear,
  footerText,
  MOSQUE_NAME,
  PICTURE_HEIGHT,
  pictureWidth,
} from './infoData';
import { ZELCardView } from './ZELCardView';
import { ZELContactLine } from './ZELContactLine';
import { ZELPictureLink } from './ZELPictureLink';
import { t } from '../../i18n';

/**
 * Called as a plain function, not mounted as a component, so it uses no hooks and takes its colour
 * from the caller.
 */
function renderHeader(title: string, color: string) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color }]}>
      {title}
    </Text>
  );
}

/**
 * The line's `type` is the React key, so no two entries of `CONTACT_LINES` may share one.
 */
function renderedContactInfo() {
  return CONTACT_LINES.map((line) => <ZELContactLine key={line.type} line={line} />);
}

/** The Info tab: the mosque's picture and introduction, then how to reach it. */
export function InfoScreen() {
  useZelBackHandler();
  const colors = useZelTheme().palette;
  // Worked out from the current window width, so the pictures are sized anew when the window
  // changes.
  const width = pictureWidth(useWindowWidth());
  // Both cards share these two arrays. The header area and the picture in it get the same width
  // and rounded top, so a change to one needs the same change to the other.
  const headerArea = [styles.roundedTop, { width }];
  const picture = [styles.roundedTop, { width, height: PICTURE_HEIGHT }];

  // The top edge is left out of the safe area, so this screen adds no inset there.
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.secondBg }]}
    >
      <ScrollView testID="info-scroll">
        {renderHeader(t('info.about'), colors.text)}
        <ZELCardView
          cardStyle={styles.card}
          cardHeaderStyle={headerArea}
          header={
            <ZELPictureLink
              label={t('info.mosque')}
              hint={t('info.websiteHint')}
              url={MOSQUE_WEBSITE_URL}
            >
              <ZELMain style={picture} />
            </ZELPictureLink>
          }
          contentStyle={styles.aboutContent}
          content={
            <Text style={[styles.about, { color: colors.text }]}>
              <Text style={styles.bold}>{MOSQUE_NAME}</Text>
              {ABOUT_TEXT}
            </Text>
          }
        />
        <View style={[styles.divider, { backgroundColor: colors.info.divider }]} />
        {renderHeader(t('info.contact'), colors.text)}
        <ZELCardView
          cardStyle={styles.card}
          cardHeaderStyle={headerArea}
          header={
            <ZELPictureLink label={t('info.map')} hint={t('info.mapHint')} url={MOSQUE_MAP_URL}>
              <ZELMapPng style={picture} />
            </ZELPictureLink>
          }
          contentStyle={styles.contactContent}
          content={renderedContactInfo()}
        />
        <View style={[styles.divider, { backgroundColor: colors.info.divider }]} />
        <Text style={[styles.footer, { color: colors.info.footer }]}>
          {footerText(currentYear())}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only values that hold for both themes and any window width belong here; colours and picture
 * sizes are added during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Aligned to the start of the line: the left, or the right when drawn right to left.
  title: { marginTop: 20, marginStart: 25, fontSize: 24, fontWeight: 'bold' },
  card: { marginHorizontal: CARD_MARGIN },
  roundedTop: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  aboutContent: { paddingTop: 8 },
  about: { textAlign: 'center', fontSize: 16, lineHeight: 24 },
  bold: { fontWeight: 'bold' },
  contactContent: { alignSelf: 'stretch', alignItems: 'flex-start' },
  divider: { height: 1, marginHorizontal: 20 },
  footer: { marginVertical: 15, textAlign: 'center', fontSize: 13 },
});
