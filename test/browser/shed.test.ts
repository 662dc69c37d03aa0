// The shed and the honesty box in real Chromium against the stand-in server:
// both opened from the home scene; a harvest extracted and seen as honey in
// the store and jars to put out; jars put in the box and one sold to a
// passer-by; a jar filled by hand by touch and by keyboard; a shed upgrade
// drawn on the home scene. Screenshots (test-results/shed-*.png, box-*.png)
// of both screens and of every board of their gallery, light and dark, with
// axe run over them.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, seriousViolations, shootGallery, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * One env for the whole file. Each test arrives on a page of its own, and the fixed figures below,
 * such as two jars on the shelf, are what the scenario begins with.
 */
const env = withDevServer({ scenario: 'shed' });

/**
 * Only the part of the View these tests rely on. Honey is keyed by its kind, and a kind the player
 * has none of may have no key at all.
 */
interface DebugView {
  player: { coins: number; honey: Record<string, number>; shed: { level: number } };
  box: { jars: Record<string, number> };
}
interface DebugWindow {
  marrowick: { app: { getState(): { view: DebugView } | null } };
}

/**
 * Brings a page to a clear home scene, the common start of every test here outside the gallery. It
 * depends on the scenario opening the uncapping layer, since the click on its close button times
 * out otherwise.
 */
async function arrive(options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  // An init script runs before the page's own scripts, so the age band is already stored when the
  // game starts. It must be added before the page is loaded.
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  // The scenario's frame waiting to be uncapped opens its game on arrival; it is put aside for now.
  await page.click('.uncap-layer [data-uncap="close"]');
  // The layer has to be gone before a test clicks on the scene beneath it.
  await page.waitForSelector('.uncap-layer', { state: 'detached' });
  return page;
}

/**
 * Takes the same options as openBox and ends in the same way, on a drawn screen, so the first test
 * can run both from one table.
 */
async function openShed(options: PhoneOptions = {}): Promise<Page> {
  const page = await arrive(options);
  await page.click('.shed-label');
  await page.waitForSelector('[data-screen="shed"]');
  return page;
}

async function openBox(options: PhoneOptions = {}): Promise<Page> {
  const page = await arrive(options);
  await page.click('.spot-box');
  await page.waitForSelector('[data-screen="box"]');
  return page;
}

/**
 * A snapshot at the moment of the call; later changes do not show in it, so tests call it again
 * after waiting.
 */
const viewNow = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view);
/**
 * Runs of white space become one space, so line breaks in the markup do not matter to the
 * comparisons. It fails when nothing matches the selector.
 */
const said = (page: Page, selector: string) => page.$eval(selector, (el) => el.textContent!.replace(/\s+/g, ' ').trim());
/** The on-shelf count of the box's first note. */
const onShelf = async (page: Page) => Number((await said(page, '.box-count')).split('/')[0]);
/**
 * The slash is part of the match, so waiting for 2 is not satisfied by 20. The number is passed in
 * as an argument because the function runs in the page and cannot see the test's variables.
 */
const waitShelf = (page: Page, n: number, timeout = 20_000) =>
  page.waitForFunction((n) => document.querySelector('.box-count')?.textContent?.trim().startsWith(`${n}/`), n, { timeout });

const shoot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `${name}.png`) });

/**
 * Lists the class names of elements inside the list whose right edge passes that of the board.
 * Half a pixel is allowed for fractional layout: on a board ending at 390, an edge at 390.4 passes
 * and one at 390.6 is reported.
 */
async function spill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const board = document.getElementById('app')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('.list *')].filter((el) => el.getBoundingClientRect().right > board.right + 0.5).map((el) => el.className);
  });
}

