// Shared set-up for the browser tests: finds the system's Chromium, launches
// it headless with a phone-sized page, serves built folders over HTTP, runs
// axe, and shoots the boards of a dev gallery.

import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import { accessSync, constants, createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server.ts';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Path of the Chromium to drive: `CHROMIUM_PATH`, else the first found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (on Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  readonly width?: number;
  readonly height?: number;
  readonly scale?: number;
  readonly dark?: boolean;
  /** The age band stored before the page loads, so the age question is skipped; null asks it. Adult by default. */
  readonly ageBand?: 'child' | 'teen' | 'adult' | null;
  readonly userAgent?: string;
}

/** A fresh context (own storage) with a phone-sized page; 390 x 844 by default. */
export async function phonePage(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: options.scale ?? 1,
    hasTouch: true,
    colorScheme: options.dark ? 'dark' : 'light',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const band = options.ageBand === undefined ? 'adult' : options.ageBand;
  // Only when nothing is stored, so a test that changes the band keeps it across reloads.
  if (band) {
    await context.addInitScript((b) => {
      try {
        if (localStorage.getItem('privacy.ageBand') === null) localStorage.setItem('privacy.ageBand', b);
      } catch {
        /* a page without storage (about:blank) */
      }
    }, band);
  }
  const page = await context.newPage();
  return { context, page };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a built folder (dist/ or dist-dev/) on a free port. */
export async function serveDir(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** Where screenshots go; the folder is ignored by git. */
export const shotsDir = resolve('test-results');

/** Chromium and the built galleries (dist-dev/), for the tests of one file. */
export interface GalleryEnv {
  readonly browser: Browser;
  /** Base address of the served folder, ending in "/". */
  readonly url: string;
}

/** Chromium and a stand-in game server serving the built client, for the tests of one file. */
export interface ServerEnv {
  readonly browser: Browser;
  readonly server: DevServer;
}

/** Starts Chromium and serves dist-dev/ before the file's tests; stops both after. */
export function withGalleries(): GalleryEnv {
  const env = {} as { browser: Browser; url: string };
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const served = await serveDir('dist-dev');
    env.url = served.url;
    close = served.close;
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await close?.();
  });
  return env;
}

/** Starts Chromium and a stand-in server (a free port, players in memory) before the file's tests. */
export function withDevServer(options: DevServerOptions): ServerEnv {
  const env = {} as { browser: Browser; server: DevServer };
  beforeAll(async () => {
    env.browser = await launchBrowser();
    env.server = await startDevServer({ port: 0, dataFile: null, staticDir: 'dist', devDir: 'dist-dev', ...options });
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.stop();
  });
  return env;
}

export interface HiveOptions extends PhoneOptions {
  /** What every `Math.random()` of the page gives, so draws made while it opens are known. */
  readonly random?: number;
}

/** An adult player (names typed, not made up) on the hive screen of `hiveId`, the arrival toast dismissed. */
export async function openHive(env: ServerEnv, hiveId: string, options: HiveOptions = {}): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  if (options.random !== undefined) {
    await page.addInitScript((value) => {
      Math.random = () => value;
    }, options.random);
  }
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.click('.toast-x');
  await page.click('.nav-bar [data-go="hives"]');
  await page.waitForSelector('[data-screen="hives"]');
  await page.click(`.hive-card[data-hive="${hiveId}"]`);
  await page.waitForSelector('[data-screen="hive"]');
  return page;
}

/**
 * Waits until the element's own animations and those under it have run out
 * (an infinite one never does, so it is left out): a dialog sliding in is
 * not where it will be until then, and a pointer aimed at it would miss.
 */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) =>
    Promise.all(
      el.getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Sends axe into every page of `page`'s run before the game's own script, so each check need not send it again. */
export async function preloadAxe(page: Page): Promise<void> {
  await page.addInitScript({ content: axe.source });
}

/** What the builder runs in place of axe's source once axe is in the page: handing it the source again would send it on every check. */
const axeInPage = "void (window.axe ?? (() => { throw new Error('axe is not in the page') })())";

/**
 * "rule (impact) at target: what is wrong" for each serious or critical axe
 * violation on the page, or under `within` (a selector) when given.
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const present = await page.evaluate(() => 'axe' in window);
  // The pages have no frames; the default mode would finish every run in a fresh blank page.
  let builder = new AxeBuilder({ page, axeSource: present ? axeInPage : axe.source }).setLegacyMode().options({ resultTypes: ['violations'] });
  if (within) builder = builder.include(within);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`),
    );
}

/** What a gallery page showed in one scheme. */
export interface GalleryLook {
  readonly scheme: 'light' | 'dark';
  /** Errors the page threw. */
  readonly errors: string[];
  /** Classes of list elements that reach past their board's right edge. */
  readonly spill: string[];
  /** Serious and critical axe findings over the gallery. */
  readonly violations: string[];
}

/**
 * Opens `dev/<name>.html` from dist-dev/ in light and then dark, shoots each
 * of its boards to test-results/<name>-gallery-<board>-<scheme>.png, and
 * says what each scheme showed.
 */
export async function shootGallery(browser: Browser, name: string): Promise<GalleryLook[]> {
  const served = await serveDir('dist-dev');
  try {
    const looks: GalleryLook[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      const dark = scheme === 'dark';
      const { context, page } = await phonePage(browser, { width: 1700, height: 1000, dark });
      try {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`${served.url}dev/${name}.html?dark=${dark ? 1 : 0}`);
        await page.waitForSelector('html[data-ready]');
        const spill = await page.evaluate(() =>
          [...document.querySelectorAll('.board-frame')].flatMap((b) => {
            const edge = b.getBoundingClientRect().right;
            return [...b.querySelectorAll('.list *')].filter((el) => el.getBoundingClientRect().right > edge + 0.5).map((el) => el.className);
          }),
        );
        for (const figure of await page.$$('figure[data-board]')) {
          await figure.screenshot({ path: join(shotsDir, `${name}-gallery-${await figure.getAttribute('data-board')}-${scheme}.png`) });
        }
        // The gallery repeats ids and landmarks across its boards; each board alone is one screen.
        const violations = (await seriousViolations(page, '#gallery')).filter((v) => !/^(duplicate-id|landmark|region)/.test(v));
        looks.push({ scheme, errors, spill, violations });
      } finally {
        await context.close();
      }
    }
    return looks;
  } finally {
    await served.close();
  }
}
