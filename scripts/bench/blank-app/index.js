// The smallest Expo app: one line of text. It is the baseline the app's own web build is
// measured against, so it carries nothing but what every Expo app loads.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Blank</Text>;
}

registerRootComponent(App);
