// Rewarded adverts on the simulated phone against the stand-in server: the
// consent form first, the advert that plays and then hurries the scouts once
// the server has checked its ticket, and a reward cut off by a reload that
// arrives after it.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'established' });

interface DebugWindow {
  marrowick: { app: { getState(): Record<string, unknown> & { view: { player: { id: string } } }; setState(s: unknown): void } };
}

const rewardKey = 'marrowick-ad-reward';

/** An established apiary on the simulated Android phone, consent given and the away sheet closed. */
async function phone(): Promise<Page> {
  const { page } = await phonePage(env.browser);
  await page.goto(`${env.server.url}?debug&ads&device=android&ad-ms=400`);
  await page.click('#sim-consent [data-sim-ad="consent"]');
  await page.click('[data-sheet="close"]');
  await page.waitForSelector('[data-sheet]', { state: 'detached' });
  return page;
}

/**
 * Scouts sent from the map into the fog: the nearest unexplored tile is
 * found by choosing tiles outward from home until one's sheet reads
 * "Unexplored"; after sending, the same sheet offers "Hurry the scouts".
 */
async function scoutsSheet(page: Page): Promise<string> {
  await page.click('.nav-bar [data-go="map"]');
  await page.waitForSelector('[data-screen="map"]');
  const choose = (key: string) =>
    page.evaluate(async (k) => {
      const app = (window as unknown as DebugWindow).marrowick.app;
      app.setState({ ...app.getState(), mapSel: k });
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      return document.querySelector('.map-sheet .sheet-title')?.textContent ?? '';
    }, key);
  for (let ring = 2; ring < 9; ring++) {
    for (let q = -ring; q <= ring; q++) {
      const key = `${q},${-ring}`;
      const title = await choose(key);
      if (title.trim() !== 'Unexplored') continue;
      await page.click('.map-sheet [data-act*="scout"]');
      await page.waitForSelector('.map-sheet [data-ad-act]');
      return JSON.parse((await page.getAttribute('[data-ad-act]', 'data-ad-act'))!).hiveId as string;
    }
  }
  throw new Error('No unexplored tile near home');
}

async function hiveOnServer(page: Page, hiveId: string) {
  const id = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState().view.player.id);
  return env.server.world().saved.players.get(id)!.view.hives.find((h) => h['id'] === hiveId)!;
}

async function watchToTheEnd(page: Page, shot?: string): Promise<void> {
  await page.click('[data-ad-act]');
  await page.waitForSelector('#sim-advert[data-done]');
  if (shot) await page.screenshot({ path: join(shotsDir, shot) });
  await page.click('#sim-advert [data-sim-ad="close"]');
}

describe('rewarded adverts', () => {
  it('hurries the scouts once the server has checked the ticket twice', async () => {
    const page = await phone();
    const hiveId = await scoutsSheet(page);
    const before = await hiveOnServer(page, hiveId);
    await watchToTheEnd(page, 'ads-rewarded-390.png');
    await page.waitForSelector('#toast .toast-text >> text=Your reward is on its way. It will arrive in a moment.');
    await expect.poll(async () => (await hiveOnServer(page, hiveId))['scoutsHurried'], { timeout: 20_000 }).toBe(true);
    expect((await hiveOnServer(page, hiveId))['scoutsBackAtMs']).toBeLessThan(before['scoutsBackAtMs'] as number);
    expect(await page.evaluate((k) => localStorage.getItem(k), rewardKey)).toBeNull();
    await page.context().close();
  });

  it('a reward cut off by a reload is delivered after it', async () => {
    const page = await phone();
    const hiveId = await scoutsSheet(page);
    env.server.holdAnswers();
    try {
      await watchToTheEnd(page);
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), rewardKey)).toContain('"ad-scouts"');
      await page.reload();
      await page.waitForSelector('.nav-bar');
    } finally {
      env.server.releaseAnswers();
    }
    await expect.poll(async () => (await hiveOnServer(page, hiveId))['scoutsHurried'], { timeout: 20_000 }).toBe(true);
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), rewardKey)).toBeNull();
    await page.context().close();
  });
});
