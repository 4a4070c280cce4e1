/*
 * Checks the picture views against tables of names, files and sizes. Each view is rendered, its
 * images are collected from the JSON tree, and their file names and flattened styles are compared
 * with the table's row. The same tables feed the checks on the module's exports and on the asset
 * folder, so a new view needs a row here before the suite passes.
 */
import { act, render } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, StyleSheet, type ImageStyle } from 'react-native';
import type { JsonElement } from 'test-renderer';

import * as pictures from './pictures';

/**
 * One image as rendered: the bare file name of its source and its style merged into a single
 * object.
 */
type Drawn = { readonly file: string; readonly style: ImageStyle };

/**
 * Collects images depth first, a node before its children, so the result follows drawing order;
 * text and empty trees give none.
 */
function images(node: JsonElement | string | null): JsonElement[] {
  if (node === null || typeof node === 'string') return [];
  const own = node.type === 'Image' ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap(images)];
}

/**
 * Under Jest, React Native's asset transform turns a required image into an object with a
 * `testUri` path. Only the part after the last slash is kept, so a path ending in `images/map.png`
 * gives `map.png`; a source without a `testUri` gives an empty name, which matches no row.
 */
function fileOf(source: unknown): string {
  const uri = (source as { readonly testUri?: string }).testUri ?? '';
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Gives back the root as well as the images, since the accessibility props and the calendar
 * buttons' row layout are read from the outermost element.
 */
async function draw(element: ReactElement): Promise<{ root: JsonElement; drawn: Drawn[] }> {
  const { toJSON } = await render(element);
  const root = toJSON() as JsonElement;
  const drawn = images(root).map((node) => ({
    file: fileOf(node.props.source),
    style: StyleSheet.flatten(node.props.style as ImageStyle) ?? {},
  }));
  return { root, drawn };
}

const CENTRED = { alignSelf: 'center' } as const;
/**
 * Looks a view up by its export name, so the tables can hold plain strings; the cast lets each
 * test pass whichever props it needs.
 */
const view = (name: string) =>
  (pictures as Record<string, unknown>)[name] as ComponentType<Record<string, unknown>>;

// Each view and the picture file it draws.
const ONE_PICTURE: readonly [string, string][] = [
  ['ZELLogo', 'logo-512.png'],
  ['ZELLogoWhite', 'logo-white-512.png'],
  ['ZELHiResLogo', 'zel-hi-res-logo-no-bg-512.png'],
  ['ZELHiResLogoW', 'zel-hi-res-logo-no-bg-w-512.png'],
  ['ZELNotOff', 'not-off.png'],
  ['ZELNotOffW', 'not-off-w.png'],
  ['ZELNotOn', 'not-on.png'],
  ['ZELNotOnW', 'not-on-w.png'],
  ['ZELNotBothOn', 'not-both-on.png'],
  ['ZELNotBothOnW', 'not-both-on-w.png'],
  ['ZELSwitchOn', 'switch-2-on.png'],
  ['ZELSwitchOnW', 'switch-2-on-w.png'],
  ['ZELSwitchOff', 'switch-2-off.png'],
  ['ZELSwitchOffW', 'switch-2-off-w.png'],
  ['ZELGeneral', 'general-64.png'],
  ['ZELGeneralW', 'general-w-64.png'],
  ['ZELContactUs', 'contact-us-64.png'],
  ['ZELContactUsW', 'contact-us-w-64.png'],
  ['ZELCheckMark', 'check-mark-64.png'],
  ['ZELCheckMarkW', 'check-mark-w-64.png'],
  ['ZELMapMarker', 'map-marker-64.png'],
  ['ZELMapMarkerW', 'map-marker-w-64.png'],
  ['ZELClock', 'clock-64.png'],
  ['ZELClockW', 'clock-w-64.png'],
  ['ZELWebsite', 'website-64.png'],
  ['ZELWebsiteW', 'website-w-64.png'],
  ['ZELPhone', 'phone-64.png'],
  ['ZELPhoneW', 'phone-w-64.png'],
  ['ZELFacebook', 'facebook-64.png'],
  ['ZELFacebookW', 'facebook-w-64.png'],
  ['ZELYoutube', 'youtube-64.png'],
  ['ZELYoutubeW', 'youtube-w-64.png'],
  ['ZELWhatsaspp', 'whatsapp-64.png'],
  ['ZELWhatsasppW', 'whatsapp-w-64.png'],
  ['ZELMain', 'mosque.jpg'],
  ['ZELMapPng', 'map.png'],
];

/**
 * These take a `focused` prop that sets their opacity, so they are tested apart from the plain
 * pictures.
 */
const TAB_ICONS: readonly [string, string][] = [
  ['ZELPrayer', 'man-prayer-472.png'],
  ['ZELPrayerW', 'man-prayer-w-472.png'],
  ['ZELEvents', 'events-471.png'],
  ['ZELEventsW', 'events-w-471.png'],
  ['ZELSettings', 'settings-64.png'],
  ['ZELSettingsW', 'settings-w-64.png'],
  ['ZELInfo', 'info-64.png'],
  ['ZELInfoW', 'info-w-64.png'],
];

/**
 * View, calendar file, arrow file, side of the calendar picture, margin around the row. Both sizes
 * take up the same room: 24 + 2 + 12 wide plus a margin of 2 on each side is 42, and so is 28 + 2
 * + 12 without a margin.
 */
const CALENDAR_BUTTONS: readonly [string, string, string, number, number | undefined][] = [
  ['ZELCalDay', 'cal-day-50.png', 'arrow-down-50.png', 24, 2],
  ['ZELCalDayW', 'cal-day-w-50.png', 'arrow-down-w-50.png', 24, 2],
  ['ZELCalDayH', 'cal-day-50_H.png', 'arrow-down-50.png', 28, undefined],
  ['ZELCalDayHW', 'cal-day-w-50_H.png', 'arrow-down-w-50.png', 28, undefined],
];

describe('picture views', () => {
  it('export every view under its own display name, and nothing else', () => {
    const names = [
      ...ONE_PICTURE.map(([name]) => name),
      ...TAB_ICONS.map(([name]) => name),
      ...CALENDAR_BUTTONS.map(([name]) => name),
      'ZELBg',
    ];
    // Compares sorted lists, so a missing export, an extra one and a name listed twice in the
    // tables all fail.
    expect(Object.keys(pictures).sort()).toEqual([...names].sort());
    for (const name of names) expect(view(name).displayName).toBe(name);
  });

  it('find every picture they name in the assets', () => {
    const files = [
      ...ONE_PICTURE.map(([, file]) => file),
      ...TAB_ICONS.map(([, file]) => file),
      ...CALENDAR_BUTTONS.flatMap(([, calendar, arrow]) => [calendar, arrow]),
      'home-bg.jpg',
    ];
    // Keeps the names of absent files rather than a yes or no, so a failure prints which pictures
    // are missing.
    const missing = files.filter(
      (file) => !existsSync(join(__dirname, '../../assets/images', file)),
    );
    expect(missing).toEqual([]);
  });

  it.each(ONE_PICTURE)('%s draws %s, decorative', async (name, file) => {
    const View = view(name);
    const { drawn, root } = await draw(<View />);
    expect(drawn.map((d) => d.file)).toEqual([file]);
    // Decorative means hidden from screen readers; the last prop also keeps iOS from inverting the
    // picture's colours.
    expect(root.props).toMatchObject({
      accessible: false,
      'aria-hidden': true,
      accessibilityIgnoresInvertColors: true,
    });
  });

  it.each([
    // The Settings screen's section icon: smaller and paler.
    ['ZELNotOn', { width: 20, height: 20, opacity: 0.5 }, { width: 20, height: 20, opacity: 0.5 }],
    [
      'ZELGeneral',
      { width: 20, height: 20, opacity: 0.5 },
      { width: 20, height: 20, opacity: 0.5 },
    ],
    // The Information cards: a new width and rounded top corners, the height kept.
    [
      'ZELMain',
      { width: 331, borderTopLeftRadius: 5 },
      { width: 331, height: 450, borderTopLeftRadius: 5 },
    ],
    [
      'ZELMapPng',
      { width: 331, borderTopRightRadius: 5 },
      { width: 331, height: 450, borderTopRightRadius: 5 },
    ],
    ['ZELMapMarker', { marginRight: 12 }, { width: 16, height: 16, marginRight: 12 }],
    ['ZELLogo', { width: 23, height: 32 }, { width: 23, height: 32 }],
  ])('%s lays the caller style over its own, member by member', async (name, style, expected) => {
    const View = view(name);
    const { drawn } = await draw(<View style={style} />);
    // The comparison is of the whole style, so members the caller left out must survive:
    // ZELMapMarker given only a margin keeps its 16 by 16. ZELLogo is the one view in this list
    // that does not centre itself.
    expect(drawn[0].style).toEqual({
      ...(name === 'ZELLogo' ? {} : CENTRED),
      ...expected,
    });
  });

  it.each(['ZELNotOff', 'ZELNotOffW', 'ZELNotBothOn', 'ZELNotBothOnW'])(
    '%s keeps 24 by 24 whatever the caller passes',
    async (name) => {
      const View = view(name);
      const { drawn } = await draw(<View style={{ width: 40, height: 40, opacity: 0.5 }} />);
      // The caller's opacity must be gone too: an extra member would fail the exact match.
      expect(drawn[0].style).toEqual({ width: 24, height: 24, ...CENTRED });
    },
  );

  // Two cases for each icon, focused at full opacity and unfocused at 0.3, which makes 16 from the
  // 8 rows.
  it.each(
    TAB_ICONS.flatMap(([name, file]) => [
      [name, file, true, 1] as const,
      [name, file, false, 0.3] as const,
    ]),
  )('%s draws %s at 30 by 30, focused %s: opacity %s', async (name, file, focused, opacity) => {
    const View = view(name);
    const { drawn } = await draw(<View focused={focused} />);
    expect(drawn).toEqual([{ file, style: { width: 30, height: 30, opacity } }]);
  });

  it.each(['ZELInfo', 'ZELInfoW'])('%s takes the agenda style over its tab style', async (name) => {
    const View = view(name);
    // Unfocused on purpose: the view's own opacity would be 0.3, so a result of 1 shows that the
    // caller's style wins, as 16 does over 30.
    const { drawn } = await draw(
      <View focused={false} style={{ width: 16, height: 16, opacity: 1 }} />,
    );
    expect(drawn[0].style).toEqual({ width: 16, height: 16, opacity: 1 });
  });

  it.each(CALENDAR_BUTTONS)(
    '%s: a centred row of %s and then %s, calendar %s square, margin %s',
    async (name, calendar, arrow, size, margin) => {
      const View = view(name);
      // The width of 99 is a probe: it appears in none of the styles expected below, so these
      // buttons must ignore the caller's style.
      const { root, drawn } = await draw(<View style={{ width: 99 }} />);
      expect(StyleSheet.flatten(root.props.style)).toEqual({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        ...(margin === undefined ? {} : { margin }),
      });
      // Order matters here: the calendar comes first and the arrow second, set off by a margin on
      // its start side, which follows the reading direction.
      expect(drawn).toEqual([
        { file: calendar, style: { width: size, height: size } },
        { file: arrow, style: { width: 12, height: 12, marginStart: 2 } },
      ]);
    },
  );

  it('ZELBg fills a 200 high band as wide as the window, and follows it when turned', async () => {
    const portrait = Dimensions.get('window');
    const { toJSON } = await render(<pictures.ZELBg />);
    // A function, not a value: each call takes a new snapshot of the tree, so the check after the
    // turn sees the redrawn image.
    const bg = () => images(toJSON() as JsonElement)[0];
    expect(fileOf(bg().props.source)).toBe('home-bg.jpg');
    expect(bg().props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(bg().props.style)).toEqual({ width: portrait.width, height: 200 });

    // Turning the device is imitated by swapping the window's width and height.
    const landscape = { ...portrait, width: portrait.height, height: portrait.width };
    try {
      // Inside `act`, so the redraw caused by the new dimensions is finished before the style is
      // read.
      await act(() => Dimensions.set({ window: landscape, screen: landscape }));
      expect(StyleSheet.flatten(bg().props.style)).toEqual({ width: landscape.width, height: 200 });
    } finally {
      // Dimensions are shared by the whole test file, so the first ones are put back even when the
      // expectation above fails.
      await act(() => Dimensions.set({ window: portrait, screen: portrait }));
    }
  });
});
