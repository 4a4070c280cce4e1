/*
 * Runs a Babel plugin over source text and checks which `Uint16Array` literals it rewrites.
 * `transformed` gives the plugin's output and `run` executes code to collect its exports, so
 * original and rewritten tables are compared by their values. The word `split` in the output
 * serves as the sign of a rewrite.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { transformSync } from '@babel/core';

import { PROJECT_ROOT } from './native/prebuild';

const PLUGIN = join(__dirname, 'numberTablesAsText.cjs');

/**
 * The project's own Babel settings are shut out, so the plugin alone shapes the output.
 */
const transformed = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [PLUGIN] })?.code ?? '';

/** The `exports` a CommonJS module's code leaves. */
function run(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  // Strict `deepEqual` also compares prototypes, and each new context has a `Uint16Array` of its
  // own; sharing this one keeps two runs comparable.
  vm.runInNewContext(code, { exports, Uint16Array });
  return exports;
}

const table = (numbers: readonly number[]) =>
  `exports.t = new Uint16Array([${numbers.join(', ')}]);`;

describe('long number tables read from text', () => {
  it("gives htmlparser2's entity table the same numbers", () => {
    const file = join(
      PROJECT_ROOT,
      'node_modules/htmlparser2/node_modules/entities/lib/generated/decode-data-html.js',
    );
    const original = readFileSync(file, 'utf8');
    const output = transformed(original);
    assert.doesNotMatch(output, /\[\s*\d+,/);
    assert.deepEqual(run(output).default, run(original).default);
  });

  it('keeps every unit, lone surrogates and quotes included, in a source of ASCII alone', () => {
    // Eight values repeat: index 4 gives 0xd800 and index 5 gives 0xdfff.
    const numbers = Array.from(
      { length: 300 },
      (_, i) => [0, 0x22, 0x5c, 0x0a, 0xd800, 0xdfff, 0xffff, 0x7f][i % 8] ?? i,
    );
    const output = transformed(table(numbers));
    assert.match(output, /^[\x20-\x7e\n]*$/);
    assert.deepEqual([...(run(output).t as Uint16Array)], numbers);
  });

  // The long tables have 300 entries, so something other than length must keep them unchanged.
  const left: readonly [string, string][] = [
    ['a short table', table([1, 2, 3])],
    ['a table with a number past 16 bits', table([...Array(299).fill(1), 0x10000])],
    ['a table with a fraction', table([...Array(299).fill(1), 1.5])],
    [
      'a table with a name in it',
      `const n = 1; exports.t = new Uint16Array([${'1, '.repeat(299)}n]);`,
    ],
    ['another typed array', `exports.t = new Uint8Array([${'1, '.repeat(299)}1]);`],
  ];
  for (const [what, code] of left) {
    it(`leaves ${what} as it is`, () => assert.doesNotMatch(transformed(code), /split/));
  }
});
