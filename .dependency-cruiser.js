// The layers of src/, checked by `npm run lint`, one folder each. Imports flow one way,
// from the top of this list to its bottom:
//
//   shell (index.ts, src/app) → screens (src/screens) → shared views and the theme (src/ui)
//     → state → widget → notifications → data → platform adapters and configuration
//     (src/platform, src/config) → the texts' catalogue (src/i18n) → the lowest helpers (src/lib)
//     → the constants (src/constants)
//
// The home-screen widget (src/widget) sits below the state, which refreshes it whenever it
// stores a record, and above the data it draws. The constants (keys, labels, offsets,
// colours) are the bottom layer, so every layer reaches them; they import nothing of src/.
// The lowest helpers (src/lib: timer hooks, the latest value's ref, a render in the
// background, the plain-object test) sit just above them: they know nothing of prayers
// or texts and import nothing of the app but the constants. The catalogue of texts sits
// above the helpers: every layer that draws or sends a text reads it, and it reads nothing
// of the app but the constants.
//
// No module reaches itself through its imports, within a layer either: a circle has no
// order to read its modules in, and its parts can only be understood together.
//
// A type-only import counts as any other: the records of the user's choices that the
// scheduler and the widget read are in the data layer (src/data/stored/), so no layer
// needs a type from above it. Tests and the helpers in testing/ folders stand outside the
// layers, since they assemble whichever layers a case needs.

const OUTSIDE = ['\\.test\\.tsx?$', '(^|/)testing/'];

const SHELL = '^(index\\.ts$|src/app/)';
const SCREENS = '^src/screens/';
const VIEWS = '^src/ui/';
const STATE = '^src/state/';
const WIDGET = '^src/widget/';
const NOTIFICATIONS = '^src/notifications/';
const DATA = '^src/data/';
const PLATFORM = '^src/platform/';
const CONFIG = '^src/config/';
const I18N = '^src/i18n/';
const LIB = '^src/lib/';
const CONSTANTS = '^src/constants/';

/** A rule that keeps `from` off every path in `above`, type-only imports included. */
function below(name, from, above) {
  return {
    name,
    severity: 'error',
    comment: `${name}: this import goes against the direction of the layers`,
    from: { path: from, pathNot: OUTSIDE },
    to: { path: above },
  };
}

const ABOVE_SCREENS = [SHELL];
const ABOVE_VIEWS = [...ABOVE_SCREENS, SCREENS];
const ABOVE_STATE = [...ABOVE_VIEWS, VIEWS];
const ABOVE_WIDGET = [...ABOVE_STATE, STATE];
const ABOVE_NOTIFICATIONS = [...ABOVE_WIDGET, WIDGET];
const ABOVE_DATA = [...ABOVE_NOTIFICATIONS, NOTIFICATIONS];
const ABOVE_PLATFORM = [...ABOVE_DATA, DATA];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    below('screens-below-shell', SCREENS, ABOVE_SCREENS),
    below('views-below-screens', VIEWS, ABOVE_VIEWS),
    below('state-below-views', STATE, ABOVE_STATE),
    below('widget-below-state', WIDGET, ABOVE_WIDGET),
    below('notifications-below-state', NOTIFICATIONS, ABOVE_NOTIFICATIONS),
    below('data-below-notifications', DATA, ABOVE_DATA),
    below('platform-below-data', [PLATFORM, CONFIG], ABOVE_PLATFORM),
    {
      name: 'i18n-below-platform',
      severity: 'error',
      comment: 'i18n-below-platform: the catalogue imports only the constants',
      from: { path: I18N, pathNot: OUTSIDE },
      to: { path: '^(src/|index\\.ts$)', pathNot: [I18N, CONSTANTS] },
    },
    {
      name: 'lib-below-i18n',
      severity: 'error',
      comment: 'lib-below-i18n: the lowest helpers import nothing of the app but the constants',
      from: { path: LIB, pathNot: OUTSIDE },
      to: { path: '^(src/|index\\.ts$)', pathNot: [LIB, CONSTANTS] },
    },
    {
      name: 'no-circle',
      severity: 'error',
      comment: 'no-circle: this import closes a circle of modules that import each other',
      from: {},
      to: { circular: true },
    },
    {
      name: 'constants-import-nothing',
      severity: 'error',
      comment: 'constants-import-nothing: the constants import nothing else of the app',
      from: { path: CONSTANTS },
      to: { path: '^(src/|index\\.ts$)', pathNot: CONSTANTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|e2e|server|scripts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
