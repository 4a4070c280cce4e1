// The layers of src/, checked by `npm run lint`. Imports flow one way:
//
//   shell (index.ts, src/app/start*.ts, src/app/App.tsx, src/app/AppWithMenu.tsx)
//     → screens → shared views (the rest of src/app) → state → widget → notifications
//     → data → platform adapters and configuration (src/platform, src/config)
//
// The home-screen widget (src/widget) sits below the state, which refreshes it whenever it
// stores a record, and above the data it draws.
//
// Any layer may import the shared leaves (the constants and the theme values), and the
// layers below the views may import types alone from state, notifications and data (the
// scheduler reads the settings' shape from state): a type costs nothing at run time and
// drags no layer along. Types of the views, screens and shell stay out of those layers.
// Tests and the helpers in testing/ folders stand outside the layers, since they assemble
// whichever layers a case needs.

const OUTSIDE = ['\\.test\\.tsx?$', '(^|/)testing/'];

const SHELL = '^(index\\.ts$|src/app/(App|AppWithMenu)\\.tsx$|src/app/start(App)?(\\.web)?\\.ts$)';
const SCREENS = '^src/screens/';
const LEAVES = '^src/app/(constants|theme)\\.ts$';
const VIEWS = '^src/app/';
const STATE = '^src/state/';
const WIDGET = '^src/widget/';
const NOTIFICATIONS = '^src/notifications/';
const DATA = '^src/data/';
const PLATFORM = '^src/(platform|config)/';

/** A rule that keeps `from` off every path in `above`, save type-only imports where allowed. */
function below(name, from, above, { types = true, except = [] } = {}) {
  return {
    name,
    severity: 'error',
    comment: `${name}: this import goes against the direction of the layers`,
    from: { path: from, pathNot: [...OUTSIDE, ...except] },
    to: {
      path: above,
      pathNot: [LEAVES],
      ...(types ? { dependencyTypesNot: ['type-only'] } : {}),
    },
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
    below('screens-below-shell', SCREENS, ABOVE_SCREENS, { types: false }),
    below('views-below-screens', VIEWS, ABOVE_VIEWS, { types: false, except: [SHELL, LEAVES] }),
    below('state-below-views', STATE, ABOVE_STATE),
    below('widget-below-state', WIDGET, ABOVE_WIDGET),
    below('notifications-below-state', NOTIFICATIONS, ABOVE_NOTIFICATIONS),
    below('data-below-notifications', DATA, ABOVE_DATA),
    below('platform-below-data', PLATFORM, ABOVE_PLATFORM),
    {
      name: 'types-stay-below-views',
      severity: 'error',
      comment: 'types-stay-below-views: a layer below the views imports a type of the views',
      from: { path: [STATE, WIDGET, NOTIFICATIONS, DATA, PLATFORM], pathNot: OUTSIDE },
      to: { path: ABOVE_STATE, pathNot: [LEAVES], dependencyTypes: ['type-only'] },
    },
    {
      name: 'leaves-import-leaves',
      severity: 'error',
      comment: 'leaves-import-leaves: the constants and the theme values import no layer',
      from: { path: LEAVES },
      to: { path: '^(src/|index\\.ts$)', pathNot: [LEAVES] },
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
