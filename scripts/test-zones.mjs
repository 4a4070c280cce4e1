// Runs the time-sensitive suites (dates, manager, scheduler, events) once in each of the
// zones below, in parallel. London is covered by the main jest run. The zones are chosen
// for their clocks: daylight saving on both hemispheres (Santiago's changes at midnight),
// none at all, a half-hour change, and the earliest zone on Earth.
import { spawn } from 'node:child_process';

const ZONES = [
  'America/New_York',
  'America/Santiago',
  'Asia/Karachi',
  'Australia/Lord_Howe',
  'Pacific/Kiritimati',
];
const SUITES = ['src/data', 'src/notifications', 'src/screens/events'];

function run(zone) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['node_modules/jest/bin/jest.js', '--silent', '--maxWorkers=2', ...SUITES],
      { env: { ...process.env, TEST_TZ: zone }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ zone, code, output }));
  });
}

const results = await Promise.all(ZONES.map(run));
let failed = false;
for (const { zone, code, output } of results) {
  const summary = output.match(/^Tests:.*$/m)?.[0] ?? 'no summary';
  console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${zone}: ${summary}`);
  if (code !== 0) {
    failed = true;
    // The failing tests' headings and their first lines say enough to find them.
    const lines = output.split('\n');
    lines.forEach((line, i) => {
      if (line.includes('●')) console.log(lines.slice(i, i + 6).join('\n'));
    });
  }
}
process.exit(failed ? 1 : 0);
