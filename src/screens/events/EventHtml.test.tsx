import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import RenderHtml, { Element } from 'react-native-render-html';

import { renderWithProviders } from '../../testing/renderWithProviders';
import EventHtml from './EventHtml';
import { isIgnoredNode } from './eventHtmlEngine';
import { getEmailFormattedHtml } from './getEmailFormattedHtml';

// Lets a test make the renderer fail as a fault inside it would.
let mockFailDrawing = false;
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual<typeof import('react-native-render-html')>(
    'react-native-render-html',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    __esModule: true,
    default: (props: ComponentProps<typeof RenderHtml>) => {
      if (mockFailDrawing) throw new Error('the renderer failed');
      return createElement(actual.default, props);
    },
  };
});

const HOSTILE =
  '<p>Open evening.</p><script>globalThis.injected = "script";</script>' +
  '<img src=x onerror="globalThis.injected = \'img\'">' +
  '<p><a href="javascript:globalThis.injected = \'link\'">Read the programme</a></p>' +
  '<table><colgroup><col></colgroup><tr><td>Cell</td></tr></table>' +
  '<p>RSVP to events@example.org</p>';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking is a mock already: spying on it again keeps its old calls.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function show(description: string) {
  await render(<EventHtml html={getEmailFormattedHtml(description, 'l')} contentWidth={280} />);
}

describe('EventHtml', () => {
  it('opens the linked address through the app’s opener', async () => {
    await show(HOSTILE);
    await fireEvent.press(await screen.findByText('events@example.org'));
    expect(openURL).toHaveBeenCalledWith('mailto:events@example.org');
  });

  // Which schemes are allowed is the link opener's own test; here, that presses go through it.
  it('ignores a link the opener does not allow', async () => {
    await show('<a href="javascript:alert(1)">Press me</a>');
    await fireEvent.press(await screen.findByText('Press me'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The HTML view resolves a link with the platform's URL before the app's opener sees it.
  it.each([
    ['https://vossarin.example.org', 'https://vossarin.example.org/'],
    [
      'https://vossarin.example.org/iftar?day=1#map',
      'https://vossarin.example.org/iftar?day=1#map',
    ],
    ['mailto:imam@example.org', 'mailto:imam@example.org'],
    ['tel:+441234567890', 'tel:+441234567890'],
  ])('opens a link to %s at %s', async (href, opened) => {
    await show(`<p><a href="${href}">Read more</a></p>`);
    await fireEvent.press(await screen.findByText('Read more'));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('names a heading by all of its text, its inline parts included', async () => {
    await show('<h2>Open <b>evening</b> for all</h2>');
    expect(await screen.findByRole('header', { name: 'Open evening for all' })).toBeTruthy();
  });

  it('runs nothing from the description and shows no script text', async () => {
    await show(HOSTILE);
    await fireEvent.press(await screen.findByText('Read the programme'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText(/injected/)).toBeNull();
    expect((globalThis as { injected?: string }).injected).toBeUndefined();
    expect(screen.getByText('Cell')).toBeOnTheScreen();
  });

  it.each([
    ['x', true],
    ['data:image/png;base64,AAAA', true],
    ['file:///sdcard/a.png', true],
    ['javascript:alert(1)', true],
    ['https://example.org/poster.png', false],
    ['http://example.org/poster.png', false],
  ])('leaves out a picture from %s: %s', (src, ignored) => {
    expect(isIgnoredNode(new Element('img', { src }))).toBe(ignored);
  });

  it.each([
    ['<div>', '</div>'],
    ['<b>', '</b>'],
    ['<ul><li>', '</li></ul>'],
  ])(
    'draws a description nested a thousand %s deep, its deepest text included',
    async (open, close) => {
      const depth = 1000 / (open.split('<').length - 1);
      await show(`<p>Top</p>${open.repeat(depth)}Deepest words${close.repeat(depth)}`);
      expect(await screen.findByText(/Deepest words/)).toBeOnTheScreen();
      expect(screen.getByText('Top')).toBeOnTheScreen();
    },
  );

  it('shows the description as plain text when the renderer fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailDrawing = true;
    try {
      const html = getEmailFormattedHtml(HOSTILE, 'l');
      await renderWithProviders(<EventHtml html={html} contentWidth={280} />);
      const text = await screen.findByText(/^Open evening\./);
      expect(text).toHaveTextContent(
        'Open evening.\nRead the programme\nCell\nRSVP to events@example.org',
      );
      expect(warn).toHaveBeenCalledWith(
        'Event description drawn as plain text: ',
        new Error('the renderer failed'),
      );
    } finally {
      mockFailDrawing = false;
    }
  });

  it('keeps every other element', () => {
    expect(isIgnoredNode(new Element('p', {}))).toBe(false);
    expect(isIgnoredNode(new Element('img', {}))).toBe(true);
  });
});
