/*
 * Pins the Settings colours of the theme palette for the light, the absent and the dark mode. An
 * absent mode must give the same colours as "l".
 */
import { zelTheme } from '../../app/theme';

describe('Settings colours', () => {
  it.each([
    ['l', '#f1f1f1', '#222', ['#fff', '#222', '#efefef'], ['#fafafa', '#222', '#f1f1f1']],
    [undefined, '#f1f1f1', '#222', ['#fff', '#222', '#efefef'], ['#fafafa', '#222', '#f1f1f1']],
    ['d', '#434343', '#fff', ['#222', '#fff', '#434343'], ['#434343', '#fff', '#222']],
  ])('for theme %s: screen %s, header %s, rows %j, menu %j', (mode, screen, header, row, menu) => {
    const { thirdBg, text, settingsRow, settingsMenu } = zelTheme(mode).palette;
    expect([thirdBg, text]).toEqual([screen, header]);
    // Each expected triple is in the order background, text, separator, so these lists must keep
    // that order.
    expect([settingsRow.background, settingsRow.text, settingsRow.separator]).toEqual(row);
    expect([settingsMenu.background, settingsMenu.text, settingsMenu.separator]).toEqual(menu);
  });
});
