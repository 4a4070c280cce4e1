const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The menu library publishes one UMD file that requires react-native as a whole, which on
// the web is every react-native-web export (lists, modals, pickers, text inputs ...) at
// start. Its own ES sources, shipped beside the build, import only the parts they use.
const POPUP_MENU_SOURCES = path.join(
  path.dirname(require.resolve('react-native-popup-menu/package.json')),
  'src',
  'index.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-popup-menu') {
    return { type: 'sourceFile', filePath: POPUP_MENU_SOURCES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// What the tests write while an export of theirs reads the project: the browser tests'
// build and cache, and their screenshots. Metro neither resolves nor crawls these.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  /(^|[\\/])e2e[\\/](\.artifacts|screenshots)([\\/].*)?$/,
];

module.exports = config;
