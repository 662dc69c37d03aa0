/*
 * Pins down how a birth year and month become an age band, how a stored band is read back, and how
 * a child is stopped for a while. Dates and times are passed in, so results do not depend on the
 * real clock. The band and the stop time live in `localStorage` under separate keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ageBandFor, ageBandKey, childModeFor, readAgeBand, underAgeCheck, underAgeKey, underAgePauseMs } from './ageBand.ts';

// A day in March 2026 (months count from 0 in Date).
const today = new Date(2026, 2, 15);

describe('ageBandFor', () => {
  // The birth month itself counts as not yet a birthday: in March 2026, March 2013 is still 12 and
  // February 2013 is 13. December 1905 is refused though it is only 120 full years back, while
  // January 1906 passes.
  it.each([
    ['born this month, 12 years ago', 2013, 3, 'child'],
    ['a month older turns 13', 2013, 2, 'teen'],
    ['born this month, 18 years ago', 2008, 3, 'teen'],
    ['a month older turns 18', 2008, 2, 'adult'],
    ['born this very month', 2026, 3, 'child'],
    ['120 years back', 1906, 1, 'adult'],
    ['121 years back', 1905, 12, null],
    ['a later month of this year', 2026, 4, null],
    ['next year', 2027, 1, null],
    ['month 0', 2000, 0, null],
    ['month 13', 2000, 13, null],
    ['a fraction of a month', 2000, 2.5, null],
    ['no year', Number.NaN, 5, null],
  ] as const)('%s', (_name, year, month, band) => {
    expect(ageBandFor(year, month, today)).toBe(band);
  });

  it('moves on over a new year', () => {
    // January 2027: born December 2013 is 13 now, December 2014 still 12.
    const january = new Date(2027, 0, 3);
    expect(ageBandFor(2013, 12, january)).toBe('teen');
    // January 2014 turns 13 during this very month, so it still counts as 12.
    expect(ageBandFor(2014, 1, january)).toBe('child');
  });
});

describe('the stored band and the under-13 stop', () => {
  beforeEach(() => localStorage.clear());

  // Only the exact lower-case word is a band; anything else reads as null, which means child mode.
  it.each([['adult', 'adult'], ['teen', 'teen'], ['child', 'child'], ['Adult', null], ['', null], ['{"band":"adult"}', null]])(
    'reads %j as %s',
    (stored, band) => {
      localStorage.setItem(ageBandKey, stored);
      expect(readAgeBand()).toBe(band);
    },
  );

  it('child mode unless a band says otherwise', () => {
    expect([null, 'child', 'teen', 'adult'].map((b) => childModeFor(b as never))).toEqual([true, true, false, false]);
  });

  it('stops a child for a day from the first stop, then asks again', () => {
    const t0 = 1_800_000_000_000;
    expect(underAgeCheck('child', t0)).toBe('stop');
    expect(localStorage.getItem(underAgeKey)).toBe(String(t0));
    expect(underAgeCheck('child', t0 + underAgePauseMs - 1)).toBe('stop');
    // A later start within the day does not move the stop time on.
    expect(localStorage.getItem(underAgeKey)).toBe(String(t0));
    // The pause ends exactly at `t0 + underAgePauseMs`, and the stored time goes with it.
    expect(underAgeCheck('child', t0 + underAgePauseMs)).toBe('ask');
    expect(localStorage.getItem(underAgeKey)).toBeNull();
  });

  // 1900000000000 lies after `now`; if kept, it would stretch the stop far past its normal length.
  it.each([['in the future', '1900000000000'], ['zero', '0'], ['garbage', 'soon'], ['negative', '-5']])(
    'a stop time %s starts a fresh stop',
    (_name, stored) => {
      const now = 1_800_000_000_000;
      localStorage.setItem(underAgeKey, stored);
      expect(underAgeCheck('child', now)).toBe('stop');
      expect(localStorage.getItem(underAgeKey)).toBe(String(now));
    },
  );

  it('a band other than child plays and forgets the stop time', () => {
    localStorage.setItem(underAgeKey, '1800000000000');
    // One millisecond into a stop, a teen band still plays at once.
    expect(underAgeCheck('teen', 1_800_000_000_001)).toBe('play');
    expect(localStorage.getItem(underAgeKey)).toBeNull();
  });
});
