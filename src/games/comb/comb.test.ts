/*
 * Checks the comb and the bees at two levels. The pure functions are called directly with several
 * seeds over the cell grid, while the painting functions run against recording contexts, where a
 * colour is looked up and the number of shapes painted in it is compared with the cells, bees or
 * queen cells expected. Path2D has to be replaced before the first painting, because the shape
 * counts are read from the replacement.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installPath2D, recordingContext } from './canvas.fixture.ts';
import {
  beePath, cellColumns, cellKind, cellOnFrame, cellRows, cellX, cellY, queenIndex, workerCount, type CellKind,
} from './comb.ts';
import { createInspectionDrawing, paintFramePicture } from './draw.ts';
import { readInspected, shownKind, type InspectedHive } from './facts.ts';
import { openHive, openInspection, showSide, type Inspection } from './model.ts';
import { cellColours, foundationColour, oldCombColour } from './paint.ts';

beforeAll(installPath2D);

const seeds = [0, 1, 77, 4242, 31_337, 99_999];

/**
 * Walks the same grid with the same cellOnFrame test as paintFramePicture, so counts made here can
 * be compared with the shapes painted there. The column is handed on because it decides whether a
 * cell is built.
 */
function eachCell(visit: (x: number, y: number, c: number) => void): void {
  for (let r = 0; r < cellRows; r++) {
    for (let c = 0; c < cellColumns; c++) {
      const x = cellX(r, c);
      const y = cellY(r);
      if (cellOnFrame(x, y)) visit(x, y, c);
    }
  }
}

function kindsOf(seed: number, side: number): Map<CellKind, number> {
  const counts = new Map<CellKind, number>();
  eachCell((x, y) => {
    const kind = cellKind(seed, side, x, y);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  });
  return counts;
}

describe('the comb of a side', () => {
  // Rows 0 and 28 fall off the frame (y 0 and 504), leaving 27. The 14 odd rows keep 40 cells
  // each, x 10 to 790, and the 13 even rows keep 39, x 20 to 780: 560 + 507 = 1067.
  it('has 1,067 cells', () => {
    let n = 0;
    eachCell(() => n++);
    expect(n).toBe(1067);
  });

  // Brood and pollen need a centrality above 0.25. These sides belong to frames 0, 1, 8 and 9
  // counted from zero, with centralities of 0 or about 0.22, so cellKind falls through to its last
  // line.
  it.each([0, 1, 2, 3, 16, 17, 18, 19])('on side %i (frames 1, 2, 9 and 10) holds only honey and nectar', (side) => {
    for (const seed of seeds) {
      expect([...kindsOf(seed, side).keys()].sort()).toEqual(['honey', 'nectar']);
    }
  });

  // Side 9 is on frame 4, centrality about 0.89, which gives a nest of roughly 322 by 210 units
  // from its centre; side 5 is on frame 2, about 0.44, with roughly 211 by 150.
  it('holds a brood nest and a pollen arch on the middle frames, none on the walls', () => {
    for (const seed of seeds) {
      const middle = kindsOf(seed, 9);
      expect(middle.get('brood')).toBeGreaterThan(100);
      expect(middle.get('larva')).toBeGreaterThan(10);
      expect(middle.get('pollen')).toBeGreaterThan(10);
      // The nest grows towards the middle of the box.
      expect(kindsOf(seed, 5).get('brood')!).toBeLessThan(middle.get('brood')!);
    }
  });

  // Brood is allowed up here because on the middle frames the nest reaches about 210 units above
  // its centre at y 290, to about y 80.
  it('keeps honey along the top: no nectar above y 120 on any side', () => {
    for (let side = 0; side < 20; side++) {
      eachCell((x, y) => {
        if (y < 120) expect(['honey', 'brood', 'larva', 'open', 'pollen']).toContain(cellKind(7, side, x, y));
      });
    }
  });

  // The four points lie inside the nest of side 9, where the kind depends on the seeded noise. One
  // point may well hold the same kind under two seeds, so only the joined patterns are compared,
  // and two different ones are enough.
  it('changes with the seed', () => {
    const pick = (seed: number) => [cellKind(seed, 9, 400, 288), cellKind(seed, 9, 420, 288), cellKind(seed, 9, 440, 288), cellKind(seed, 9, 460, 306)];
    const patterns = new Set(seeds.map((s) => pick(s).join()));
    expect(patterns.size).toBeGreaterThan(1);
  });
});

