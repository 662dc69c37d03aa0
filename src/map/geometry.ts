// Board geometry: where a tile sits in the map drawing. Board units are the
// drawing's own; tiles are pointy-topped hexagons seen slightly from above,
// squashed vertically, and raised by their terrain.

import { round } from '../scene/ink.ts';
import { hashUnit3 } from './hash.ts';
import { tileKey, type Hex } from './hex.ts';
import { terrainLook } from './look.ts';
import type { MapModel } from './model.ts';
import { terrainAt, type TerrainClass } from './terrain.ts';

/** A point in board units, y growing downwards. */
export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** A board rectangle by its edges, board units. */
export interface BoardBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A fractional axial position (the inverse of boardPosition, not rounded to a tile). */
export interface FractionalHex {
  readonly q: number;
  readonly r: number;
}

/**
 * A board coordinate as markup text, to one decimal: the text of ink's
 * `round`, written without the general number-to-text conversion, which
 * dominates the cost of a thousand-tile ground layer.
 */
export function coord(v: number): string {
  const tenths = Math.round(v * 10);
  if (tenths >= -coordSpan && tenths < coordSpan) {
    const i = tenths + coordSpan;
    return coordTexts[i] ?? (coordTexts[i] = coordText(tenths));
  }
  if (!Number.isSafeInteger(tenths)) return String(round(v));
  return coordText(tenths);
}

/**
 * Tenths either side of 0 whose texts are kept once written (a parish of
 * radius 25 reaches about ±1,000 units): the ground layer writes the same
 * coordinates at every rebuild.
 */
const coordSpan = 12000;
const coordTexts: (string | undefined)[] = new Array<string | undefined>(2 * coordSpan).fill(undefined);

function coordText(tenths: number): string {
  if (tenths % 10 === 0) return String(tenths / 10 || 0);
  const size = tenths < 0 ? -tenths : tenths;
  return (tenths < 0 ? '-' : '') + Math.floor(size / 10) + '.' + (size % 10);
}

/** Circumradius of a tile, board units. */
export const hexSize = 22;
/** How much the view from above flattens a tile. */
export const verticalSquash = 0.66;
/** Height of an unscouted tile. */
export const fogElevation = 3;

const sqrt3 = Math.sqrt(3);
const rowStep = 1.5 * hexSize;

/** The tile's centre at ground level. */
export function boardPosition(hex: Hex): BoardPoint {
  return { x: hexSize * sqrt3 * (hex.q + hex.r / 2), y: rowStep * hex.r * verticalSquash };
}

/** The axial position under a board point, unrounded. */
export function boardToHex(x: number, y: number): FractionalHex {
  const r = y / (rowStep * verticalSquash);
  return { q: x / (hexSize * sqrt3) - r / 2, r };
}

/** Extra height from the "el" hash: 0, 3 or 6; keyed by the tile alone, the same in every parish. */
function bump(hex: Hex): number {
  return Math.round(hashUnit3('el', hex.q, hex.r) * 2) * 3;
}

/** How high the tile's top stands above the ground, board units. */
export function tileElevation(model: MapModel, hex: Hex): number {
  if (!model.known.has(tileKey(hex))) return fogElevation;
  return elevationOf(terrainAt(model.land, hex), hex);
}

/** The elevation of a known tile whose class is in hand. */
export function elevationOf(terrain: TerrainClass, hex: Hex): number {
  return terrainLook[terrain].height + (terrain === 'river' ? 0 : bump(hex));
}

/** The centre of the tile's top face: every marker, label and pin is placed from here. */
export function tileTop(model: MapModel, hex: Hex): BoardPoint {
  const p = boardPosition(hex);
  return { x: p.x, y: p.y - tileElevation(model, hex) };
}

/** Corner directions at the angles 60 × i − 30 degrees, squashed; i = 0 is the upper right. */
const cornerUnits: readonly BoardPoint[] = [0, 1, 2, 3, 4, 5].map((i) => {
  const a = ((60 * i - 30) * Math.PI) / 180;
  return { x: Math.cos(a), y: Math.sin(a) * verticalSquash };
});

/** Corner i (0 upper right, then clockwise) of a hexagon of circumradius `size`, unrounded. */
export function hexCorner(cx: number, cy: number, i: number, size = hexSize): BoardPoint {
  const u = cornerUnits[((i % 6) + 6) % 6]!;
  return { x: cx + size * u.x, y: cy + size * u.y };
}

/** The six corners, each coordinate to one decimal. */
export function hexCorners(cx: number, cy: number, size = hexSize): BoardPoint[] {
  const out: BoardPoint[] = [];
  for (const u of cornerUnits) out.push({ x: round(cx + size * u.x), y: round(cy + size * u.y) });
  return out;
}

/** The corners as an SVG `points` list: "x,y x,y …". */
export function hexPoints(cx: number, cy: number, size = hexSize): string {
  let out = '';
  for (const c of hexCorners(cx, cy, size)) out += (out ? ' ' : '') + c.x + ',' + c.y;
  return out;
}
