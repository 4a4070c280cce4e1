/* eslint-disable @typescript-eslint/no-require-imports -- each step reads its modules when it runs */
import { startTransition } from 'react';

// The page paints its splash before any script has run, so all the work of the start
// blocks a page that is already on screen. It is cut into tasks the browser can paint and
// answer input between: the app's modules are read a few at a time, the libraries the
// first screen draws with first and the screen's own modules after them, and the first
// drawing of the tree is a transition, which React renders in slices. Metro bundles only
// literal paths, so the list is written out; its test holds it to the code.
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('../state/Provider'),
  () => require('../ui/pictures'),
  () => require('./ZELSplash'),
  () => require('./Header'),
  () => require('../screens/home/ZELNotificationSwitcher'),
  () => require('../screens/home/ZELPTTableRow'),
  () => require('../screens/home/ZELTimesView'),
  () => require('../screens/home/ZELCurrentPrayer'),
  () => require('../screens/home/HomeScreen'),
  () => require('./ZELTabScene'),
  () => require('./App'),
  () => require('./AppWithMenu'),
];

export function startApp(): void {
  const channel = new MessageChannel();
  let next = 0;
  const step = () => {
    if (next < STEPS.length) {
      STEPS[next]();
      next += 1;
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.onmessage = null;
    startTransition(() => (require('./start') as typeof import('./start')).start());
  };
  channel.port1.onmessage = step;
  channel.port2.postMessage(null);
}
