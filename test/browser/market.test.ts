// The market in real Chromium against the stand-in server: opened from the
// stall on the home screen, honey sold and feed bought with the outcome read
// from the next View, the loan repaid from a sale, a supply contract accepted
// and a delivery packed and made when it falls due; screenshots of each
// state (test-results/market-*.png) and of every board of the market
// gallery, light and dark, with axe run over them.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, seriousViolations, shootGallery, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * Tests in this file share this env: a helper or test reads `env.browser` and `env.server` when it
 * runs, opens its own page, and closes that page's context at the end.
 */
const env = withDevServer({ scenario: 'market' });

/**
 * Types just the part of the debug handle read here. The cast through `unknown` is not checked at
 * run time, so a renamed field shows up as a failing test, not as a type error.
 */
interface DebugWindow {
  marrowick: { app: { getState(): { view: { prices: Record<string, number>; player: { coins: number; loan: { owed: number } } } } | null } };
}

/**
 * The age band goes in through an init script because that runs before the page's own scripts, so
 * the app finds it on its first load. The toast is clicked away before the stall, and that click
 * waits for a toast to appear, so a scenario that greets the player with none would time out here.
 * The caller owns the page and closes its context.
 */
async function openMarket(options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.click('.toast-x');
  await page.click('.spot-market');
  await page.waitForSelector('[data-screen="market"]');
  return page;
}

/**
 * The result is a serialised copy, so a view read before a click keeps its old prices and coins
 * for comparison afterwards. It needs a state to exist, which `openMarket` ensures by waiting for
 * the market screen.
 */
const viewNow = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view);
const coins = (page: Page) => page.evaluate(() => document.querySelector('.top-bar .coins')?.textContent?.replace(/[^0-9.,]/g, '') ?? '');

/** The card of a block by its title. */
const card = (block: string, title: string) => `${block} .market-card:has(.market-title:text-is("${title}"))`;
/** Waits until the card titled `title` in `block` holds `needle` in its text. */
function cardHolds(page: Page, block: string, title: string, needle: string, timeout?: number) {
  // The title is compared inside the page because `card` uses `:text-is`, which Playwright
  // understands but `querySelectorAll` does not. A missing card gives undefined, not true, so
  // polling goes on until the card appears or time runs out. Without `timeout` the page's default
  // limit applies.
  return page.waitForFunction(
    ({ block, title, needle }) => [...document.querySelectorAll(`${block} .market-card`)]
      .find((c) => c.querySelector('.market-title')?.textContent === title)?.textContent?.includes(needle) === true,
    { block, title, needle },
    timeout ? { timeout } : {},
  );
}
/**
 * `$$eval` does not wait and gives an empty list when nothing matches, so wait for the expected
 * change before calling this.
 */
const lines = (page: Page, selector: string) => page.$$eval(`${selector} .market-line`, (els) => els.map((e) => e.textContent!.replace(/\s+/g, ' ').trim()));

/** British grouping and two decimals, as the top bar writes coins. */
const written = (n: number) => n.toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Serious and critical axe findings inside `root` (the screen, not the page's fixed zoom, which is the shell's). */
async function shoot(page: Page, name: string): Promise<void> {
  // Without `fullPage` the picture holds just the visible part, hence the scrolling between shots.
  // The name `390x844-dark-top` ends up in `market-390x844-dark-top.png`.
  await page.screenshot({ path: join(shotsDir, `market-${name}.png`) });
}

