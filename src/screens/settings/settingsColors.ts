import { DARK_2_BG, DARK_BG, LIGHT_3_BG } from '../../app/constants';
import { isDark, themeColors } from '../../app/theme';

export type PanelColors = {
  readonly background: string;
  readonly text: string;
  readonly separator: string;
};

export type SettingsColors = {
  readonly screen: string;
  readonly headerText: string;
  readonly row: PanelColors;
  readonly menu: PanelColors;
};

const ROW_SEPARATOR_LIGHT = '#efefef';

/**
 * The screen's colours in a theme. Separators are light lines on the light theme; on the
 * dark one the same light lines would glare, so rows are parted by the screen's own grey
 * and menu lines by the main dark background.
 */
export function settingsColors(lightMode: string | undefined): SettingsColors {
  const colors = themeColors(lightMode);
  const dark = isDark(lightMode);
  return {
    screen: colors.settingsBg,
    headerText: colors.text,
    row: {
      background: colors.mainBg,
      text: colors.text,
      separator: dark ? DARK_2_BG : ROW_SEPARATOR_LIGHT,
    },
    menu: {
      background: colors.secondBg,
      text: colors.text,
      separator: dark ? DARK_BG : LIGHT_3_BG,
    },
  };
}
