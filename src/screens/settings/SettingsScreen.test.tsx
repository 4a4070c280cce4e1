/*
 * Draws the whole Settings screen inside the app's providers and checks it from the outside, by
 * accessible names, roles, picture files and drawn labels. Shared helpers render the screen, find
 * a row by its name, and carry one choice through from opening the menu to its closing. After a
 * choice the tests read both the label and the state behind it through `context()`, so a row that
 * redraws without storing its value, or stores without redrawing, fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MOSQUE_EMAIL, MOSQUE_PHONE_DIAL } from '../../config';
import { initTimeStateOn } from '../../data/stored/settings';
import { initState } from '../../state/appState';
import {
  drawnFiles,
  layOutMenuHost,
  renderWithProviders,
  type RenderOptions,
} from '../../testing/renderWithProviders';
import { SettingsScreen } from './SettingsScreen';

/**
 * Each id completes a `setting-value-` test id, and the order here is the order of the labels that
 * `shownLabels` returns.
 */
const ROWS = ['azan', 'time', 'jamaah', 'duha', 'imsak', 'jamaah_time', 'light_mode'];

/**
 * Each test renders through here, so the menu host has had its layout step before a row is
 * pressed.
 */
async function show(options?: RenderOptions) {
  const rendered = await renderWithProviders(<SettingsScreen />, options);
  await layOutMenuHost();
  return rendered;
}

/**
 * A row that is not drawn gives null instead of throwing, so it keeps its place in the list:
 * outside Ramadan the fifth entry, `imsak`, is null.
 */
const shownLabels = () =>
  ROWS.map((id) => screen.queryByTestId(`setting-value-${id}`)?.props.children ?? null);

const row = (name: RegExp) => screen.getByRole('button', { name });

const pictures = drawnFiles;

/**
 * An absent style flattens to undefined; the empty object lets a test read `opacity` or `color`
 * without a guard.
 */
const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

/**
 * Waiting until no radio is left means the menu has closed, so later queries cannot meet its
 * options or its check mark.
 */
async function choose(rowName: RegExp, label: string) {
  await fireEvent.press(row(rowName));
  const option = await screen.findByRole('radio', { name: label });
  await fireEvent.press(option);
  await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
}

