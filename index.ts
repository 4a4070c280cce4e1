// First, so the prayer times are asked for before the rest of the code is read.
import './src/app/prefetch';

import { startApp } from './src/app/startApp';

startApp();
