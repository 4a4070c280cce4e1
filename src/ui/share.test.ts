/*
 * Checks the order webShare tries things in, share sheet first and clipboard second, and the
 * outcome each path reports. A plain object stands in for the browser, so no global has to be
 * patched.
 */
import { webShare } from './share.ts';

const CONTENT = { title: 'Prayer times', text: 'Fajr 06:32' };

/**
 * The name is what counts: webShare reads AbortError as a closed sheet, while any other name sends
 * it on to the clipboard.
 */
const failing = (name: string) => async () => {
  const error = new Error(name);
  error.name = name;
  throw error;
};

describe('sharing on the web', () => {
  it('hands the text to the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    expect(await webShare({ share, clipboard: { writeText } })(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses the sheet', failing('NotAllowedError')],
  ])('copies the text to the clipboard where the browser %s', async (_case, share) => {
    const writeText = jest.fn(async () => undefined);
    expect(await webShare({ share, clipboard: { writeText } })(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Fajr 06:32');
  });

  // A closed sheet ends there, with no copy made; the other rows run out of ways to share.
  it.each([
    ['a sheet the user closed', { share: failing('AbortError') }, 'dismissed'],
    ['no sheet and no clipboard', {}, 'failed'],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: failing('NotAllowedError') } },
      'failed',
    ],
    ['no browser at all', undefined, 'failed'],
  ] as const)('tells %s apart', async (_case, browser, outcome) => {
    expect(await webShare(browser)(CONTENT)).toBe(outcome);
  });
});
