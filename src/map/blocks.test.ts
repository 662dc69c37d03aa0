/*
 * Checks the cutting of the ground into blocks against the model's own tile order. One model and
 * its blocks are built once and shared, and a table of each tile's place in the stack is filled
 * from them before the tests run. The first group uses that table to show that no tile is lost or
 * repeated and that overlapping drawings keep their order. The second takes single rows from the
 * same blocks and tries windows on them whose edges are worked out from the tile reach.
 */
import { describe, expect, it } from 'vitest';
import { makeApiary, makeParish, makeView } from '../../fixtures/view.ts';
import { distanceTo, groundBlocks, rowTilesIn, tileReach } from './blocks.ts';
import { boardPosition } from './geometry.ts';
import { hexSpiral, tileKey } from './hex.ts';
import { buildMapModel } from './model.ts';

// A parish scouted far and wide, with scouted land and an apiary off to one side.
const model = buildMapModel(
  makeView({
    parish: makeParish({
      known: [...hexSpiral({ q: 0, r: 0 }, 17), ...hexSpiral({ q: 22, r: -9 }, 2)].map(tileKey),
      apiaries: [makeApiary({ q: 0, r: 0, hives: 2 }), makeApiary({ q: 22, r: -9, siteId: 'far', kind: 'player', name: 'Far' })],
    }),
  }),
);
const blocks = groundBlocks(model);

/** Where each tile is drawn: its block's place in the stack, then its place in the block. */
const stackPlace = new Map<number, [number, number]>();
// The counter runs on through all the rows of a block, so after a first row of three tiles the
// second row starts at place 3.
blocks.forEach((block, b) => {
  let i = 0;
  for (const row of block.rows) for (const index of row.tiles) stackPlace.set(index, [b, i++]);
});

describe('ground blocks', () => {
  it('hold every tile of the model once', () => {
    // The two checks need each other. A tile listed twice would only overwrite its entry here and
    // leave the size right, but it would raise the sum of the counts by one.
    expect(stackPlace.size).toBe(model.tiles.length);
    expect(blocks.reduce((sum, b) => sum + b.tileCount, 0)).toBe(model.tiles.length);
  });

  it('stack so that every two tiles whose drawings may overlap are painted in model order', () => {
    // Gives every tile the taller reach of an apiary, so the test compares at least the pairs that
    // can really overlap.
    const box = (i: number) => {
      const p = boardPosition(model.tiles[i]!);
      return { left: p.x - tileReach.side, right: p.x + tileReach.side, top: p.y - tileReach.apiaryAbove, bottom: p.y + tileReach.below };
    };
    const boxes = model.tiles.map((_, i) => box(i));
    let pairs = 0;
    for (let i = 0; i < model.tiles.length; i++) {
      for (let j = i + 1; j < model.tiles.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        // Boxes that merely touch share no area, so their order doesn't matter.
        if (a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top) continue;
        pairs++;
        const [bi, ii] = stackPlace.get(i)!;
        const [bj, ij] = stackPlace.get(j)!;
        // The tile later in model order is later in the stack too.
        expect(bi < bj || (bi === bj && ii < ij), `${model.keys[i]} under ${model.keys[j]}`).toBe(true);
      }
    }
    // Guards against a test that passes because it compared nothing. Boxes are 46 by 64 with
    // centres about 38 apart in a row and rows about 22 apart, so a tile well inside the land
    // overlaps six later ones.
    expect(pairs).toBeGreaterThan(model.tiles.length * 3);
  });

  it('keep their rows back to front and each row left to right', () => {
    for (const block of blocks) {
      const rs = block.rows.map((row) => row.r);
      // The copy matters: sort works in place, and without it the list would be compared with
      // itself.
      expect(rs).toEqual([...rs].sort((a, b) => a - b));
      for (const row of block.rows) {
        const xs = row.tiles.map((i) => boardPosition(model.tiles[i]!).x);
        expect(xs).toEqual([...xs].sort((a, b) => a - b));
      }
    }
  });
});

describe('the tiles of a row in sight', () => {
  // Row 0 lies at board y 0, so the windows can use the reaches as they are. More than three tiles
  // are needed so that the second and third have a neighbour on both sides to leave out.
  const row = blocks.flatMap((b) => b.rows).find((r) => r.r === 0 && r.tiles.length > 3)!;
  const xs = row.tiles.map((i) => boardPosition(model.tiles[i]!).x);

  // The end of a range is exclusive. In the narrow window the first tile reaches 23 to the right,
  // short of the window's left edge about 37 away, and the fourth misses likewise, which leaves 1
  // to 3.
  it.each([
    ['the whole row', { left: -5000, right: 5000, top: -5000, bottom: 5000 }, { from: 0, to: row.tiles.length }],
    ['a window over its second and third tiles', { left: xs[1]! - 1, right: xs[2]! + 1, top: -50, bottom: 50 }, { from: 1, to: 3 }],
    ['a window above the row, too high for it', { left: -5000, right: 5000, top: -500, bottom: -tileReach.apiaryAbove - 1 }, null],
    ['a window below the row, too low for it', { left: -5000, right: 5000, top: tileReach.below + 1, bottom: 500 }, null],
  ] as const)('%s', (_, seen, want) => {
    expect(rowTilesIn(model, row, seen)).toEqual(want);
  });

  it('below the window, only a tile with an apiary reaches up into sight', () => {
    const home = blocks.flatMap((b) => b.rows).find((r) => r.tiles.some((i) => model.keys[i] === '0,0'))!;
    // This bottom edge lies 36 above the row's centre line, between the 34 a plain tile reaches
    // and the 48 an apiary does.
    const seen = { left: -5000, right: 5000, top: -500, bottom: home.y - tileReach.above - 2 };
    const part = rowTilesIn(model, home, seen)!;
    expect(home.tiles.slice(part.from, part.to).map((i) => model.keys[i])).toEqual(['0,0']);
  });

  it('distance to a box is zero inside it and straight-line outside', () => {
    const box = { left: 0, top: 0, right: 10, bottom: 10 };
    expect(distanceTo(box, 5, 5)).toBe(0);
    // The point is 3 to the right and 4 below, hence 5.
    expect(distanceTo(box, 13, 14)).toBe(5);
  });
});
