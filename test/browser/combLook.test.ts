// The frame inspection played for real: opened from the hive screen against
// the stand-in server, the four checks done by tapping their boxes, frames
// turned, the queen found where she walks at that moment and her mark kept
// for the next opening. Screenshots go to test-results/hive-look-*.png.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { beePath, queenIndex, sideSeed } from '../../src/games/comb/comb.ts';
import { toCanvas, type FramePoint } from '../../src/games/comb/model.ts';
import { openHive, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

const env = withDevServer({ scenario: 'hives' });

const dialog = '#app [role="dialog"][aria-label="Inspect hive"]';
// Every random draw of the page gives this, so the opening's is known:
// the queen walks on side 7 (frame 4, side B) and the seed is 35,000.
const draw = 0.35;
const queenFace = 7;
const seed = 35_000;

/** An adult player on the hive screen of `hiveId`, with the page's random numbers fixed. */
const openHiveScreen = (hiveId: string, options: PhoneOptions = {}): Promise<Page> => openHive(env, hiveId, { ...options, random: draw });

/** The page position of a frame point at the view the dialog has now (zoom 1 after every change of side). */
async function pageSpot(page: Page, p: FramePoint, zoom = { zoom: 1, panX: 0, panY: 0 }) {
  const box = (await page.locator(`${dialog} canvas`).boundingBox())!;
  const c = toCanvas(zoom, p);
  return { x: box.x + (c.x * box.width) / 1000, y: box.y + (c.y * box.height) / 660 };
}

async function tapFrame(page: Page, p: FramePoint): Promise<void> {
  const at = await pageSpot(page, p);
  await page.touchscreen.tap(at.x, at.y);
}

const text = (page: Page, part: string) => page.locator(`${dialog} [data-part="${part}"]`).textContent();

describe('the frame inspection', () => {
  it('does the four checks, turns the frames, finds and marks the queen, and keeps the mark', async () => {
    const page = await openHiveScreen('h1');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.click('[data-queen-search="h1"]');
    await page.waitForSelector(`${dialog} .inspect-guide:not([hidden])`);
    expect(await text(page, 'title')).toBe('Clover');
    expect(await text(page, 'message')).toBe('Lift the lid and choose a frame to begin.');
    await page.screenshot({ path: join(shotsDir, 'hive-look-guide.png') });

    await page.click(`${dialog} [data-inspect="open"]`);
    await page.waitForSelector(`${dialog} .inspect-work:not([hidden])`);
    expect(await page.locator(`${dialog} .inspect-guide`).isHidden()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('marrowick-inspect-guide-seen'))).toBe('1');

    const checks = [
      { check: 'eggs', box: { fx: 400, fy: 250 }, finding: '✅ Eggs found: one white egg in the bottom of each cell. The queen laid them in the last 3 days, so she is alive and laying.' },
      { check: 'food', box: { fx: 120, fy: 100 }, finding: '✅ Honey: about 12 kg. Pollen: 1.4 kg. Enough food for now.' },
      { check: 'cells', box: { fx: 400, fy: 460 }, finding: '✅ Only empty cups. The bees are not getting ready to swarm.' },
      { check: 'comb', box: { fx: 680, fy: 250 }, finding: '✅ 100% of the comb is built. The comb looks fine.' },
    ];
    for (const { check, box, finding } of checks) {
      await page.click(`${dialog} [data-inspect-check="${check}"]`);
      await expect.poll(() => text(page, 'findings')).toContain('Tap inside the white box.');
      await tapFrame(page, { fx: box.fx + 30, fy: box.fy + 10 });
      await expect.poll(() => text(page, 'findings')).toBe(finding);
    }
    expect(await page.locator(`${dialog} .inspect-check`).allTextContents()).toEqual(['Eggs ✓', 'Food ✓', 'Queen cells ✓', 'Comb ✓']);
    await page.screenshot({ path: join(shotsDir, 'hive-look-honey-frame.png') });

    await page.click(`${dialog} [data-inspect-frame="5"]`);
    await expect.poll(() => text(page, 'where')).toBe('Frame 5 · Side A');
    await page.screenshot({ path: join(shotsDir, 'hive-look-brood-frame.png') });
    await page.click(`${dialog} [data-inspect="next"]`);
    await expect.poll(() => text(page, 'where')).toBe('Frame 6 · Side A');
    await page.click(`${dialog} [data-inspect="flip"]`);
    await expect.poll(() => text(page, 'where')).toBe('Frame 6 · Side B');
    await page.click(`${dialog} [data-inspect="previous"]`);
    await page.click(`${dialog} [data-inspect="previous"]`);
    await expect.poll(() => text(page, 'where')).toBe('Frame 4 · Side B');
    expect(await text(page, 'viewed')).toBe('6/20 sides viewed');

    // She walks on: tap where she is as the tap goes out, a moment ahead of now.
    const year = new Date().getFullYear();
    const found = `Queen found! Marked with a ${['blue', 'white', 'yellow', 'red', 'green'][year % 5]} dot (${year}) for future inspections.`;
    for (let attempt = 0; attempt < 5 && (await text(page, 'message')) !== found; attempt++) {
      const t = (await page.evaluate(() => performance.now())) / 1000 + 0.06;
      const queen = beePath(sideSeed(seed, queenFace), queenIndex, t);
      // The tap's pointer events have been handled once it returns, so the message is already its answer.
      await tapFrame(page, { fx: queen.x, fy: queen.y });
    }
    expect(await text(page, 'message')).toBe(found);
    const key = JSON.stringify([await page.evaluate(() => (window as never as { marrowick: { app: { getState(): { view: { player: { id: string } } } } } }).marrowick.app.getState().view.player.id), 'h1', 'local']);
    expect(await page.evaluate((k) => localStorage.getItem(`marrowick:queen-mark:${k}`), key)).toBe(String(year));

    // Zoomed in on her for the picture.
    const t = (await page.evaluate(() => performance.now())) / 1000;
    const queen = beePath(sideSeed(seed, queenFace), queenIndex, t + 0.2);
    const at = await pageSpot(page, { fx: queen.x, fy: queen.y });
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -550);
    await expect.poll(() => text(page, 'zoom')).toBe('3.0×');
    await page.screenshot({ path: join(shotsDir, 'hive-look-marked-queen.png') });

    await page.click(`${dialog} [data-inspect="close"]`);
    await page.waitForSelector(dialog, { state: 'detached' });
    await page.click('[data-queen-search="h1"]');
    await page.waitForSelector(`${dialog} .inspect-guide[hidden]`, { state: 'attached' });
    await page.click(`${dialog} [data-inspect="open"]`);
    await expect.poll(() => text(page, 'message')).toContain(`Look for the queen with the ${['blue', 'white', 'yellow', 'red', 'green'][year % 5]} dot (${year}).`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a half-built hive about to swarm on a small dark screen', async () => {
    const page = await openHiveScreen('h16', { width: 360, height: 640, dark: true });
    await page.click('[data-queen-search="h16"]');
    await page.click(`${dialog} [data-inspect="open"]`);
    await page.click(`${dialog} [data-inspect-check="cells"]`);
    await tapFrame(page, { fx: 400, fy: 460 });
    await expect.poll(() => text(page, 'findings')).toMatch(/^⚠️ Queen cells with grubs/);
    await page.click(`${dialog} [data-inspect-check="comb"]`);
    await tapFrame(page, { fx: 680, fy: 250 });
    await expect.poll(() => text(page, 'findings')).toBe('⚠️ 70% of the comb is built. The pale flat part is not built yet, so it holds no brood or food. The comb is old and dark: change it for fresh comb in spring (Health tab).');
    await page.locator(`${dialog} .inspect-stage`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shotsDir, 'hive-look-swarm-small-dark.png') });
    await page.keyboard.press('Escape');
    await page.waitForSelector(dialog, { state: 'detached' });
    await page.context().close();
  });
});
