/*
 * Checks that readArgs turns an argument list into a run choice, and that it answers a bad list
 * with a message instead of throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { GROUPS, readArgs } from './args';

describe('the bench arguments', () => {
  it('runs every group with none, and the fuzz cases alone with --fuzz', () => {
    assert.deepEqual(readArgs([]), { fuzz: false, groups: new Set(GROUPS) });
    assert.deepEqual(readArgs(['--fuzz']), { fuzz: true });
  });

  it('narrows a run to the groups named, in either spelling', () => {
    for (const args of [['--only', 'taps,native'], ['--only=taps,native']]) {
      assert.deepEqual(readArgs(args), { fuzz: false, groups: new Set(['taps', 'native']) });
    }
  });

  it('refuses what it does not know rather than running less than asked', () => {
    // A list without names, a misspelt group, groups split by a space and mixed flags must each be
    // refused whole.
    for (const args of [
      ['--only'],
      ['--only='],
      ['--only', 'tap'],
      ['--only', 'taps', 'native'],
      ['--fuzz', '--only', 'taps'],
      ['--quick'],
    ]) {
      assert.equal(typeof readArgs(args), 'string', args.join(' '));
    }
  });
});
