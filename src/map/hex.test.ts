/*
 * Pins the axial hex arithmetic with literal tiles and with properties checked around several
 * centres. Keys are written and read back, distances are counted, and rings and spirals are
 * compared by order, length and distinctness. The ring order counts as much as its contents, since
 * the arrays are compared element by element.
 */
import { describe, expect, it } from 'vitest';
import {
  forageRangeM, hexDirections, hexDistance, hexNeighbours, hexRing, hexSpiral, parseTileKey, reachTiles, tileKey, tileM,
} from './hex.ts';

const origin = { q: 0, r: 0 };

describe('TileKeys', () => {
  it('write q and r joined by a comma and read back to the same tile', () => {
    expect(tileKey({ q: 3, r: -2 })).toBe('3,-2');
    for (const hex of hexSpiral({ q: -40, r: 17 }, 3)) expect(parseTileKey(tileKey(hex))).toEqual(hex);
    expect(parseTileKey('-12,34')).toEqual({ q: -12, r: 34 });
  });

  it('read "-0" as 0, so the key written back is canonical', () => {
    expect(tileKey(parseTileKey('-0,0')!)).toBe('0,0');
  });

  // Each text breaks one rule of the parser: "-,1" has no digit after the minus, and "1,2,3"
  // splits at its first comma, so the second one is met as a non-digit. The last text is all
  // digits and fails only because the value is no safe integer.
  it.each(['', 'abc', '3', '3,', ',3', '-,1', '1,-', '1,2,3', ' 1,2', '1 ,2', '1.5,2', '+1,2', '1e2,0', '99999999999999999999,1'])(
    'reads %j as no tile',
    (text) => {
      expect(parseTileKey(text)).toBeNull();
    },
  );
});

describe('hex distance and neighbours', () => {
  it('counts tiles between two hexes', () => {
    expect(hexDistance(origin, { q: 2, r: -1 })).toBe(2);
    expect(hexDistance(origin, origin)).toBe(0);
    // The differences are -7 in q, 7 in r and 0 in their sum, so (7 + 7 + 0) / 2 = 7.
    expect(hexDistance({ q: -3, r: 5 }, { q: 4, r: -2 })).toBe(7);
  });

  it('lists neighbours in direction order, each one tile away', () => {
    expect(hexNeighbours({ q: 2, r: 3 })).toEqual(hexDirections.map((d) => ({ q: 2 + d.q, r: 3 + d.r })));
    for (const n of hexNeighbours(origin)) expect(hexDistance(origin, n)).toBe(1);
  });
});

describe('rings and spirals', () => {
  it('walk a ring from the corner in direction 4, direction by direction', () => {
    expect(hexRing(origin, 1)).toEqual([
      { q: -1, r: 1 }, { q: 0, r: 1 }, { q: 1, r: 0 }, { q: 1, r: -1 }, { q: 0, r: -1 }, { q: -1, r: 0 },
    ]);
    // Two steps in direction 0 lead from (-2, 2) to (0, 2); direction 1 then gives (1, 1).
    expect(hexRing(origin, 2).slice(0, 4)).toEqual([{ q: -2, r: 2 }, { q: -1, r: 2 }, { q: 0, r: 2 }, { q: 1, r: 1 }]);
  });

  it('give 6 × radius tiles on a ring, all at that distance and all different', () => {
    const centre = { q: 5, r: -3 };
    for (const radius of [1, 2, 6]) {
      const ring = hexRing(centre, radius);
      expect(ring).toHaveLength(6 * radius);
      // A Set compares objects by identity, so the tiles are counted by their text keys.
      expect(new Set(ring.map(tileKey)).size).toBe(6 * radius);
      for (const hex of ring) expect(hexDistance(centre, hex)).toBe(radius);
    }
  });

  it('give a copy of the centre for radius 0 and nothing for a negative radius', () => {
    const centre = { q: 4, r: 4 };
    const ring = hexRing(centre, 0);
    expect(ring).toEqual([centre]);
    expect(ring[0]).not.toBe(centre);
    expect(hexRing(centre, -1)).toEqual([]);
  });

  it('concatenate rings 0 to radius: 19 tiles for radius 2', () => {
    expect(hexSpiral(origin, 2)).toHaveLength(19);
    expect(hexSpiral(origin, 2)).toEqual([...hexRing(origin, 0), ...hexRing(origin, 1), ...hexRing(origin, 2)]);
    expect(hexSpiral(origin, 15)).toHaveLength(1 + 3 * 15 * 16);
  });
});

describe('distances', () => {
  it('make a forage reach of 6 tiles of 500 m', () => {
    expect(tileM).toBe(500);
    expect(forageRangeM).toBe(3000);
    expect(reachTiles).toBe(6);
  });
});
