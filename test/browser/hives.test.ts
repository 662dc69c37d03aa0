// The hives gallery in real Chromium: every board draws without an error,
// nothing spills out of the 390-point board, each hive card is a comfortable
// tap target, and each board is screenshotted (test-results/) in both schemes.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withGalleries } from './harness.ts';

const env = withGalleries();

describe('the hives gallery', () => {
  it.each([
    { scheme: 'light', dark: false },
    { scheme: 'dark', dark: true },
  ])('lays out every board in the $scheme scheme', async ({ scheme, dark }) => {
    const { context, page } = await phonePage(env.browser, { dark, width: 1700, height: 1000 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.url}dev/hives.html`);
    await page.waitForSelector('.hive-card');

    const facts = await page.evaluate(() => {
      const boards = [...document.querySelectorAll('.board-frame')];
      const spill = boards.flatMap((b) => {
        const edge = b.getBoundingClientRect().right;
        return [...b.querySelectorAll('.list > *')]
          .filter((el) => el.getBoundingClientRect().right > edge + 0.5)
          .map((el) => el.className);
      });
      const cards = [...document.querySelectorAll('.hive-card')].map((c) => c.getBoundingClientRect());
      return { boards: boards.length, spill, shortest: Math.min(...cards.map((r) => r.height)), narrowest: Math.min(...cards.map((r) => r.width)) };
    });
    expect(errors).toEqual([]);
    expect(facts.boards).toBe(4);
    expect(facts.spill).toEqual([]);
    expect(facts.shortest).toBeGreaterThanOrEqual(64);
    expect(facts.narrowest).toBeGreaterThan(300);

    const boards = await page.$$('.board-frame');
    for (const [i, board] of boards.entries()) {
      await board.screenshot({ path: join(shotsDir, `hives-${i + 1}-${scheme}.png`) });
    }
    await context.close();
  });
});
