import { Platform, useWindowDimensions, type TextProps } from 'react-native';

const WEB_BASE_FONT_PX = 16;

/**
 * The user's text size as a factor of the normal one. A phone reports it; on the web it
 * is the browser's own font size (its setting changes the root font size), which the
 * texts follow as well (react-native-web is patched for it, up to each text's cap).
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS !== 'web' || typeof document === 'undefined') return fontScale;
  return webFontScale();
}

let webScale: number | undefined;

/**
 * Read once and kept until the window is resized (which also redraws every reader, through
 * useWindowDimensions): reading a computed style while the styles of a render are still
 * going in makes the browser work them out there and then, and every row of the table asks.
 */
function webFontScale(): number {
  if (webScale === undefined) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    webScale = Number.isFinite(root) && root > 0 ? root / WEB_BASE_FONT_PX : 1;
    window.addEventListener('resize', () => (webScale = undefined), { once: true });
  }
  return webScale;
}

/** From this text size on, a few fixed layouts give their texts more room. */
export const LARGE_TEXT = 1.3;

/** Texts in a frame that cannot grow with them stop growing here, never below 1.5. */
export const FONT_CAP = 1.5;

/** Props that cap a text's growth at FONT_CAP, on a phone and on the web alike. */
export const CAPPED_TEXT: TextProps = { maxFontSizeMultiplier: FONT_CAP };