describe('SettingsScreen', () => {
  it('shows the initial settings, the section heads and the version line', async () => {
    await show();
    expect(shownLabels()).toEqual(['Off', 'Off', 'Off', 'Off', null, 'On', 'Off']);
    ['Notification', 'General', 'Contact'].forEach((head) =>
      expect(screen.getByRole('header', { name: head })).toBeOnTheScreen(),
    );
    expect(screen.getByText('Version 4.0.0')).toBeOnTheScreen();
    expect(screen.getByText('20 mins after Sunrise')).toBeOnTheScreen();
    expect(pictures()).toEqual([
      'not-on.png',
      'general-64.png',
      'contact-us-64.png',
      'clock-64.png',
    ]);
  });

  // A null opacity stands for no row at all, and undefined for a row without the dimmed style,
  // which would give 0.6.
  it.each([
    ['outside Ramadan', {}, null, 'hidden'],
    // Chosen before the first night of Ramadan, so its first Suhoor can be had.
    ['in the last days of Sha’ban', { hijri_month: "Sha'ban", hijri_day: '27' }, undefined, 'open'],
    ['in Ramadan', { hijri_month: 'Ramadan', hijri_day: '3' }, undefined, 'open'],
  ])('draws the Suhoor row %s', async (_case, hijri, opacity, menu) => {
    await show({ hijri });
    const suhoor = screen.queryByRole('button', { name: /^Suhoor 40 mins before Fajr Off$/ });
    if (opacity === null) {
      expect(suhoor).toBeNull();
      expect(screen.queryByText('Suhoor')).toBeNull();
      return;
    }
    expect(flat(screen.getByTestId('setting-row-imsak').props.style).opacity).toBe(opacity);
    await fireEvent.press(suhoor!);
    if (menu === 'closed') {
      expect(suhoor).toBeDisabled();
      // Opening takes a few promise turns; the press and one more act let them all run.
      await act(async () => undefined);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
    } else {
      expect(await screen.findAllByRole('radio')).toHaveLength(2);
    }
  });

  it('lists the choices in order, marks the current one and sets the chosen one', async () => {
    const { context } = await show();
    await fireEvent.press(row(/^Athan /));
    const options = await screen.findAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['Off', 'Short', 'Long']);
    expect(options.map((o) => o.props.accessibilityState?.checked)).toEqual([true, false, false]);
    // Three options but one picture: only the checked option draws a mark, here in its light form.
    expect(pictures().filter((file) => file.startsWith('check-mark'))).toEqual([
      'check-mark-64.png',
    ]);

    await fireEvent.press(options[1]);
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
    expect(context().settingState.azan).toBe('short');
    // Turning the athan on turns it on for every prayer.
    expect(context().settingState.azanTypes).toEqual(initTimeStateOn);
    expect(screen.getByTestId('setting-value-azan')).toHaveTextContent('Short');
  });

  // Two rows begin with "Jamaah", so their patterns run on to the next word; a shorter one would
  // match both and `getByRole` would throw.
  it.each([
    [/^Time /, '10 Mins', 'time', 'mins10'],
    [/^Jamaah Enable/, '30 Mins', 'jamaah', 'mins30'],
    [/^Duha\/Ishraaq /, 'On', 'duha', 'on'],
    [/^Jamaah Display/, 'Off', 'jamaah_time', 'off'],
  ])('sets %s to "%s"', async (name, label, member, value) => {
    const { context } = await show();
    await choose(name, label);
    expect(context().settingState[member as 'time']).toBe(value);
    expect(screen.getByTestId(`setting-value-${member}`)).toHaveTextContent(label);
  });

  it('turns dark at once: colours, icons and check marks take their dark forms', async () => {
    const { context } = await show();
    await choose(/^Dark mode /, 'On');
    expect(context().lightMode).toBe('d');
    expect(screen.getByTestId('setting-value-light_mode')).toHaveTextContent('On');
    expect(pictures()).toEqual([
      'not-on-w.png',
      'general-w-64.png',
      'contact-us-w-64.png',
      'clock-w-64.png',
    ]);
    expect(flat(screen.getByText('Notification').props.style).color).toBe('#fff');

    // The mark exists only while a menu is open, so the menu is opened a second time to see its
    // dark form.
    await fireEvent.press(row(/^Dark mode /));
    await screen.findAllByRole('radio');
    expect(pictures()).toContain('check-mark-w-64.png');
  });

  it('shows an unknown stored value as the app reads it, "Off"', async () => {
    // `mins30` is a choice of the `jamaah` row; stored under `time` it is not recognised, and the
    // label falls back to "Off".
    const settings = JSON.stringify({ ...initState.settings, time: 'mins30', default: false });
    await show({ stored: { settings } });
    expect(screen.getByTestId('setting-value-time')).toHaveTextContent('Off');
  });

  it.each([
    [/^Send an Email /, `mailto:${MOSQUE_EMAIL}`],
    [/^Call /, `tel:${MOSQUE_PHONE_DIAL}`],
  ])('opens the link of %s', async (name, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The spy sits on a shared object, so it is restored even when an expectation throws;
    // otherwise later tests would inherit it.
    try {
      await show();
      await fireEvent.press(row(name));
      expect(open).toHaveBeenCalledWith(url);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
    } finally {
      open.mockRestore();
    }
  });
});

describe('what a screen reader is told on Settings', () => {
  it('names a row by its texts and marks its current choice in a named group', async () => {
    await show();
    await fireEvent.press(
      screen.getByRole('button', { name: /^Athan Enable\/disable Athan Off$/ }),
    );
    // The group takes its label from the item's title, so searching inside it shows that these
    // radios belong to the Athan menu.
    const group = within(await screen.findByLabelText('Athan'));
    const choices = group.getAllByRole('radio');
    expect(
      choices.map((c) => [c.props.accessibilityLabel, c.props.accessibilityState?.checked]),
    ).toEqual([
      ['Off', true],
      ['Short', false],
      ['Long', false],
    ]);
  });
});
