import { useEffect, useState } from 'react';

import { inBackground } from '../lib/inBackground';
import { DEFAULT_LANGUAGE, hasLanguage, loadLanguage, type Language } from '../i18n';

// After a failed fetch of a language's texts (no connection), asked again after these
// waits, then every 30 s, a bounded number of times; a new choice or a new start asks anew.
const RETRY_MS = [2_000, 5_000, 10_000, 20_000] as const;
const LAST_RETRY_MS = 30_000;
export const LANGUAGE_ATTEMPTS = 20;

export const retryDelayMs = (attempt: number): number => RETRY_MS[attempt] ?? LAST_RETRY_MS;

type Attempt = { readonly language: Language; readonly count: number };

/** Where the languages' texts come from; the app's catalogue unless a test gives its own. */
export type LanguageSource = {
  readonly has: (language: Language) => boolean;
  readonly load: (language: Language) => Promise<void>;
};

const CATALOGUE: LanguageSource = { has: hasLanguage, load: loadLanguage };

/**
 * The language to draw in: `wanted` once its texts are here; until then the language last
 * drawn, or nothing while none has been (nor while none is wanted yet). A fetch that fails falls back to English, so the
 * app is never held blank for want of a connection, and is tried again a little later.
 */
export function useLanguagePack(
  wanted: Language | undefined,
  source: LanguageSource = CATALOGUE,
): Language | undefined {
  const ready = wanted !== undefined && source.has(wanted);
  const [shown, setShown] = useState<Language | undefined>(ready ? wanted : undefined);
  const [attempt, setAttempt] = useState<Attempt | undefined>(undefined);
  if (ready && shown !== wanted) setShown(wanted);
  const count = attempt !== undefined && attempt.language === wanted ? attempt.count : 0;

  useEffect(() => {
    // Asked even when the texts are here now: they may have come after the drawing that
    // found them missing, which nothing else would redraw.
    if (wanted === undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    source.load(wanted).then(
      inBackground(() => {
        if (live) setShown(wanted);
      }),
      () => {
        if (!live) return;
        setShown((current) => current ?? DEFAULT_LANGUAGE);
        if (count + 1 >= LANGUAGE_ATTEMPTS) return;
        timer = setTimeout(
          () => setAttempt({ language: wanted, count: count + 1 }),
          retryDelayMs(count),
        );
      },
    );
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, count, source]);

  return ready ? wanted : shown;
}
