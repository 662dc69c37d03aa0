// The two hands-on hive games played for real: from the hive screen, against
// the stand-in server, each sends its Action and the next View shows the
// outcome.

import { describe, expect, it } from 'vitest';
import { gridHeight, gridWidth, rowY } from '../../src/games/uncapDialog.ts';
import { openHive, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'hives' });

const dialog = '#app [role="dialog"]';

describe('hands on a hive', () => {
  it('hefts a hive by keyboard and the screen shows the heft from the next View', async () => {
    const page = await openHive(env, 'h3');
    expect(await page.textContent('#stage')).not.toContain('Last heft:');
    await page.locator('[data-heft="h3"]').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${dialog} .heft-scene`);
    await page.keyboard.down('Space');
    // Held until the side is off the stand (the bar may read 100 a moment before).
    await page.waitForSelector(`${dialog} :text("Off the stand!")`, { timeout: 10_000 });
    await page.keyboard.up('Space');
    await page.locator(`${dialog} [data-heft-do="done"]`).click();
    await page.waitForFunction(() => document.getElementById('stage')?.textContent?.includes('Last heft:'));
    expect(await page.locator(dialog).count()).toBe(0);
    await page.context().close();
  });

  it('harvests by hand: the uncapping dialog opens by itself and a swipe cuts the marked strip', async () => {
    const page = await openHive(env, 'h1');
    await page.click('.tab-body button:has-text("Uncap by hand")');
    await page.waitForSelector(`${dialog} .uncap-board`);
    const goal = page.locator(`${dialog} .uncap-goal`);
    await expect.poll(() => goal.textContent()).toBe('Side 1 of 2 · Strip 1: match the depth band.');
    // The dialog slides in; the board is measured once it is still.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') === true, dialog);

    // Set the knife inside the first strip's band, then swipe across that strip.
    const box = (await page.locator(`${dialog} .uncap-board`).boundingBox())!;
    const y = box.y + (rowY(0) * box.height) / gridHeight;
    await page.mouse.move(box.x + (40 * box.width) / gridWidth, y);
    await page.mouse.down();
    await page.mouse.move(box.x + (285 * box.width) / gridWidth, y + 4, { steps: 12 });
    await page.mouse.up();

    // The dialog follows the View, so strip 2 is marked only once the server has taken the cut.
    await expect.poll(() => goal.textContent(), { timeout: 5000 }).toBe('Side 1 of 2 · Strip 2: match the depth band.');
    await page.context().close();
  });
});
