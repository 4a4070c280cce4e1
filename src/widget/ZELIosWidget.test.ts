/*
 * Checks what the iOS widget shows in its small, medium and lock screen sizes, from stored days to
 * drawn text. `draw` builds a model with `widgetModel` at a given moment, adds the colours and
 * words the layout reads from its props, and runs the layout. The result is a plain tree of nodes,
 * which `texts` flattens into strings such as "Asr #b72f21", so one list checks wording, order and
 * colour together. The background is no text, so it is read from the root node's modifiers.
 */
import { mapFromAnswer } from '../data/answerOutcomes';
import type { WidgetEnvironment, WidgetFamily } from 'expo-widgets';

import { JAMAAH_TITLE } from '../constants';
import { dayjs } from '../data/dates';
import { REMAINING } from '../data/prayerTimesQueries';
import { prayerDays } from '../testing/prayerDays';
import { widgetModel, type WidgetInput } from './model';
import { WIDGET_COLORS } from './palette';
import { ZELIosWidget, type IosWidgetProps } from './ZELIosWidget';

// The build hands the extension the layout as source text; it is evaluated here as the
// extension does, with stand-ins for the SwiftUI views and modifiers it finds as globals.
type Node = { readonly type: string; readonly props: Record<string, unknown> };

const element = (type: string, props: Record<string, unknown>): Node => ({ type, props });
const STAND_INS: Record<string, unknown> = {
  _jsx: element,
  _jsxs: element,
  _jsxDEV: element,
  _jsxFileName: 'widget',
  VStack: 'VStack',
  HStack: 'HStack',
  Text: 'Text',
  Spacer: 'Spacer',
  // Each modifier becomes an object with a property of its own, so `texts` can find the colour in
  // a list of them and ignore the rest.
  font: (params: unknown) => ({ font: params }),
  foregroundStyle: (color: unknown) => ({ foregroundStyle: color }),
  frame: (params: unknown) => ({ frame: params }),
  containerBackground: (color: unknown, placement: unknown) => ({ background: [color, placement] }),
  monospacedDigit: () => ({ monospacedDigit: true }),
};

/**
 * A function made this way sees its parameters and the true globals but nothing of this module, so
 * a layout that used an import or a helper of its own file would throw on reaching that name.
 */
const layout = new Function(
  ...Object.keys(STAND_INS),
  `return (${ZELIosWidget as unknown as string});`,
)(...Object.values(STAND_INS)) as (props: IosWidgetProps, env: WidgetEnvironment) => Node;

/** Each text in order: its words (or the date it counts to) and its colour. */
function texts(node: Node | null | false): string[] {
  if (!node) return [];
  const { children, modifiers, date } = node.props as {
    children?: unknown;
    modifiers?: { foregroundStyle?: string }[];
    date?: Date;
  };
  if (node.type === 'Text') {
    const color = modifiers?.find((m) => m.foregroundStyle !== undefined)?.foregroundStyle;
    const words = date === undefined ? String(children) : `until ${dayjs(date).format('HH:mm')}`;
    return [color === undefined ? words : `${words} ${color}`];
  }
  // As the extension reads children: a nested array among them is dropped, not drawn.
  const list = Array.isArray(children) ? children : [children];
  // The medium rows survive because they are the whole children value of their own stack; beside
  // the dates they would be an array within the array and vanish here.
  return list.filter((child) => !Array.isArray(child)).flatMap((child) => texts(child as Node));
}

const draw = (
  data: Partial<WidgetInput>,
  at: string,
  widgetFamily: WidgetFamily,
  colorScheme: 'light' | 'dark' = 'light',
) => {
  // `data` is spread last, so even an explicit undefined replaces a default: `{ lightMode:
  // undefined }` makes the theme follow `colorScheme`.
  const input = {
    days: mapFromAnswer(prayerDays('13-06-2024', 3)),
    settings: {},
    lightMode: { value: 'l' },
    ...data,
  };
  const props = {
    ...widgetModel(input, dayjs(at)),
    colors: WIDGET_COLORS,
    jamaahTitle: JAMAAH_TITLE,
    remaining: REMAINING,
  };
  return layout(props, { date: new Date(), widgetFamily, colorScheme, configuration: undefined });
};

