/*
 * Builds the widget's runtime and layout once, renders timeline entries through them and checks
 * the views that survive the restated Swift rules. Stored days and settings go through
 * iosWidgetEntries to get entries, whose props are rendered for a family and colour scheme, and
 * keptTree then splits the result into a kept tree and a list of drops. The before hook must
 * finish first, because the drawing tests share its one renderer. The last suite feeds hand-made
 * nodes straight to keptTree and needs no rendering.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { mapFromAnswer } from '../../src/data/answerOutcomes';
import { dayjs } from '../../src/data/dates';
import { prayerDays } from '../../src/testing/prayerDays';
import { iosWidgetEntries } from '../../src/widget/iosEntries';
import type { WidgetInput } from '../../src/widget/model';
import {
  buildIosWidgetScripts,
  iosWidgetRenderer,
  keptTree,
  type IosWidgetEnvironment,
  type KeptView,
} from './iosWidget';

const FAMILIES = ['systemSmall', 'systemMedium', 'accessoryRectangular'] as const;
type Family = (typeof FAMILIES)[number];
const SCHEMES = ['light', 'dark'] as const;

/**
 * Stays empty until the folder exists, so the after hook can tell whether there is anything to
 * remove if setup failed early.
 */
let dir = '';
let render: ReturnType<typeof iosWidgetRenderer>;
// Both bundles are built by child processes, which is slow, so this happens once and every drawing
// test reuses the same JavaScript context.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zel-ios-widget-'));
  render = iosWidgetRenderer(await buildIosWidgetScripts(dir));
});
after(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

/**
 * The spread comes last, so an explicit `lightMode: undefined` replaces the light default instead
 * of falling back to it.
 */
const input = (extra: Partial<WidgetInput> = {}): WidgetInput => ({
  days: mapFromAnswer(prayerDays('13-06-2024', 3)),
  settings: {},
  lightMode: { value: 'l' },
  ...extra,
});

/** The phone's drawing of the entry shown at `at`, as the extension keeps it. */
function draw(data: WidgetInput, at: string, widgetFamily: Family, colorScheme: 'light' | 'dark') {
  // Only the first entry of a timeline computed from `at` is drawn; the later ones are covered by
  // the timeline tests below.
  const [entry] = iosWidgetEntries(data, dayjs(at));
  const environment: IosWidgetEnvironment = {
    widgetFamily,
    colorScheme,
    timestamp: entry.date.getTime(),
  };
  return keptTree(render(entry.props, environment));
}

type Modifier = { $type?: string; color?: string };
const modifiers = (view: KeptView) => (view.props.modifiers ?? []) as Modifier[];

/** Each text drawn, in order: its words (or the time it counts to) and its colour. */
function texts(view: KeptView | undefined): string[] {
  // keptTree gives no root when the top node itself is rejected; that reads as no texts.
  if (view === undefined) return [];
  if (view.type === 'TextView') {
    // A date takes precedence over text, so a countdown to 17:05 reads "until 17:05". Without a
    // foregroundStyle modifier the words stand alone, with no colour after them.
    const { text, date } = view.props as { text?: string; date?: number };
    const words = date === undefined ? (text ?? '') : `until ${dayjs(date).format('HH:mm')}`;
    const color = modifiers(view).find((m) => m.$type === 'foregroundStyle')?.color;
    return [color === undefined ? words : `${words} ${color}`];
  }
  return view.children.flatMap(texts);
}

const background = (view: KeptView | undefined) =>
  view === undefined ? undefined : modifiers(view).find((m) => m.$type === 'containerBackground');

const RED = '#b72f21';
const INK = '#222';
const WHITE = '#fff';
const GREY = '#9a9a9a';

describe("the iOS widget, built by expo-widgets' own scripts and kept by its Swift rules", () => {
  it("medium: the dates and all six of today's rows, the next prayer in red", () => {
    // 16:00 falls between Zuhr at 13:16 and Asr at 17:05, so Asr is the row expected in red.
    const { root, dropped } = draw(input(), '2024-06-13T16:00', 'systemMedium', 'light');
    assert.deepEqual(dropped, []);
    // Each row gives three texts. Sunrise has no jamaah, but its third cell is still drawn as an
    // empty text, hence the '' in the list.
    assert.deepEqual(texts(root), [
      `Thu 13, Jun ${INK}`,
      `12 Dhu al-Hijjah, 1445 ${GREY}`,
      ...['Fajr', '03:50', '+20', 'Sunrise', '05:10', '', 'Zuhr', '13:16', '13:30'].map(
        (t) => `${t} ${INK}`,
      ),
      ...['Asr', '17:05', '+10'].map((t) => `${t} ${RED}`),
      ...['Maghrib', '21:20', '+5', 'Isha', '22:29', '22:45'].map((t) => `${t} ${INK}`),
    ]);
    assert.equal(background(root)?.color, WHITE);
  });

  it("medium in the phone's dark theme on a Friday, jamaah hidden: the rows without it, no note", () => {
    // With no stored theme the phone's dark scheme decides the colours: white text on the ink
    // background.
    const { root, dropped } = draw(
      input({ lightMode: undefined, settings: { widget_jamaah: false } }),
      '2024-06-14T09:00',
      'systemMedium',
      'dark',
    );
    assert.deepEqual(dropped, []);
    assert.deepEqual(texts(root), [
      `Fri 14, Jun ${WHITE}`,
      `12 Dhu al-Hijjah, 1445 ${GREY}`,
      ...['Fajr', '03:50', 'Sunrise', '05:10'].map((t) => `${t} ${WHITE}`),
      ...['Zuhr', '13:16'].map((t) => `${t} ${RED}`),
      ...['Asr', '17:05', 'Maghrib', '21:20', 'Isha', '22:29'].map((t) => `${t} ${WHITE}`),
    ]);
    assert.equal(background(root)?.color, INK);
  });

  it('small: the next prayer, its time, the countdown the phone keeps, its jamaah, the Hijri date', () => {
    // The phone is dark but the stored theme is 'l', so ink text here shows that the setting wins
    // over the phone. Jamaah 17:15 is Asr's 17:05 plus its +10.
    const { root, dropped } = draw(input(), '2024-06-13T16:00', 'systemSmall', 'dark');
    assert.deepEqual(dropped, []);
    assert.deepEqual(texts(root), [
      `Asr ${RED}`,
      `17:05 ${INK}`,
      `until 17:05 ${INK}`,
      `remaining ${INK}`,
      `Jamaah 17:15 ${INK}`,
      `12 Dhu al-Hijjah, 1445 ${GREY}`,
    ]);
  });

  it('lock screen: "Asr 17:05" and the countdown', () => {
    const { root, dropped } = draw(input(), '2024-06-13T16:00', 'accessoryRectangular', 'light');
    assert.deepEqual(dropped, []);
    assert.deepEqual(texts(root), ['Asr 17:05', 'until 17:05']);
  });

  for (const family of FAMILIES) {
    it(`${family}: asks to open the app when no record for today is held`, () => {
      // 20 June lies past the three stored days that start on 13 June. The message carries the ink
      // colour even on the lock screen, whose usual texts have none.
      const { root, dropped } = draw(input(), '2024-06-20T09:00', family, 'light');
      assert.deepEqual(dropped, []);
      assert.deepEqual(texts(root), [`Open Vossarin to update ${INK}`]);
    });
  }

  // Every entry the app hands the widget, over the stored days and into the stale one.
  const themes = [{ value: 'l' }, { value: 'd' }, undefined] as const;
  for (const family of FAMILIES) {
    for (const colorScheme of SCHEMES) {
      it(`${family}, ${colorScheme} phone: every entry of the timeline is drawn whole`, () => {
        // Three themes times two jamaah settings make six timelines for each pairing of family and
        // phone scheme.
        for (const lightMode of themes) {
          for (const widget_jamaah of [true, false]) {
            const data = input({ lightMode, settings: { widget_jamaah } });
            const entries = iosWidgetEntries(data, dayjs('2024-06-13T00:30'));
            // Guards the loop below, which would pass without checking anything if the timeline
            // came back empty.
            assert.ok(entries.length > 20, `${entries.length} entries`);
            for (const entry of entries) {
              const { root, dropped } = keptTree(
                render(entry.props, { widgetFamily: family, colorScheme, timestamp: +entry.date }),
              );
              // Names the failing entry by its time and stored theme, with '-' when no theme is
              // stored.
              const when = `${dayjs(entry.date).format('DD-MM HH:mm')} ${lightMode?.value ?? '-'}`;
              assert.deepEqual(dropped, [], when);
              // An empty drop list alone would also pass for a layout that drew nothing, so at
              // least one text is required.
              assert.ok(texts(root).length > 0, when);
            }
          }
        }
      });
    }
  }
});

describe('the Swift rules restated', () => {
  // These nodes carry no modifiers, so the texts expected below have no colour.
  const text = (words: string) => ({ type: 'TextView', props: { text: words } });
  const stack = (...children: unknown[]) => ({ type: 'VStackView', props: { children } });

  it('drop a nested array, a bare text and an unknown view, and keep one dictionary child', () => {
    const { root, dropped } = keptTree(
      stack(
        text('a'),
        [text('b')],
        'c',
        null,
        { type: 'Marquee', props: {} },
        { type: 'HStackView', props: { children: text('d') } },
      ),
    );
    assert.deepEqual(texts(root), ['a', 'd']);
    // Indexes count the slots as given, so the unknown view is [4] even though the null at 3 is
    // skipped without a record. The HStackView's lone child is wrapped in a list, which is how 'd'
    // is kept.
    assert.deepEqual(dropped, [
      'root VStackView[1]: a nested array of 1',
      'root VStackView[2]: the text "c"',
      'root VStackView[4]: no view for type Marquee',
    ]);
  });

  it('draw nothing for props that fail to decode', () => {
    // Each child breaks one field rule: 'top' is an alignment for HStackView but not VStackView,
    // and date and spacing must be numbers, not strings. A rejected child does not stop its
    // siblings from being checked, so three drops are recorded.
    const { dropped } = keptTree(
      stack(
        { type: 'VStackView', props: { alignment: 'top' } },
        { type: 'TextView', props: { date: '2024-06-13' } },
        { type: 'HStackView', props: { spacing: '4' } },
      ),
    );
    assert.equal(dropped.length, 3, dropped.join('\n'));
  });
});
