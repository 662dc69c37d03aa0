// The hive screen in real Chromium against the stand-in server: a hive is
// opened from the hives list, each work tab is opened and screenshotted
// (test-results/hive-<tab>.png), an Action sent from a tab comes back drawn
// in the next View, and the gallery of every hive state lays out without
// an error or a spill.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHive, phonePage, shotsDir, withDevServer } from './harness.ts';

/**
 * Filled in by a hook that runs before the tests, so `env.browser` and `env.server` may be read
 * only inside a test, never while the file loads. All tests here share one browser and one server.
 */
const env = withDevServer({ scenario: 'hives' });

/** The value on a stat tile, by its label. */
const tileValue = (page: Page, label: string) =>
  page.evaluate((l) => {
    // The label must match exactly. The value's runs of whitespace become single spaces, so text
    // split over several elements or lines compares as one string; a missing tile or value gives
    // null.
    const tile = [...document.querySelectorAll('.stat')].find((t) => t.querySelector('.stat-label')?.textContent === l);
    return tile?.querySelector('.stat-value')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  }, label);

describe('the hive screen', () => {
  it('opens from its card on the hives list, titled with the hive, and goes back to the list', async () => {
    const page = await openHive(env, 'h1');
    expect(await page.textContent('.top-title')).toBe('Clover');
    expect(await page.getAttribute('.tab.chosen', 'data-tab')).toBe('boxes');
    await page.click('.top-bar .back');
    await page.waitForSelector('[data-screen="hives"]');
    // `openHive` hands back only the page, so its context, which holds the storage, is closed
    // through it.
    await page.context().close();
  });

  // Each tab on a hive that has something to show there.
  it.each([
    { tab: 'boxes', hiveId: 'h1' },
    { tab: 'health', hiveId: 'h1' },
    { tab: 'feed', hiveId: 'h14' },
    { tab: 'queen', hiveId: 'h16' },
    { tab: 'forage', hiveId: 'h1' },
  ] as const)('opens the $tab tab of $hiveId, and every control fits the board', async ({ tab, hiveId }) => {
    const page = await openHive(env, hiveId);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.click(`.tab-bar [data-tab="${tab}"]`);
    await page.waitForSelector(`.tab-body[data-tab-body="${tab}"]`);
    // The tools are folded away at first; opening them puts them in the screenshot and lets their
    // controls be measured as drawn.
    if (tab === 'health') await page.click('#hive-tools > summary');
    // This only frames the screenshot: the checks below use right edges and heights, which
    // vertical scrolling leaves alone.
    await page.evaluate(() => document.querySelector('.hive-tabs')?.scrollIntoView({ block: 'start' }));
    // The half pixel allows for fractional layout: with the board's right edge at 390, a control
    // ending at 390.4 passes and one ending at 391 is listed. Note chips are exempt from the 34
    // pixel minimum height, but not from the spill check. Texts are returned instead of counts so
    // a failure shows which controls are at fault.
    const facts = await page.evaluate(() => {
      const board = document.getElementById('app')!.getBoundingClientRect();
      const controls = [...document.querySelectorAll<HTMLElement>('.list button, .list input')];
      return {
        spill: controls.filter((c) => c.getBoundingClientRect().right > board.right + 0.5).map((c) => c.textContent),
        small: controls.filter((c) => !c.classList.contains('note-chip') && c.getBoundingClientRect().height < 34).map((c) => c.textContent),
        pressed: [...document.querySelectorAll('.tab[aria-pressed="true"]')].map((t) => t.getAttribute('data-tab')),
      };
    });
    // `pressed` must hold this tab alone, so a second tab left pressed fails too.
    expect(facts).toEqual({ spill: [], small: [], pressed: [tab] });
    await page.screenshot({ path: join(shotsDir, `hive-${tab}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the More tools section open when the next View redraws the screen', async () => {
    const page = await openHive(env, 'h1');
    await page.click('.tab-bar [data-tab="health"]');
    await page.click('#hive-tools > summary');
    // Picks an option that is not the current one, so the click asks for a real change.
    await page.click('.entrance-picks [aria-pressed="false"] >> nth=0');
    // The fold must be read after the redraw; without this wait the check could pass on the old
    // screen, where it was just opened.
    await page.waitForFunction(() => document.querySelector('.entrance-help b') !== null);
    expect(await page.evaluate(() => (document.getElementById('hive-tools') as HTMLDetailsElement).open)).toBe(true);
    await page.context().close();
  });

  it('adds a super from the Boxes tab and draws it from the next View', async () => {
    const page = await openHive(env, 'h1');
    expect(await tileValue(page, 'Supers')).toBe('2 supers 20 kg honey');
    expect(await page.textContent('.tab-body [data-coach="super"] small')).toBe('drawn, from shed');
    await page.click('.tab-body [data-coach="super"]');
    // The tile is looked up again here because this function runs inside the page, where
    // `tileValue` does not exist. The empty fallback keeps the wait going while the tile is
    // missing.
    await page.waitForFunction(() => /^3 supers/.test(
      [...document.querySelectorAll('.stat')].find((t) => t.querySelector('.stat-label')?.textContent === 'Supers')?.querySelector('.stat-value')?.textContent ?? '',
    ));
    // The drawn super from the shed went on; the next would be an empty one.
    expect(await tileValue(page, 'Supers')).toBe('3 supers 20 kg honey');
    expect(await page.textContent('.tab-body [data-coach="super"] small')).toBe('empty, from shed');
    await page.context().close();
  });

  it('shows a locked hive on its Health tab only, and a moving one without any work', async () => {
    const locked = await openHive(env, 'h2');
    // One enabled tab, together with the chosen tab below, shows that Health is the one left open.
    expect(await page$$count(locked, '.tab-bar button:not([disabled])')).toBe(1);
    expect(await locked.getAttribute('.tab.chosen', 'data-tab')).toBe('health');
    await locked.context().close();
    const moving = await openHive(env, 'h9');
    expect(await moving.textContent('.list')).toContain('On the way to the Meadow apiary, arriving in');
    // One count covers the three selectors, so zero means that none of them is drawn.
    expect(await page$$count(moving, '.hive-tabs, [data-heft], .move-row')).toBe(0);
    await moving.context().close();
  });
});

/**
 * Defined below its callers, which works because the test bodies run only after the whole file has
 * loaded.
 */
const page$$count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length);

describe('the hive gallery', () => {
  it('draws every board without an error, and nothing spills out of the board', async () => {
    const { context, page } = await phonePage(env.browser, { width: 1700, height: 1000 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.server.url}dev/hive.html`);
    await page.waitForSelector('.hive-screen');
    const facts = await page.evaluate(() => {
      const boards = [...document.querySelectorAll('.board-frame')];
      // Each board is measured against its own right edge, since many stand on the one page.
      const spill = boards.flatMap((b) => {
        const edge = b.getBoundingClientRect().right;
        return [...b.querySelectorAll('.list *')].filter((el) => el.getBoundingClientRect().right > edge + 0.5).map((el) => el.className);
      });
      return { boards: boards.length, spill };
    });
    expect(errors).toEqual([]);
    // Guards the spill check, which would pass on an empty gallery with nothing to measure.
    expect(facts.boards).toBeGreaterThan(30);
    expect(facts.spill).toEqual([]);
    await context.close();
  });
});
