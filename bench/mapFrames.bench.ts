// The map view in Chromium, with the main thread slowed four (and six) times
// through the DevTools protocol: the share of animation frames under 16.7 ms
// at rest, while a finger pans and while two fingers pinch (target 95 %), for
// the view as it ships (the whole parish drawn once, panned by a composited
// scroll and zoomed by a composited transform) and, for comparison, one
// drawing whose view box is rewritten every frame (the gallery's `?naive`);
// the longest frame once a pinch or a wheel zoom settles (target 50 ms); and
// the first open of a 1,000-tile map until its first frame is drawn (target
// 100 ms), against setting the same finished markup as one group's content.
// Frames are the gaps between animation frames in the page. Serves dist-dev:
// `npm run build:all` first.

import { existsSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage, serveDir } from '../test/browser/harness.ts';
import { median, type Report } from './harness.ts';

/** A frame within budget: one refresh at 60 Hz, with a little slack for the timer. */
const budgetMs = 1000 / 60;
const slackMs = 2;
const cpuSlowdown = 4;
/** The slower phone that pans and pinches must also suit. */
const slowerCpu = 6;
/** Frames watched after a gesture ends, ms: the ground lays itself out again meanwhile. */
const settleWatchMs = 800;

type Point = readonly [number, number];

interface BenchWindow {
  mapBench: {
    firstOpen(): Promise<{ firstMs: number; longestMs: number }>;
    setMarkup(): Promise<number>;
    startFrames(): void;
    stopFrames(): number[];
  };
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** Feeds a gesture one position a frame, as a finger would, and records the frames meanwhile. */
async function framesOf(page: Page, cdp: CDPSession, path: readonly (readonly Point[])[]): Promise<{ during: number[]; after: number[] }> {
  await page.evaluate(() => (window as unknown as BenchWindow).mapBench.startFrames());
  await sleep(50);
  await touch(cdp, 'touchStart', path[0]!.slice(0, 1));
  if (path[0]!.length > 1) await touch(cdp, 'touchStart', path[0]!);
  const started = Date.now();
  for (let i = 1; i < path.length; i++) {
    const due = started + i * budgetMs;
    await touch(cdp, 'touchMove', path[i]!);
    const wait = due - Date.now();
    if (wait > 0) await sleep(wait);
  }
  const during = await page.evaluate(() => (window as unknown as BenchWindow).mapBench.stopFrames());
  await page.evaluate(() => (window as unknown as BenchWindow).mapBench.startFrames());
  await touch(cdp, 'touchEnd', []);
  await sleep(settleWatchMs);
  const after = await page.evaluate(() => (window as unknown as BenchWindow).mapBench.stopFrames());
  // The first gap spans the wait before the gesture began.
  return { during: during.slice(1), after };
}

/** Four wheel notches in (or out) about the middle, 50 ms apart; the frames from the first until well after the zoom settles. */
async function wheelFrames(page: Page, cdp: CDPSession, deltaY: number): Promise<number[]> {
  await page.evaluate(() => (window as unknown as BenchWindow).mapBench.startFrames());
  for (let i = 0; i < 4; i++) {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 195, y: 420, deltaX: 0, deltaY });
    await sleep(50);
  }
  await sleep(200 + settleWatchMs);
  return (await page.evaluate(() => (window as unknown as BenchWindow).mapBench.stopFrames())).slice(1);
}

/** A finger swept across the board and back, four times, a frame per position. */
function panPath(): Point[][] {
  const out: Point[][] = [];
  const steps = 40;
  for (let sweep = 0; sweep < 4; sweep++) {
    for (let i = 0; i <= steps; i++) {
      const t = sweep % 2 === 0 ? i / steps : 1 - i / steps;
      out.push([[320 - 260 * t, 430 + 120 * Math.sin(t * Math.PI)]]);
    }
  }
  return out;
}

/** Two fingers spread and closed about the middle, three times. */
function pinchPath(): Point[][] {
  const out: Point[][] = [];
  const steps = 40;
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i <= steps; i++) {
      const t = round % 2 === 0 ? i / steps : 1 - i / steps;
      const d = 80 + 200 * t;
      out.push([[195 - d / 2, 430], [195 + d / 2, 430 + d / 8]]);
    }
  }
  return out;
}

