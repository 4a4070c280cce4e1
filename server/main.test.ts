/*
 * Runs the server entry as a real child process and judges it from outside, by its exit code, its
 * output and its HTTP answers. The tests hand an environment to one helper, which gathers stdout
 * and stderr and resolves when the child exits. Port 0 lets the system pick a free port, so the
 * address has to be read from the child's own output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const MAIN = join(__dirname, 'main.ts');
const TSX = require.resolve('tsx/cli');

type Run = { readonly code: number | null; readonly stdout: string; readonly stderr: string };

/**
 * Runs the entry with the given environment. When `whenListening` is given, it is called
 * with the address as soon as the server says it listens, and the server is then stopped.
 */
function runMain(
  env: Readonly<Record<string, string>>,
  whenListening?: (url: string) => Promise<void>,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [TSX, MAIN], {
      // Only what the test sets: a developer's own SERVER_DATE or FAULTS must not leak in.
      env: { PATH: process.env.PATH, NODE_ENV: 'test', HOST: '127.0.0.1', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    // The whole of stdout is searched again at each chunk, so without this flag later output would
    // run the callback a second time.
    let checked = false;
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(stdout)?.[1];
      if (url === undefined || checked || whenListening === undefined) return;
      checked = true;
      whenListening(url).then(
        () => child.kill('SIGTERM'),
        (error: unknown) => {
          child.kill('SIGKILL');
          // The exit event still follows and calls resolve, which does nothing on a promise
          // already rejected.
          reject(error);
        },
      );
    });
    child.once('error', reject);
    // The code is null when a signal ended the process, so the check for 0 passes only after an
    // ordinary exit.
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('server entry', { timeout: 60_000 }, () => {
  it('starts from the environment and stops cleanly on SIGTERM', async () => {
    const run = await runMain(
      { SERVER_DATE: '2026-03-27', FAULTS: '{"mode":"null","target":"calendar"}' },
      async (url) => {
        assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
        const week = (await (await fetch(`${url}/app/get_prayer_times_json_7.php`)).json()) as {
          day: string;
        }[];
        assert.equal(week[0].day, '27-03-2026');
        const faults = await (await fetch(`${url}/__faults`)).json();
        assert.deepEqual(faults, { faults: [{ mode: 'null', target: 'calendar' }] });
      },
    );
    assert.equal(run.code, 0, run.stderr);
    assert.match(run.stdout, /faults on/);
  });

  it('refuses a bad setting with its name and a failing exit code', async () => {
    // No callback is given: the process has to end by itself.
    const run = await runMain({ TIME_ZONE: 'Nowhere/Special' });
    assert.equal(run.code, 1);
    assert.match(run.stderr, /Configuration error: TIME_ZONE "Nowhere\/Special"/);
  });
});
