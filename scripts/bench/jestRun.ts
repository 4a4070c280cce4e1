import { spawn } from 'node:child_process';

import { ROOT } from '../webExport';

/**
 * Runs jest on `args` in the project and gives its exit code and output; the run is stopped
 * after `timeoutMs`, or when the bench itself exits.
 */
export function runJest(
  args: readonly string[],
  timeoutMs: number,
): Promise<{ readonly code: number | null; readonly output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('jest/bin/jest'), ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const stop = () => child.kill('SIGTERM');
    const timer = setTimeout(stop, timeoutMs);
    process.once('exit', stop);
    const done = () => {
      clearTimeout(timer);
      process.off('exit', stop);
    };
    child.once('error', (error) => {
      done();
      reject(error);
    });
    child.once('exit', (code) => {
      done();
      resolve({ code, output });
    });
  });
}
