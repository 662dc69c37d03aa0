// The estate in real Chromium against the stand-in server: reached from the
// shed's Ambitions button, each tab opened and shot at both phone sizes in
// both schemes; an upgrade built, a look bought and worn and seen painted on
// the home scene; a queen given and the show judged with its rosette. The
// gallery of every tab's states is shot light and dark with axe over it.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, seriousViolations, shootGallery, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * One environment serves all the tests in this file. Each test opens a page of its own, but the
 * tests depend on what this scenario holds, such as two caged queens and a show about to be
 * judged.
 */
const env = withDevServer({ scenario: 'estate' });

/**
 * Walks from home to the shed to the estate, waiting for each screen's data-screen marker before
 * the next click, and returns the page with the estate open. The caller closes the page's context.
 */
async function openEstate(options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  // An init script runs before the page's own scripts, so the age band is already stored on the
  // first load. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.click('.shed-label');
  await page.waitForSelector('[data-screen="shed"]');
  await page.click('[data-go="estate"]');
  await page.waitForSelector('[data-screen="estate"]');
  return page;
}

/**
 * Runs of spaces and line breaks become one space, so expectations can be written on one line.
 * $eval takes the first match and throws at once if there is none, so the element must already be
 * there.
 */
const said = (page: Page, selector: string) => page.$eval(selector, (el) => el.textContent!.replace(/\s+/g, ' ').trim());

/**
 * Waits for the body carrying the same key, so that a screenshot or read straight after does not
 * catch the previous tab.
 */
async function tab(page: Page, key: string): Promise<void> {
  await page.click(`.estate-tabs [data-estate-tab="${key}"]`);
  await page.waitForSelector(`.estate-body[data-estate-body="${key}"]`);
}

describe('the estate', () => {
  // Two sizes by two schemes by four tabs makes 16 views in one test, hence the long timeout.
  it('opens from the shed, shows every tab at both phone sizes in both schemes, and goes back to the shed', async () => {
    for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
      for (const dark of [false, true]) {
        const page = await openEstate({ ...size, dark });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        expect(await said(page, '.top-bar .top-title')).toBe('Ambitions');
        for (const key of ['apiaries', 'lines', 'show', 'looks']) {
          await tab(page, key);
          await page.screenshot({ path: join(shotsDir, `estate-${key}-${size.width}x${size.height}-${dark ? 'dark' : 'light'}.png`) });
          const spill = await page.evaluate(() => {
            const board = document.getElementById('app')!.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: with the board's right edge at 390,
            // an element ending at 390.4 passes and one at 390.6 is listed. Class names are
            // returned because DOM elements cannot be passed back out of evaluate.
            return [...document.querySelectorAll<HTMLElement>('.list *')].filter((el) => el.getBoundingClientRect().right > board.right + 0.5).map((el) => el.className);
          });
          expect(spill).toEqual([]);
          // The axe check runs at the wider size alone, in both schemes, so 8 of the 16 views get
          // it.
          if (size.width === 390) expect(await seriousViolations(page, '#stage')).toEqual([]);
        }
        expect(errors).toEqual([]);
        await page.click('.top-bar .back');
        await page.waitForSelector('[data-screen="shed"]');
        await page.context().close();
      }
    }
  }, 240_000);

  it('builds an upgrade, and buys and wears a paint that the home scene then draws', async () => {
    const page = await openEstate();
    const home = '.estate-site:has(.market-title:text-is("Home apiary"))';
    await page.click(`${home} button:has-text("Water trough")`);
    // This callback runs in the page, where Playwright's :text-is is unknown to querySelector, so
    // the card is found again by its title. The text stops after "1/" to leave the number of
    // levels open.
    await page.waitForFunction(() => [...document.querySelectorAll('.estate-site')]
      .find((c) => c.querySelector('.market-title')?.textContent === 'Home apiary')?.querySelector('.market-line')?.textContent?.includes('Water trough · 1/'));
    await tab(page, 'looks');
    const sky = '.estate-look:has(.market-title:text-is("Sky blue"))';
    await page.click(`${sky} button:has-text("Buy")`);
    // The Use button replaces Buy once the purchase has gone through, so waiting for it keeps the
    // next click from coming too early.
    await page.waitForSelector(`${sky} button:text-is("Use")`);
    await page.click(`${sky} button:text-is("Use")`);
    await page.waitForSelector(`${sky}.worn .chip`);
    await page.screenshot({ path: join(shotsDir, 'estate-look-worn.png') });
    await page.click('.nav-bar [data-go="home"]');
    await page.waitForSelector('[data-screen="home"]');
    // The worn paint is recognised by its fill colour in the home board's SVG. One element is
    // enough, so the drawing may change how many it paints.
    expect(await page.$$eval('.home-board svg [fill="#B7D3DE"]', (els) => els.length)).toBeGreaterThan(0);
    await page.screenshot({ path: join(shotsDir, 'estate-look-home.png') });
    await page.context().close();
  }, 60_000);

  it('gives a caged queen to a member chosen in the list', async () => {
    const page = await openEstate();
    await tab(page, 'lines');
    const gift = page.locator('.estate-gift').first();
    // Chosen by option value, not by the name shown; the toast checked below ties the value to the
    // member.
    await gift.locator('select').selectOption('p3');
    const before = await said(page, '.estate-caged .market-title');
    expect(before).toBe('2 × Marrow Gold');
    await gift.locator('button').click();
    await page.waitForFunction(() => document.querySelector('.estate-caged .market-title')?.textContent === '1 × Marrow Gold');
    // The member chosen in the list is the one it went to.
    await page.waitForFunction(() => document.querySelector('#toast.showing .toast-text')?.textContent === 'A Marrow Gold queen is on its way to Martha Fenwick.');
    await page.context().close();
  });

  // The wait for judging may take 60 seconds, so the test gets 90 to leave room for opening the
  // estate and the later checks.
  it('sees the show judged: the entry becomes a rosette', async () => {
    const page = await openEstate();
    await tab(page, 'show');
    expect(await said(page, '.estate-class:nth-of-type(2) .market-line, .estate-class .market-line')).toMatch(/^Entered: a jar of Heather at the County show/);
    const rosettes = () => page.$$eval('.estate-rosettes .estate-line', (els) => els.length);
    expect(await rosettes()).toBe(3);
    // The scenario's show is judged within the minute of arrival.
    await page.waitForFunction(() => !document.querySelector('.estate-body')?.textContent?.includes('Entered:'), null, { timeout: 60_000 });
    expect(await said(page, '.estate-show .market-line:last-child')).toMatch(/^Entries open in \d+ days/);
    await page.screenshot({ path: join(shotsDir, 'estate-show-judged.png') });
    await page.context().close();
  }, 90_000);
});

describe('the estate gallery', () => {
  it('draws every state of every tab, light and dark, without a spill or a serious axe finding', async () => {
    for (const look of await shootGallery(env.browser, 'estate')) {
      // Comparing the whole object puts errors, spills and violations into one failure message,
      // with the scheme copied in to show which picture it was.
      expect(look).toEqual({ scheme: look.scheme, errors: [], spill: [], violations: [] });
    }
  }, 120_000);
});
