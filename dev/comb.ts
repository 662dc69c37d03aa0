// One frame inspection filling a phone-sized board, lid lifted on a brood
// frame with the queen on it: what the frame benchmark measures. The page
// records the gaps between animation frames and times a change of side.

import '../src/shell/style/index.ts';
import { makeHive } from '../fixtures/view.ts';
import { writeText } from '../src/device/storage.ts';
import { createInspectionDrawing } from '../src/games/comb/draw.ts';
import { openInspectionDialog, pageInspectEnv } from '../src/games/comb/look.ts';
import { guideSeenKey } from '../src/games/comb/marks.ts';
import { openHive, showSide } from '../src/games/comb/model.ts';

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

let gaps: number[] = [];
let last: number | null = null;
let recording = false;
function tick(ms: number): void {
  if (!recording) return;
  if (last !== null) gaps.push(ms - last);
  last = ms;
  requestAnimationFrame(tick);
}

(window as unknown as { inspectBench: unknown }).inspectBench = {
  startFrames() {
    gaps = [];
    last = null;
    recording = true;
    requestAnimationFrame(tick);
  },
  stopFrames(): number[] {
    recording = false;
    return gaps;
  },
  /** The drawing of `n` display frames on a canvas of its own, flushed; ms per frame. */
  drawCost(n: number): number {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 660;
    const ctx = canvas.getContext('2d')!;
    const drawing = createInspectionDrawing(ctx, env.makePicture, () => handle.state());
    drawing.drawInspectionFrame(0);
    ctx.getImageData(0, 0, 1, 1);
    const t0 = performance.now();
    for (let i = 0; i < n; i++) drawing.drawInspectionFrame(i / 60);
    ctx.getImageData(0, 0, 1, 1);
    return (performance.now() - t0) / n;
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
