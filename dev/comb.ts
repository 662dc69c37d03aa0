// One frame inspection filling a phone-sized board, lid lifted on a brood
// frame with the queen on it: what the frame benchmark measures. The page
// records the gaps between animation frames, still or while the view is
// pinched or dragged, times a change of side, and compares the bees copied
// from sprites with the bees drawn as paths.

import '../src/shell/style/index.ts';
import { makeHive } from '../fixtures/view.ts';
import { writeText } from '../src/device/storage.ts';
import { createInspectionDrawing } from '../src/games/comb/draw.ts';
import { openInspectionDialog, pageInspectEnv } from '../src/games/comb/look.ts';
import { guideSeenKey } from '../src/games/comb/marks.ts';
import { openHive, resetView, showSide, zoomAbout } from '../src/games/comb/model.ts';

writeText(guideSeenKey, '1');
const hive = makeHive({
  id: 'b1', name: 'Clover', honeyKg: 12, brood: 20_000,
  inspection: { eggs: true, pollenKg: 1.4, swarm: true, combAgeDays: 120 },
} as never) as unknown as Record<string, unknown>;
// The queen walks on side 8, the middle of the brood nest.
const draws = [8.5 / 20, 0.4242];
const env = { ...pageInspectEnv(window), random: () => draws.shift() ?? 0 };
const handle = openInspectionDialog(document.getElementById('app')!, 'Clover', '["bench","b1","local"]', hive, false, env);
handle.update((s) => showSide(openHive(s).state, 8));

/** Made once, so that later timings see its sprites ready as the dialog's would be. */
function costDrawing() {
  const canvas = document.createElement('canvas');
  canvas.width = 1000;
  canvas.height = 660;
  const ctx = canvas.getContext('2d', { alpha: false })!;
  return { ctx, drawing: createInspectionDrawing(ctx, env.makePicture, () => handle.state(), env.makeLayer) };
}
let cost: ReturnType<typeof costDrawing> | null = null;

/** What the player does while frames are recorded: nothing, a pinch that never rests, or a drag at zoom 2.5. */
type Gesture = 'none' | 'pinch' | 'drag';
let gesture: Gesture = 'none';
const centre = { x: 500, y: 330 };

let gaps: number[] = [];
let last: number | null = null;
let recording = false;
function tick(ms: number): void {
  if (!recording) return;
  if (last !== null) gaps.push(ms - last);
  last = ms;
  if (gesture === 'pinch') handle.update((s) => zoomAbout(s, 2 + Math.sin(ms / 700), centre));
  if (gesture === 'drag') handle.update((s) => ({ ...zoomAbout(s, 2.5, centre), panX: 200 * Math.sin(ms / 900), panY: 120 * Math.cos(ms / 900) }));
  requestAnimationFrame(tick);
}

(window as unknown as { inspectBench: unknown }).inspectBench = {
  startFrames(moving: Gesture = 'none') {
    gesture = moving;
    gaps = [];
    last = null;
    recording = true;
    requestAnimationFrame(tick);
  },
  stopFrames(): number[] {
    recording = false;
    if (gesture !== 'none') handle.update(resetView);
    gesture = 'none';
    return gaps;
  },
  /** The drawing of `n` display frames on a canvas of its own, as the dialog's, flushed; ms per frame. */
  drawCost(n: number): number {
    const { ctx, drawing } = (cost ??= costDrawing());
    drawing.drawInspectionFrame(0);
    ctx.getImageData(0, 0, 1, 1);
    const t0 = performance.now();
    for (let i = 0; i < n; i++) drawing.drawInspectionFrame(i / 60);
    ctx.getImageData(0, 0, 1, 1);
    return (performance.now() - t0) / n;
  },
  /**
   * The mean difference per colour channel (0–255) between the workers drawn
   * as sprites and as paths at `zoom`, and, for scale, between paths at
   * time 0 and at `later` seconds.
   */
  async spritesAgainstPaths(zoom: number, later: number): Promise<{ sprites: number; moved: number }> {
    const state = { ...handle.state(), zoom, panX: 0, panY: 0 };
    const make = (layered: boolean) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 660;
      const ctx = canvas.getContext('2d', { alpha: false })!;
      return { ctx, drawing: createInspectionDrawing(ctx, env.makePicture, () => state, layered ? env.makeLayer : undefined) };
    };
    const sprites = make(true);
    // The sheet for a zoom is made over frames once the zoom holds, then cut into bitmaps.
    while (!sprites.drawing.spritesCut()) {
      sprites.drawing.drawInspectionFrame(0);
      await new Promise(requestAnimationFrame);
    }
    sprites.drawing.drawInspectionFrame(0);
    const paths = make(false);
    const pixels = (ctx: CanvasRenderingContext2D) => ctx.getImageData(0, 0, 1000, 660).data;
    const apart = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
      return sum / ((a.length / 4) * 3);
    };
    paths.drawing.drawInspectionFrame(0);
    const atZero = pixels(paths.ctx);
    const result = { sprites: apart(pixels(sprites.ctx), atZero), moved: 0 };
    paths.drawing.drawInspectionFrame(later);
    result.moved = apart(pixels(paths.ctx), atZero);
    return result;
  },
  /** Closes the dialog: what is left is the page's own frame loop. */
  close(): void {
    handle.close();
  },
  /** Shows the next side and draws its picture now; ms taken. */
  changeSide(): number {
    const t0 = performance.now();
    handle.update((s) => showSide(s, s.side === 8 ? 9 : 8));
    return performance.now() - t0;
  },
};
