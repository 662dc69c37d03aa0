// Start-up against the real stand-in server: the first screen needs only
// the first script, every other screen's code follows on its own, and a
// screen whose code is late or missing never shows broken.
import { readdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'hives' });

interface DebugWindow {
  marrowick: { app: { getState(): { screen: string } | null; setState(state: object): void } };
  marketStyledAtFirstDraw?: boolean;
}

/** The code that comes after the first screen: every script but the entry and the device's own (native shell, simulated sign-in). */
const laterScripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && !f.startsWith('index-') && !f.startsWith('device-'));
const isLater = (url: URL) => laterScripts.some((f) => url.pathname.endsWith(`/assets/${f}`));

/**
 * Holds back every later script until `release`; with `fail`, the held
 * requests and every one after fail instead.
 */
async function holdLaterScripts(page: Page) {
  const held: Route[] = [];
  const asked = new Set<string>();
  let mode: 'hold' | 'pass' | 'fail' = 'hold';
  await page.route(isLater, (route) => {
    asked.add(new URL(route.request().url()).pathname.split('/').pop()!);
    if (mode === 'pass') void route.continue();
    else if (mode === 'fail') void route.abort();
    else held.push(route);
  });
  return {
    asked,
    release() {
      mode = 'pass';
      for (const route of held.splice(0)) void route.continue();
    },
    fail() {
      mode = 'fail';
      for (const route of held.splice(0)) void route.abort();
    },
  };
}

async function open(): Promise<{ page: Page; later: Awaited<ReturnType<typeof holdLaterScripts>> }> {
  const { page } = await phonePage(env.browser);
  const later = await holdLaterScripts(page);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.click('.toast-x');
  return { page, later };
}

const screenOf = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()?.screen);

describe('start-up', () => {
  it('draws home from the first script alone, then fetches the code of every other screen', async () => {
    const { page, later } = await open();
    // Home is up while all later code is still held back; asking for it began on its own.
    await expect.poll(() => laterScripts.filter((f) => !later.asked.has(f))).toEqual([]);
    later.release();
    await page.click('.nav-bar [data-go="map"]');
    await page.waitForSelector('[data-screen="map"] .map-host .parish-map');
    await page.context().close();
  });

  it('keeps home on the stage while a screen’s code is on its way, and draws that screen when it arrives', async () => {
    const { page, later } = await open();
    await expect.poll(() => later.asked.size).toBe(laterScripts.length);
    await page.click('.nav-bar [data-go="hives"]');
    await expect.poll(() => screenOf(page)).toBe('hives');
    expect(await page.locator('#stage [data-screen="home"]').count()).toBe(1);
    later.release();
    await page.waitForSelector('[data-screen="hives"]');
    expect(await page.locator('#stage [data-screen="home"]').count()).toBe(0);
    await page.context().close();
  });

  it('draws a screen only once its own style sheets have arrived', async () => {
    const { page } = await phonePage(env.browser);
    // Every sheet after the first is held until the market's script is in;
    // a sheet the market shares with other screens comes in a chunk of its own name.
    let releaseSheets = () => {};
    const sheetsHeld = new Promise<void>((ok) => (releaseSheets = ok));
    const heldSheets = new Set<string>();
    await page.route(/\/assets\/[\w-]+\.css$/, async (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop()!;
      if (!file.startsWith('index-')) {
        heldSheets.add(file);
        await sheetsHeld;
      }
      await route.continue();
    });
    const scriptArrived = new Promise<void>((ok) => page.on('requestfinished', (r) => /\/assets\/marketScreen-[\w-]+\.js$/.test(r.url()) && ok()));
    await page.addInitScript(() => {
      localStorage.setItem('privacy.ageBand', 'adult');
      const w = window as unknown as DebugWindow;
      new MutationObserver(() => {
        if (w.marketStyledAtFirstDraw === undefined && document.querySelector('#stage [data-screen="market"]')) {
          // The market's own rule lays its cards out as a grid; without its sheet they are plain blocks.
          const card = document.querySelector('#stage .market-card');
          w.marketStyledAtFirstDraw = card !== null && getComputedStyle(card).display === 'grid';
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${env.server.url}?debug`);
    await page.waitForSelector('[data-screen="home"]');
    await page.evaluate(() => {
      const { app } = (window as unknown as DebugWindow).marrowick;
      app.setState({ ...app.getState(), screen: 'market' });
    });
    await scriptArrived;
    expect(heldSheets.size).toBeGreaterThan(0);
    releaseSheets();
    await page.waitForSelector('#stage [data-screen="market"]');
    expect(await page.evaluate(() => (window as unknown as DebugWindow).marketStyledAtFirstDraw)).toBe(true);
    await page.context().close();
  });

  it('says so when a screen’s code cannot be fetched, and leaves the player on the screen they were on', async () => {
    const { page, later } = await open();
    await expect.poll(() => later.asked.size).toBe(laterScripts.length);
    later.fail();
    await page.click('.nav-bar [data-go="hives"]');
    await page.waitForSelector('#toast.showing');
    expect(await page.textContent('#toast .toast-text')).toBe('That screen could not be opened. Close the app and open it again to try once more.');
    await expect.poll(() => screenOf(page)).toBe('home');
    expect(await page.locator('#stage [data-screen="home"]').count()).toBe(1);
    await page.context().close();
  });
});
