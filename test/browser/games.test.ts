// The hive games in real Chromium, on their gallery page: the uncapping is
// played with a swipe and the keyboard against the stand-in server's rules,
// the heft with the mouse and with the keyboard. Screenshots go to
// test-results/games-uncapping.png and games-heft.png.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gridHeight, gridWidth, rowY } from '../../src/games/uncapDialog.ts';
import { stripTargets } from '../../src/games/uncapRules.ts';
import type { Action } from '../../src/link/protocol.ts';
import { phonePage, settled, shotsDir, withGalleries } from './harness.ts';

const env = withGalleries();

/**
 * The gallery page keeps this on its window: the actions its live uncapping dialog has sent, in
 * order, and how often the heft game called its step.
 */
interface GalleryLog {
  readonly sent: Action[];
  readonly heftDone: number;
}
/**
 * The result is a copy made at the time of the call, so a test has to read it again after each
 * step it wants to see.
 */
const logOf = (page: Page) => page.evaluate(() => (window as unknown as { gallery: GalleryLog }).gallery);

/**
 * The returned error list goes on filling while the page runs, so the tests look at it last. Its
 * listener is added before the page is opened, so that errors during loading are caught too.
 */
async function openGallery(options: { dark?: boolean } = {}) {
  const { context, page } = await phonePage(env.browser, options);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${env.url}dev/games.html`);
  await page.waitForSelector('#live-uncap [role="dialog"]');
  return { context, page, errors };
}

const live = '#live-uncap [role="dialog"]';

/** Drags the mouse across the uncapping board between two grid points. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The board is measured only once the dialog has settled, since a box taken while it is still
  // moving would put the swipe in the wrong place.
  await settled(page, live);
  const box = (await page.locator(`${live} .uncap-board`).boundingBox())!;
  // Grid units are turned into screen pixels by proportion, so a point at half of gridWidth lands
  // in the middle of the board whatever size it is drawn at.
  const at = (p: { x: number; y: number }) => ({ x: box.x + (p.x * box.width) / gridWidth, y: box.y + (p.y * box.height) / gridHeight });
  const start = at(from);
  const end = at(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Moving in twelve steps gives the board a run of pointer moves, as a finger would, instead of a
  // single jump to the end.
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

describe('the uncapping challenge', () => {
  it('cuts the marked strip with a swipe across it, and not with a short one', async () => {
    const { context, page, errors } = await openGallery();
    const message = page.locator(`${live} .uncap-message`);
    // The live frame starts with strips 1–3 cut, so strip 4 (position 3) is marked.
    const row = rowY(3);
    // Positions count from 0 and the text counts from 1, so position 3 is announced as strip 4.
    // The text is polled because the dialog redraws on an animation frame.
    await expect.poll(() => page.locator(`${live} .uncap-goal`).textContent()).toBe('Side 1 of 2 · Strip 4: match the depth band.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('live-depth');

    // This swipe is on the marked strip but covers only 170 grid units, from 60 to 230. The one
    // that cuts further down covers 245, from 40 to 285.
    await swipe(page, { x: 60, y: row }, { x: 230, y: row });
    await expect.poll(() => message.textContent()).toBe('Swipe across the strip, or use Slice strip.');
    // A swipe of 200 units over the first strip, which is already cut, is answered with where to
    // slice instead.
    await swipe(page, { x: 100, y: rowY(0) }, { x: 300, y: rowY(0) });
    await expect.poll(() => message.textContent()).toBe('Slice the strip marked by the arrow.');
    // Both refused swipes are settled in the page, and no action goes out for them.
    expect((await logOf(page)).sent).toEqual([]);

    // The end lies 10 units lower than the start, so a slightly slanting swipe has to count as
    // well.
    await swipe(page, { x: 40, y: row }, { x: 285, y: row + 10 });
    await expect.poll(() => message.textContent()).toBe('+100 · Clean slice!');
    // The slider was not touched, so the depth sent shows that it starts exactly on the strip's
    // target.
    expect((await logOf(page)).sent).toEqual([{ type: 'uncap-cut', id: 'live-1', strip: 3, depth: stripTargets[3] }]);
    await expect.poll(() => page.locator(`${live} .uncap-tally`).textContent()).toBe('300 points · 1 streak · 3/12 wax curls');
    await expect.poll(() => page.locator(`${live} .uncap-goal`).textContent()).toBe('Side 1 of 2 · Strip 5: match the depth band.');

    await page.locator('#live-uncap').screenshot({ path: join(shotsDir, 'games-uncapping.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays by keyboard: arrows set the depth, Enter slices, Escape closes and gives the focus back', async () => {
    const { context, page, errors } = await openGallery();
    const slider = page.locator('#live-depth');
    await slider.focus();
    // The slider starts at the target, and the two presses add 10 together, which is the top edge
    // of the band. With a target of 50 the band would be 40 to 60 and the depth 60, and that must
    // still be a clean slice.
    const start = stripTargets[3]!;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The dialog redraws on the next animation frame, so the page is polled.
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe(`${start + 10}. Target ${start - 10} to ${start + 10}`);
    await page.locator(`${live} [data-uncap="slice"]`).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(`${live} .uncap-message`).textContent()).toBe('+100 · Clean slice!');
    expect((await logOf(page)).sent).toEqual([{ type: 'uncap-cut', id: 'live-1', strip: 3, depth: start + 10 }]);
    // The button is usable again once the answer is in, and kept the focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-uncap'))).toBe('slice');

    // The first dialog was open when the page loaded, so no button opened it. It is closed and
    // opened again from the resume button, so that the second Escape has a place to give the focus
    // back to.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(live).count()).toBe(0);
    await page.locator('#resume').click();
    await page.waitForSelector(live);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('resume');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the heft game', () => {
  const dialog = '#live-heft [role="dialog"]';
  // The attribute is text, so the tests compare it with '100' and '0' and not with numbers.
  const lifted = (page: Page) => page.locator(`${dialog} [role="progressbar"]`).getAttribute('aria-valuenow');

  it('lifts with a drag up on the hive, and Done calls the step once', async () => {
    const { context, page, errors } = await openGallery();
    await page.locator('#heft-start').click();
    await page.waitForSelector(dialog);
    const done = page.locator(`${dialog} [data-heft-do="done"]`);
    // Done can't be pressed before the hive has been lifted, and the release further down is what
    // leads up to it.
    expect(await done.isDisabled()).toBe(true);

    await settled(page, dialog);
    const box = (await page.locator(`${dialog} .heft-scene`).boundingBox())!;
    // The drag starts on the right of the scene and rises from 70 to 15 percent of its height. The
    // button stays down until after the screenshot, because letting go sets the hive down.
    await page.mouse.move(box.x + box.width * 0.78, box.y + box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.15, { steps: 10 });
    await expect.poll(() => lifted(page)).toBe('100');
    expect(await page.locator(`${dialog} .heft-line`).textContent()).toBe('Off the stand! Feel how heavy it is.');
    const tilt = await page.locator(`${dialog} .heft-hive`).getAttribute('transform');
    // The hive turns 6 degrees about the point 78, 166. A negative angle in SVG turns
    // anticlockwise, which raises the side to the right of that point.
    expect(tilt).toBe('rotate(-6 78 166)');
    await page.locator('#live-heft').screenshot({ path: join(shotsDir, 'games-heft.png') });
    await page.mouse.up();

    // The bar falls back to 0 after the release, but the line keeps the result, so a player can
    // finish without holding the hive up.
    await expect.poll(() => lifted(page)).toBe('0');
    expect(await page.locator(`${dialog} .heft-line`).textContent()).toBe('Weighed up. Set it down and press Done.');
    await done.click();
    expect(await page.locator(dialog).count()).toBe(0);
    // The short wait gives a second call time to arrive, so that a count of 1 really means once.
    await page.waitForTimeout(100);
    expect((await logOf(page)).heftDone).toBe(1);
    expect(await page.locator('#heft-log').textContent()).toBe('Done called 1 time');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lifts by holding Space on Lift, sets down at once with reduced motion, and Done by Enter calls the step once', async () => {
    const { context, page, errors } = await openGallery();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('#heft-start').focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector(dialog);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-heft-do'))).toBe('lift');

    // The key is pressed here and let go only further down, so the lift goes on while the page is
    // being polled.
    await page.keyboard.down('Space');
    await expect.poll(() => lifted(page), { timeout: 3000 }).toBe('100');
    // The bar may read 100 a moment before the side is off the stand.
    await page.waitForSelector(`${dialog} :text("Off the stand!")`, { timeout: 10_000 });
    // Letting go waits for the text and not just for the full bar, as a release between the two
    // would come before the side is off the stand.
    await page.keyboard.up('Space');
    await expect.poll(() => lifted(page)).toBe('0');
    await expect.poll(() => page.locator(`${dialog} .heft-hive`).getAttribute('transform')).toBe('rotate(0 78 166)');

    // A disabled button is passed over by Tab, so reaching Done in one press also shows that the
    // lift has enabled it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-heft-do'))).toBe('done');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(dialog).count()).toBe(0);
    await page.waitForTimeout(100);
    expect((await logOf(page)).heftDone).toBe(1);
    // The dialog was opened with the keyboard from this button, so closing it must bring the focus
    // back there.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('heft-start');
    expect(errors).toEqual([]);
    await context.close();
  });
});
