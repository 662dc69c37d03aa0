// The map screen in real Chromium against the real stand-in server: the
// first show, touch drags, pinches and the wheel within the zoom limits, the
// tap threshold, a new View that leaves the map and the unchanged overlay
// pieces alone, and the coach's pin. Screenshots go to test-results/.
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newScenario } from '../../devserver/scenarios/new.ts';
import { parishScenario } from '../../devserver/scenarios/parish.ts';
import { boardPosition, boardToHex, tileTop } from '../../src/map/geometry.ts';
import type { Hex } from '../../src/map/hex.ts';
import { labelPlaces } from '../../src/map/dynamic.ts';
import { buildMapModel } from '../../src/map/model.ts';
import { phonePage, shotsDir, withDevServer, type ServerEnv } from './harness.ts';

const parishEnv = withDevServer({ scenario: 'parish' });
const freshEnv = withDevServer({ scenario: 'new' });

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface DebugWindow {
  marrowick: {
    app: { getState(): { screen: string; mapSel?: string | null; view: { player: { coins: number } } } | null };
    link: { send(action: unknown): Promise<{ ok: boolean; error?: string }> };
    map: { viewBox(): Box; toScreen(b: { x: number; y: number }): { x: number; y: number } };
  };
}

/** The parish as the client models it: the same land, known tiles and apiaries as the server's. */
const model = buildMapModel(parishScenario.build(Date.now()).view);
const top = (hex: Hex) => tileTop(model, hex);

const viewBox = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.map.viewBox());
const mapSel = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()?.mapSel ?? null);
const onScreen = (page: Page, hex: Hex) => {
  const b = top(hex);
  return page.evaluate((p) => (window as unknown as DebugWindow).marrowick.map.toScreen(p), b);
};
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * The game on the map screen. `forPicture`: at twice the resolution, with
 * the map's tip already dismissed and the arrival notice closed, so that
 * nothing but the map and its sheet covers the board.
 */
async function openMap(env: ServerEnv, forPicture = false): Promise<{ page: Page; cdp: CDPSession }> {
  const { page } = await phonePage(env.browser, { scale: forPicture ? 2 : 1 });
  await page.addInitScript((picture) => {
    localStorage.setItem('privacy.ageBand', 'adult');
    if (picture) localStorage.setItem('marrowick-tips-seen', '["map"]');
  }, forPicture);
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  await page.click('.nav-item[data-go="map"]');
  await page.waitForSelector('.parish-map .pm-st .hit', { state: 'attached' });
  if (forPicture) {
    const close = await page.waitForSelector('#toast.showing .toast-x', { timeout: 2_000 }).catch(() => null);
    await close?.click();
    await page.waitForFunction(() => !document.getElementById('toast')!.classList.contains('showing'));
  }
  return { page, cdp: await page.context().newCDPSession(page) };
}

type Point = readonly [number, number];

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** One finger from `from`, moved by (dx, dy) in `steps` equal steps, then lifted. */
async function drag(cdp: CDPSession, from: Point, dx: number, dy: number, steps = 10): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', [[from[0] + (dx * i) / steps, from[1] + (dy * i) / steps]]);
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers about (x, y), from `from` pixels apart to `to`. */
async function pinch(cdp: CDPSession, x: number, y: number, from: number, to: number, steps = 10): Promise<void> {
  const at = (d: number): Point[] => [[x - d / 2, y], [x + d / 2, y]];
  await touch(cdp, 'touchStart', [at(from)[0]!]);
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  await touch(cdp, 'touchEnd', []);
}

/** Marks the overlay's children and the map surface, to tell later which were replaced. */
async function markOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.map-ui > *, .parish-map')) (el as Element & { mark?: boolean }).mark = true;
  });
}

const kept = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.map-ui > *, .parish-map')].map((el) => [el.getAttribute('class'), (el as Element & { mark?: boolean }).mark === true] as const),
  );

