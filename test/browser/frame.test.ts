// The frame in real Chromium against the stand-in server: the board scaled
// into the safe area, the height latch while a field has the focus, the
// connection banner and its countdown, the toast under the top bar, the
// device back button, and a focus ring on every control reached by Tab.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server.ts';
import { phonePage, shotsDir, type PhoneOptions, withDevServer } from './harness.ts';

/**
 * One server serves the tests in this file, so a test that makes it refuse connections has to lift
 * that again before the next page is opened.
 */
const env = withDevServer({ scenario: 'new' });

/**
 * The query is glued straight onto "?debug", so it has to begin with an ampersand:
 * "&device=android" gives "?debug&device=android". The address comes from the server passed in
 * while the browser is the shared one, which lets a test bring its own server. The caller closes
 * the page's context.
 */
async function openHome(at: DevServer, options: PhoneOptions = {}, query = ''): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  await page.goto(`${at.url}?debug${query}`);
  await page.waitForSelector('[data-screen="home"]');
  return page;
}

/**
 * The first four values are in board points, and the rectangle is in screen pixels after scaling.
 * A board 480 points wide at scale 1366 / 844 therefore measures about 777 pixels.
 */
interface Board {
  scale: number;
  width: number;
  height: number;
  side: number;
  rect: { left: number; top: number; width: number; height: number };
}

const readBoard = (page: Page): Promise<Board> =>
  page.evaluate(() => {
    const app = document.getElementById('app')!;
    // Only the inline style of the app element is read, so the properties must be set there and
    // not in a stylesheet. parseFloat drops a unit if there is one, and a missing property gives
    // NaN, which fails the comparisons below.
    const px = (name: string) => parseFloat(app.style.getPropertyValue(name));
    const r = app.getBoundingClientRect();
    return {
      scale: px('--scale'),
      width: px('--board-w'),
      height: px('--board-h'),
      side: px('--side'),
      rect: { left: r.left, top: r.top, width: r.width, height: r.height },
    };
  });

/** Waits until the board has been sized for the current viewport. */
const boardFits = (page: Page, width: number) =>
  page.waitForFunction((w) => {
    // The board counts as placed once its centre is within half a pixel of the viewport's. For a
    // width of 600 that is 300, while a board still placed for 390 has its centre at 195, so the
    // wait can't end too early.
    const r = document.getElementById('app')!.getBoundingClientRect();
    return Math.abs(r.left + r.width / 2 - w / 2) < 0.5;
  }, width);

describe('the board', () => {
  // The third case is wider in proportion than the first two. Its height sets the scale, 1366 /
  // 844 or about 1.618, which leaves room for about 633 points across, but the board stops at 480.
  // The side value of 45 is half of the 90 points by which that exceeds 390.
  it.each([
    { case: '390 x 844', width: 390, height: 844, scale: 1, board: [390, 844], side: 0 },
    { case: '780 x 1688', width: 780, height: 1688, scale: 2, board: [390, 844], side: 0 },
    { case: '1024 x 1366', width: 1024, height: 1366, scale: 1366 / 844, board: [480, 844], side: 45 },
  ])('fills a $case safe area', async ({ width, height, scale, board, side }) => {
    const page = await openHome(env.server, { width, height });
    const b = await readBoard(page);
    expect(b.scale).toBeCloseTo(scale, 3);
    expect(b.width).toBeCloseTo(board[0]!, 2);
    expect(b.height).toBeCloseTo(board[1]!, 2);
    expect(b.side).toBeCloseTo(side, 2);
    // Drawn at the scale and centred on the screen.
    expect(b.rect.width).toBeCloseTo(board[0]! * scale, 0);
    // Zero digits means the measured pixels may differ by less than half a pixel, where the style
    // values above are held to two or three decimals.
    expect(b.rect.height).toBeCloseTo(height, 0);
    // What the board does not cover is split evenly. In the tablet case that is (1024 - 776.9) /
    // 2, or about 123.6 pixels on the left.
    expect(b.rect.left).toBeCloseTo((width - board[0]! * scale) / 2, 0);
    expect(b.rect.top).toBeCloseTo(0, 0);
    // The navigation bar sits at the foot of the board, 104 points high.
    const nav = await page.locator('.nav-bar').boundingBox();
    expect(nav!.height).toBeCloseTo(104 * scale, 0);
    expect(nav!.y + nav!.height).toBeCloseTo(height, 0);
    await page.context().close();
  });

  it('keeps its scale while the keyboard is up, and is sized afresh when the width changes', async () => {
    const page = await openHome(env.server);
    // A focused input and a shorter viewport together imitate a phone with its keyboard up. The
    // focus has to come first, since it is what makes the board hold its scale when the height
    // shrinks.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'probe-field';
      document.getElementById('stage')!.prepend(field);
      field.focus();
    });
    await page.setViewportSize({ width: 390, height: 520 });
    // With the scale held at 1, the 520 pixels left are 520 points, so the board becomes shorter
    // and not smaller. Had it been sized afresh, the height would stay 844 and the scale would
    // fall to about 0.616.
    await page.waitForFunction(() => parseFloat(document.getElementById('app')!.style.getPropertyValue('--board-h')) === 520);
    let b = await readBoard(page);
    expect(b.scale).toBe(1);
    expect(b.width).toBe(390);

    // The field still has the focus here, so the new width alone must release the held scale. At
    // 520 / 844 there is room for about 974 points across, and the board again stops at 480.
    await page.setViewportSize({ width: 600, height: 520 });
    await boardFits(page, 600);
    b = await readBoard(page);
    expect(b.scale).toBeCloseTo(520 / 844, 4);
    expect(b.width).toBe(480);

    // With no field focused the height is measured afresh too.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // The width stays at 600, so the new scale of 400 / 844, about 0.474, can only come from the
    // height being taken again.
    await page.setViewportSize({ width: 600, height: 400 });
    // The board stays 844 high at either scale, so it is the scale that tells the new size was taken.
    await page.waitForFunction((old) => parseFloat(document.getElementById('app')!.style.getPropertyValue('--scale')) !== old, b.scale);
    b = await readBoard(page);
    expect(b.scale).toBeCloseTo(400 / 844, 4);
    expect(b.height).toBe(844);
    await page.context().close();
  });
});

