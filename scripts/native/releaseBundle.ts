// The JavaScript a store build puts in the app, made as the release steps make it: React
// Native's Gradle task (BundleHermesCTask) runs `expo export:embed` and then hermesc on its
// output; Xcode's build phase does the same. Neither sets any variable of Expo's, so what the
// bundle holds is whatever the project's own files ask for.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from './prebuild';

const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const HERMESC = join(
  PROJECT_ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);
const TIMEOUT_MS = 240_000;

export type ReleaseBundle = {
  /** The plain JavaScript bundle export:embed wrote. */
  readonly file: string;
  /** Every source file in it, as its source map names them. */
  readonly sources: readonly string[];
};

/**
 * `expo export:embed` as the Android release task calls it (Xcode's phase passes the same
 * arguments for iOS), into `dir`. `env` is laid over this process's environment with Expo's
 * own switches and EXPO_PUBLIC_* values taken out, and no .env file read, so that only the
 * project's files decide.
 */
export async function exportEmbed(
  dir: string,
  platform: 'android' | 'ios',
  env: Readonly<Record<string, string>> = {},
): Promise<ReleaseBundle> {
  const cache = join(dir, 'tmp');
  mkdirSync(cache, { recursive: true });
  const file = join(dir, platform === 'android' ? 'index.android.bundle' : 'main.jsbundle');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('EXPO_UNSTABLE_') && !key.startsWith('EXPO_PUBLIC_'),
    ),
  );
  await promisify(execFile)(
    process.execPath,
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      file,
      '--assets-dest',
      join(dir, 'res'),
      '--sourcemap-output',
      `${file}.map`,
      // What the task passes when Hermes compiles the bundle.
      '--minify',
      'false',
    ],
    {
      cwd: PROJECT_ROOT,
      // Metro keeps its cache under TMPDIR: a folder of this export's own.
      env: {
        ...inherited,
        ...env,
        // What export:embed sets for a build that is not --dev.
        NODE_ENV: 'production',
        TMPDIR: cache,
        CI: '1',
        EXPO_NO_DOTENV: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
      },
      timeout: TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return { file, sources: map.sources };
}

/** hermesc with the task's flags; the size of the bytecode it wrote. */
export async function compileWithHermes(bundle: string): Promise<number> {
  const out = `${bundle}.hbc`;
  await promisify(execFile)(
    HERMESC,
    ['-w', '-emit-binary', '-out', out, bundle, '-O', '-output-source-map'],
    { timeout: TIMEOUT_MS, maxBuffer: 64 * 1024 * 1024 },
  );
  return statSync(out).size;
}

/** One module of a Metro bundle: its id, the ids it depends on, and how many it names. */
export type BundledModule = {
  readonly id: number;
  /** null for an optional dependency that is not installed, which its code requires in a try. */
  readonly dependencies: readonly (number | null)[];
  /** One past the highest dependency slot its code reads (`d[n]`). */
  readonly slotsRead: number;
};

// `__d(function (global, require, importDefault, importAll, module, exports, dependencyMap)
// { ... }, id, [dependencies]);`, each starting a line, minified or not.
const DEFINE = /^__d\(function\s*\(([^)]*)\)\s*\{([\s\S]*)\},\s*(\d+),\s*\[((?:\d+|null|,|\s)*)\]/;

/** The modules a bundle defines, and the module its last line requires first. */
export function bundledModules(code: string): {
  modules: readonly BundledModule[];
  entry: number | undefined;
} {
  const modules: BundledModule[] = [];
  for (const definition of code.split(/\n(?=__d\()/)) {
    const found = DEFINE.exec(definition);
    if (found === null) continue;
    const params = found[1].split(',').map((param) => param.trim());
    const mapName = params[6];
    let slotsRead = 0;
    if (mapName !== undefined && mapName !== '') {
      const read = new RegExp(`(?<![\\w$.])${mapName.replace(/\$/g, '\\$')}\\[(\\d+)\\]`, 'g');
      for (const slot of found[2].matchAll(read)) {
        slotsRead = Math.max(slotsRead, Number(slot[1]) + 1);
      }
    }
    modules.push({
      id: Number(found[3]),
      dependencies: found[4]
        .split(',')
        .map((dep) => dep.trim())
        .filter((dep) => dep !== '')
        .map((dep) => (dep === 'null' ? null : Number(dep))),
      slotsRead,
    });
  }
  // The last of the requires after the modules, before the map's comments.
  const entry = [...code.matchAll(/^__r\((\d+)\);?$/gm)].at(-1)?.[1];
  return { modules, entry: entry === undefined ? undefined : Number(entry) };
}

/**
 * What would fail when the bundle runs because a module it needs was left out: a dependency
 * that no module defines, a dependency slot read past the module's list, an entry not there.
 */
export function missingModules(code: string): string[] {
  const { modules, entry } = bundledModules(code);
  const defined = new Set(modules.map((module) => module.id));
  const problems: string[] = [];
  if (entry === undefined || !defined.has(entry)) problems.push(`entry ${entry ?? 'none'}`);
  for (const module of modules) {
    for (const dep of module.dependencies) {
      if (dep !== null && !defined.has(dep))
        problems.push(`module ${module.id} needs ${dep}, not in the bundle`);
    }
    if (module.slotsRead > module.dependencies.length) {
      problems.push(
        `module ${module.id} reads dependency ${module.slotsRead - 1} of ${module.dependencies.length}`,
      );
    }
  }
  return problems;
}
