/*
 * Turns the theme value into a set of colours by choosing between two fixed palettes.
 */
import {
  DARK_2_BG,
  DARK_BG,
  DARK_TEXT,
  LIGHT_2_BG,
  LIGHT_3_BG,
  LIGHT_BG,
  LIGHT_TEXT,
  PRIMARY_COLOR,
} from './constants';

/** The theme value is "d" for dark; anything else, absent included, is light. */
export function isDark(lightMode: string | undefined): boolean {
  return lightMode === 'd';
}

export type ThemeColors = {
  readonly text: string;
  readonly mainBg: string;
  readonly secondBg: string;
  readonly settingsBg: string;
  readonly panelBg: string;
  readonly accent: string;
};

/**
 * The text constants cross over: the dark palette takes LIGHT_TEXT and the light one DARK_TEXT,
 * while the background names match their own palette.
 */
const DARK: ThemeColors = {
  text: LIGHT_TEXT,
  mainBg: DARK_BG,
  secondBg: DARK_2_BG,
  settingsBg: DARK_2_BG,
  panelBg: DARK_2_BG,
  accent: LIGHT_TEXT,
};

const LIGHT: ThemeColors = {
  text: DARK_TEXT,
  mainBg: LIGHT_BG,
  secondBg: LIGHT_2_BG,
  settingsBg: LIGHT_3_BG,
  panelBg: LIGHT_BG,
  accent: PRIMARY_COLOR,
};

/**
 * Hands out one of two module-level objects, so the same theme gives the same reference on each
 * call.
 */
export function themeColors(lightMode: string | undefined): ThemeColors {
  return isDark(lightMode) ? DARK : LIGHT;
}
