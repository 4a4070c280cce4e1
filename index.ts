import { registerRootComponent } from 'expo';

import { PlaceholderRoot } from './src/app/PlaceholderRoot';

registerRootComponent(PlaceholderRoot);