describe('the map view', () => {
  it('first shows the home apiary, its tile top 40 units above the middle', async () => {
    const { page } = await openMap(parishEnv, true);
    const box = await viewBox(page);
    const home = top({ q: 0, r: 0 });
    expect(centre(box).x).toBeCloseTo(home.x, 1);
    expect(centre(box).y).toBeCloseTo(home.y + 40, 1);
    expect(box.width).toBe(250);
    // On screen: the home tile is the one under its own top, in the middle of the board's width.
    const p = await onScreen(page, { q: 0, r: 0 });
    expect(p.x).toBeCloseTo(195, 0);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-k]')?.getAttribute('data-k'), p)).toBe('0,0');
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shotsDir, 'map-default.png') });
    await page.context().close();
  });

  it('a drag moves the view with the finger and settles with the drawing where the view says', async () => {
    const { page, cdp } = await openMap(parishEnv);
    const before = await viewBox(page);
    await drag(cdp, [200, 400], -120, 60, 12);
    const after = await viewBox(page);
    const s = before.width / 390;
    // The first 6 pixels only tell a drag from a tap; the rest move the view.
    expect(after.x - before.x).toBeGreaterThan(100 * s);
    expect(after.x - before.x).toBeLessThanOrEqual(120 * s + 0.01);
    expect(after.y - before.y).toBeLessThan(0);
    expect(after.width).toBe(before.width);
    // Settled, the drawing is where the view says: the tile under a tile's top is that tile.
    expect(await page.$eval('.pm-zoom', (el) => (el as HTMLElement).style.transform)).toBe('');
    const p = await onScreen(page, { q: 1, r: 1 });
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-k]')?.getAttribute('data-k'), p)).toBe('1,1');
    expect(await mapSel(page)).toBeNull();
    await page.context().close();
  });

  it('dragging far beyond the edge leaves the centre of the view on the limit hexagon', async () => {
    const { page, cdp } = await openMap(parishEnv);
    for (let i = 0; i < 6; i++) await drag(cdp, [350, 400], -300, -40, 8);
    const far = centre(await viewBox(page));
    const home = boardPosition({ q: 0, r: 0 });
    const a = boardToHex(far.x - home.x, far.y - home.y);
    const limit = model.radius + 0.5 - (250 / (22 * Math.sqrt(3))) * 0.5 * 1.2;
    expect(Math.max(Math.abs(a.q), Math.abs(a.r), Math.abs(a.q + a.r))).toBeCloseTo(limit, 3);
    expect(far.x).toBeGreaterThan(home.x);
    await page.context().close();
  });

  it.each([
    [5, true],
    [7, false],
  ])('a %i-pixel drag on a tile is a tap: %s', async (px, tap) => {
    const { page, cdp } = await openMap(parishEnv);
    const p = await onScreen(page, { q: 1, r: 1 });
    const before = await viewBox(page);
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-k]')?.getAttribute('data-k'), p)).toBe('1,1');
    await drag(cdp, [p.x, p.y], px, 0, px);
    if (tap) {
      await page.waitForSelector('.map-sheet[data-sheet="field"]');
      expect(await mapSel(page)).toBe('1,1');
    } else {
      await page.waitForTimeout(100);
      expect(await mapSel(page)).toBeNull();
      expect(await page.$('.map-sheet')).toBeNull();
      expect((await viewBox(page)).x).toBeGreaterThan(before.x - 0.01 - px);
      expect((await viewBox(page)).x).toBeLessThan(before.x);
    }
    await page.context().close();
  });

  it('a pinch zooms about the fingers within the limits, and never taps', async () => {
    const { page, cdp } = await openMap(parishEnv);
    await pinch(cdp, 195, 420, 100, 130);
    const closer = await viewBox(page);
    expect(closer.width).toBeCloseTo(250 * (100 / 130), 0);
    await pinch(cdp, 195, 420, 60, 300);
    expect((await viewBox(page)).width).toBeCloseTo(160, 5);
    await pinch(cdp, 195, 420, 300, 40);
    expect((await viewBox(page)).width).toBeCloseTo(271.7, 1);
    expect(await mapSel(page)).toBeNull();
    await page.context().close();
  });

  it('while a zoom is still under way the drawing already shows what the view box says', async () => {
    const { page } = await openMap(parishEnv);
    const p = await onScreen(page, { q: 2, r: -1 });
    const tileAt = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-k]')?.getAttribute('data-k'), [x, y]);
    expect(await tileAt(p.x, p.y)).toBe('2,-1');
    await page.mouse.move(p.x, p.y);
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => (document.querySelector('.pm-zoom') as HTMLElement).style.transform !== '');
    // Zoomed about the pointer: the same tile is under it; another tile's top is where the view puts it.
    expect(await tileAt(p.x, p.y)).toBe('2,-1');
    const q = await onScreen(page, { q: -2, r: 1 });
    expect(await tileAt(q.x, q.y)).toBe('-2,1');
    await page.context().close();
  });

  it('the wheel zooms by 1.12 a notch within the limits and settles after 200 ms', async () => {
    const { page, cdp } = await openMap(parishEnv, true);
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(50);
    expect((await viewBox(page)).width).toBeCloseTo(250 / 1.12, 3);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => (document.querySelector('.pm-zoom') as HTMLElement).style.transform === '');
    expect((await viewBox(page)).width).toBeCloseTo(160, 5);

    // Zoomed in, with a field's sheet open.
    const p = await onScreen(page, { q: 1, r: 1 });
    await page.mouse.click(p.x, p.y);
    await page.waitForSelector('.map-sheet[data-sheet="field"]');
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shotsDir, 'map-zoomed-in.png') });

    await page.click('.sheet-close');
    await page.mouse.move(195, 420);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    expect((await viewBox(page)).width).toBeCloseTo(271.7, 1);
    // Over towards the fog and the moor.
    await drag(cdp, [300, 600], -110, -120);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(shotsDir, 'map-zoomed-out.png') });
    await page.context().close();
  });

  it('a new View replaces only the overlay children that changed and keeps the pan and zoom', async () => {
    const { page, cdp } = await openMap(parishEnv);
    await pinch(cdp, 195, 420, 100, 150);
    await drag(cdp, [200, 500], 40, -30);
    const p = await onScreen(page, { q: 1, r: 1 });
    await drag(cdp, [p.x, p.y], 0, 0, 1);
    await page.waitForSelector('.map-sheet[data-sheet="field"]');
    const before = await viewBox(page);
    await markOverlay(page);
    const coins = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.coins);

    // Paying the meadow's rent changes the coins in the top bar and nothing on the field's sheet.
    const result = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.link.send({ type: 'pay-rent', siteId: 'meadow' }));
    expect(result).toEqual({ ok: true });
    await page.waitForFunction((c) => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.coins !== c, coins);
    expect(await kept(page)).toEqual([
      ['parish-map', true],
      ['top-bar', false],
      ['map-sheet parchment', true],
      ['nav-bar', true],
    ]);
    expect(await viewBox(page)).toEqual(before);
    await page.context().close();
  });
});

