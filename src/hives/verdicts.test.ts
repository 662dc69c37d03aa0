/*
 * Pins the thresholds and wording of the hive verdicts, along with the seasonal curves they are
 * measured against. The curve cases come first, because the bee and brood verdicts compare a hive
 * with what those curves give for the day. The verdict cases build a hive through `readHive` and a
 * clock through `onDay`, then compare cells, words and tone. Many inputs sit on or right beside a
 * limit, so moving a threshold should make a named row fail.
 */
import { describe, expect, it } from 'vitest';
import { makeClock, makeHive } from '../../fixtures/view.ts';
import type { HiveRecord } from '../../fixtures/records.ts';
import type { GameClock } from '../link/protocol.ts';
import { seasonNames } from '../rules/calendar.ts';
import { expectedBees, interpolate, layingCurve, layingPotential } from './curves.ts';
import { readHive, type Hive } from './hive.ts';
import { emptyVerdict, hiveVerdicts, meterCells, readyToHarvest } from './verdicts.ts';

/** The clock on a day of the year (0–363). */
function onDay(day: number): GameClock {
  // Splits a year of 364 days into four seasons of 91 days, with the day of the season counted
  // from 1. Day 169 gives index 1 and day 79; day 300 gives index 3 and day 28. Day 364 would
  // index past the fourth season.
  return makeClock({ season: seasonNames[Math.floor(day / 91)], day: (day % 91) + 1 });
}

function hive(overrides: Partial<HiveRecord> = {}): Hive {
  // The assertion relies on `makeHive` giving a record that `readHive` accepts; overrides that
  // broke it would surface later as a null hive.
  return readHive(makeHive(overrides))!;
}

describe('meterCells', () => {
  // Seven cells, rounded to the nearest but held back at both ends. 0.5 of 7 is 3.5 and rounds up
  // to 4. 0.01 would round to 0 but shows 1, and 0.93 gives 6.51, which would round to 7 but stays
  // at 6 because the colony is not at full. NaN and negatives count as nothing, and values above 1
  // as full.
  it.each([
    [0, 0], [-0.5, 0], [Number.NaN, 0],
    [0.01, 1], [0.07, 1], [0.5, 4], [0.5 / 7, 1],
    [0.93, 6], [0.999, 6],
    [1, 7], [1.8, 7], [Number.POSITIVE_INFINITY, 7],
  ])('%s fills %i cells: none only for nothing, all only for full', (fraction, cells) => {
    expect(meterCells(fraction)).toBe(cells);
  });
});

describe('the seasonal curves', () => {
  // A rise and a fall with different end values, 10 and 0, so that holding the first point can be
  // told apart from holding the last. At 5 the answer is halfway from 10 to 20, which is 15.
  const line = [[0, 10], [10, 20], [20, 0]] as const;

  it.each([
    [5, 15], [10, 20], [15, 10], [-3, 10], [25, 0],
  ])('interpolate at %s gives %s, holding the end values outside the points', (x, y) => {
    expect(interpolate(line, x)).toBe(y);
  });

  it('expects 11,750 bees on day 26, halfway between two points', () => {
    expect(expectedBees(26)).toBe(11_750);
  });

  it('sums 21 days of laying, wrapping round the start of the year', () => {
    // Day 0 itself (0.25), then days 363 down to 344 on the line from 330 (0.02) to 364 (0.25).
    const share = 0.25 + 20 * 0.02 + (0.23 * (14 + 33) * 10) / 34;
    // The 21 days are day 0 and the 20 before it. Days 363 to 344 lie 33 down to 14 steps along a
    // line of 34, and those steps sum to 47 × 10 = 470. The share comes to about 3.829, so a local
    // queen's potential here is about 5,744.
    expect(layingPotential({ queen: 'local' }, 0)).toBeCloseTo(1500 * share, 6);
    expect(interpolate(layingCurve, 363)).toBeCloseTo(0.02 + (0.23 * 33) / 34, 9);
  });

  // Null and a strain the breed table does not know both fall back to the local peak of 1,500.
  it.each([
    ['italian', 2000], ['british-black', 1400], ['local', 1500], [null, 1500], ['', 1500], ['martian', 1500],
  ])('a %s queen lays at her breed\'s peak of %i on the full-lay plateau', (queen, peak) => {
    // On the plateau each of the days 80 to 100 counts in full, so the sum is simply 21 times the
    // peak: 31,500 for a local queen.
    expect(layingPotential({ queen }, 100)).toBeCloseTo(21 * peak, 6);
  });
});