function share(frames: readonly number[]): number {
  return frames.length === 0 ? Number.NaN : frames.filter((f) => f <= budgetMs + slackMs).length / frames.length;
}

function percent(value: number): string {
  return `${(value * 100).toFixed(1)} %`;
}

async function openBench(page: Page, base: string, naive: boolean): Promise<CDPSession> {
  await page.goto(`${base}dev/map.html?bare&bench&tiles=17${naive ? '&naive=1' : ''}`);
  await page.waitForFunction(() => 'mapBench' in window && document.querySelector('.map-host .hit') !== null);
  await sleep(300);
  return page.context().newCDPSession(page);
}

export async function run(report: Report): Promise<void> {
  if (!existsSync('dist-dev/dev/map.html')) {
    report({ name: 'map frames', medianMs: Number.NaN, runs: 0, note: 'dist-dev is not built: run `npm run build:all` first' });
    return;
  }
  const browser = await launchBrowser();
  const server = await serveDir('dist-dev');
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  try {
    for (const [naive, slowdown] of [[false, cpuSlowdown], [false, slowerCpu], [true, cpuSlowdown]] as const) {
      const mode = naive ? 'view box every frame' : 'the map view';
      const { context, page } = await phonePage(browser, { scale: 2 });
      const cdp = await openBench(page, server.url, naive);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.evaluate(() => (window as unknown as BenchWindow).mapBench.startFrames());
      await sleep(1500);
      const idle = (await page.evaluate(() => (window as unknown as BenchWindow).mapBench.stopFrames())).slice(1);
      report({ name: `at rest, the bees flying, CPU ÷${slowdown}, ${mode}`, medianMs: median(idle), runs: idle.length, note: `${percent(share(idle))} of frames ≤ 16.7 ms` });
      for (const [gesture, path] of [['pan', panPath()], ['pinch', pinchPath()]] as const) {
        const { during, after } = await framesOf(page, cdp, path);
        const settleNote = gesture === 'pinch' && !naive ? ' (target 50 ms)' : '';
        report({
          name: `${gesture}, CPU ÷${slowdown}, ${mode}`,
          medianMs: median(during),
          runs: during.length,
          note: `${percent(share(during))} of frames ≤ 16.7 ms (target 95 %); slowest ${ms(Math.max(...during))}; longest frame after the fingers lift ${ms(Math.max(...after))}${settleNote}`,
        });
      }
      if (!naive) {
        for (const [way, deltaY] of [['in', -100], ['out', 100]] as const) {
          const frames = await wheelFrames(page, cdp, deltaY);
          report({
            name: `wheel zoom ${way}, CPU ÷${slowdown}, ${mode}`,
            medianMs: median(frames),
            runs: frames.length,
            note: `longest frame until well after it settles ${ms(Math.max(...frames))} (target 50 ms)`,
          });
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
    }

    // First open against the bare markup, in one page, alternating so that both see the same conditions.
    const { context, page } = await phonePage(browser, { scale: 2 });
    const cdp = await openBench(page, server.url, false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const runs = 9;
    const times = await page.evaluate(async (n) => {
      const bench = (window as unknown as BenchWindow).mapBench;
      const open: number[] = [];
      const longest: number[] = [];
      const set: number[] = [];
      for (let i = 0; i < 2; i++) {
        await bench.firstOpen();
        await bench.setMarkup();
      }
      for (let i = 0; i < n; i++) {
        const o = await bench.firstOpen();
        open.push(o.firstMs);
        longest.push(o.longestMs);
        set.push(await bench.setMarkup());
      }
      return { open, longest, set };
    }, runs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const openMs = median(times.open);
    const setMs = median(times.set);
    report({
      name: `first open of a 1,000-tile map to its first frame, CPU ÷${cpuSlowdown}`,
      medianMs: openMs,
      runs,
      note: `target 100 ms; ${(openMs / setMs).toFixed(2)} × setting its markup; the longest frame while the rest is drawn ${ms(median(times.longest))}`,
    });
    report({ name: `  setting the same markup as one group’s content, CPU ÷${cpuSlowdown}`, medianMs: setMs, runs });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
