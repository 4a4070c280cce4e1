/*
 * Checks how a native bundle's size is read and divided among packages: from source-map segments
 * to bytes per source, from source paths to package names, and from two package tables to what the
 * app adds. The cases use small hand-made maps and tables, and only the last one touches the disk,
 * in a temporary folder of its own.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { bytesBySource, hermesBundle, largestAdditions, packageOf } from './nativeBundles';

describe('bytesBySource', () => {
  it('gives each segment the bytes up to the next one, across large offsets', () => {
    // Columns 0, 10 and 1034 (deltas 0, 10, 1024): a.js, b.js, then a.js again to 1040.
    // "gg" is 1024 in base-64 VLQ, so a decoder that drops continuation digits fails here.
    const map = {
      sources: ['/node_modules/a/a.js', 'src/b.ts'],
      mappings: 'AAAA,UCAA,ggCDAA,MAAA',
    };
    // The last segment starts at 1040 and has no next one to measure to, so it adds nothing; a.js
    // gets the sum of its two stretches.
    assert.deepEqual(Object.fromEntries(bytesBySource(map)), {
      '/node_modules/a/a.js': 10 + 6,
      'src/b.ts': 1024,
    });
  });
});

describe('packageOf', () => {
  // A nested path belongs to its innermost package, and a scoped name keeps both of its parts.
  const cases: readonly [string, string][] = [
    ['/node_modules/react-native/Libraries/x.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/x.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/app/App.tsx', 'the app'],
  ];
  for (const [source, name] of cases)
    it(`${source} is ${name}`, () => assert.equal(packageOf(source), name));
});

describe('largestAdditions', () => {
  it('lists what the app fills beyond the blank app, largest first, none it fills less', () => {
    const app = new Map([
      ['react-native', 900],
      ['the app', 300],
      ['lodash', 50],
      ['expo', 90],
    ]);
    const blank = new Map([
      ['react-native', 880],
      ['expo', 100],
      ['the app', 1],
    ]);
    // The differences are 299, 50, 20 and −10, so the limit of 2 cuts off react-native and expo
    // would not be listed at any limit.
    assert.deepEqual(largestAdditions(app, blank, 2), [
      { name: 'the app', bytes: 299 },
      { name: 'lodash', bytes: 50 },
    ]);
  });
});

describe('hermesBundle', () => {
  it('measures a bundle compiled with its map apart, and refuses one without', () => {
    const out = mkdtempSync(join(tmpdir(), 'hermes-bundle-'));
    try {
      const dir = join(out, '_expo', 'static', 'js', 'android');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'index-1.hbc'), Buffer.alloc(1234));
      // Its debug information in the bytecode: larger than a store build's, so not compared.
      assert.throws(() => hermesBundle(out, 'android'), /no source map/);
      // The map is empty, so the size asserted next can only come from the bundle file itself.
      writeFileSync(join(dir, 'index-1.hbc.map'), '{}');
      assert.equal(hermesBundle(out, 'android').bytes, 1234);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