describe('the market', () => {
  it('opens from the stall, fits the board at both phone sizes in both schemes, and goes back home', async () => {
    for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
      for (const dark of [false, true]) {
        const page = await openMarket({ ...size, dark });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const name = `${size.width}x${size.height}-${dark ? 'dark' : 'light'}`;
        await shoot(page, `${name}-top`);
        // Collects the class names of elements that pass the board's right edge, so a failure says
        // which ones spill. Half a pixel is allowed for rounding: with the edge at 390, one ending
        // at 390.4 passes and one ending at 391 is listed.
        const spill = await page.evaluate(() => {
          const board = document.getElementById('app')!.getBoundingClientRect();
          return [...document.querySelectorAll<HTMLElement>('.list *')].filter((el) => el.getBoundingClientRect().right > board.right + 0.5).map((el) => el.className);
        });
        expect(spill).toEqual([]);
        await page.evaluate(() => document.querySelector('.market-sell')!.scrollIntoView({ block: 'start' }));
        await shoot(page, `${name}-middle`);
        // The browser clamps the distance to the end of the list, so any number larger than the
        // list is tall will do.
        await page.evaluate(() => document.querySelector('.list')!.scrollTo(0, 1e6));
        await shoot(page, `${name}-bottom`);
        if (size.width === 390) expect(await seriousViolations(page, '#stage')).toEqual([]);
        expect(errors).toEqual([]);
        if (size.width === 360 && dark) {
          await page.click('.top-bar .back');
          await page.waitForSelector('[data-screen="home"]');
        }
        await page.context().close();
      }
    }
  }, 180_000);

  it('sells honey: the coins and the store change from the next View', async () => {
    const page = await openMarket();
    const { prices, player } = await viewNow(page);
    expect(await lines(page, card('.market-sell', 'Spring blossom'))).toEqual([`7.5 kg · ${prices['honey:spring']!.toFixed(2)}/kg`]);
    await page.click(`${card('.market-sell', 'Spring blossom')} button:text("Sell all")`);
    // The wait also ends when no title is left in the block, because the optional chain then gives
    // undefined.
    await page.waitForFunction(() => !document.querySelector('.market-sell .market-title')?.textContent?.includes('Spring'));
    // The price comes from the view read before the sale, and the proceeds are rounded to two
    // decimals. At a price of 4.25, 7.5 kg makes 31.875, which counts as 31.88.
    expect(await coins(page)).toBe(written(player.coins + Math.round(7.5 * prices['honey:spring']! * 100) / 100));
    await page.context().close();
  });

  it('buys a pack of feed into the store, and shows a refusal as a toast', async () => {
    const page = await openMarket();
    const before = await viewNow(page);
    await page.click(`${card('.market-feed', 'Syrup')} button`);
    await page.waitForFunction(() => document.querySelector('.market-feed .market-line')?.textContent?.includes('8.0 kg stored'));
    expect(await coins(page)).toBe(written(before.player.coins - Math.round(before.prices['syrup']! * 5 * 100) / 100));
    // Armed after the syrup has arrived, so that the refusal falls on the fondant and not on the
    // purchase before it.
    env.server.failNext(1, 'Not enough coins');
    await page.click(`${card('.market-feed', 'Fondant')} button`);
    await page.waitForFunction(() => document.querySelector('#toast.showing .toast-text')?.textContent === 'Not enough coins');
    await page.context().close();
  });

  it('lends the starter loan, and part of the next sale repays it', async () => {
    const page = await openMarket();
    await page.click(`${card('.list', 'Starter loan')} button:text("Borrow")`);
    await page.waitForSelector('.market-loan');
    expect(await page.textContent('.market-loan')).toContain('Owed to the Parish Savings Bank: 120.00. 25% of each honey sale goes to it.');
    await shoot(page, 'loan-owed');
    // Read once the loan is on screen, so 340 is the balance from which the sale starts.
    const { prices, player } = await viewNow(page);
    expect(player.coins).toBe(340);
    await page.click(`${card('.market-sell', 'Heather')} button:text("Sell all")`);
    await page.waitForFunction(() => !document.querySelector('.market-sell')?.textContent?.includes('Heather'));
    const proceeds = Math.round(12 * prices['honey:heather']! * 100) / 100;
    // Multiplying by 25 gives a quarter of the proceeds in hundredths, ready to round. At a price
    // of 5.25, 12 kg brings 63.00 and the share is 15.75, leaving 104.25 owed and 387.25 coins.
    const share = Math.round(proceeds * 25) / 100;
    const after = await viewNow(page);
    expect(after.player.loan.owed).toBeCloseTo(120 - share, 2);
    expect(after.player.coins).toBeCloseTo(340 + proceeds - share, 2);
    await page.context().close();
  });

  it('accepts a supply contract, packs a delivery and sees it made when it falls due', async () => {
    const page = await openMarket();
    const bakery = card('.market-supply-block', 'Marrowick Bakery');
    const tea = card('.market-supply-block', 'Meadow Tea Room');
    await page.click(`${tea} button:text("Accept & pack 3 kg")`);
    await cardHolds(page, '.market-supply-block', 'Meadow Tea Room', 'Packed');
    // Checked before the bakery's honey is packed, so the 2.0 kg left reflects the tea room's
    // delivery alone.
    expect(await lines(page, card('.market-sell', 'Wildflower'))).toEqual([expect.stringMatching(/^2\.0 kg · /)]);
    await page.click(`${bakery} button:text("Pack 2 kg")`);
    await cardHolds(page, '.market-supply-block', 'Marrowick Bakery', 'Packed');
    await shoot(page, 'contracts-packed');
    // Taken after both packings and before the delivery falls due, so that a rise shows the
    // payment.
    const before = (await viewNow(page)).player.coins;
    // The bakery's delivery is due half a minute after the player arrived.
    await cardHolds(page, '.market-supply-block', 'Marrowick Bakery', '5 delivered', 45_000);
    expect((await lines(page, bakery))[1]).toMatch(/^Pack honey · due in /);
    expect((await viewNow(page)).player.coins).toBeGreaterThan(before);
    await shoot(page, 'contracts-delivered');
    await page.context().close();
  }, 90_000);
});

describe('the market gallery', () => {
  it('draws every state of every block and the trading board, light and dark, without a spill or a serious axe finding', async () => {
    for (const look of await shootGallery(env.browser, 'market')) {
      // The scheme is compared with itself: it checks nothing, but names the failing look in the
      // printed difference.
      expect(look).toEqual({ scheme: look.scheme, errors: [], spill: [], violations: [] });
    }
  }, 120_000);
});
