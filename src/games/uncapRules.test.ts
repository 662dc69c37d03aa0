/*
 * Pins down how a raw challenge value becomes a record and how that record is scored and aimed at.
 * Most score cases pass short lists of wire codes through readUncapping first, so they rely on its
 * padding to twelve strips. The rest call the band and depth functions directly, with values on
 * and just beyond their limits.
 */
import { describe, expect, it } from 'vitest';
import { makeUncapping } from '../../fixtures/view.ts';
import {
  bandOf, cutCount, depthStep, firstUncut, readUncapping, snapDepth, stripTargets, tooDeep, uncapScore,
  type StripState,
} from './uncapRules.ts';

/**
 * Codes not given become capped strips, so the result has twelve entries. The copy is needed
 * because the record's list is readonly.
 */
const strips = (codes: readonly (0 | 1 | 2)[]): StripState[] => readUncapping(makeUncapping({ cut: codes }))!.strips.slice();

describe('reading the View’s challenge', () => {
  // The list row matters because an array is also of type object and needs its own check. A
  // missing, empty or numeric id fails the last test.
  it.each([
    { case: 'absent', value: undefined },
    { case: 'null', value: null },
    { case: 'a list', value: [makeUncapping()] },
    { case: 'a text', value: 'uncap-1' },
    { case: 'no id', value: { strips: [] } },
    { case: 'an empty id', value: { id: '' } },
    { case: 'an id that is a number', value: { id: 7, strips: [] } },
  ])('is no challenge when $case', ({ value }) => {
    expect(readUncapping(value)).toBeNull();
  });

  it('reads 0 or false as capped, 1 as clean and 2 as damaged, and anything else as capped', () => {
    // Codes are matched without conversion, so the text '1' and the number 1.5 stay capped, while
    // true counts as clean.
    const read = readUncapping({ id: 'u', strips: [0, false, 1, 2, true, 3, '1', null, -1, 1.5, 2, 1] });
    expect(read?.strips).toEqual([
      'capped', 'capped', 'clean', 'damaged', 'clean', 'capped', 'capped', 'capped', 'capped', 'capped', 'damaged', 'clean',
    ]);
  });

  it('pads a short strip list with capped strips, drops extra ones, and reads bad counts as 0', () => {
    const read = readUncapping({ id: 'u', strips: [1, 1], streak: 'two', bestStreak: -3 });
    expect(read?.strips).toHaveLength(12);
    expect(read?.strips.slice(0, 3)).toEqual(['clean', 'clean', 'capped']);
    expect(readUncapping({ id: 'u', strips: Array(20).fill(1) })?.strips).toHaveLength(12);
    expect(readUncapping({ id: 'u', strips: 'all' })?.strips.every((s) => s === 'capped')).toBe(true);
    expect(read).toMatchObject({ streak: 0, bestStreak: 0 });
    // Fractions are floored, so 4.7 becomes 4.
    expect(readUncapping({ id: 'u', streak: 4.7, bestStreak: 6 })).toMatchObject({ streak: 4, bestStreak: 6 });
  });
});

describe('the score', () => {
  // The rows sit on both sides of the star limits: 300 and 400, 700 and 800, 1000 and 1100.
  it.each([
    { clean: 0, points: 0, stars: 0 },
    { clean: 3, points: 300, stars: 0 },
    { clean: 4, points: 400, stars: 1 },
    { clean: 7, points: 700, stars: 1 },
    { clean: 8, points: 800, stars: 2 },
    { clean: 10, points: 1000, stars: 2 },
    { clean: 11, points: 1100, stars: 3 },
    { clean: 12, points: 1200, stars: 3 },
  ])('$clean clean strips give $points points and $stars stars', ({ clean, points, stars }) => {
    const score = uncapScore(strips(Array(clean).fill(1)));
    expect(score).toMatchObject({ clean, points, stars });
  });

  it('counts damaged strips as cut but earns nothing for them', () => {
    // Three clean and two damaged strips make five cut; the 0 and the six padded strips do not
    // count.
    const mixed = strips([1, 2, 2, 1, 0, 1]);
    expect(cutCount(mixed)).toBe(5);
    expect(uncapScore(mixed)).toMatchObject({ clean: 3, points: 300, stars: 0 });
  });

  it('pays a recovery bonus that grows with clean strips up to 3% and never past it', () => {
    const bonus = (clean: number) => uncapScore(strips(Array(clean).fill(1))).bonus;
    expect(bonus(0)).toBe(0);
    expect(bonus(6)).toBeGreaterThan(bonus(5));
    expect(bonus(12)).toBeCloseTo(0.03, 10);
    // Built without the helper, which would drop all but twelve strips. Thirty would earn 0.075,
    // so this reaches the cap and the result is exactly 0.03.
    expect(uncapScore(Array<StripState>(30).fill('clean')).bonus).toBe(0.03);
  });
});

describe('strips and bands', () => {
  it('finds the first uncut strip of each side, or none once a side is cleared', () => {
    // Side 0 covers indexes 0 to 5 and has its first capped strip at 2. Indexes 6 to 11 are all
    // cut, hence null.
    const s = strips([1, 2, 0, 1, 0, 0, 1, 1, 1, 1, 1, 1]);
    expect(firstUncut(s, 0)).toBe(2);
    expect(firstUncut(s, 1)).toBeNull();
  });

  it('sets every target on the slider’s grid, with a band 20 wide inside the scale', () => {
    expect(stripTargets).toHaveLength(6);
    for (const [position, target] of stripTargets.entries()) {
      expect(target % depthStep).toBe(0);
      expect(bandOf(position)).toEqual({ low: target - 10, high: target + 10 });
      expect(bandOf(position).low).toBeGreaterThanOrEqual(0);
      expect(bandOf(position).high).toBeLessThanOrEqual(100);
    }
    // Position 8 wraps to 2, whose target of 60 gives a band of 50 to 70.
    expect(bandOf(8)).toEqual(bandOf(2));
  });

  it('is too deep only above the band', () => {
    // The target is 30, so 40 is still on the edge of the band and 45 is past it. A depth of 0
    // misses the band but is not too deep.
    const t = stripTargets[0]!;
    expect(tooDeep(0, t + 10)).toBe(false);
    expect(tooDeep(0, t + 15)).toBe(true);
    expect(tooDeep(0, 0)).toBe(false);
  });

  // 42 / 5 = 8.4 rounds to 8 and gives 40; 43 / 5 = 8.6 rounds to 9 and gives 45. Values off the
  // scale are clamped, and NaN falls back to the resting depth.
  it.each([
    [42, 40], [43, 45], [-20, 0], [140, 100], [Number.NaN, 30],
  ])('holds depth %d to the slider as %d', (depth, want) => {
    expect(snapDepth(depth)).toBe(want);
  });
});
