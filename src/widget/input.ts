import { mapFromAnswer } from '../data/answerOutcomes';
import { isPlainObject } from '../lib/isPlainObject';
import type { SettingsRecord } from '../data/stored/settings';
import { LIGHT_MODE } from '../data/stored/lightMode';
import { TIMES } from '../data/stored/times';
import type { WidgetInput } from './model';

/**
 * The widget's input from the three stored values ("times", "settings", "lightMode") as
 * read back from storage or the mirror; anything unusable reads as absent.
 */
export function widgetInputFrom(
  times: unknown,
  settings: unknown,
  lightMode: unknown,
): WidgetInput {
  return {
    days: mapFromAnswer(TIMES.read(times) ?? []),
    // Any object: the widget reads each choice by itself (`readSettings`), and draws on
    // whatever it can read of a record the app would not take as the user's.
    settings: isPlainObject(settings) ? (settings as SettingsRecord) : undefined,
    lightMode: LIGHT_MODE.read(lightMode),
  };
}

/** The mirror holds JSON texts; a missing or broken one is absent. */
export function parseMirrorText(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
