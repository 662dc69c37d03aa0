// The ground cut into blocks that a view can lay out one at a time. A block
// holds the tiles of a band of rows whose q + r falls in one span, row by
// row in drawing order; blocks stack band by band, and within a band by
// q + r. A tile's drawing reaches only onto its neighbours and the tiles
// behind it, whose q + r is never greater than its own, so drawing the
// blocks in that order paints (and hit-tests) every overlap exactly as the
// whole layer in model order does.

import { boardPosition, hexSize, type BoardBox } from './geometry.ts';
import type { MapModel } from './model.ts';

/** Rows in a band of blocks. */
export const bandRows = 8;
/** Values of q + r across one block. */
export const blockSpan = 8;

/**
 * Board units a tile's drawing may reach beyond its ground centre, with a
 * little to spare: up to its raised top and trees, or an apiary's flags and
 * tap area; down to the foot of its sides; and out to its corners, or an
 * apiary marker's shadow.
 */
export const tileReach = { above: 34, apiaryAbove: 48, below: 16, side: hexSize + 1 } as const;

/** One row of a block. */
export interface GroundRow {
  /** The row's r. */
  readonly r: number;
  /** Indices into the model's `tiles`, left to right. */
  readonly tiles: readonly number[];
  /** Ground-level board x of the first and last tile's centre, and the row's y. */
  readonly x0: number;
  readonly x1: number;
  readonly y: number;
}

export interface GroundBlock {
  /** Names the block whatever the model: its band and span. */
  readonly id: string;
  readonly band: number;
  readonly span: number;
  /** Back row first. */
  readonly rows: readonly GroundRow[];
  /** Where its tiles' drawings may reach, board units. */
  readonly box: BoardBox;
  readonly tileCount: number;
}

const blocksByModel = new WeakMap<MapModel, readonly GroundBlock[]>();

/** The model's ground blocks, in the order they stack (the first lowest). */
export function groundBlocks(model: MapModel): readonly GroundBlock[] {
  const known = blocksByModel.get(model);
  if (known) return known;
  const building = new Map<string, { band: number; span: number; rows: Map<number, number[]> }>();
  model.tiles.forEach((hex, i) => {
    const band = Math.floor(hex.r / bandRows);
    const span = Math.floor((hex.q + hex.r) / blockSpan);
    const id = `${band}:${span}`;
    let block = building.get(id);
    if (!block) building.set(id, (block = { band, span, rows: new Map() }));
    let row = block.rows.get(hex.r);
    if (!row) block.rows.set(hex.r, (row = []));
    // The model's tiles are in drawing order, so each row is too.
    row.push(i);
  });
  const blocks: GroundBlock[] = [];
  for (const [id, block] of building) {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    let tileCount = 0;
    const rows = [...block.rows]
      .sort(([a], [b]) => a - b)
      .map(([r, tiles]): GroundRow => {
        const first = boardPosition(model.tiles[tiles[0]!]!);
        const last = boardPosition(model.tiles[tiles[tiles.length - 1]!]!);
        left = Math.min(left, first.x);
        right = Math.max(right, last.x);
        top = Math.min(top, first.y);
        bottom = Math.max(bottom, first.y);
        tileCount += tiles.length;
        return { r, tiles, x0: first.x, x1: last.x, y: first.y };
      });
    blocks.push({
      id,
      band: block.band,
      span: block.span,
      rows,
      box: { left: left - tileReach.side, top: top - tileReach.apiaryAbove, right: right + tileReach.side, bottom: bottom + tileReach.below },
      tileCount,
    });
  }
  blocks.sort((a, b) => a.band - b.band || a.span - b.span);
  blocksByModel.set(model, blocks);
  return blocks;
}

/** Whether one of a row's tiles may show in the board rectangle, by the tile's index in the row. */
export function rowTilesIn(model: MapModel, row: GroundRow, seen: BoardBox): { from: number; to: number } | null {
  if (row.y - tileReach.apiaryAbove > seen.bottom || row.y + tileReach.below < seen.top) return null;
  if (row.x1 + tileReach.side < seen.left || row.x0 - tileReach.side > seen.right) return null;
  const bare = row.y - tileReach.above > seen.bottom;
  let from = -1;
  let to = -1;
  row.tiles.forEach((index, i) => {
    const x = boardPosition(model.tiles[index]!).x;
    if (x + tileReach.side < seen.left || x - tileReach.side > seen.right) return;
    // Below the bottom edge only an apiary's flags reach up into sight.
    if (bare && !model.apiaries.has(model.keys[index]!)) return;
    if (from < 0) from = i;
    to = i + 1;
  });
  return from < 0 ? null : { from, to };
}

/** Board units from a point to a rectangle, 0 inside. */
export function distanceTo(box: BoardBox, x: number, y: number): number {
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
}
