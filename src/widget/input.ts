import { mapFromAnswer } from '../data/answerOutcomes';
import { isPlainObject } from '../lib/isPlainObject';
import type { LightModeRecord, SettingsRecord } from '../data/records';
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
  const value = isPlainObject(lightMode) ? lightMode.value : undefined;
  const theme: LightModeRecord | undefined = isPlainObject(lightMode)
    ? { value: typeof value === 'string' ? value : undefined }
    : undefined;
  return {
    days: mapFromAnswer(Array.isArray(times) ? times : []),
    settings: isPlainObject(settings) ? (settings as SettingsRecord) : undefined,
    lightMode: theme,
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
