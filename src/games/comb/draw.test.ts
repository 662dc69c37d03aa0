/*
 * Checks how bees are mapped to sprites, and how a display frame is put together when layers are
 * available. Each layer the drawing asks for is recorded with its size and paints, so the tests
 * can tell when the still view is repainted and when a new sprite sheet is made. State is swapped
 * between frames through a closure, and the drawing notices the change at its next frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPath2D, recordingContext, type Paint } from './canvas.fixture.ts';
import { workerCount } from './comb.ts';
import { createInspectionDrawing, spriteHeadings, spriteOf, spriteSteps, type MakePicture } from './draw.ts';
import { readInspected } from './facts.ts';
import { chooseCheck, openHive, openInspection, showSide, zoomBy, type Inspection } from './model.ts';

const tau = 2 * Math.PI;

describe('the sprite of a bee', () => {
  // Columns are rounded to the nearest of 64 headings, so the switch from 0 to 1 comes at half a
  // column, tau / 128. Just below a full turn the rounding gives 64, which wraps back to column 0.
  it.each([
    { heading: 0, column: 0 },
    { heading: tau / 4, column: 16 },
    { heading: Math.PI, column: 32 },
    { heading: -tau / 4, column: 48 },
    { heading: tau - 1e-6, column: 0 },
    { heading: tau + tau / 4, column: 16 },
    { heading: tau / 128 - 1e-6, column: 0 },
    { heading: tau / 128 + 1e-6, column: 1 },
  ])('facing $heading rad is drawn from column $column', ({ heading, column }) => {
    expect(spriteOf(heading, 0, 0) % spriteHeadings).toBe(column);
  });

  // Leg steps are floored, not rounded: each row covers a sixth of a turn from its start. A
  // slightly negative angle wraps to the end of the turn, row 5.
  it.each([
    { legs: 0, row: 0 },
    { legs: tau / 6 + 1e-6, row: 1 },
    { legs: tau - 1e-6, row: 5 },
    { legs: -1e-6, row: 5 },
    { legs: 40 * tau + tau / 2, row: 3 },
  ])('with legs at $legs rad is drawn from row $row', ({ legs, row }) => {
    // 18t + x: the same angle reached through the bee's place or through time.
    expect(Math.floor(spriteOf(0, legs, 0) / spriteHeadings)).toBe(row);
    expect(Math.floor(spriteOf(0, 0, legs / 18) / spriteHeadings)).toBe(row);
    expect(row).toBeLessThan(spriteSteps);
  });
});

describe('a display frame from layers', () => {
  const hive = readInspected({ brood: 5, honeyKg: 10, queen: 'local', inspection: { eggs: true, pollenKg: 1, swarm: false, combAgeDays: 0 } });
  const opened = (side: number) =>
    showSide(openHive(openInspection({ title: 'T', hive, closed: false, draw: { queenFace: 5, seed: 4242 }, markYear: null, guideSeen: true })).state, side);

  beforeEach(() => {
    installPath2D();
    // The sprites stay on their sheet: no bitmaps are cut here.
    vi.stubGlobal('createImageBitmap', undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The still view is requested while the drawing is being created, so it is layers[0]; sprite
  // sheets follow as frames need them. Layer paints accumulate, whereas frames() empties the main
  // list first.
  function drawing(first: Inspection) {
    let state = first;
    const main = recordingContext();
    const layers: { width: number; height: number; paints: Paint[] }[] = [];
    const makeLayer: MakePicture = (width, height) => {
      const layer = recordingContext();
      layers.push({ width, height, paints: layer.paints });
      return { canvas: {} as CanvasImageSource, ctx: layer.ctx };
    };
    const drawn = createInspectionDrawing(main.ctx, () => ({ canvas: {} as CanvasImageSource, ctx: recordingContext().ctx }), () => state, makeLayer);
    return {
      main: main.paints,
      layers,
      frames(n: number, t = 0) {
        main.paints.length = 0;
        for (let i = 0; i < n; i++) drawn.drawInspectionFrame(t);
      },
      set(change: (s: Inspection) => Inspection) {
        state = change(state);
      },
    };
  }
  // Without bitmaps a worker is copied from a part of the sheet, which takes eight numbers after
  // the image; the copy of the still view has only two.
  const sprites = (paints: Paint[]) => paints.filter((p) => p.op === 'drawImage' && p.args?.length === 8);
  // paintStill fills the background once per call, so these fills count the repaints.
  const stillPaints = (d: ReturnType<typeof drawing>) => d.layers[0]!.paints.filter((p) => p.op === 'fillRect' && p.style === '#293b30').length;

  it('copies the still view and one sprite per worker at whole pixels, and draws the queen as paths on her side', () => {
    for (const side of [4, 5]) {
      const d = drawing(opened(side));
      d.frames(1, 3.3);
      expect(d.main[0]).toMatchObject({ op: 'drawImage', args: [0, 0] });
      const bees = sprites(d.main);
      expect(bees).toHaveLength(workerCount);
      for (const { args } of bees) {
        const [, , sw, sh, dx, dy, dw, dh] = args!;
        expect([dw, dh]).toEqual([sw, sh]);
        expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      }
      expect(d.main.some((p) => p.style === '#ca9b42')).toBe(false);
      expect(d.main.some((p) => p.op === 'fill' && p.style === '#b77629')).toBe(side === 5);
    }
  });

  // Each change alters the key that drawInspectionFrame compares, and the frames after it find the
  // key unchanged. A new side also redraws the comb picture, but before the key is built, so it
  // costs one repaint as well.
  it('repaints the still view when the check or the view changes, and only then', () => {
    const d = drawing(opened(4));
    d.frames(3);
    expect(stillPaints(d)).toBe(1);
    d.set((s) => chooseCheck(s, 'food'));
    d.frames(2);
    expect(stillPaints(d)).toBe(2);
    d.set((s) => zoomBy(s, 1));
    d.frames(2);
    expect(stillPaints(d)).toBe(3);
    d.set((s) => showSide(s, 5));
    d.frames(2);
    expect(stillPaints(d)).toBe(4);
  });

  it('redraws the sprites for a zoom once it has held, never above twice the scale, enlarging the old ones meanwhile', () => {
    const d = drawing(opened(4));
    d.frames(1);
    // Tells sheets from the still view, which is 660 high. A sheet is 64 sprites wide and 6 high:
    // 2432 by 228 at scale 1.
    const sheets = () => d.layers.filter((l) => l.height < 660 && l.width > l.height);
    expect(sheets()).toHaveLength(1);
    const small = sheets()[0]!.width / spriteHeadings;

    d.set((s) => zoomBy(s, 2));
    d.frames(1);
    expect(sprites(d.main)[0]!.args![6]).toBeCloseTo(small * 3);
    // Long enough for the new sheet: it starts once the zoom has held for 10 frames, and 384
    // sprites at 16 a frame take 24 more.
    d.frames(60);
    expect(sheets()).toHaveLength(2);
    const large = sheets()[1]!.width / spriteHeadings;
    // A sprite's square is 38 pixels at scale 1 and 74 at scale 2, a ratio of about 1.95, because
    // the 2 spare pixels do not scale.
    expect(large).toBeGreaterThan(small * 1.9);
    expect(large).toBeLessThan(small * 2.1);
    d.frames(1);
    for (const { args } of sprites(d.main)) expect(args![6]).toBeCloseTo((large * 3) / 2);
    // A zoom that keeps changing never gets sheets of its own.
    d.set((s) => zoomBy(s, -2));
    // Every frame sees another zoom, so the count of held frames keeps returning to 0.
    for (let i = 0; i < 40; i++) {
      d.set((s) => zoomBy(s, i % 2 ? -0.5 : 0.5));
      d.frames(1);
    }
    expect(sheets()).toHaveLength(2);
  });
});
