/*
 * Plays two tabs that store the same settings record, and checks which records are taken as
 * readable at all. A tab's choices are first taken as the difference between two records, then
 * laid over what the other tab stored, or held against a record that arrived later. Times are
 * passed in as plain milliseconds, so no case waits on a real clock.
 */
import { isReadableSettings } from '../data/stored/settings';
import {
  addChanges,
  CHANGE_SETTLE_MS,
  changesLost,
  mergedForStore,
  settingsChanges,
} from './settingsMerge';

/**
 * Has no clock, language or digits member, so a change to one of those starts from an undefined
 * previous value.
 */
const base = { azan: 'off', time: 'off', timeTypes: { faj: false, ish: false }, default: false };

describe('merging the settings of two tabs', () => {
  it("lays only this tab's choices over what another tab stored, flag by flag", () => {
    // Gives two changes, azan from off to short and the faj flag from false to true; ish is equal
    // in both records and so yields none, which is why the other tab's ish survives below.
    const mine = settingsChanges(
      base,
      { ...base, azan: 'short', timeTypes: { faj: true, ish: false } },
      0,
    );
    const theirs = { ...base, time: 'mins5', timeTypes: { faj: false, ish: true } };
    expect(mergedForStore(theirs, mine)).toEqual({
      ...base,
      azan: 'short',
      time: 'mins5',
      timeTypes: { faj: true, ish: true },
    });
  });

  // Each row gives the time of the check, the azan the other tab's record holds, and the members
  // to be made again. The change went from off to short at 0, so a record with off at 500 counts
  // as lost, while off at 2001 is past the 2000 ms limit and stands.
  it.each([
    [
      'written from a copy older than my change, moments later: mine is made again',
      500,
      'off',
      ['azan'],
    ],
    ['holding my change: done', 500, 'short', []],
    ['with a third value: their later choice wins', 500, 'long', []],
    ['setting it back long after: their later choice wins', CHANGE_SETTLE_MS + 1, 'off', []],
  ])('takes up a record %s', (_case, later, azan, lost) => {
    const own = settingsChanges(base, { ...base, azan: 'short' }, 0);
    expect(changesLost(own, { ...base, azan }, later).map((c) => c.member)).toEqual(lost);
  });

  it('forgets a choice changed back, and old choices', () => {
    const first = settingsChanges(base, { ...base, azan: 'short' }, 0);
    // Has the same member as the first change, so it takes that one's place but keeps its previous
    // value: off, with off before it, which is then dropped as no change.
    const back = settingsChanges({ ...base, azan: 'short' }, base, 10);
    expect(addChanges(first, back, 10)).toEqual([]);
    // An age of 2001 ms is just over the limit; at exactly 2000 the change would still be kept.
    expect(addChanges(first, [], CHANGE_SETTLE_MS + 1)).toEqual([]);
  });

  it("keeps another tab's clock beside this tab's athan, and this tab's clock beside theirs", () => {
    const mine = settingsChanges(base, { ...base, clock: '12h' }, 0);
    expect(mergedForStore({ ...base, azan: 'short' }, mine)).toEqual({
      ...base,
      azan: 'short',
      clock: '12h',
    });
    const theirs = { ...base, clock: '12h' };
    const athan = settingsChanges(base, { ...base, azan: 'long' }, 0);
    expect(mergedForStore(theirs, athan)).toEqual({ ...theirs, azan: 'long' });
  });

  it("keeps another tab's language beside this tab's athan", () => {
    const theirs = { ...base, language: 'ar', digits: 'local' };
    const athan = settingsChanges(base, { ...base, azan: 'long' }, 0);
    expect(mergedForStore(theirs, athan)).toEqual({ ...theirs, azan: 'long' });
    const mine = settingsChanges(base, { ...base, language: 'ur' }, 0);
    expect(mergedForStore({ ...base, azan: 'short' }, mine)).toEqual({
      ...base,
      azan: 'short',
      language: 'ur',
    });
  });

  it('stores its own record over a stored one that cannot be read', () => {
    // A readable record with no changes would come back as a copy, so undefined here can come from
    // nothing but the refusal of the spelling "Short".
    expect(mergedForStore({ ...base, azan: 'Short' }, [])).toBeUndefined();
  });
});

describe('isReadableSettings', () => {
  // Unknown members and unknown clock, language or digits values pass, but a wrong form in a
  // member that decides alerts refuses the whole record.
  it.each<[string, unknown, boolean]>([
    ['a full record', base, true],
    ["an older version's record, members missing", { azan: 'short' }, true],
    ["a newer version's record, with members unknown here", { ...base, later: 'x' }, true],
    ['the 12-hour clock', { ...base, clock: '12h' }, true],
    ['the 24-hour clock', { ...base, clock: '24h' }, true],
    [
      'a clock of a form this version lacks, which decides no alert',
      { ...base, clock: 'auto' },
      true,
    ],
    ['Arabic with its own digits', { ...base, language: 'ar', digits: 'local' }, true],
    [
      "Urdu, the phone's language, the Latin digits",
      { ...base, language: 'ur', digits: 'latin' },
      true,
    ],
    ['the phone’s language', { ...base, language: 'device' }, true],
    [
      'a language or digits this version lacks, which decide no alert',
      { ...base, language: 'fr', digits: 7 },
      true,
    ],
    ['an option of another spelling', { ...base, azan: 'Short' }, false],
    ['an option that is not text', { ...base, time: 5 }, false],
    ['a per-prayer member as a list', { ...base, azanTypes: ['faj'] }, false],
    ['a prayer flag as text', { ...base, timeTypes: { faj: 'yes' } }, false],
    ['a flag as text', { ...base, widget_jamaah: 'true' }, false],
    ['a list', [base], false],
    ['null', null, false],
  ])('%s: %s', (_case, record, readable) => {
    expect(isReadableSettings(record)).toBe(readable);
  });
});
