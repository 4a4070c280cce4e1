/*
 * Checks how shareText turns the answers of React Native's Share into the app's outcomes.
 * Share.share is replaced by a spy in each test, so no sheet opens, and the real method is
 * restored afterwards.
 */
import { Share } from 'react-native';

import { shareText } from './share.native';

const CONTENT = { title: 'Youth club', text: 'Youth club\nFri 14 June, 18:00 - 19:30' };

describe('sharing on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text to the share sheet as its message, the title as a mail subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareText(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: 'Youth club', message: CONTENT.text },
      { dialogTitle: 'Youth club', subject: 'Youth club' },
    );
  });

  it.each([
    [
      'a sheet closed without sharing',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['a sheet that could not open', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('tells %s apart', async (_case, answer, outcome) => {
    // The row passes a function, so the rejected promise is made only when shareText calls it,
    // inside its try.
    jest.spyOn(Share, 'share').mockImplementation(answer);
    expect(await shareText(CONTENT)).toBe(outcome);
  });
});