describe('getting about the map', () => {
  it('the home button selects the home apiary and brings the map back to it', async () => {
    const { page, cdp } = await openMap(parishEnv);
    await drag(cdp, [350, 500], -250, -100);
    await page.click('[data-map-home]');
    await page.waitForSelector('.map-sheet[data-sheet="apiary"]');
    expect(await mapSel(page)).toBe('0,0');
    const home = top({ q: 0, r: 0 });
    expect(centre(await viewBox(page)).x).toBeCloseTo(home.x, 1);
    expect(centre(await viewBox(page)).y).toBeCloseTo(home.y + 40, 1);
    await page.context().close();
  });

  it('a link to a tile on the map opens the map there with the tile selected', async () => {
    const { page } = await openMap(parishEnv);
    await page.click('.nav-item[data-go="hives"]');
    await page.click('[data-hive="h9"]');
    await page.click('button[data-go="map"][data-map-tile="4,-2"]');
    await page.waitForSelector('.map-sheet[data-sheet="rent"]');
    expect(await mapSel(page)).toBe('4,-2');
    const orchard = top({ q: 4, r: -2 });
    expect(centre(await viewBox(page)).x).toBeCloseTo(orchard.x, 1);
    expect(await page.textContent('.map-sheet .sheet-line')).toContain('Locked');
    await page.context().close();
  });
});

