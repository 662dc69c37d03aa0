// The ground of the parish, derived tile by tile from the land seed. The
// server derives the same, so every comparison here is the server's own:
// strict, in this order, on these layers and scales.

import type { Hex } from './hex.ts';
import { feedInt, feedNext, feedNextInt, fnvStart, hashValue } from './hash.ts';
import { layerNoise } from './noise.ts';

export const terrainClasses = ['grass', 'arable', 'wood', 'hedge', 'lime', 'moor', 'village', 'river'] as const;
export type TerrainClass = (typeof terrainClasses)[number];

export const terrainNames = {
  grass: 'Meadow',
  arable: 'Field',
  wood: 'Woodland',
  hedge: 'Hedgerows',
  lime: 'Lime trees',
  moor: 'Moor',
  village: 'Village',
  river: 'River',
} as const satisfies Record<TerrainClass, string>;

export function isTerrainClass(value: unknown): value is TerrainClass {
  return typeof value === 'string' && Object.hasOwn(terrainNames, value);
}

/**
 * Whether the river runs through the tile: along the 0.5 contour of the
 * "river" layer, about one tile wide wherever that layer is steep.
 */
export function isRiver(seed: number, q: number, r: number): boolean {
  return riverAt(feedInt(fnvStart, seed), q, r);
}

/** isRiver from the hash state after the seed. */
function riverAt(seeded: number, q: number, r: number): boolean {
  const river = feedNext(seeded, 'river');
  const d = Math.abs(layerNoise(river, q, r, 9) - 0.5);
  if (d > 0.1) return false;
  const n = (dq: number, dr: number) => layerNoise(river, q + dq, r + dr, 9);
  const g = Math.max(Math.abs(n(1, 0) - n(-1, 0)), Math.abs(n(0, 1) - n(0, -1)), Math.abs(n(1, -1) - n(-1, 1)));
  return d < 0.45 * (g / 2);
}

/** The tile's terrain class: the first test that holds. */
export function terrainAt(seed: number, hex: Hex): TerrainClass {
  const { q, r } = hex;
  // Every hashed text here starts with the seed: feed it once.
  const s = feedInt(fnvStart, seed);
  if (riverAt(s, q, r)) return 'river';
  if (layerNoise(feedNext(s, 'moor'), q, r, 9) > 0.8) return 'moor';
  if (layerNoise(feedNext(s, 'village'), q, r, 5) > 0.9) return 'village';
  if (layerNoise(feedNext(s, 'wood'), q, r, 4) > 0.7) return 'wood';
  if (tileUnit(feedNext(s, 'lime'), q, r) < 0.02) return 'lime';
  if (layerNoise(feedNext(s, 'field'), q, r, 2.5) > 0.52) return 'arable';
  if (tileUnit(feedNext(s, 'hedge'), q, r) < 0.22) return 'hedge';
  return 'grass';
}

/** hashUnit(seed, label, q, r) from the state after "seed|label". */
function tileUnit(labelled: number, q: number, r: number): number {
  return hashValue(feedNextInt(feedNextInt(labelled, q), r)) / 4294967296;
}

/** River, village green and open moor take no apiary. */
export function allowsApiary(terrain: TerrainClass): boolean {
  return terrain !== 'river' && terrain !== 'village' && terrain !== 'moor';
}
