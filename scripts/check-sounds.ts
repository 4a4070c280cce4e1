// Part of the test command: fails when a sound under assets/sounds/ would not play.
import { join } from 'node:path';

import { soundProblems } from './native/sounds';

const problems = soundProblems(join(__dirname, '..', 'assets', 'sounds'));
if (problems.length > 0) {
  console.error(`Notification sounds:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('Notification sounds: all six files play on their platform.');