describe('the coach on the map', () => {
  it('pins the fog to scout, and moves the view once to keep the pin in sight', async () => {
    const { page, cdp } = await openMap(freshEnv);
    await page.evaluate(() => (window as unknown as DebugWindow).marrowick.link.send({ type: 'rename', name: 'Hazel' }));
    const pin = await page.waitForSelector('.map-pins button[data-coach="scout"]', { state: 'attached' });
    expect(await pin.getAttribute('aria-label')).toBe('Unexplored land');
    const key = (await pin.getAttribute('data-k'))!;
    const [q, r] = key.split(',').map(Number) as [number, number];
    const freshModel = buildMapModel(newScenario.build(Date.now()).view);
    const target = tileTop(freshModel, { q, r });

    // Dragged out of sight, the view comes back to the pin once… (held above the coach's tip card, which takes its own touches)
    await drag(cdp, [360, 250], -340, 0, 10);
    let box = await viewBox(page);
    expect(centre(box).x).toBeCloseTo(target.x, 0);
    expect(centre(box).y).toBeCloseTo(target.y + 40, 0);
    expect(await page.$(`.map-pins button[data-k="${key}"]`)).not.toBeNull();

    // …and not a second time: the button is simply not shown.
    await drag(cdp, [360, 250], -340, 0, 10);
    box = await viewBox(page);
    expect(centre(box).x).toBeGreaterThan(target.x + 150);
    expect(await page.$(`.map-pins button[data-k="${key}"]`)).toBeNull();
    await page.context().close();
  });
});

describe('map labels at the edge of the screen', () => {
  const places = labelPlaces(model);
  /** The keys of the apiary and "Yours first" labels that overlap the map's visible area but stick out of it, screen pixels. */
  const cutLabels = (page: Page) =>
    page.evaluate((keys) => {
      const seen = document.querySelector('.parish-map')!.getBoundingClientRect();
      const cut: string[] = [];
      let shown = 0;
      for (const group of document.querySelectorAll('.pm-dy > g.hit:not(.pin)')) {
        const key = group.getAttribute('data-k')!;
        if (!keys.includes(key)) continue;
        const b = group.getBoundingClientRect();
        if (b.right <= seen.left || b.left >= seen.right || b.bottom <= seen.top || b.top >= seen.bottom) continue;
        shown++;
        if (b.left < seen.left - 0.5 || b.right > seen.right + 0.5 || b.top < seen.top - 0.5 || b.bottom > seen.bottom + 0.5) cut.push(key);
      }
      return { cut, shown };
    }, [...places.keys()]);

  it('show whole when the map opens and after a pan settles, moved in only as far as they were cut', async () => {
    const { page, cdp } = await openMap(parishEnv, true);
    const opened = await cutLabels(page);
    expect(opened.cut).toEqual([]);
    expect(opened.shown).toBeGreaterThan(0);

    // A label away from home, dragged until its middle is 10 pixels from the left edge.
    const [key, place] = [...places].find(([k]) => k !== '0,0')!;
    const middle = { x: (place.left + place.right) / 2, y: (place.top + place.bottom) / 2 };
    const p = await page.evaluate((b) => (window as unknown as DebugWindow).marrowick.map.toScreen(b), middle);
    await drag(cdp, [200, 420], 4 - p.x, 420 - p.y, 12);
    const group = `.pm-dy > g.hit:not(.pin)[data-k="${key}"]`;
    await page.waitForFunction((sel) => document.querySelector(sel)?.hasAttribute('transform'), group);
    const panned = await cutLabels(page);
    expect(panned.cut).toEqual([]);
    const left = await page.$eval(group, (g) => g.getBoundingClientRect().left - document.querySelector('.parish-map')!.getBoundingClientRect().left);
    // Moved in to just inside the edge, not back to the middle of the screen.
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThan(20);
    await page.screenshot({ path: join(shotsDir, 'map-label-edge.png') });
    await page.context().close();
  });
});
