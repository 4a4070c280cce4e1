/*
 * Renders the Info screen through the shared provider harness and checks it as a user meets it:
 * picture sizes, texts, theme colours, links and the year in the footer. Each test starts on a
 * window 360 wide, set before the render and put back afterwards, so the widths checked do not
 * depend on the test environment's default. Link tests replace `Linking.openURL` with a spy, and
 * the year test replaces the clock; both undo this in a `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  ABOUT_TEXT,
  FACEBOOK_PAGE_URL,
  MOSQUE_ADDRESS_TEXT,
  MOSQUE_MAP_URL,
  MOSQUE_PHONE_DIAL,
  MOSQUE_PHONE_TEXT,
  MOSQUE_WEBSITE_TEXT,
  MOSQUE_WEBSITE_URL,
  WHATSAPP_CHANNEL_URL,
  YOUTUBE_CHANNEL_URL,
} from '../../config';
import {
  drawnFiles,
  drawnPictures,
  renderWithProviders,
  type RenderOptions,
} from '../../testing/renderWithProviders';
import { InfoScreen } from './InfoScreen';

/**
 * The stored value is JSON text, as the app reads it from storage, and its `d` is the same value
 * `setLightMode('d')` takes.
 */
const DARK = { stored: { lightMode: '{"value":"d"}' } };
/**
 * Flattened because the screen passes its text styles as arrays; `getByText` throws unless exactly
 * one element matches.
 */
const color = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>).color;

async function show(options?: RenderOptions) {
  const rendered = await renderWithProviders(<InfoScreen />, options);
  // The stored theme arrives after the first drawing.
  await screen.findByText('About us');
  return rendered;
}

describe('InfoScreen', () => {
  // Read while the tests are being collected, before `beforeEach` first changes the window, so
  // this is the size to go back to.
  const portrait = Dimensions.get('window');
  const narrow = { ...portrait, width: 360, height: 800 };
  beforeEach(() => Dimensions.set({ window: narrow, screen: narrow }));
  // Restoring sits inside `act` because a screen that is still mounted redraws when the width
  // changes.
  afterEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

  it('draws both pictures 316 × 450 on a window 360 wide and follows the width', async () => {
    await show();
    // A function, so that the second call reads the pictures as drawn after the resize: 360 − 2 ×
    // 22 = 316, then 800 − 44 = 756.
    const sizes = () =>
      drawnPictures()
        .filter((p) => p.file === 'mosque.jpg' || p.file === 'map.png')
        .map((p) => [p.file, p.style.width, p.style.height, p.style.borderTopLeftRadius]);
    expect(sizes()).toEqual([
      ['mosque.jpg', 316, 450, 5],
      ['map.png', 316, 450, 5],
    ]);
    const wide = { ...narrow, width: 800 };
    await act(async () => Dimensions.set({ window: wide, screen: wide }));
    expect(sizes().map(([, width]) => width)).toEqual([756, 756]);
  });

  it('shows the titles, the About text after the bold name, the lines and the footer', async () => {
    await show();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'About us',
      'Contact Information',
    ]);
    // The name is a nested `Text` in the same paragraph, so the About text is just a part of what
    // the element holds and an exact match would miss it.
    const about = screen.getByText(ABOUT_TEXT, { exact: false });
    expect(about).toHaveTextContent(`Vossarin${ABOUT_TEXT}`);
    expect(StyleSheet.flatten(screen.getByText('Vossarin').props.style).fontWeight).toBe('bold');
    // Links come in drawing order: the first card's picture, the second card's picture, then the
    // contact lines.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'The mosque',
      'Map of the mosque',
      MOSQUE_WEBSITE_TEXT,
      MOSQUE_ADDRESS_TEXT,
      MOSQUE_PHONE_TEXT,
      'ZEL Facebook page',
      'ZEL YouTube Channel',
      'ZEL WhatsApp Channel',
    ]);
    expect(
      screen.getByText(`© ${new Date().getFullYear()} Vossarin. All rights reserved.`),
    ).toBeOnTheScreen();
  });

  it.each([
    ['light', {}, ['website-64.png', 'map-marker-64.png', 'phone-64.png'], '#222'],
    ['dark', DARK, ['website-w-64.png', 'map-marker-w-64.png', 'phone-w-64.png'], '#fff'],
  ])('in the %s theme draws its icons and texts in the theme', async (_t, options, some, text) => {
    await show(options);
    // The suffix keeps the six contact icons and drops `mosque.jpg` and `map.png`, which have no
    // themed form.
    const icons = drawnFiles().filter((f) => f.endsWith('-64.png'));
    expect(icons).toHaveLength(6);
    expect(icons.slice(0, 3)).toEqual(some);
    expect(icons.every((f) => f.includes('-w-') === (text === '#fff'))).toBe(true);
    expect([color('About us'), color('Contact Information'), color(MOSQUE_PHONE_TEXT)]).toEqual([
      text,
      text,
      text,
    ]);
    expect(color(`© ${new Date().getFullYear()} Vossarin. All rights reserved.`)).toBe('#a2a2a2');
  });

  it.each([
    ['The mosque', MOSQUE_WEBSITE_URL],
    [MOSQUE_WEBSITE_TEXT, MOSQUE_WEBSITE_URL],
    ['Map of the mosque', MOSQUE_MAP_URL],
    [MOSQUE_ADDRESS_TEXT, MOSQUE_MAP_URL],
    [MOSQUE_PHONE_TEXT, `tel:${MOSQUE_PHONE_DIAL}`],
    ['ZEL Facebook page', FACEBOOK_PAGE_URL],
    ['ZEL YouTube Channel', YOUTUBE_CHANNEL_URL],
    ['ZEL WhatsApp Channel', WHATSAPP_CHANNEL_URL],
  ])('opens the link of "%s"', async (name, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await show();
      await fireEvent.press(screen.getByRole('link', { name }));
      // Comparing the whole call list also proves that one tap opens one link, with the address as
      // the single argument.
      expect(open.mock.calls).toEqual([[url]]);
    } finally {
      open.mockRestore();
    }
  });

  it('stays as it was when a link cannot be opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    try {
      await show();
      await fireEvent.press(screen.getByRole('link', { name: MOSQUE_PHONE_TEXT }));
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Contact Information')).toBeOnTheScreen();
    } finally {
      open.mockRestore();
    }
  });

  it('shows the new year at the first drawing after the turn of the year', async () => {
    // The clock starts at 23:59 on 31 December (month 11). The microtask and immediate queues stay
    // real, so promises awaited during the render can still settle.
    jest.useFakeTimers({
      now: new Date(2026, 11, 31, 23, 59),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      const { context } = await show();
      expect(screen.getByText('© 2026 Vossarin. All rights reserved.')).toBeOnTheScreen();
      jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
      // Moving the clock draws nothing by itself; changing the theme forces the redraw that reads
      // the year again.
      await act(async () => context().setLightMode('d'));
      expect(screen.getByText('© 2027 Vossarin. All rights reserved.')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