describe('the kinds a hive shows', () => {
  const full: InspectedHive = { brood: 100, honeyKg: 4, queen: 'local', inspection: { eggs: true, pollenKg: 1, swarm: false, combAgeDays: 0 } };
  it.each([
    { hive: { brood: 0 }, kind: 'brood', shown: 'open' },
    { hive: { brood: -3 }, kind: 'larva', shown: 'open' },
    { hive: { brood: 0 }, kind: 'honey', shown: 'honey' },
    { hive: { honeyKg: 0 }, kind: 'honey', shown: 'open' },
    { hive: { honeyKg: 0 }, kind: 'nectar', shown: 'open' },
    { hive: { honeyKg: 0 }, kind: 'pollen', shown: 'pollen' },
    { hive: { inspection: { ...full.inspection!, pollenKg: 0 } }, kind: 'pollen', shown: 'open' },
    { hive: { inspection: { eggs: false, swarm: false, combAgeDays: 0 } }, kind: 'pollen', shown: 'open' },
    { hive: { inspection: undefined }, kind: 'pollen', shown: 'open' },
    { hive: {}, kind: 'larva', shown: 'larva' },
  ] as const)('$kind in a hive with $hive shows as $shown', ({ hive, kind, shown }) => {
    // The merge is shallow: an inspection given in a row replaces the whole record. That is why
    // one row spreads full.inspection to change the pollen alone, and why the row without pollenKg
    // has no pollen value left.
    expect(shownKind(kind, { ...full, ...hive })).toBe(shown);
  });

  it('without a record shows every kind as it is', () => {
    expect(shownKind('brood', null)).toBe('brood');
  });

  it('reads a pollen value that is not a number as none', () => {
    expect(readInspected({ brood: 1, honeyKg: 2, queen: 'x', inspection: { pollenKg: 'lots', eggs: 'yes' } })?.inspection)
      .toEqual({ eggs: false, swarm: false, combAgeDays: 0 });
  });
});

describe('the frame picture', () => {
  const hive = (inspection: Record<string, unknown>) => readInspected({ brood: 10, honeyKg: 10, queen: 'local', inspection });
  // Keeps one entry per colour, which suffices because paintFramePicture gathers all cells of a
  // colour into one path. Each hexagon starts with one moveTo, so shapes equals cells. Strokes are
  // left out, as the outline path also holds every cell.
  const cellsBy = (paints: ReturnType<typeof recordingContext>['paints']) =>
    new Map(paints.filter((p) => p.op === 'fill').map((p) => [p.style, p.shapes]));

  // A cell is built when c / 42 < 0.5, so column 20 is built and column 21, at exactly 0.5, is
  // not. Columns 21 to 39 stay foundation in each of the 27 rows, 513 cells in all.
  it('with drawn 0.5 builds the columns below 21 and leaves the rest as foundation', () => {
    const { ctx, paints } = recordingContext();
    const h = hive({ drawn: 0.5, eggs: true, pollenKg: 1, combAgeDays: 0 });
    paintFramePicture(ctx, 4242, 9, h, 0.5);
    let unbuilt = 0;
    eachCell((_x, _y, c) => {
      if (c >= 21) unbuilt++;
    });
    expect(cellsBy(paints).get(foundationColour)).toBe(unbuilt);
    expect(unbuilt).toBeGreaterThan(400);
  });

  it('with drawn 0 leaves every cell as foundation', () => {
    const { ctx, paints } = recordingContext();
    paintFramePicture(ctx, 4242, 9, hive({ drawn: 0, eggs: true, pollenKg: 1 }), 0);
    const fills = cellsBy(paints);
    expect(fills.get(foundationColour)).toBe(1067);
    for (const colour of Object.values(cellColours)) expect(fills.get(colour)).toBeUndefined();
  });

  // Old comb replaces the colour of every kind, so all the cells land in a single path. With drawn
  // at 1 even the last column passes, since 41 / 42 is below 1.
  it('paints every built cell of old comb dark brown', () => {
    const { ctx, paints } = recordingContext();
    paintFramePicture(ctx, 4242, 9, hive({ combAgeDays: 366, pollenKg: 1 }), 1);
    expect(cellsBy(paints).get(oldCombColour)).toBe(1067);
  });
});

