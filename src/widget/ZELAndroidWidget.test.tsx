/*
 * Checks what the Android widget draws by building its tree without a device and reading the texts
 * and colours out of it. Most tests go from fixture days through the model to the tree at a chosen
 * moment, either with the layout given outright or with a size from which the layout is picked.
 * The last group runs the task handler instead, which gets its data as stored JSON and its time
 * from the clock. Expected colours are written out here rather than taken from the palette, so a
 * changed palette shows up as a failure.
 */
import { mapFromAnswer } from '../data/answerOutcomes';
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree';

import { dayjs } from '../data/dates';
import { prayerDays } from '../testing/prayerDays';
import { androidWidgetFor, widgetTaskHandler } from './androidWidget';
import { widgetModel, type WidgetInput } from './model';
import { PREVIEW_LINES } from './preview';
import { widgetMoments } from './timeline';
import { WIDGET_COLORS } from './palette';
import { ZELAndroidWidget } from './ZELAndroidWidget';

type Props = { text?: string; color?: string; fontWeight?: string; backgroundColor?: string };

/** The tree's texts in order, with their colours. */
function texts(tree: WidgetTree): (readonly [string, string])[] {
  // A node's own text comes before those of its children, so the list follows the tree from the
  // top down. A text or colour left out becomes '', which keeps the pairs comparable.
  const props = tree.props as Props;
  const own = tree.type === 'TextWidget' ? [[props.text ?? '', props.color ?? ''] as const] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

const RED = '#b72f21';
const WHITE = '#ffffff';
const INK = '#222222';
const GREY = '#9a9a9a';

/**
 * `extra` is spread last, so a test can also pass `lightMode: undefined` to take the stored theme
 * away.
 */
const input = (extra: Partial<WidgetInput> = {}): WidgetInput => ({
  days: mapFromAnswer(prayerDays('13-06-2024', 3)),
  settings: {},
  lightMode: { value: 'l' },
  ...extra,
});

function draw(data: WidgetInput, at: string, medium: boolean) {
  const model = widgetModel(data, dayjs(at));
  // Any theme other than 'dark' is drawn in the light colours here; the choice between two looks
  // is tested through `androidWidgetFor`.
  const colors = WIDGET_COLORS[model.theme === 'dark' ? 'dark' : 'light'];
  return buildWidgetTree(<ZELAndroidWidget model={model} colors={colors} medium={medium} />);
}

describe('the Android widget', () => {
  it('small: the next prayer, its time, its jamaah and the Hijri date; a tap opens the app', () => {
    const tree = draw(input(), '2024-06-13T02:00', false);
    expect(texts(tree)).toEqual([
      ['Fajr', RED],
      ['03:50', INK],
      ['Next prayer', INK],
      ['Jamaah 04:10', INK],
      ['12 Dhu al-Hijjah, 1445', GREY],
    ]);
    expect(tree.props).toMatchObject({ backgroundColor: WHITE, clickAction: 'OPEN_APP' });
  });

  it("medium, dark, on a Friday: the dates, today's rows with the next one in red, Zuhr starred", () => {
    // At 09:00 Fajr and Sunrise are past and Zuhr at 13:16 is next, so its three cells alone are
    // red. Sunrise has no jamaah but still yields an empty text, which keeps its row at three
    // cells.
    const tree = draw(input({ lightMode: { value: 'd' } }), '2024-06-14T09:00', true);
    expect(texts(tree)).toEqual([
      ['Fri 14, Jun', WHITE],
      ['12 Dhu al-Hijjah, 1445', GREY],
      ...[
        ['Fajr', '03:50', '+20'],
        ['Sunrise', '05:10', ''],
      ].flatMap((row) => row.map((text) => [text, WHITE])),
      ['Zuhr', RED],
      ['13:16', RED],
      ['*13:30', RED],
      ...[
        ['Asr', '17:05', '+10'],
        ['Maghrib', '21:20', '+5'],
        ['Isha', '22:29', '22:45'],
      ].flatMap((row) => row.map((text) => [text, WHITE])),
      ['* Friday Khutbah Start', GREY],
    ]);
    expect(tree.props).toMatchObject({ backgroundColor: INK });
  });

  it.each([
    [false, ['Asr', '17:05', 'Next prayer', '12 Dhu al-Hijjah, 1445']],
    [
      true,
      [
        'Thu 13, Jun',
        '12 Dhu al-Hijjah, 1445',
        'Fajr',
        '03:50',
        'Sunrise',
        '05:10',
        'Zuhr',
        '13:16',
      ].concat(['Asr', '17:05', 'Maghrib', '21:20', 'Isha', '22:29']),
    ],
  ])('shows no jamaah with widget_jamaah off (medium: %s)', (medium, shown) => {
    // At 16:00 the next prayer is Asr at 17:05. With the setting off, the medium layout loses the
    // whole jamaah column: even the empty cell after Sunrise is gone from the list.
    const tree = draw(input({ settings: { widget_jamaah: false } }), '2024-06-13T16:00', medium);
    expect(texts(tree).map(([text]) => text)).toEqual(shown);
  });

  // Android draws fixed text: when placed, every 30 minutes (or later: the phone may defer
  // it) and at the alarm for the next change. Whatever it drew must hold until then.
  it.each([false, true])(
    'draws nothing that goes untrue before the next change (medium: %s)',
    (medium) => {
      const data = input();
      const start = dayjs('2024-06-13T00:00');
      // Starting a minute before midnight keeps a change at 00:00 itself from falling on the edge
      // of the search.
      const moments = widgetMoments(data.days, start.subtract(1, 'minute'));
      // Seven shares no factor with 60, so the samples drift through the minutes of the hour
      // instead of landing on the same ones.
      for (let minute = 0; minute < 3 * 24 * 60; minute += 7) {
        const at = start.add(minute, 'minute');
        // `find` takes the first later moment, which is the nearest only if the moments are in
        // ascending order. After the last one, Infinity leaves the 45 minutes below as the only
        // limit.
        const next = moments.find((moment) => moment > at.valueOf()) ?? Infinity;
        // The 45 minutes are the half-hourly redraw plus some delay, cut short a minute before the
        // next change. With a change at 03:50, the drawing of 03:44 is compared with that of
        // 03:49, not 04:29.
        const later = dayjs(Math.min(next - 60_000, at.add(45, 'minute').valueOf()));
        // A change less than a minute away puts `later` before `at`, which leaves no span to
        // compare.
        if (later.isBefore(at)) continue;
        const when = `${at.format('DD HH:mm')} and ${later.format('DD HH:mm')}`;
        // `when` stands on both sides so that a failure names the two times being compared.
        expect([when, texts(draw(data, later.format(), medium))]).toEqual([
          when,
          texts(draw(data, at.format(), medium)),
        ]);
      }
    },
  );

  it("is what the picker's preview shows, line for line", () => {
    const lines = texts(draw(input(), '2024-06-13T16:00', false));
    expect(lines.map(([text, color]) => ({ text, color }))).toEqual(
      PREVIEW_LINES.map(({ text, color }) => ({
        text,
        color: color.replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3'),
      })),
    );
  });

  it('asks to open the app when there is no record for today', () => {
    // The fixture holds three days from 13 June, so the 20th has no record and the message is the
    // only text left.
    expect(texts(draw(input(), '2024-06-20T09:00', true))).toEqual([
      ['Open Vossarin to update', INK],
    ]);
  });

  it.each([
    [{ value: 'd' }, 300, 'dark, medium', ['backgroundColor', INK], 'Fri 14, Jun'],
    [{ value: 'l' }, 150, 'light, small', ['backgroundColor', WHITE], 'Zuhr'],
  ])('draws a stored theme alone: %j at %ddp is %s', (lightMode, width, _, [key, value], first) => {
    const model = widgetModel(input({ lightMode }), dayjs('2024-06-14T09:00'));
    const drawn = androidWidgetFor(model, { width, height: 180 });
    // A stored theme gives a single element; a `light` key would mean a pair of looks.
    expect('light' in drawn).toBe(false);
    const tree = buildWidgetTree(drawn as React.JSX.Element);
    expect(tree.props).toMatchObject({ [key]: value });
    expect(texts(tree)[0][0]).toBe(first);
  });

  // The provider's minimum is 110 x 110 dp; a launcher reports each placed widget's size.
  it.each([
    [110, 110, 'small'],
    [300, 110, 'small'],
    [300, 141, 'small'],
    [249, 200, 'small'],
    [250, 142, 'medium'],
    [320, 200, 'medium'],
  ])('at %d x %d dp draws the %s layout', (width, height, layout) => {
    // The table sits on both edges: medium needs a width of at least 250 and a height of at least
    // 142, so 300 x 141 and 249 x 200 stay small.
    const model = widgetModel(input(), dayjs('2024-06-14T09:00'));
    const tree = buildWidgetTree(androidWidgetFor(model, { width, height }) as React.JSX.Element);
    // The medium layout opens with the date, the small one with the next prayer's name.
    expect(texts(tree)[0][0]).toBe(layout === 'medium' ? 'Fri 14, Jun' : 'Zuhr');
  });

  it("hands both looks to the launcher when the widget follows the phone's theme", () => {
    const model = widgetModel(input({ lightMode: undefined }), dayjs('2024-06-14T09:00'));
    const drawn = androidWidgetFor(model, { width: 150, height: 150 });
    // A single look fails the test here, and the check also narrows the type for the two lines
    // below.
    if (!('light' in drawn) || drawn.dark === null) throw new Error('one look only');
    expect(buildWidgetTree(drawn.light).props).toMatchObject({ backgroundColor: WHITE });
    expect(buildWidgetTree(drawn.dark).props).toMatchObject({ backgroundColor: INK });
  });
});

describe("the Android widget's task", () => {
  const mirror = new Map([
    ['times', JSON.stringify(prayerDays('13-06-2024', 2))],
    ['settings', '{"widget_jamaah":true,"default":false}'],
    ['lightMode', '{"value":"d"}'],
  ]);
  // Keys outside the map read as undefined, as a promise, since the handler's reader is
  // asynchronous.
  const read = async (key: string) => mirror.get(key);
  const widgetInfo = {
    widgetName: 'PrayerTimes',
    widgetId: 1,
    width: 150,
    height: 150,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  };

  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2024, 5, 13, 16, 0), doNotFake: ['queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)(
    'draws from the mirror the app wrote (%s)',
    async (widgetAction) => {
      const renderWidget = jest.fn();
      await widgetTaskHandler(read)({
        widgetAction,
        widgetInfo,
        renderWidget,
      });
      // The first argument of the first call is what was drawn. The stored 'd' makes it dark, and
      // 150 dp of width makes it small, so it opens with the next prayer and its time.
      const tree = buildWidgetTree(renderWidget.mock.calls[0][0] as React.JSX.Element);
      expect(tree.props).toMatchObject({ backgroundColor: INK });
      expect(texts(tree).slice(0, 2)).toEqual([
        ['Asr', RED],
        ['17:05', WHITE],
      ]);
    },
  );

  it('draws nothing for a widget taken off the home screen', async () => {
    const renderWidget = jest.fn();
    await widgetTaskHandler(read)({
      widgetAction: 'WIDGET_DELETED',
      widgetInfo,
      renderWidget,
    });
    expect(renderWidget).not.toHaveBeenCalled();
  });
});