const RED = '#b72f21';
const INK = '#222';
const WHITE = '#fff';
const GREY = '#9a9a9a';

describe('the iOS widget', () => {
  it('small: the next prayer, its time, a countdown the phone keeps, its jamaah, the Hijri date', () => {
    expect(texts(draw({}, '2024-06-13T16:00', 'systemSmall'))).toEqual([
      `Asr ${RED}`,
      `17:05 ${INK}`,
      `until 17:05 ${INK}`,
      `remaining ${INK}`,
      `Jamaah 17:15 ${INK}`,
      `12 Dhu al-Hijjah, 1445 ${GREY}`,
    ]);
  });

  it('lock screen: "Asr 17:05" and the countdown', () => {
    expect(texts(draw({}, '2024-06-13T16:00', 'accessoryRectangular'))).toEqual([
      'Asr 17:05',
      'until 17:05',
    ]);
  });

  it("medium in the phone's dark theme, on a Friday: the dates, today's rows, the next in red", () => {
    const node = draw({ lightMode: undefined }, '2024-06-14T09:00', 'systemMedium', 'dark');
    // Sunrise has no jamaah, yet its third cell is still drawn with empty text to keep the columns
    // in line.
    expect(texts(node)).toEqual([
      `Fri 14, Jun ${WHITE}`,
      `12 Dhu al-Hijjah, 1445 ${GREY}`,
      ...['Fajr', '03:50', '+20', 'Sunrise', '05:10', ''].map((t) => `${t} ${WHITE}`),
      ...['Zuhr', '13:16', '*13:30'].map((t) => `${t} ${RED}`),
      ...['Asr', '17:05', '+10', 'Maghrib', '21:20', '+5', 'Isha', '22:29', '22:45'].map(
        (t) => `${t} ${WHITE}`,
      ),
      `* Friday Khutbah Start ${GREY}`,
    ]);
    expect(node.props.modifiers).toEqual([{ background: [INK, 'widget'] }]);
  });

  it.each([
    ['a stored light theme over a dark phone', { lightMode: { value: 'l' } }, 'dark', WHITE],
    ['a stored dark theme over a light phone', { lightMode: { value: 'd' } }, 'light', INK],
  ] as const)('keeps %s', (_, data, scheme, background) => {
    const node = draw(data, '2024-06-13T16:00', 'systemSmall', scheme);
    expect(node.props.modifiers).toEqual([{ background: [background, 'widget'] }]);
  });

  it('leaves the jamaah out with widget_jamaah off', () => {
    const medium = texts(
      draw({ settings: { widget_jamaah: false } }, '2024-06-13T16:00', 'systemMedium'),
    );
    // The two dates come first, so the rows start at index 2. With two cells a row, Sunrise
    // follows 03:50 directly; a jamaah cell would put "+20" between them.
    expect(medium.slice(2, 6)).toEqual([
      `Fajr ${INK}`,
      `03:50 ${INK}`,
      `Sunrise ${INK}`,
      `05:10 ${INK}`,
    ]);
    const small = texts(
      draw({ settings: { widget_jamaah: false } }, '2024-06-13T16:00', 'systemSmall'),
    );
    expect(small.join(' ')).not.toMatch(/Jamaah/);
  });

  it.each<WidgetFamily>(['systemSmall', 'systemMedium', 'accessoryRectangular'])(
    'asks to open the app when there is no record for today (%s)',
    (family) => {
      // The stored days run from 13 to 15 June, so the 20th has none. The layout tests `stale`
      // before the family, hence the same coloured text even on the lock screen.
      expect(texts(draw({}, '2024-06-20T09:00', family))).toEqual([
        `Open Vossarin to update ${INK}`,
      ]);
    },
  );
});