describe('readyToHarvest', () => {
  // Both limits are inclusive: 80% capped and 1 kg of honey that can be extracted. Set and heather
  // honey are subtracted first, so 4 − 1.5 − 1.5 leaves exactly 1 kg and passes, while 4 − 2 − 1.5
  // leaves 0.5 kg and fails.
  it.each([
    [{ cappedPercent: 80, superHoneyKg: 1 }, true],
    [{ cappedPercent: 79.9, superHoneyKg: 20 }, false],
    [{ cappedPercent: 95, superHoneyKg: 0.9 }, false],
    [{ cappedPercent: 90, superHoneyKg: 4, setKg: 1.5, heatherKg: 1.5 }, true],
    [{ cappedPercent: 90, superHoneyKg: 4, setKg: 2, heatherKg: 1.5 }, false],
  ])('%o → %s', (fields, ready) => {
    expect(readyToHarvest(hive(fields))).toBe(ready);
  });
});

describe('hiveVerdicts', () => {
  it('gives a dead colony five empty verdicts', () => {
    // The other fields would earn verdicts in a living colony, so the empty result shows that
    // `alive` overrides them.
    const v = hiveVerdicts(hive({ alive: false, mood: 'dead', mites: 'high', supers: 2, superHoneyKg: 20 }), onDay(100));
    expect(Object.values(v)).toEqual(Array(5).fill(emptyVerdict));
  });

  describe('bees against the healthy colony of the day', () => {
    // Cells follow the share of the day's expected bees, while the words also depend on the time
    // of year. 29,600 is 80% of 37,000 and fills 6 cells; 18,500 is half and fills 4. The 5,000
    // bees of days 60 and 300 fill 2 cells on both days but are worded differently.
    it.each([
      { day: 169, bees: 37_000, cells: 7, verdict: 'Strong', tone: 'good' },
      { day: 169, bees: 29_600, cells: 6, verdict: 'Strong', tone: 'good' },
      { day: 169, bees: 18_500, cells: 4, verdict: 'Building up', tone: 'ok' },
      { day: 195, bees: 18_000, cells: 4, verdict: 'Fair', tone: 'ok' },
      { day: 60, bees: 5_000, cells: 2, verdict: 'Small for the season', tone: 'warn' },
      { day: 300, bees: 5_000, cells: 2, verdict: 'Low for winter', tone: 'warn' },
      { day: 169, bees: 7_000, cells: 1, verdict: 'Very weak', tone: 'bad' },
      { day: 169, bees: 0, cells: 0, verdict: 'Very weak', tone: 'bad' },
    ])('$bees bees on day $day: $verdict, $cells cells', ({ day, bees, ...expected }) => {
      // The rest pattern has removed `day` and `bees`, so `expected` holds exactly the three
      // fields of a verdict.
      expect(hiveVerdicts(hive({ bees }), onDay(day)).bees).toEqual(expected);
    });
  });

  describe('brood against what the queen could lay', () => {
    // Day 100 is spring, on the full-lay plateau: a local queen's potential is 31,500.
    const potential = 31_500;
    // The cell count and the wording are decided separately. A missing queen reads "No queen" even
    // with all 7 cells filled, and a mating queen excuses an empty nest. Zero brood shows one cell
    // unless the hive is marked broodless. 0.7 of the potential is 4.9 cells, shown as 5, and 0.4
    // is 2.8, shown as 3.
    it.each([
      { case: 'broodless with a laying queen', fields: { broodless: true, brood: 0 }, cells: 0, verdict: 'Low for the season', tone: 'warn' },
      { case: 'broodless with a mating queen', fields: { broodless: true, brood: 0, queenLaying: false }, cells: 0, verdict: 'Queen settling in', tone: 'ok' },
      { case: 'no brood but not broodless', fields: { brood: 0 }, cells: 1, verdict: 'Low for the season', tone: 'warn' },
      { case: 'no queen', fields: { queen: null, queenLaying: false, brood: potential }, cells: 7, verdict: 'No queen', tone: 'bad' },
      { case: 'two thirds of the potential', fields: { brood: 0.7 * potential }, cells: 5, verdict: 'Laying well', tone: 'good' },
      { case: 'a third of the potential', fields: { brood: 0.4 * potential }, cells: 3, verdict: 'Building up', tone: 'ok' },
    ])('$case: $verdict', ({ fields, cells, verdict, tone }) => {
      expect(hiveVerdicts(hive(fields), onDay(100)).brood).toEqual({ cells, verdict, tone });
    });

    it('calls any queenright brood normal in winter, and no queen still "No queen"', () => {
      // Ten brood cells would be very low on day 100, so this shows that the winter wording
      // replaces the comparison. The next line shows that a missing queen still comes before the
      // season.
      expect(hiveVerdicts(hive({ brood: 10 }), onDay(300)).brood.verdict).toBe('Normal in winter');
      expect(hiveVerdicts(hive({ queen: null }), onDay(300)).brood.verdict).toBe('No queen');
    });

    it('measures brood of an empty or unknown strain against a local queen', () => {
      const empty = hiveVerdicts(hive({ queen: '' as never, brood: 0.5 * potential }), onDay(100)).brood;
      expect(empty).toEqual({ cells: 4, verdict: 'No queen', tone: 'bad' });
      // An unknown strain still counts as a queen, so she gets an ordinary verdict. Half of the
      // local 31,500 is 3.5 cells, which rounds to 4.
      const unknown = hiveVerdicts(hive({ queen: 'martian' as never, brood: 0.5 * potential }), onDay(100)).brood;
      expect(unknown).toEqual({ cells: 4, verdict: 'Building up', tone: 'ok' });
    });
  });

  describe('supers and capped honey', () => {
    // The cells fit 12 kg to a full super: 5 kg in one is 2.9, shown as 3, and 23 kg in two is
    // 6.7, held at 6 because it is not quite full. Being ready to harvest takes precedence over
    // "Full up". The set rape row is 90% capped, but 5 − 5 kg leaves nothing to extract, so it
    // reads "Comb honey only".
    it.each([
      { case: 'no supers', fields: {}, supers: [0, 'No supers', 'ok'], capped: [0, 'Nothing capped', 'ok'] },
      { case: 'a super with a spoonful', fields: { supers: 1, superHoneyKg: 0.5, cappedPercent: 90 }, supers: [1, 'Nothing to harvest', 'ok'], capped: [6, 'Nothing capped', 'ok'] },
      { case: 'two supers, 23 kg, half capped', fields: { supers: 2, superHoneyKg: 23, cappedPercent: 50 }, supers: [6, 'Full up', 'warn'], capped: [4, 'Not ready yet', 'ok'] },
      { case: 'two supers, 23 kg, ready', fields: { supers: 2, superHoneyKg: 23, cappedPercent: 85 }, supers: [6, 'Ready to harvest', 'good'], capped: [6, 'Ready to harvest', 'good'] },
      { case: 'one super of set rape at 90%', fields: { supers: 1, superHoneyKg: 5, setKg: 5, cappedPercent: 90 }, supers: [3, 'Filling up', 'ok'], capped: [6, 'Comb honey only', 'ok'] },
      { case: 'a full super, fully capped', fields: { supers: 1, superHoneyKg: 12, cappedPercent: 100 }, supers: [7, 'Ready to harvest', 'good'], capped: [7, 'Ready to harvest', 'good'] },
    ])('$case', ({ fields, supers, capped }) => {
      const v = hiveVerdicts(hive(fields), onDay(120));
      expect([v.supers.cells, v.supers.verdict, v.supers.tone]).toEqual(supers);
      expect([v.capped.cells, v.capped.verdict, v.capped.tone]).toEqual(capped);
    });
  });

  describe('mites', () => {
    // Treatment changes the words and tone for medium and high but not the cells, so the meter
    // goes on showing the mite level. A low level reads "Safe" whether or not the hive is being
    // treated.
    it.each([
      { mites: 'low', treating: false, expected: { cells: 1, verdict: 'Safe', tone: 'good' } },
      { mites: 'low', treating: true, expected: { cells: 1, verdict: 'Safe', tone: 'good' } },
      { mites: 'medium', treating: false, expected: { cells: 4, verdict: 'Treat soon', tone: 'warn' } },
      { mites: 'medium', treating: true, expected: { cells: 4, verdict: 'Being treated', tone: 'ok' } },
      { mites: 'high', treating: false, expected: { cells: 7, verdict: 'Treat now', tone: 'bad' } },
      { mites: 'high', treating: true, expected: { cells: 7, verdict: 'Being treated', tone: 'ok' } },
    ])('$mites, treating $treating: $expected.verdict', ({ mites, treating, expected }) => {
      expect(hiveVerdicts(hive({ mites, treating }), onDay(120)).mites).toEqual(expected);
    });
  });
});
