/*
 * Checks which language the hook reports while a language's texts are missing, arriving or failing
 * to load. Each test renders it with a source made by hand, lets the promises settle and reads the
 * result. Timers are faked, so a retry happens only when a test advances the clock. Settling must
 * come before advancing, because the retry timer is set only once the rejection has been handled.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Language } from '../i18n';
import {
  LANGUAGE_ATTEMPTS,
  retryDelayMs,
  useLanguagePack,
  type LanguageSource,
} from './useLanguagePack';

/** A source whose fetches fail `failures` times, then bring the language. */
function flakySource(failures: number) {
  const here = new Set<Language>(['en']);
  let asked = 0;
  const source: LanguageSource = {
    has: (language) => here.has(language),
    load: (language) => {
      // The hook calls `load` even for a language that is already here, so this returns before the
      // counter moves and `asked` counts only real fetches.
      if (here.has(language)) return Promise.resolve();
      asked += 1;
      if (asked <= failures) return Promise.reject(new Error('offline'));
      here.add(language);
      return Promise.resolve();
    },
  };
  return { source, asked: () => asked };
}

/**
 * An empty async `act` lets pending promise callbacks run and applies the state they set.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLanguagePack', () => {
  it('draws nothing until the wanted texts are here, then that language', async () => {
    let arrive = () => undefined as void;
    let here = false;
    const source: LanguageSource = {
      has: (language) => language === 'en' || here,
      load: () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            here = true;
            resolve();
          };
        }),
    };
    const { result } = await renderHook(() => useLanguagePack('ar', source));
    await settle();
    expect(result.current).toBeUndefined();
    await act(async () => arrive());
    expect(result.current).toBe('ar');
  });

  it('draws the language whose texts came between its drawing and its effect', async () => {
    // The drawing's check makes this 1, and 1 > 1 is false, so nothing is drawn; from the second
    // check on, the texts count as here.
    let checks = 0;
    const source: LanguageSource = {
      // Missing for the drawing, here by the time the effect looks.
      has: (language) => language === 'en' || (checks += 1) > 1,
      load: () => Promise.resolve(),
    };
    const { result } = await renderHook(() => useLanguagePack('ar', source));
    await settle();
    expect(result.current).toBe('ar');
  });

  it('wants nothing while no language is chosen yet', async () => {
    const { source, asked } = flakySource(0);
    const { result } = await renderHook(() => useLanguagePack(undefined, source));
    await settle();
    expect([result.current, asked()]).toEqual([undefined, 0]);
  });

  it('falls back to English when the fetch fails, and takes the language up on a later try', async () => {
    const { source, asked } = flakySource(2);
    const { result } = await renderHook(() => useLanguagePack('ur', source));
    await settle();
    expect([result.current, asked()]).toEqual(['en', 1]);
    // The first failure waits 2 s and the second 5 s; the third fetch is the first to get past
    // `failures`, 3 <= 2 being false.
    await act(async () => jest.advanceTimersByTime(retryDelayMs(0)));
    await settle();
    expect([result.current, asked()]).toEqual(['en', 2]);
    await act(async () => jest.advanceTimersByTime(retryDelayMs(1)));
    await settle();
    expect([result.current, asked()]).toEqual(['ur', 3]);
  });

  it('keeps the language drawn while the next one is on its way', async () => {
    // The one failure falls on 'ar', since 'en' is here from the start and loading it is not
    // counted.
    const { source } = flakySource(1);
    const { result, rerender } = await renderHook(
      ({ language }: { language: Language }) => useLanguagePack(language, source),
      { initialProps: { language: 'en' } },
    );
    expect(result.current).toBe('en');
    await rerender({ language: 'ar' });
    await settle();
    expect(result.current).toBe('en');
    await act(async () => jest.advanceTimersByTime(retryDelayMs(0)));
    await settle();
    expect(result.current).toBe('ar');
  });

  it('stops asking after a bounded number of tries', async () => {
    const { source, asked } = flakySource(Number.POSITIVE_INFINITY);
    await renderHook(() => useLanguagePack('ar', source));
    // Round `i` waits exactly the delay of attempt `i`. The five extra rounds would expose a fetch
    // made after the last permitted one.
    for (let i = 0; i < LANGUAGE_ATTEMPTS + 5; i += 1) {
      await settle();
      await act(async () => jest.advanceTimersByTime(retryDelayMs(i)));
    }
    expect(asked()).toBe(LANGUAGE_ATTEMPTS);
  });
});
