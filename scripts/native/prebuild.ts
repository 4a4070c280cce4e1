// Generates the Android and iOS projects from app.config.ts in a copy of the project, so
// the work tree never gets android/ or ios/ folders. Needs neither Gradle nor Xcode.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

export const PROJECT_ROOT = join(__dirname, '..', '..');

// Build output and tools' folders that prebuild neither needs nor should see. The browser
// tests write theirs while this copy is made, since `npm test` runs both at once.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  join('e2e', '.artifacts'),
  join('e2e', 'screenshots'),
  '.test-logs',
]);

const PREBUILD_TIMEOUT_MS = 240_000;

/** A fresh copy of the project's sources, sharing its node_modules; remove it when done. */
export function projectCopy(prefix = 'zel-project-'): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(PROJECT_ROOT, dir, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(PROJECT_ROOT, source)),
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A fresh copy of the project with both native projects generated; remove it when done. */
export async function prebuildCopy(): Promise<string> {
  const dir = projectCopy('zel-prebuild-');
  // A release profile in the caller's shell would stop the development build this checks.
  const env = { ...process.env };
  delete env.APP_VARIANT;
  delete env.EAS_BUILD_PROFILE;
  try {
    await promisify(execFile)(
      process.execPath,
      [
        join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--no-install',
        '--clean',
        '--platform',
        'all',
      ],
      {
        cwd: dir,
        env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
        timeout: PREBUILD_TIMEOUT_MS,
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

const AUTOLINKING = join(
  PROJECT_ROOT,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

async function autolinking(dir: string, args: readonly string[]): Promise<unknown> {
  const { stdout } = await promisify(execFile)(process.execPath, [AUTOLINKING, ...args, '--json'], {
    cwd: dir,
    timeout: PREBUILD_TIMEOUT_MS,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as unknown;
}

/** The Expo modules a native build of the project at `dir` links. */
export async function expoModules(dir: string, platform: 'android' | 'ios'): Promise<string[]> {
  const found = (await autolinking(dir, ['resolve', '--platform', platform])) as {
    modules?: { packageName: string }[];
  };
  return (found.modules ?? []).map((m) => m.packageName);
}

/** The React Native libraries (not Expo modules) a native build of `dir` links. */
export async function reactNativeModules(
  dir: string,
  platform: 'android' | 'ios',
): Promise<string[]> {
  const found = (await autolinking(dir, ['react-native-config', '--platform', platform])) as {
    dependencies?: Record<string, unknown>;
  };
  return Object.keys(found.dependencies ?? {});
}
