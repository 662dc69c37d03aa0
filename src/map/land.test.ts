/*
 * Fixes the land rules to worked numbers on one seed: quality and rent, refusals of a site, moving
 * times and site names. The expected values hang on the terrain that this seed gives the named
 * tiles, so a change to terrain generation shows up here as well as a change to the rules.
 */
import { describe, expect, it } from 'vitest';
import { hexSpiral } from './hex.ts';
import {
  defaultSiteName, landQuality, moveTimeLabel, moveTimeMs, placementRefusal, rentQuote, rentRules, rentWeekEnd,
  rentWeekStart, weeklyRent,
} from './land.ts';
import { terrainAt } from './terrain.ts';

const seed = 12345;
const origin = { q: 0, r: 0 };

describe('land quality and rent', () => {
  it('caps the land quality of (0, 0) at 2', () => {
    // Sums the weights without the cap, so that the next check shows it is the cap that brings the
    // quality down to 2. The cast only satisfies the index type; a class with no weight reads as
    // undefined and adds 0.
    const weights = hexSpiral(origin, 2).reduce((sum, h) => sum + (rentRules.good[terrainAt(seed, h) as 'arable'] ?? 0), 0);
    expect(1 + weights).toBeGreaterThan(2);
    expect(landQuality(seed, origin)).toBe(2);
  });

  it('charges 60 a week for (0, 0), 96 with one out-apiary already held', () => {
    // Quality 2 gives 30 × 2 = 60, and one held apiary multiplies it by 1.6 to 96. A negative
    // count is taken as 0.
    expect(weeklyRent(seed, origin, 0)).toBe(60);
    expect(weeklyRent(seed, origin, 1)).toBe(96);
    expect(weeklyRent(seed, origin, -3)).toBe(60);
  });

  it('rounds an uncapped quality: (0, 1) has 1.97, so 59.1 and 151.3 coins', () => {
    expect(landQuality(seed, { q: 0, r: 1 })).toBeCloseTo(1.97, 12);
    expect(weeklyRent(seed, { q: 0, r: 1 }, 0)).toBe(59);
    expect(weeklyRent(seed, { q: 0, r: 1 }, 2)).toBe(151);
  });

  it('quotes (0, 0) on rent day 100: deposit 60, first 55, rent 60, total 115', () => {
    // Day 100 lies in the week from 91 to 182, so 82 days are left: 60 × 82 / 91 is 54.07, rounded
    // up to 55.
    expect(rentQuote(seed, origin, 0, 100)).toEqual({ deposit: 60, first: 55, rent: 60, total: 115 });
  });

  // A week's first day pays for all 91 days. One day left costs 60 / 91, rounded up to 1, so the
  // first payment here never falls to 0.
  it.each([
    [0, 60],
    [91, 60],
    [182, 60],
    [181, 1],
    [90, 1],
    [137, 30],
  ])('asks on rent day %i a first payment of %i', (day, first) => {
    expect(rentQuote(seed, origin, 0, day).first).toBe(first);
  });

  it('counts rent weeks of 91 days', () => {
    expect([rentWeekStart(0), rentWeekStart(90), rentWeekStart(91), rentWeekStart(200)]).toEqual([0, 0, 91, 182]);
    expect([rentWeekEnd(0), rentWeekEnd(90), rentWeekEnd(91), rentWeekEnd(200)]).toEqual([91, 91, 182, 273]);
  });
});

describe('placementRefusal', () => {
  const moor = { q: 23, r: -9 };
  const river = { q: 4, r: 1 };
  const village = { q: 2, r: -4 };
  const grass = { q: 2, r: 0 };

  it('refuses moor first, even beside another apiary', () => {
    // The neighbouring tile is in both lists, so every distance rule would refuse too; the terrain
    // answer must win.
    expect(placementRefusal(seed, moor, [{ q: 23, r: -8 }], [{ q: 23, r: -8 }])).toBe('Too wild for an apiary');
  });

  it('refuses the river and the village green by name, even beside an apiary', () => {
    expect(placementRefusal(seed, river, [{ q: 4, r: 0 }], [])).toBe('No apiary on the river');
    expect(placementRefusal(seed, village, [], [])).toBe('No apiary on the village green');
  });

  it('keeps apiaries two tiles apart', () => {
    // The gap is strict, so distance 2 passes, while the home buffer below is inclusive and still
    // refuses distance 3.
    expect(placementRefusal(seed, grass, [{ q: 3, r: 0 }], [])).toBe('Too close to an apiary');
    expect(placementRefusal(seed, grass, [grass], [])).toBe('Too close to an apiary');
    expect(placementRefusal(seed, grass, [{ q: 4, r: 0 }], [])).toBeNull();
  });

  it('keeps more than three tiles from other players’ homes', () => {
    expect(placementRefusal(seed, grass, [], [{ q: 5, r: 0 }])).toBe("Too close to another beekeeper's home");
    expect(placementRefusal(seed, grass, [], [{ q: 6, r: 0 }])).toBeNull();
  });
});

describe('moving hives', () => {
  // One tile takes 70 minutes, which is 2.33 half hours and rounds to 2, hence "1 h". Two tiles
  // take 80 minutes, 2.67 half hours, hence "1.5 h".
  it.each([
    [0, '1 h'],
    [1, '1 h'],
    [2, '1.5 h'],
    [3, '1.5 h'],
    [6, '2 h'],
    [9, '2.5 h'],
  ])('labels a move of %i tiles %s', (tiles, label) => {
    expect(moveTimeLabel({ q: 0, r: 0 }, { q: tiles, r: 0 })).toBe(label);
  });

  it('counts a site without a tile as no distance', () => {
    expect(moveTimeLabel({ q: 0, r: 0 }, {})).toBe('1 h');
    expect(moveTimeLabel(undefined, { q: 9, r: 0 })).toBe('1 h');
    expect(moveTimeLabel({ q: 'x', r: 0 }, { q: 9, r: 0 })).toBe('1 h');
  });

  it('takes an hour plus an hour for every six tiles', () => {
    expect(moveTimeMs(0)).toBe(3_600_000);
    expect(moveTimeMs(6)).toBe(7_200_000);
    expect(moveTimeMs(1)).toBe(4_200_000);
    expect(moveTimeMs(-4)).toBe(3_600_000);
    expect(moveTimeMs(Number.NaN)).toBe(3_600_000);
  });
});

describe('sites', () => {
  it('name a site from the catalogue, any other "Apiary"', () => {
    // "constructor" is a name every plain object inherits, so it tests that only the catalogue's
    // own keys are looked up.
    expect(['home', 'meadow', 'orchard', 'moor', 'constructor'].map(defaultSiteName)).toEqual([
      'Home apiary', 'Meadow apiary', 'Orchard apiary', 'Apiary', 'Apiary',
    ]);
  });
});