describe('the connection banner', () => {
  it('counts down over the game while the server is gone, then says it is reconnecting', async () => {
    // This test stops its server for good, so it starts one of its own and leaves the shared one
    // running for the others. Port 0 lets the system pick a free port.
    const own = await startDevServer({ port: 0, scenario: 'new', dataFile: null, staticDir: 'dist' });
    const page = await openHome(own);
    expect(await page.isHidden('#banner')).toBe(true);
    expect(await page.isHidden('.conn')).toBe(true);
    await page.evaluate(() => {
      // The local name and the window property hold the same array, so whatever the observer
      // pushes can be read by later calls into the page.
      const seen: string[] = ((window as unknown as { bannerTexts: string[] }).bannerTexts = []);
      const banner = document.getElementById('banner')!;
      // A countdown text may be on screen only briefly, so each change is recorded as it happens
      // instead of being polled for. Attributes are watched too, because showing the banner is a
      // change of its hidden attribute. Repeats of the last text are dropped.
      new MutationObserver(() => {
        const text = banner.querySelector('.banner-text')?.textContent ?? '';
        if (!banner.hidden && seen.at(-1) !== text) seen.push(text);
      }).observe(banner, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // The server is stopped only after the observer is in place, or the first texts could be
    // missed.
    await own.stop();
    await page.waitForFunction(() =>
      (window as unknown as { bannerTexts: string[] }).bannerTexts.includes('No connection. Reconnecting…'),
      null, { timeout: 15_000 },
    );
    const texts = await page.evaluate(() => (window as unknown as { bannerTexts: string[] }).bannerTexts);
    expect(texts.some((t) => /^No connection\. Trying again in \d+ s\.$/.test(t))).toBe(true);
    // On the home screen the loss is told by the banner alone, and the status line stays hidden as
    // it was before. On the splash it is the other way round, as the next test shows.
    expect(await page.isHidden('.conn')).toBe(true);
    expect(await page.evaluate(() => document.getElementById('app')!.classList.contains('offline'))).toBe(true);
    // The banner hangs under the top bar.
    const bar = (await page.locator('.top-bar').boundingBox())!;
    const banner = (await page.locator('#banner').boundingBox())!;
    // The gap of 6 is in points, and this page is drawn at scale 1. The toast test below
    // multiplies its gaps by the scale.
    expect(banner.y).toBeCloseTo(bar.y + bar.height + 6, 0);
    await page.context().close();
  });

  it('leaves the splash alone and only changes the status line', async () => {
    // Refusing before the page is opened means it never gets a first connection and so stays on
    // the splash. The page itself still loads, since only the game's connection is turned away.
    env.server.refuseConnections(true);
    try {
      const { page } = await phonePage(env.browser);
      await page.goto(env.server.url);
      await page.waitForFunction(() => document.getElementById('server-status')?.textContent === 'offline');
      expect(await page.textContent('.conn')).toBe('Server: offline');
      expect(await page.isVisible('.conn')).toBe(true);
      expect(await page.isHidden('#banner')).toBe(true);
      await page.context().close();
    } finally {
      // This runs even when an expectation above fails, so that the tests after it can connect.
      env.server.refuseConnections(false);
    }
  });

  it('"Try now" reconnects at once', async () => {
    const page = await openHome(env.server);
    // The refusal has to come before the drop, or the page could reconnect in between and the
    // banner might not appear.
    env.server.refuseConnections(true);
    env.server.dropConnections();
    await page.waitForSelector('#banner:not([hidden])');
    // Past the first retries the wait grows; the button cuts it short.
    await page.waitForFunction(() => /in ([3-9]|\d\d) s/.test(document.querySelector('.banner-text')?.textContent ?? ''), null, { timeout: 20_000 });
    // The server must accept connections again before the click, since the button makes its
    // attempt at once and would otherwise be refused like the earlier ones.
    env.server.refuseConnections(false);
    await page.click('#banner [data-retry]');
    // By default this wait is for a visible element, which a hidden banner can never be, so it
    // asks only that the element is attached.
    await page.waitForSelector('#banner[hidden]', { state: 'attached', timeout: 3_000 });
    expect(await page.textContent('#server-status')).toBe('online');
    await page.context().close();
  });
});

describe('overlays and the look of home', () => {
  it('put the toast under the top bar, and under the banner when it shows', async () => {
    // Two scales show that the gaps are in board points: the 6 under the top bar must measure 6
    // pixels at scale 1 and 12 at scale 2.
    for (const scale of [1, 2]) {
      const page = await openHome(env.server, { width: 390 * scale, height: 844 * scale });
      // The toast is measured alone first and the banner is brought up afterwards, so the same
      // toast is seen to move down. The notice has to be pushed while the page is still connected.
      env.server.push({ type: 'notices', notices: ['The heather is out on the moor.'] });
      await page.waitForSelector('#toast.showing');
      const bar = (await page.locator('.top-bar').boundingBox())!;
      let toast = (await page.locator('#toast').boundingBox())!;
      expect(toast.y).toBeCloseTo(bar.y + bar.height + 6 * scale, 0);
      expect(await page.getAttribute('#toast', 'role')).toBe('status');

      env.server.refuseConnections(true);
      env.server.dropConnections();
      await page.waitForSelector('#banner:not([hidden])');
      const banner = (await page.locator('#banner').boundingBox())!;
      toast = (await page.locator('#toast').boundingBox())!;
      expect(toast.y).toBeCloseTo(banner.y + banner.height + 4 * scale, 0);
      // What they cover is published for the tip card.
      const cover = await page.evaluate(() => parseFloat(document.getElementById('app')!.style.getPropertyValue('--cover')));
      // The published value is in board points, so it is multiplied by the scale before it is
      // compared with measured pixels. At scale 2 the 8 points added to the two heights are 16
      // pixels.
      expect(cover * scale).toBeCloseTo(banner.height + toast.height + 8 * scale, 0);
      if (scale === 2) {
        await page.screenshot({ path: join(shotsDir, 'frame-home-toast-banner.png') });
        await page.emulateMedia({ colorScheme: 'dark' });
        await page.screenshot({ path: join(shotsDir, 'frame-home-toast-banner-dark.png') });
      }
      // The next pass opens a new page on the same server, which could not reach home while
      // connections are refused.
      env.server.refuseConnections(false);
      await page.context().close();
    }
  });

  it('keeps a visible focus ring on every control reached by Tab', async () => {
    const page = await openHome(env.server);
    // Three notices leave one in the toast and two waiting, which is where the "+2 more" button
    // expected at the end comes from.
    env.server.push({ type: 'notices', notices: ['A toast to tab to.', 'And a second one.', 'And a third.'] });
    await page.waitForSelector('#toast.showing');
    env.server.refuseConnections(true);
    env.server.dropConnections();
    await page.waitForSelector('#banner:not([hidden])');
    const seen: string[] = [];
    // The walk ends when a label comes round again, and thirty presses are only an upper bound.
    // Labels serve as identity here, so controls on this screen need different ones.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        // A navigation button shows its ring on the disc inside it, so the outline is read from
        // there, while the focus itself is checked on the button.
        const target = el.querySelector<HTMLElement>('.nav-disc') ?? el;
        const style = getComputedStyle(target);
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        return { label, visible: el.matches(':focus-visible'), style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      // When the focus is on the body and on no control, there is no ring to check, and the next
      // press goes on.
      if (!ring) continue;
      if (seen.includes(ring.label)) break;
      seen.push(ring.label);
      expect(ring.visible, ring.label).toBe(true);
      expect(ring.style, ring.label).not.toBe('none');
      expect(ring.width, ring.label).toBeGreaterThanOrEqual(2);
    }
    // Order and further controls don't matter, but these must all be met. The banner and the toast
    // therefore have to stay up for the whole walk.
    expect(seen).toEqual(expect.arrayContaining(['Home', 'Map', 'Hives', 'Leaderboard', 'Chat', 'Settings', 'Try now', 'Dismiss', '+2 more']));
    env.server.refuseConnections(false);
    await page.context().close();
  });
});

describe('the back chain in the browser', () => {
  it('steps back with the device button and Escape, and minimises from home', async () => {
    const page = await openHome(env.server, {}, '&device=android');
    // The device button reaches the page as an event on the window, so dispatching it exercises
    // the same listener without a phone.
    const back = () => page.evaluate(() => window.dispatchEvent(new Event('marrowick-back')));
    await page.click('[data-go="hives"]');
    await page.waitForSelector('[data-screen="hives"]');
    await back();
    await page.waitForSelector('[data-screen="home"]');
    await page.click('[data-go="settings"]');
    await page.waitForSelector('[data-screen="settings"]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-screen="home"]');
    await back();
    // Home has no screen to step back to, so the same event asks for the app to be minimised, and
    // the simulated device notes that on the root element.
    await page.waitForFunction(() => document.documentElement.dataset.minimised === '1');
    await page.context().close();
  });
});
