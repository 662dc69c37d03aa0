/*
 * Pins what the land seed 12345 yields: noise values, terrain classes, crops and the plant in
 * flower on a given day. Terrain is worked out from the seed and the tile's coordinates alone, so
 * fixed expectations hold in any order of tests. The forage tests build on the terrain ones, using
 * tiles whose class is pinned first. Where client and server must agree, the doubles are compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { cropAt, forageAt } from './crops.ts';
import { hexSpiral } from './hex.ts';
import { valueNoise } from './noise.ts';
import { allowsApiary, isRiver, terrainAt, terrainClasses, terrainNames, type TerrainClass } from './terrain.ts';

const seed = 12345;

describe('terrain of the land seed 12345', () => {
  // One tile for each of the eight classes, so each return of terrainAt is reached. For example
  // (0, 0) has field noise 0.7642, above the 0.52 that makes a tile arable, and (2, -4) has
  // village noise 0.929, above 0.9.
  const named: [q: number, r: number, cls: TerrainClass][] = [
    [0, 0, 'arable'],
    [1, -1, 'lime'],
    [1, 1, 'hedge'],
    [2, 0, 'grass'],
    [4, 0, 'wood'],
    [2, -4, 'village'],
    [4, 1, 'river'],
    [23, -9, 'moor'],
  ];
  it.each(named)('(%i, %i) is %s', (q, r, cls) => {
    expect(terrainAt(seed, { q, r })).toBe(cls);
  });

  it('gives the worked noise values', () => {
    expect(valueNoise(seed, 'field', 0, 0, 2.5)).toBeCloseTo(0.7642, 4);
    // Just over the moor threshold of 0.8: a comparison or rounding fault shows here.
    expect(valueNoise(seed, 'moor', 23, -9, 9)).toBeCloseTo(0.8006, 4);
  });

  // The server computes the same doubles; these pin the exact order of the
  // arithmetic (0.866 rather than √3 ÷ 2 would change the moor value in its
  // sixth decimal, and the terrain of some other tile).
  const pinned: [layer: string, q: number, r: number, scale: number, value: number][] = [
    ['moor', 23, -9, 9, 0.8006037583654781],
    ['field', 0, 0, 2.5, 0.7641989700496197],
    ['field', 3, -7, 2.5, 0.5665758029539079],
    ['village', 2, -4, 5, 0.9289801083316576],
    ['wood', -5, 11, 4, 0.17009191129137072],
    ['river', 4, 1, 9, 0.49456062156241387],
  ];
  it.each(pinned)('valueNoise(%s, %i, %i, %d) is exactly the pinned double', (layer, q, r, scale, value) => {
    // toBe and not toBeCloseTo: a change in the last bit can carry a tile over one of terrainAt's
    // strict thresholds.
    expect(valueNoise(seed, layer, q, r, scale)).toBe(value);
  });

  it('draws the same parish around the origin, tile for tile', () => {
    const letter = { grass: 'g', arable: 'a', wood: 'w', hedge: 'h', lime: 'l', moor: 'm', village: 'v', river: 'r' } as const;
    const spiral = (land: number) => hexSpiral({ q: 0, r: 0 }, 4).map((h) => letter[terrainAt(land, h)]).join('');
    // 61 letters, one for the centre and 6, 12, 18 and 24 for the four rings around it. The string
    // depends on the order of hexSpiral as well as on the terrain.
    expect(spiral(12345)).toBe('aaaalaaaaahghalaaaaaaaghgggaaalaaaaaaaaaaghggwhaaaavaaaaaaaaa');
    // A negative seed must hash the same way too. This land also brings river tiles into the
    // spiral, which the first one lacks.
    expect(spiral(-987654321)).toBe('wwwwwwwwwwggggaaaaaawwgggghhhaaaaaaaaawwwggggagggrrrrrrrrrraa');
  });

  it('keeps a tile near the river contour off the river when the layer is flat there', () => {
    // (4, 0) lies within 0.1 of the contour, but its layer is not steep enough.
    expect(Math.abs(valueNoise(seed, 'river', 4, 0, 9) - 0.5)).toBeLessThan(0.1);
    // The first check in riverAt lets this tile through, so the false can only come from the
    // comparison with the slope.
    expect(isRiver(seed, 4, 0)).toBe(false);
    // The layer is 0.4946 here, about 0.0054 off the contour, so a difference of about 0.025
    // between opposite neighbours is already steep enough.
    expect(isRiver(seed, 4, 1)).toBe(true);
  });

  it('keeps noise within [0, 1]', () => {
    for (const hex of hexSpiral({ q: -30, r: 12 }, 5)) {
      for (const scale of [2.5, 4, 9]) {
        const v = valueNoise(seed, 'wood', hex.q, hex.r, scale);
        // Written as one boolean so that NaN fails as well.
        expect(v >= 0 && v <= 1).toBe(true);
      }
    }
  });
});

describe('terrain classes', () => {
  it('have their display names', () => {
    expect(terrainClasses.map((c) => terrainNames[c])).toEqual([
      'Meadow', 'Field', 'Woodland', 'Hedgerows', 'Lime trees', 'Moor', 'Village', 'River',
    ]);
  });

  it('take an apiary except on river, village and moor', () => {
    // The filter keeps the order of terrainClasses, so reordering that list breaks this
    // expectation though the rule is unchanged.
    expect(terrainClasses.filter((c) => !allowsApiary(c))).toEqual(['moor', 'village', 'river']);
  });
});

describe('crops and forage', () => {
  it('alternate the arable crop of a field from year to year', () => {
    expect(cropAt(seed, { q: 0, r: 0 }, 1)).toBe('clover');
    expect(cropAt(seed, { q: 0, r: 0 }, 2)).toBe('oilseed-rape');
    expect(cropAt(seed, { q: 0, r: 0 }, 3)).toBe('clover');
  });

  // The year is fixed at 1, when the field at (0, 0) bears clover; tests that need another year
  // call forageAt directly.
  const at = (q: number, r: number, day: number) => forageAt(seed, { q, r }, day, 1);

  it('give on day 120 of year 1 the plant each tile has in flower', () => {
    expect(at(0, 0, 120)).toBe('clover');
    expect(at(1, -1, 120)).toBe('lime');
    expect(at(1, 1, 120)).toBe('bramble');
    // Open grass has nothing in flower on this day, and null says so.
    expect(at(2, 0, 120)).toBeNull();
    expect(at(2, -4, 120)).toBe('garden');
  });

  it('give nothing on day 260 and willow on day 0 by wood, hedge and river', () => {
    for (const [q, r] of [[0, 0], [1, -1], [1, 1], [2, 0], [2, -4]] as const) expect(at(q, r, 260)).toBeNull();
    expect(at(4, 0, 0)).toBe('willow');
    expect(at(1, 1, 0)).toBe('willow');
    expect(at(4, 1, 0)).toBe('willow');
  });

  it('give the first plant of a tile in flower, trying them in order', () => {
    // A hedge: willow to day 35, hawthorn from 45 to 95 and bramble from 110.
    expect(at(1, 1, 35)).toBe('willow');
    // Day 40 falls in the gap between willow and hawthorn. Days 35 and 45 on either side do
    // flower, so both ends of a window count as part of it.
    expect(at(1, 1, 40)).toBeNull();
    expect(at(1, 1, 45)).toBe('hawthorn');
    expect(at(1, 1, 100)).toBeNull();
    // A wood: ivy in autumn.
    expect(at(4, 0, 200)).toBe('ivy');
    // A moor: heather on its first and last days only within its window.
    expect(forageAt(seed, { q: 23, r: -9 }, 150, 1)).toBe('heather');
    expect(forageAt(seed, { q: 23, r: -9 }, 200, 1)).toBe('heather');
    // One day after the last: 200 still gives heather, so the end is inclusive here too.
    expect(forageAt(seed, { q: 23, r: -9 }, 201, 1)).toBeNull();
  });

  it('give a field its crop only while the crop flowers', () => {
    // Year 2 makes (0, 0) rape, in flower from day 25 to 85.
    expect(forageAt(seed, { q: 0, r: 0 }, 25, 2)).toBe('oilseed-rape');
    // On the same day in year 1 this tile gives clover, so the null comes from the change of crop
    // and not from the day alone.
    expect(forageAt(seed, { q: 0, r: 0 }, 120, 2)).toBeNull();
  });
});
