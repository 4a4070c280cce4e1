import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json, ONE_DAY } from '../../testing/fakeFetch';
import { dayKey, prayerDay } from '../../testing/prayerDays';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PRAYER_SERVER_NOT_ANSWERING, ZELPTTableData } from './ZELPTTableData';

// The seven days held run from 14 June; 25 June is fetched on its own.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0) }));
let restoreFetch: (() => void) | undefined;
afterEach(() => {
  restoreFetch?.();
  jest.useRealTimers();
});

const ONLINE = { isConnected: true, isInternetReachable: true };

/**
 * The page of 25 June, online with the mosque's server down: its request has failed as a
 * dead server's does. `serverBack` lets the server answer the day from then on.
 */
async function pickedWhileDown() {
  const { net } = await renderWithProviders(<ZELPTTableData day={dayKey('2024-06-25')} />);
  await act(async () => net.emit({ ...ONLINE, isPrayerServerReachable: false }));
  await screen.findByText(PRAYER_SERVER_NOT_ANSWERING);
  const serverBack = () => {
    const fake = installFakeFetch([
      { match: ONE_DAY, answer: () => json(prayerDay('25-06-2024', { maghrib: '21:31' })) },
    ]);
    restoreFetch = fake.restore;
    return fake;
  };
  return { net, serverBack };
}

describe('a picked date while the mosque server does not answer', () => {
  it('tells so under the error view, and is asked for again once the server answers', async () => {
    const { net, serverBack } = await pickedWhileDown();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    const fake = serverBack();
    await act(async () => net.emit({ ...ONLINE, isPrayerServerReachable: true }));
    await screen.findByLabelText(/^Maghrib, time 21:31/);
    expect(fake.requests).toHaveLength(1);
    expect(screen.queryByText(PRAYER_SERVER_NOT_ANSWERING)).toBeNull();
  });

  it('sends the retry at once, the phone being online', async () => {
    const { serverBack } = await pickedWhileDown();
    const fake = serverBack();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText(/^Maghrib, time 21:31/);
    expect(fake.requests).toHaveLength(1);
  });
});
