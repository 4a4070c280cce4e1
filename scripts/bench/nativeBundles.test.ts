import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesBySource, packageOf } from './nativeBundles';

describe('bytesBySource', () => {
  it('gives each segment the bytes up to the next one, across large offsets', () => {
    // Columns 0, 10 and 1034 (deltas 0, 10, 1024): a.js, b.js, then a.js again to 1040.
    // "gg" is 1024 in base-64 VLQ, so a decoder that drops continuation digits fails here.
    const map = {
      sources: ['/node_modules/a/a.js', 'src/b.ts'],
      mappings: 'AAAA,UCAA,ggCDAA,MAAA',
    };
    assert.deepEqual(Object.fromEntries(bytesBySource(map)), {
      '/node_modules/a/a.js': 10 + 6,
      'src/b.ts': 1024,
    });
  });
});

describe('packageOf', () => {
  const cases: readonly [string, string][] = [
    ['/node_modules/react-native/Libraries/x.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/x.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/app/App.tsx', 'the app'],
  ];
  for (const [source, name] of cases)
    it(`${source} is ${name}`, () => assert.equal(packageOf(source), name));
});
