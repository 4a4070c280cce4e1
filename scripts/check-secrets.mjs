// Fails when a tracked file holds something that looks like a real key or secret. The
// app's keys and addresses come from the build environment; the repository carries
// placeholders only (see .env.example).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const PATTERNS = [
  ['Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['AWS access key', /\b(AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['GitHub token', /\bgh[pousr]_[0-9A-Za-z]{36,}\b/],
  ['Slack token', /\bxox[baprs]-[0-9A-Za-z-]{10,}/],
  ['OAuth client secret', /\bGOCSPX-[0-9A-Za-z_-]{20,}/],
  ['Expo access token', /\bEXPO_TOKEN\s*=\s*\S{20,}/],
  [
    'assigned secret',
    /\b(api[_-]?key|secret|password|passwd|token)\b["']?\s*[:=]\s*["'](?!dev-|placeholder|test|example)[^"'\s]{16,}["']/i,
  ],
];

const BINARY = /\.(png|jpe?g|gif|wav|mp3|ico|ttf|otf|woff2?)$/i;
const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter((file) => file !== '' && !BINARY.test(file) && file !== 'package-lock.json');

const findings = [];
for (const file of files) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue; // deleted in the work tree
  }
  text.split('\n').forEach((line, index) => {
    for (const [name, pattern] of PATTERNS) {
      if (pattern.test(line)) findings.push(`${file}:${index + 1}: looks like a ${name}`);
    }
  });
}

if (findings.length > 0) {
  console.error(findings.join('\n'));
  console.error('Move real keys and secrets to the build environment (.env, never committed).');
  process.exit(1);
}
console.log(`No keys or secrets in ${files.length} tracked files.`);
