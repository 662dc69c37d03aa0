// Start-up in Chromium with the main thread slowed four times through the
// DevTools protocol, as on a mid-range phone: the median of several fresh
// loads of the established apiary for each phase, in ms after navigation
// (script evaluated, first View received, home drawn; target: drawn within
// 600 ms), and the compressed size of what the first screen loads (target
// at most 100 KB) and of the whole client (at most 250 KB). Serves dist/:
// `npm run build` first. With STARTUP_BEFORE set to another built client's
// folder (an older build, say), loads alternate between the two and both
// are reported, so that a busy machine slows them alike.
//
// The phases are taken in the page by an init script, so they need nothing
// from the client beyond what it does anyway: the script counts as evaluated
// when it flags itself started, the first View when the first `state`
// message is delivered, and the home screen as drawn after the first frame
// that holds it has been painted.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage } from '../test/browser/harness.ts';
import { startDevServer } from '../devserver/server.ts';
import { median, type Report } from './harness.ts';

const cpuSlowdown = 4;
const loads = 11;

interface Phases {
  script: number;
  view: number;
  drawn: number;
}

/**
 * Runs in the page before anything of it. Plain script text: the bench runner
 * rewrites functions it compiles, and the page would not know its helpers.
 */
const watchStartUp = `(() => {
  const marks = {};
  let drawn;
  marks.done = new Promise((ok) => { drawn = ok; });
  window.startUp = marks;
  let started = false;
  Object.defineProperty(window, 'marrowickStarted', {
    configurable: true,
    get: () => started,
    set: (on) => {
      started = on;
      if (on && marks.script === undefined) marks.script = performance.now();
    },
  });
  const Real = window.WebSocket;
  window.WebSocket = class extends Real {
    constructor(...args) {
      super(...args);
      // Registered before the client's own handler, so this sees the message first.
      this.addEventListener('message', (e) => {
        if (marks.view === undefined && typeof e.data === 'string' && e.data.slice(0, 200).includes('"type":"state"')) {
          marks.view = performance.now();
        }
      });
    }
  };
  // Looked for at the start of each frame; the task queued from there runs once that frame is painted.
  const look = () => {
    if (document.querySelector('#stage [data-screen="home"]')) {
      setTimeout(() => {
        marks.drawn = performance.now();
        drawn({ script: marks.script, view: marks.view, drawn: marks.drawn });
      });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Gzip size of a file, KB. */
function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

/** The script and style the page asks for before it runs anything: the entry, its preloads and its style sheets. */
function firstScreenFiles(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...page.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return [...new Set(refs)].map((ref) => join(dir, ref));
}

function clientFiles(dir: string): string[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => join(assets, f));
}

interface Build {
  readonly label: string;
  readonly dir: string;
  readonly url: string;
  readonly samples: Phases[];
  stop(): Promise<void>;
}

async function serve(label: string, dir: string): Promise<Build> {
  const server = await startDevServer({ port: 0, dataFile: null, staticDir: dir, scenario: 'established' });
  return { label, dir, url: server.url, samples: [], stop: () => server.stop() };
}

async function loadOnce(browser: Browser, url: string): Promise<Phases> {
  const { context, page } = await phonePage(browser, { scale: 2 });
  try {
    await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
    await page.addInitScript({ content: watchStartUp });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Waiting in the page, not polling it: a poll would run the automation's own scripts during the load.
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    return await page.evaluate(() => (window as unknown as { startUp: { done: Promise<Phases> } }).startUp.done);
  } finally {
    await context.close();
  }
}

function reportBuild(report: Report, build: Build, tag: string): void {
  const { samples } = build;
  const phase = (name: keyof Phases) => median(samples.map((s) => s[name]));
  report({ name: `script evaluated, CPU ÷${cpuSlowdown}${tag}`, medianMs: phase('script'), runs: samples.length, note: 'after navigation' });
  report({ name: `first View received, CPU ÷${cpuSlowdown}${tag}`, medianMs: phase('view'), runs: samples.length, note: 'after navigation' });
  report({
    name: `home drawn, CPU ÷${cpuSlowdown}${tag}`,
    medianMs: phase('drawn'),
    runs: samples.length,
    note: `after navigation (target ≤ 600 ms); slowest ${Math.max(...samples.map((s) => s.drawn)).toFixed(0)} ms`,
  });
  const first = firstScreenFiles(build.dir);
  const all = clientFiles(build.dir);
  const kb = (files: string[]) => files.reduce((sum, f) => sum + gzipKb(f), 0).toFixed(1);
  report({ name: `first screen's script and style, gzip${tag}`, medianMs: Number.NaN, runs: first.length, note: `${kb(first)} KB (target ≤ 100 KB) in ${first.length} files` });
  report({ name: `whole client's script and style, gzip${tag}`, medianMs: Number.NaN, runs: all.length, note: `${kb(all)} KB (target ≤ 250 KB) in ${all.length} files` });
}

export async function run(report: Report): Promise<void> {
  if (!existsSync('dist/index.html')) {
    report({ name: 'start-up', medianMs: Number.NaN, runs: 0, note: 'dist is not built: run `npm run build` first' });
    return;
  }
  const before = process.env.STARTUP_BEFORE;
  const browser = await launchBrowser();
  const builds = [await serve('', 'dist'), ...(before ? [await serve(' (before)', before)] : [])];
  try {
    // The first round warms the server and the disk cache; it is not counted.
    for (let i = 0; i <= loads; i++) {
      for (const build of builds) {
        const phases = await loadOnce(browser, build.url);
        if (i > 0) build.samples.push(phases);
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.stop();
  }
  for (const build of builds) reportBuild(report, build, build.label);
}
