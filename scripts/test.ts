// `npm test`: every check of the project, side by side. Each step is one of package.json's
// own scripts, run in a process group of its own with its output held back, so that what
// is printed reads step by step: a line for each step as it ends, and the whole output of
// any step that failed. The browser tests start first, since their export and Chromium
// runs take longest; the rest fill the machine around them.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

type Step = {
  readonly name: string;
  readonly script: string;
  /** The browser tests are the longest path: the other steps yield the CPU to them. */
  readonly first?: boolean;
};

const STEPS: readonly Step[] = [
  { name: 'browser tests', script: 'test:e2e', first: true },
  { name: 'scripts tests', script: 'test:scripts' },
  { name: 'unit and component tests', script: 'test:unit' },
  { name: 'zones', script: 'test:zones' },
  { name: 'server tests', script: 'test:server' },
  { name: 'types', script: 'typecheck' },
  { name: 'eslint', script: 'lint:eslint' },
  { name: 'prettier', script: 'lint:format' },
  { name: 'layers', script: 'lint:layers' },
  { name: 'secrets', script: 'lint:secrets' },
  { name: 'sounds', script: 'check:sounds' },
];

/** Longer than any step has ever taken; a step still running then is stopped as failed. */
const STEP_TIMEOUT_MS = 15 * 60_000;

type Outcome = { readonly step: Step; readonly ok: boolean; readonly ms: number; output: string };

const running = new Set<number>();

/** Every step's whole output, kept after the run. */
const LOGS = resolve(__dirname, '..', '.test-logs');

// `nice` lowers a step's priority where there is one (Linux, macOS).
const NICE = process.platform !== 'win32';

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const npm = ['npm', 'run', '--silent', step.script];
    const [command, ...args] = step.first === true || !NICE ? npm : ['nice', '-n', '10', ...npm];
    const child = spawn(command, args, {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const pid = child.pid;
    if (pid !== undefined) running.add(pid);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => {
      output += `\nStopped after ${STEP_TIMEOUT_MS / 60_000} minutes.\n`;
      stopGroup(pid);
    }, STEP_TIMEOUT_MS);
    child.once('close', (code) => {
      clearTimeout(timer);
      if (pid !== undefined) running.delete(pid);
      resolve({ step, ok: code === 0, ms: Date.now() - started, output });
    });
  });
}

function stopGroup(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // The group has already gone.
  }
}

// The lines in which the test runners sum up, shown for the steps that passed.
const SUMMARY = /^(# (tests|pass|fail|skipped) \d+|Tests: .*|ok {2}.*|Built in .*)$/;

function report(outcome: Outcome): void {
  writeFileSync(join(LOGS, `${outcome.step.script}.log`), outcome.output);
  const seconds = `${Math.round(outcome.ms / 1000)} s`.padStart(5);
  console.log(`${outcome.ok ? 'ok  ' : 'FAIL'} ${seconds}  ${outcome.step.name}`);
  const lines = outcome.output.split('\n');
  if (outcome.ok) {
    for (const line of lines) if (SUMMARY.test(line)) console.log(`             ${line}`);
  } else {
    console.log(outcome.output.trimEnd());
    console.log(`---- end of ${outcome.step.name}`);
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  mkdirSync(LOGS, { recursive: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const pid of running) stopGroup(pid);
      process.exit(130);
    });
  }
  const outcomes = await Promise.all(
    STEPS.map((step) =>
      run(step).then((outcome) => {
        report(outcome);
        return outcome;
      }),
    ),
  );
  const failed = outcomes.filter((o) => !o.ok).map((o) => o.step.name);
  const total = Math.round((Date.now() - started) / 1000);
  console.log(
    failed.length === 0
      ? `All ${outcomes.length} steps passed in ${total} s.`
      : `Failed: ${failed.join(', ')} (${total} s).`,
  );
  console.log(`Each step's output: ${relative(process.cwd(), LOGS)}/<script>.log`);
  return failed.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
