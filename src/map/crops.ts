// What the land grows: the arable crop of each year and the plant a tile
// offers on a given day.

import { inFlower, type PlantId } from '../rules/tables/plants.ts';
import { seededHash } from './hash.ts';
import type { Hex } from './hex.ts';
import { terrainAt, type TerrainClass } from './terrain.ts';

export type ArableCrop = 'oilseed-rape' | 'clover';

/** Seeds the player may sow, in the sow sheet's order; the first is the default choice. */
export const sowSeedIds = ['phacelia', 'wildflower', 'clover'] as const;
export type SowSeedId = (typeof sowSeedIds)[number];

export function isSowSeedId(value: unknown): value is SowSeedId {
  return typeof value === 'string' && (sowSeedIds as readonly string[]).includes(value);
}

/** A field alternates between the two crops from year to year. */
export function cropAt(seed: number, hex: Hex, year: number): ArableCrop {
  // Hash below 2^32 plus a year: exact in a double, so the parity is exact.
  return (seededHash(seed, 'crop', hex.q, hex.r) + year) % 2 === 0 ? 'oilseed-rape' : 'clover';
}

/** Wild plants by terrain, in the order they are tried; arable land grows the year's crop instead. */
const wildPlants = {
  grass: [],
  arable: [],
  wood: ['willow', 'ivy'],
  hedge: ['willow', 'hawthorn', 'bramble'],
  lime: ['lime'],
  moor: ['heather'],
  village: ['garden'],
  river: ['willow'],
} as const satisfies Record<TerrainClass, readonly PlantId[]>;

/** The plant in flower on the tile that day, or null. Meadow land flowers only when sown. */
export function forageAt(seed: number, hex: Hex, dayOfYear: number, year: number): PlantId | null {
  return forageOn(terrainAt(seed, hex), seed, hex, dayOfYear, year);
}

/** forageAt for a caller that already holds the tile's terrain class. */
export function forageOn(terrain: TerrainClass, seed: number, hex: Hex, dayOfYear: number, year: number): PlantId | null {
  if (terrain === 'arable') {
    const crop = cropAt(seed, hex, year);
    return inFlower(crop, dayOfYear) ? crop : null;
  }
  for (const plant of wildPlants[terrain]) if (inFlower(plant, dayOfYear)) return plant;
  return null;
}