describe('the bees', () => {
  // The centre of each loop is placed so that its radius just fits. For the queen, with rx 85, the
  // centre lies between x 125 and 675, and swinging 85 either way stays within 40 to 760. The 1e-9
  // allows for rounding.
  it('stay on the comb, workers and queen alike', () => {
    for (const seed of seeds) {
      for (const index of [0, 1, 119, 239, queenIndex]) {
        for (let t = 0; t < 400; t += 3.7) {
          const { x, y } = beePath(seed, index, t);
          expect(x).toBeGreaterThanOrEqual(40 - 1e-9);
          expect(x).toBeLessThanOrEqual(760 + 1e-9);
          expect(y).toBeGreaterThanOrEqual(40 - 1e-9);
          expect(y).toBeLessThanOrEqual(460 + 1e-9);
        }
      }
    }
  });

  // Compares the heading with a short step along the path. beePath leaves the speed of phi out of
  // its atan2, which is sound only while phi grows; the queen's rate is 0.19 + 0.169 cos(0.65t),
  // so it stays above zero.
  it('face the way they walk', () => {
    for (const index of [3, 200, queenIndex]) {
      for (const t of [0, 5.5, 61]) {
        const a = beePath(4242, index, t);
        const b = beePath(4242, index, t + 1e-4);
        const along = Math.atan2(b.y - a.y, b.x - a.x);
        // Head towards local −y: turned by the heading she looks along (sin h, −cos h).
        const facing = Math.atan2(-Math.cos(a.heading), Math.sin(a.heading));
        // Taking sine and cosine first wraps the difference into half a turn either way, so
        // directions just either side of π count as close.
        expect(Math.abs(Math.atan2(Math.sin(along - facing), Math.cos(along - facing)))).toBeLessThan(1e-3);
      }
    }
  });

  it('walk the same path for the same seed and move with time', () => {
    expect(beePath(9, 17, 12.5)).toEqual(beePath(9, 17, 12.5));
    expect(beePath(9, 17, 12.5)).not.toEqual(beePath(9, 17, 13));
    expect(beePath(9, 17, 12.5)).not.toEqual(beePath(10, 17, 12.5));
  });
});

describe('a display frame', () => {
  // The abdomen colours of the two shapes. A bee adds one abdomen ellipse, so the shapes filled in
  // a colour count the bees of that kind.
  const queenColour = '#b77629';
  const workerColour = '#ca9b42';

  // No makeLayer is passed, so the still view and the bees are painted as paths straight onto ctx.
  // The comb goes to the separate picture context, whose paints are dropped, so comb colours
  // cannot mix with the ones looked for here.
  function frame(s: Inspection, t = 0) {
    const { ctx, paints } = recordingContext();
    const picture = recordingContext();
    const drawing = createInspectionDrawing(ctx, () => ({ canvas: {} as CanvasImageSource, ctx: picture.ctx }), () => s);
    drawing.drawInspectionFrame(t);
    return paints;
  }
  const opened = (hive: Record<string, unknown> | null, queenFace = 5) => {
    const s = openInspection({ title: 'T', hive: readInspected(hive), closed: false, draw: { queenFace, seed: 4242 }, markYear: null, guideSeen: true });
    return openHive(s).state;
  };
  const has = (paints: ReturnType<typeof frame>, style: string) => paints.some((p) => p.style === style);
  // Summed over all fills, because the 240 workers are drawn in fifteen paths of sixteen.
  const shapesOf = (paints: ReturnType<typeof frame>, style: string) =>
    paints.filter((p) => p.op === 'fill' && p.style === style).reduce((n, p) => n + p.shapes, 0);
  const full = { brood: 5, honeyKg: 10, queen: 'local', inspection: { eggs: true, pollenKg: 1, swarm: true, combAgeDays: 0 } };

  it('draws 240 workers, and the queen only on her side', () => {
    for (let side = 0; side < 20; side++) {
      const paints = frame(showSide(opened(full), side));
      expect(shapesOf(paints, workerColour)).toBe(workerCount);
      expect(has(paints, queenColour)).toBe(side === 5);
    }
  });

  it('draws no queen on any side of a queenless hive', () => {
    for (let side = 0; side < 20; side++) expect(has(frame(showSide(opened({ ...full, queen: null }), side)), queenColour)).toBe(false);
  });

  it('puts the mark of her year on a marked queen', () => {
    const s = showSide(opened(full), 5);
    expect(has(frame({ ...s, markYear: 2026 }), '#ffffff')).toBe(true);
    expect(has(frame(s), '#ffffff')).toBe(false);
  });

  // The three colours are the honey block, the pollen strip and the eggs. The last check paints
  // the same hive without the drawn value and finds the eggs, which shows that their absence comes
  // from drawn.
  it('with drawn 0 draws no honey block, pollen strip or eggs', () => {
    const paints = frame(opened({ ...full, inspection: { ...full.inspection, drawn: 0 } }));
    for (const style of ['#f4d494', '#db8d28', '#fffbea']) expect(has(paints, style)).toBe(false);
    expect(has(frame(opened(full)), '#fffbea')).toBe(true);
  });

  it.each([
    { swarm: true, cells: 5, spot: '#fff4cc' },
    { swarm: false, cells: 1, spot: '#503019' },
  ])('with swarm $swarm hangs $cells queen cells', ({ swarm, cells, spot }) => {
    const paints = frame(opened({ ...full, inspection: { ...full.inspection, swarm } }));
    // Bodies and spots are two separate paths with one shape per queen cell, so both must give the
    // same count.
    expect(paints.find((p) => p.style === '#b87832')?.shapes).toBe(cells);
    expect(paints.find((p) => p.style === spot)?.shapes).toBe(cells);
  });
});
