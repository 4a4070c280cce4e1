const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo's tree shaking drops the exports no module imports (react-native's, React
// Navigation's and the gesture handler's barrels are most of them) from every production
// bundle: the web export and the phones' Hermes bundles alike, `expo export:embed` in the
// Android and Xcode release steps included. Expo reads these switches only from the
// environment, when it first bundles, so they are set here, before it does: every build of
// the app reads this file, and .env files are not read by all of them. Development bundles
// are never optimised, whatever the switches say.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

const config = getDefaultConfig(__dirname);

// The menu library publishes one UMD file that requires react-native as a whole, which on
// the web is every react-native-web export (lists, modals, pickers, text inputs ...) at
// start, and which tree shaking cannot cut. Its own ES sources, shipped beside the build,
// import only the parts they use.
const POPUP_MENU_SOURCES = path.join(
  path.dirname(require.resolve('react-native-popup-menu/package.json')),
  'src',
  'index.js',
);

// The calendars import lodash one function at a time (isEqual, omit, pickBy ...); each is a
// web of lodash's internals. es-toolkit's compat functions are drop-in replacements, tested
// against lodash's own suite, in less code: 21 KB of the phones' bytecode instead of 29 KB.
const ES_TOOLKIT_COMPAT = path.join(
  path.dirname(require.resolve('es-toolkit/package.json')),
  'compat',
);
const LODASH_FUNCTION = /^lodash\/(\w+)(?:\.js)?$/;

function lodashReplacement(moduleName) {
  const name = LODASH_FUNCTION.exec(moduleName)?.[1];
  if (name === undefined) return undefined;
  const file = path.join(ES_TOOLKIT_COMPAT, `${name}.js`);
  return fs.existsSync(file) ? file : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-popup-menu') {
    return { type: 'sourceFile', filePath: POPUP_MENU_SOURCES };
  }
  const replacement = lodashReplacement(moduleName);
  if (replacement !== undefined) return { type: 'sourceFile', filePath: replacement };
  return context.resolveRequest(context, moduleName, platform);
};

// What the tests write while an export of theirs reads the project: the browser tests'
// build and cache, and their screenshots. Metro neither resolves nor crawls these.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  /(^|[\\/])e2e[\\/](\.artifacts|screenshots)([\\/].*)?$/,
];

module.exports = config;
