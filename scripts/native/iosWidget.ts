// The iOS widget as the phone draws it. The extension runs expo-widgets' own bundle in a
// JavaScript context, evaluates the layout text the app's build made of the function marked
// 'widget', calls the bundle's render with a timeline entry's props, and hands the result to
// WidgetsDynamicView (node_modules/expo-widgets/ios/Widgets/DynamicView.swift), which keeps
// only what its rules accept. Both scripts are built here by the libraries' own tools, and the
// Swift rules are restated below, so a test sees the views the phone would keep.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

import { PROJECT_ROOT } from './prebuild';

const BUILD_TIMEOUT_MS = 240_000;
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const WIDGETS_BUNDLE_SCRIPT = join(
  PROJECT_ROOT,
  'node_modules',
  'expo-widgets',
  'scripts',
  'build-bundle.mjs',
);
const LAYOUT_MODULE = 'src/widget/ZELIosWidget.tsx';

export type IosWidgetScripts = {
  /** ExpoWidgets.bundle, which the extension loads into its JavaScript context. */
  readonly runtime: string;
  /** The layout as the app's iOS bundle carries it: the text the 'widget' directive makes. */
  readonly layout: string;
};

async function run(args: readonly string[], dir: string): Promise<void> {
  const cache = join(dir, 'tmp');
  mkdirSync(cache, { recursive: true });
  await promisify(execFile)(process.execPath, args, {
    cwd: PROJECT_ROOT,
    // Metro keeps its cache under TMPDIR: a folder of this build's own, read by no other.
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: BUILD_TIMEOUT_MS,
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * Builds both scripts into `dir`: the runtime with expo-widgets' build-bundle.mjs (as the
 * extension's Xcode phase calls it, its output sent to `dir`), and the layout with a release
 * iOS bundle of the app's layout module.
 */
export async function buildIosWidgetScripts(dir: string): Promise<IosWidgetScripts> {
  const runtimeFile = join(dir, 'ExpoWidgets.bundle');
  const layoutFile = join(dir, 'layout.js');
  await Promise.all([
    run(
      [WIDGETS_BUNDLE_SCRIPT, PROJECT_ROOT, '--bundle-output', runtimeFile, '--reset-cache'],
      join(dir, 'runtime'),
    ),
    run(
      [
        EXPO_CLI,
        'export:embed',
        '--platform',
        'ios',
        '--entry-file',
        LAYOUT_MODULE,
        '--dev',
        'false',
        '--bundle-output',
        layoutFile,
        '--reset-cache',
      ],
      join(dir, 'layout'),
    ),
  ]);
  // The bundle's entry is the layout module, required by its last line; its export is the
  // text the extension evaluates.
  const bundle = readFileSync(layoutFile, 'utf8');
  const entry = /__r\((\d+)\);\s*$/.exec(bundle)?.[1];
  if (entry === undefined) throw new Error('the layout bundle requires no entry');
  const app = vm.createContext({});
  vm.runInContext(bundle, app);
  const exports = vm.runInContext(`__r(${entry})`, app) as { ZELIosWidget?: unknown };
  if (typeof exports.ZELIosWidget !== 'string') {
    throw new Error(`the iOS bundle carries the layout as ${typeof exports.ZELIosWidget}`);
  }
  return { runtime: readFileSync(runtimeFile, 'utf8'), layout: exports.ZELIosWidget };
}

/** What the extension hands the layout besides the entry's props (Utils.swift). */
export type IosWidgetEnvironment = {
  readonly widgetFamily: string;
  readonly colorScheme: 'light' | 'dark';
  /** The entry's date, ms since the epoch. */
  readonly timestamp: number;
};

/** A renderer with one JavaScript context, as the extension keeps one for all its entries. */
export function iosWidgetRenderer(scripts: IosWidgetScripts) {
  const context = vm.createContext({});
  vm.runInContext(scripts.runtime, context);
  vm.runInContext(`globalThis.__expoWidgetLayout = (${scripts.layout});`, context);
  return (props: unknown, environment: IosWidgetEnvironment): unknown => {
    // The entry's props come out of the App Group's storage: plain values, as JSON has them.
    const args = JSON.stringify([
      props,
      { showsContainerBackground: true, widgetRenderingMode: 'fullColor', ...environment },
    ]);
    return vm.runInContext(`__expoWidgetRender(...JSON.parse(${JSON.stringify(args)}))`, context);
  };
}

// --- The rules of WidgetsDynamicView (DynamicView.swift) ---------------------------------

/** The node types its body draws in a release build (RedBoxView only under DEBUG). */
const VIEW_TYPES = new Set([
  'TextView',
  'HStackView',
  'VStackView',
  'ZStackView',
  'RectangleView',
  'RoundedRectangleView',
  'CapsuleView',
  'CircleView',
  'ImageView',
  'AccessoryWidgetBackgroundView',
  'DividerView',
  'EllipseView',
  'LabelView',
  'ProgressView',
  'SpacerView',
  'UnevenRoundedRectangleView',
  'GaugeView',
  'ChartView',
  'Button',
  'react.fragment',
  'LinkView',
]);

/** The types whose props get their children through updateChildren. */
const WITH_CHILDREN = new Set([
  'TextView',
  'HStackView',
  'VStackView',
  'ZStackView',
  'Button',
  'react.fragment',
  'LinkView',
]);

type FieldRule = 'string' | 'number' | 'boolean' | 'array' | readonly string[];

/**
 * The @Field declarations of the props classes the widget's views use (@expo/ui's
 * TextView.swift, HStackView.swift, VStackView.swift, SpacerView.swift, UIBaseViewProps.swift):
 * a value of another kind makes `propsType.init(rawProps:)` throw, and the catch in
 * DynamicView's render draws an EmptyView in its place.
 */
const COMMON_FIELDS: Readonly<Record<string, FieldRule>> = { testID: 'string', modifiers: 'array' };
const FIELDS: Readonly<Record<string, Readonly<Record<string, FieldRule>>>> = {
  TextView: {
    text: 'string',
    markdownEnabled: 'boolean',
    date: 'number',
    dateStyle: ['timer', 'relative', 'offset', 'date', 'time'],
    countsDown: 'boolean',
    pauseTime: 'number',
  },
  HStackView: {
    spacing: 'number',
    alignment: ['top', 'center', 'bottom', 'firstTextBaseline', 'lastTextBaseline'],
  },
  VStackView: { spacing: 'number', alignment: ['leading', 'center', 'trailing'] },
  SpacerView: { minLength: 'number' },
};

/** A view the Swift side keeps, with its props (children aside) and the children it keeps. */
export type KeptView = {
  readonly type: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly KeptView[];
};

export type KeptTree = {
  readonly root: KeptView | undefined;
  /** Each thing the layout gave that the phone does not draw, and why. */
  readonly dropped: readonly string[];
};

/** A Swift `[String: Any]`: what a JavaScript object (not an array) converts to. */
const isDictionary = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a child slot holds when a condition drew nothing: dropped by design, not by fault. */
const isNothing = (value: unknown) =>
  value === null || value === undefined || value === false || value === true;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return `a nested array of ${value.length}`;
  return typeof value === 'string' ? `the text "${value}"` : `a ${typeof value}`;
}

function fieldProblem(name: string, value: unknown, rule: FieldRule): string | undefined {
  if (value === undefined || value === null) return undefined;
  const fits =
    rule === 'array'
      ? Array.isArray(value)
      : typeof rule === 'string'
        ? typeof value === rule
        : rule.includes(value as string);
  return fits ? undefined : `${name} ${JSON.stringify(value)} does not fit ${String(rule)}`;
}

function keep(node: unknown, where: string, dropped: string[]): KeptView | undefined {
  if (!isDictionary(node)) {
    dropped.push(`${where}: ${kindOf(node)}`);
    return undefined;
  }
  const type = node.type;
  if (typeof type !== 'string' || !VIEW_TYPES.has(type)) {
    dropped.push(`${where}: no view for type ${String(type)}`);
    return undefined;
  }
  const props = node.props;
  if (!isDictionary(props)) {
    dropped.push(`${where} ${type}: props are ${kindOf(props)}`);
    return undefined;
  }
  const rules = { ...COMMON_FIELDS, ...FIELDS[type] };
  const problems = Object.entries(rules).flatMap(
    ([name, rule]) => fieldProblem(name, props[name], rule) ?? [],
  );
  if (problems.length > 0) {
    dropped.push(`${where} ${type}: ${problems.join(', ')}`);
    return undefined;
  }
  const { children: given, ...own } = props;
  const children: KeptView[] = [];
  if (WITH_CHILDREN.has(type)) {
    // `children as? [Any]`, then only the `[String: Any]` among them; or one dictionary.
    const list = Array.isArray(given) ? given : isDictionary(given) ? [given] : [];
    list.forEach((child, index) => {
      const at = `${where} ${type}[${index}]`;
      if (isNothing(child)) return;
      if (!isDictionary(child)) {
        dropped.push(`${at}: ${kindOf(child)}`);
        return;
      }
      const view = keep(child, at, dropped);
      if (view !== undefined) children.push(view);
    });
  }
  return { type, props: own, children };
}

/** The tree WidgetsDynamicView draws from a render's result. */
export function keptTree(rendered: unknown): KeptTree {
  const dropped: string[] = [];
  // The render must give a dictionary (WidgetsJSRuntime.swift), or the widget shows an error.
  const root = keep(rendered, 'root', dropped);
  return { root, dropped };
}
