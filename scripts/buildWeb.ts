// `npm run build:web`: the production web export, into dist/. The addresses and keys come
// from the environment and the project's .env files, as for any Expo build; the export
// starts from an empty cache of its own, and the build fails unless the bundle points at
// the configured prayer-times server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { baseAddress } from '../src/config/config';
import { checkInlined, exportWeb, ROOT } from './webExport';

/** The EXPO_PUBLIC_* values Expo would inline: .env files first, the environment over them. */
function publicValues(): Record<string, string> {
  const fromFiles = parseProjectEnv(ROOT, { mode: 'production', silent: true }).env;
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...fromFiles, ...process.env })) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) values[key] = value;
  }
  return values;
}

async function main(): Promise<void> {
  const publicEnv = publicValues();
  const outDir = join(ROOT, 'dist');
  const cacheDir = mkdtempSync(join(tmpdir(), 'vossarin-web-cache-'));
  try {
    await exportWeb({ outDir, cacheDir, publicEnv });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const address = baseAddress(publicEnv.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL);
  checkInlined(outDir, address);
  console.log(`Web build in dist/, for the prayer-times server ${address}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
