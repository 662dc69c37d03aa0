// The map's palette: how each terrain class, flower and owner looks, and the
// one shading rule for tile sides, roofs and furrows.

import type { PlantId } from '../rules/tables/plants.ts';
import type { ApiaryKind, BusyLevel } from './records.ts';
import type { TerrainClass } from './terrain.ts';

export interface TerrainLook {
  /** Colour of the tile's top face. */
  readonly top: string;
  /** Colour of its side faces before shading. */
  readonly side: string;
  /** Height of the top above the ground, board units, before the per-tile bump. */
  readonly height: number;
}

export const terrainLook = {
  grass: { top: '#A3B86C', side: '#8a6a44', height: 5 },
  arable: { top: '#DDB65A', side: '#8a6a44', height: 5 },
  wood: { top: '#88A15A', side: '#7a5c3a', height: 6 },
  hedge: { top: '#A3B86C', side: '#8a6a44', height: 5 },
  lime: { top: '#B8C97E', side: '#8a6a44', height: 5 },
  moor: { top: '#A5958F', side: '#6e625c', height: 11 },
  village: { top: '#A9B873', side: '#8a6a44', height: 6 },
  river: { top: '#7FA6B8', side: '#4f7f96', height: 2 },
} as const satisfies Record<TerrainClass, TerrainLook>;

/** An unscouted tile. */
export const fogLook = { top: '#EFE4C8', side: '#CDBB94' } as const;

/** Forage that colours a known tile's whole top, whatever its terrain. */
export const forageTops: Partial<Record<PlantId, string>> = {
  'oilseed-rape': '#E6CC3C',
  heather: '#A27AA6',
  phacelia: '#9A96D8',
};

/** Dots on flowering tiles. */
export const flowerColours = {
  willow: '#d9e07a',
  'oilseed-rape': '#f2d335',
  hawthorn: '#f7f2e6',
  clover: '#e9a3c0',
  bramble: '#f0c6d6',
  lime: '#c9e36a',
  heather: '#a46bb8',
  ivy: '#b9d36a',
  garden: '#e98fa0',
  phacelia: '#8e8ee0',
  meadow: '#e9a0d8',
} as const satisfies Record<PlantId, string>;

/** The flag on an apiary marker, by owner. */
export const ownerColours = {
  me: '#E8B83A',
  player: '#4F7DA8',
  npc: '#8C8676',
} as const satisfies Record<ApiaryKind, string>;

/** The fill of a field's nectar bar, by how busy the field is. */
export const busyColours = {
  quiet: '#E8B83A',
  busy: '#D98F2A',
  crowded: '#B8423A',
} as const satisfies Record<BusyLevel, string>;

/** Shading factors: the smaller, the darker. */
export const shading = { leftFace: 0.85, rightFace: 0.65, roofSide: 0.72, furrow: 0.78 } as const;

/**
 * A darker shade of a #RRGGBB colour: each channel times the factor (0–1).
 * A colour that is not #RRGGBB comes back unchanged.
 */
export function shade(colour: string, factor: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const n = parseInt(colour.slice(1), 16);
  const k = Math.min(1, Math.max(0, factor));
  const channel = (shift: number) => Math.round(((n >> shift) & 255) * k);
  const out = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return '#' + out.toString(16).padStart(6, '0');
}
