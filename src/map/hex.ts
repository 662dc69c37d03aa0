// Axial hex coordinates and their text keys: the one hex module. The third
// cube coordinate is implied as -q - r.

import type { TileKey } from '../shell/state.ts';

export type { TileKey };

/** A tile in axial coordinates: two signed whole numbers. */
export interface Hex {
  readonly q: number;
  readonly r: number;
}

/** Neighbour offsets by direction index. Ring order and every neighbour loop follow it. */
export const hexDirections: readonly Hex[] = [
  { q: 1, r: 0 },
  { q: 1, r: -1 },
  { q: 0, r: -1 },
  { q: -1, r: 0 },
  { q: -1, r: 1 },
  { q: 0, r: 1 },
];

/** Metres across one tile. */
export const tileM = 500;
/** How far bees fly for forage, metres. */
export const forageRangeM = 3000;
/** The forage reach in tiles: 6. */
export const reachTiles = Math.round(forageRangeM / tileM);

/** "q,r" in decimal, no spaces: { q: 3, r: -2 } gives "3,-2". */
export function tileKey(hex: Hex): TileKey {
  return `${hex.q},${hex.r}`;
}

/** The Hex a TileKey names; null for text that is not two whole numbers joined by a comma. */
export function parseTileKey(text: string): Hex | null {
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  const q = wholeNumber(text, 0, comma);
  const r = q === null ? null : wholeNumber(text, comma + 1, text.length);
  return q === null || r === null ? null : { q, r };
}

/** Decimal digits with an optional minus sign, from `from` up to `to`; -0 reads as 0. */
function wholeNumber(text: string, from: number, to: number): number | null {
  let i = from;
  const negative = text.charCodeAt(i) === 45; // "-"
  if (negative) i++;
  if (i >= to) return null;
  let value = 0;
  for (; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return null;
    value = value * 10 + digit;
  }
  if (!Number.isSafeInteger(value)) return null;
  return negative ? -value || 0 : value;
}

export function hexAdd(a: Hex, b: Hex): Hex {
  return { q: a.q + b.q, r: a.r + b.r };
}

export function hexDistance(a: Hex, b: Hex): number {
  return (Math.abs(a.q - b.q) + Math.abs(a.r - b.r) + Math.abs(a.q + a.r - b.q - b.r)) / 2;
}

/** The six neighbours in direction order. */
export function hexNeighbours(hex: Hex): Hex[] {
  return hexDirections.map((d) => ({ q: hex.q + d.q, r: hex.r + d.r }));
}

/**
 * The tiles at exactly `radius` from the centre: from the corner in
 * direction 4, walking each direction 0 to 5 in turn, 6 × radius tiles.
 * Radius 0 gives a copy of the centre; a negative radius gives none.
 */
export function hexRing(centre: Hex, radius: number): Hex[] {
  if (radius === 0) return [{ q: centre.q, r: centre.r }];
  const out: Hex[] = [];
  let q = centre.q - radius;
  let r = centre.r + radius;
  for (const d of hexDirections) {
    for (let k = 0; k < radius; k++) {
      out.push({ q, r });
      q += d.q;
      r += d.r;
    }
  }
  return out;
}

/** Rings 0 to radius concatenated: 1 + 3·radius·(radius + 1) tiles. */
export function hexSpiral(centre: Hex, radius: number): Hex[] {
  const out: Hex[] = [];
  for (let k = 0; k <= radius; k++) out.push(...hexRing(centre, k));
  return out;
}
