import { settingsColors } from './settingsColors';

describe('settingsColors', () => {
  it.each([
    ['l', '#f1f1f1', '#222', ['#fff', '#222', '#efefef'], ['#fafafa', '#222', '#f1f1f1']],
    [undefined, '#f1f1f1', '#222', ['#fff', '#222', '#efefef'], ['#fafafa', '#222', '#f1f1f1']],
    ['d', '#434343', '#fff', ['#222', '#fff', '#434343'], ['#434343', '#fff', '#222']],
  ])('for theme %s: screen %s, header %s, rows %j, menu %j', (mode, screen, header, row, menu) => {
    const colors = settingsColors(mode);
    expect([colors.screen, colors.headerText]).toEqual([screen, header]);
    expect([colors.row.background, colors.row.text, colors.row.separator]).toEqual(row);
    expect([colors.menu.background, colors.menu.text, colors.menu.separator]).toEqual(menu);
  });
});
