/*
 * Runs a shared check on 150 generated descriptions, each paired with one of two themes; a throw
 * inside it fails the test.
 */
import * as fc from 'fast-check';

import { checkDescription, description } from '../../testing/hostileDescriptions';

describe('hostile event descriptions', () => {
  it('are kept, linked without punctuation and drawn to a bounded depth, never throwing', () => {
    fc.assert(
      fc.property(description, fc.constantFrom('l' as const, 'd' as const), checkDescription),
      { numRuns: 150 },
    );
  });
});