describe('the shed and the honesty box', () => {
  it('open from the home scene, fit both phone sizes in both schemes, and go back home', async () => {
    // Two sizes, two schemes and two screens make eight arrivals in one test, hence its long
    // timeout.
    for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
      for (const dark of [false, true]) {
        const name = `${size.width}x${size.height}-${dark ? 'dark' : 'light'}`;
        // Without "as const" each pair would be typed as an array of string or function, and open
        // could not be called.
        for (const [screen, open] of [['shed', openShed], ['box', openBox]] as const) {
          const page = await open({ ...size, dark });
          const errors: string[] = [];
          // Collects uncaught errors from here until the check below, which covers both pictures,
          // the scrolling and the axe run.
          page.on('pageerror', (e) => errors.push(e.message));
          expect(await said(page, '.top-bar .top-title')).toBe(screen === 'shed' ? 'The Shed' : 'Honesty Box');
          await shoot(page, `${screen}-${name}-top`);
          expect(await spill(page)).toEqual([]);
          // Far more than any list is long; the browser stops at the bottom.
          await page.evaluate(() => document.querySelector('.list')!.scrollTo(0, 1e6));
          await shoot(page, `${screen}-${name}-bottom`);
          // Axe runs at the wider size only, once in each scheme for each screen.
          if (size.width === 390) expect(await seriousViolations(page, '#stage')).toEqual([]);
          expect(errors).toEqual([]);
          await page.click('.top-bar .back');
          await page.waitForSelector('[data-screen="home"]');
          await page.context().close();
        }
      }
    }
  }, 240_000);

  it('extracts a harvest: the frames wait in the extractor, then the honey is in the store and can be jarred', async () => {
    const page = await arrive();
    await page.click('.nav-bar [data-go="hives"]');
    await page.waitForSelector('[data-screen="hives"]');
    await page.click('.hive-card[data-hive="h1"]');
    await page.waitForSelector('[data-screen="hive"]');
    // The attribute holds the action as text with quoted names, so the quotes are matched too,
    // escaped for both the string and the selector. Actions that mention "shared" are left out to
    // get the harvest into the player's own extractor.
    await page.click('button[data-act*="\\"harvest\\""]:not([data-act*="shared"])');
    // A harvest alone puts no wildflower honey in the store, so the amount found later must have
    // come out of the extractor.
    await page.waitForFunction(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.honey['wildflower'] === undefined);
    await page.click('.top-bar .back');
    await page.waitForSelector('[data-screen="hive"], [data-screen="hives"], [data-screen="home"]');
    await page.click('.nav-bar [data-go="home"]');
    await page.click('.shed-label');
    await page.waitForSelector('[data-screen="shed"]');
    expect(await said(page, '.shed-extractor .market-line')).toMatch(/^\d+ frames waiting · done in /);
    await shoot(page, 'shed-extracting');
    // The scenario's electric extractor spins a load in seconds.
    await page.waitForFunction(() => document.querySelector('.shed-extractor .market-line')?.textContent === 'Idle', null, { timeout: 30_000 });
    const { player } = await viewNow(page);
    // A jar takes 0.45 kg, as the clover line in the next test shows with 0.9 kg for 2 jars. The
    // 20 jars expected below therefore need at least 9 kg.
    expect(player.honey['wildflower']).toBeGreaterThan(9);
    expect(await said(page, '.shed-store .market-line')).toContain(' of 60 kg honey');
    await page.click('.nav-bar [data-go="home"]');
    await page.click('.spot-box');
    await page.waitForSelector('[data-screen="box"]');
    const wild = await page.$$eval('.box-stock', (cards) => cards.map((c) => c.textContent!.replace(/\s+/g, ' ')).find((t) => t.includes('Wildflower')));
    expect(wild).toMatch(/\(20 jars\)/);
    await page.context().close();
  }, 90_000);

  it('puts jars in the honesty box and sees one sold to a passer-by later', async () => {
    const page = await openBox();
    expect(await onShelf(page)).toBe(2);
    // Finds the card by its exact title, so the button and the line read below belong to the same
    // honey.
    const clover = '.box-stock:has(.market-title:text-is("Clover"))';
    await page.click(`${clover} button:text("+1 jar")`);
    // The shelf must reach 3 first; it began at 2, so waiting for 2 straight away would pass
    // without a sale.
    await waitShelf(page, 3);
    expect(await said(page, `${clover} .market-line`)).toMatch(/^0\.9 kg \(2 jars\)/);
    await shoot(page, 'box-stocked');
    // Read before the wait for the sale, so that the coins it brings show as a rise.
    const before = (await viewNow(page)).player.coins;
    // The scenario's first passer-by is due within half a minute of arrival.
    await waitShelf(page, 2, 45_000);
    expect((await viewNow(page)).player.coins).toBeGreaterThan(before);
    await shoot(page, 'box-sold');
    await page.context().close();
  }, 90_000);

  it('fills a jar by hand by touch, and another by keyboard', async () => {
    const page = await openBox();
    const heather = '.box-stock:has(.market-title:text-is("Heather"))';
    // A passer-by may buy meanwhile, so the jars are counted by the honey they took.
    const heldNow = async () => (await viewNow(page)).player.honey['heather']!;
    // The threshold lies just under the 0.45 kg of one jar, which leaves room for rounding: from 2
    // kg it passes at 1.55, being below 1.6, but not while nothing has been taken.
    const waitTaken = (from: number) =>
      page.waitForFunction((from) => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.honey['heather']! < from - 0.4, from);
    const start = await heldNow();
    const meter = () => page.$eval('.jar [role="progressbar"]', (el) => Number(el.getAttribute('aria-valuenow')));

    await page.click(`${heather} [data-fill-jar]`);
    await page.waitForSelector('.jar[role="dialog"]');
    await shoot(page, 'jar-start');
    const scene = page.locator('.jar-scene');
    // The press is sent as a bare pointer event because it has to last: it stays down until the
    // pointerup with the same id, and the jar fills meanwhile.
    await scene.dispatchEvent('pointerdown', { pointerId: 11, pointerType: 'touch', isPrimary: true, button: 0 });
    // The pointer is still down while the picture below is taken, so the pour goes on past 88; the
    // check after the release asks for at least 90.
    await page.waitForFunction(() => Number(document.querySelector('.jar [role="progressbar"]')?.getAttribute('aria-valuenow')) >= 88);
    await shoot(page, 'jar-pouring');
    await scene.dispatchEvent('pointerup', { pointerId: 11, pointerType: 'touch', isPrimary: true, button: 0 });
    await page.waitForSelector('.jar [data-jar-do="done"]:not([disabled])');
    expect(await meter()).toBeGreaterThanOrEqual(90);
    await shoot(page, 'jar-poured');
    await page.click('.jar [data-jar-do="done"]');
    await page.waitForSelector('.jar[role="dialog"]', { state: 'detached' });
    // The first jar's honey must be gone before the second amount is read. Otherwise that amount
    // could still be the old one, and the last wait would be met by the first jar.
    await waitTaken(start);
    const second = await heldNow();

    // A passer-by's sale may redraw the screen between the focus and the key; then the key is pressed again.
    await expect.poll(async () => {
      await page.locator(`${heather} [data-fill-jar]`).press('Enter');
      return page.waitForSelector('.jar[role="dialog"]', { timeout: 3000 }).then(() => true, () => false);
    }, { timeout: 20_000 }).toBe(true);
    // The game must open with the focus on the pour button, so that the space key pours without
    // any tabbing.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-jar-do'))).toBe('pour');
    // The key is held rather than pressed, as pouring lasts until it is let go.
    await page.keyboard.down(' ');
    await page.waitForFunction(() => Number(document.querySelector('.jar [role="progressbar"]')?.getAttribute('aria-valuenow')) >= 90);
    await page.keyboard.up(' ');
    await page.waitForSelector('.jar [data-jar-do="done"]:not([disabled])');
    // Two tabs lead from the pour button to the done button; another control between them would
    // change this count.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-jar-do'))).toBe('done');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.jar[role="dialog"]', { state: 'detached' });
    await waitTaken(second);
    await page.context().close();
  }, 90_000);

  it('a short jar is refused inside the game, which stays open to top it up', async () => {
    const page = await openBox({ dark: true });
    await page.click('.box-stock:has(.market-title:text-is("Heather")) [data-fill-jar]');
    const pour = page.locator('.jar [data-jar-do="pour"]');
    // This time the pour button itself is held, by a mouse, where the test above holds the scene
    // by touch.
    await pour.dispatchEvent('pointerdown', { pointerId: 5, pointerType: 'mouse', isPrimary: true, button: 0 });
    // Letting go soon after 20 leaves the jar well short of the 90 that the full jars above reach.
    await page.waitForFunction(() => Number(document.querySelector('.jar [role="progressbar"]')?.getAttribute('aria-valuenow')) >= 20);
    await pour.dispatchEvent('pointerup', { pointerId: 5, pointerType: 'mouse', isPrimary: true, button: 0 });
    await page.click('.jar [data-jar-do="done"]:not([disabled])');
    await page.waitForFunction(() => document.querySelector('.jar [data-part="line"]')?.textContent === 'That jar is short: fill it up to the line.');
    await shoot(page, 'jar-refused-dark');
    // The refusal belongs in the game's own line, so no toast may show as well.
    expect(await page.$$eval('#toast.showing', (t) => t.length)).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.jar[role="dialog"]', { state: 'detached' });
    await page.context().close();
  });

  it('goes back into the waiting uncapping, and buys a shed upgrade that is drawn on the home scene', async () => {
    const page = await openShed();
    await page.click('[data-uncap-resume]');
    await page.waitForSelector('.uncap-layer');
    await page.click('.uncap-layer [data-uncap="close"]');
    await page.waitForSelector('.uncap-layer', { state: 'detached' });
    await page.click('.shed-store button:text("Honey shed")');
    // The store's title changes once the upgrade has been bought, so waiting for it makes sure the
    // home scene is drawn with the new level.
    await page.waitForFunction(() => document.querySelector('.shed-store .market-title')?.textContent === 'Honey shed');
    await page.click('.top-bar .back');
    await page.waitForSelector('[data-screen="home"]');
    expect(await page.getAttribute('.shed[data-level]', 'data-level')).toBe('2');
    await shoot(page, 'shed-upgraded-home');
    await page.context().close();
  });
});

describe('the shed gallery', () => {
  it('draws every state of the shed, the box and the shared extractor, light and dark, without a spill or a serious axe finding', async () => {
    for (const look of await shootGallery(env.browser, 'shed')) {
      // The scheme is compared with itself and can't fail; it is there so that a failure prints
      // which of the looks it was.
      expect(look).toEqual({ scheme: look.scheme, errors: [], spill: [], violations: [] });
    }
  }, 120_000);
});
