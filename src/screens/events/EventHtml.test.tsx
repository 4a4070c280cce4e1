import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import EventHtml from './EventHtml';
import { getEmailFormattedHtml } from './getEmailFormattedHtml';

const HOSTILE =
  '<p>Open evening.</p><script>globalThis.injected = "script";</script>' +
  '<img src=x onerror="globalThis.injected = \'img\'">' +
  '<p><a href="javascript:globalThis.injected = \'link\'">Read the programme</a></p>' +
  '<table><colgroup><col></colgroup><tr><td>Cell</td></tr></table>' +
  '<p>RSVP to events@example.org</p>';

type SizeFailure = (error: Error) => void;

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking is a mock already: spying on it again keeps its old calls.
  openURL.mockClear();
  // The preset's size lookup answers in an older style; the description's picture is broken anyway.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, _success: unknown, failure?: SizeFailure) =>
      failure?.(new Error('no picture'))) as typeof Image.getSize);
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

  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    'intent://x#Intent;end',
  ])('ignores a link to %s', async (href) => {
    await show(`<a href="${href}">Press me</a>`);
    await fireEvent.press(await screen.findByText('Press me'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('runs nothing from the description and shows no script text', async () => {
    await show(HOSTILE);
    await fireEvent.press(await screen.findByText('Read the programme'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText(/injected/)).toBeNull();
    expect((globalThis as { injected?: string }).injected).toBeUndefined();
    expect(screen.getByText('Cell')).toBeOnTheScreen();
  });
});
