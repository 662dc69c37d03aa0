// The home screen's drawn apiary in real Chromium, from the screen gallery:
// the sky follows the device hour, the weather and dark mode; every
// invisible button lies over the object drawn under it; nothing reaches
// into the top or navigation bar. Screenshots go to test-results/scene-*.png.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withGalleries } from './harness.ts';

const env = withGalleries();

interface Shot {
  readonly name: string;
  readonly query: string;
  readonly sky: string;
  /** The scene's `data-top`, or null for the meadow, which has none. */
  readonly top: string | null;
  readonly rain?: boolean;
  readonly bees: boolean;
  readonly dark?: boolean;
  readonly width?: number;
}

const shots: readonly Shot[] = [
  { name: 'dawn', query: 'scenario=established&hour=6', sky: 'dawn', top: '#E9B8C0', bees: true },
  { name: 'day', query: 'scenario=established&hour=12', sky: 'day', top: '#BFDDE6', bees: true },
  { name: 'dusk', query: 'scenario=established&hour=19', sky: 'dusk', top: '#EE9E62', bees: true },
  { name: 'night', query: 'scenario=established&hour=23', sky: 'night', top: '#1E2A4A', bees: false },
  { name: 'rain', query: 'fixture=alerts&hour=12', sky: 'day', top: '#A9B3B8', rain: true, bees: false },
  { name: 'dark', query: 'scenario=established&hour=12&dark=1', sky: 'night', top: '#1E2A4A', bees: false, dark: true },
  { name: 'meadow', query: 'scenario=established&site=meadow&hour=12', sky: 'day', top: null, bees: true },
  { name: 'meadow-night', query: 'fixture=largest&site=meadow&hour=2', sky: 'night', top: null, bees: false },
  { name: 'wide', query: 'scenario=new&hour=10&wide=1', sky: 'day', top: '#BFDDE6', bees: true, width: 480 },
];

/** What the drawing is made of, beside the hot-area buttons laid over it. */
const objectOf = {
  forage: '.sign-post',
  association: '.notice-board',
  market: '.stall',
  box: '.honesty-box',
  hives: '.hive-pen',
} as const;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Facts {
  readonly sky: string | null;
  readonly top: string | null;
  readonly rain: string | null;
  readonly bees: number;
  readonly themeColour: string | null;
  readonly board: Box;
  readonly topBar: Box;
  readonly navBar: Box;
  readonly column: Box;
  readonly spots: { readonly [name: string]: { readonly button: Box; readonly drawn: Box | null } };
  readonly shedLabel: Box;
  readonly shed: Box | null;
  readonly overflow: number;
}

async function facts(page: Page): Promise<Facts> {
  return page.evaluate((objects) => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    /** The union of the drawn shapes under `root`, leaving out the soft shadows on the ground. */
    const drawn = (root: Element | null) => {
      if (!root) return null;
      let out: { left: number; top: number; right: number; bottom: number } | null = null;
      for (const el of root.querySelectorAll('path, rect, circle, ellipse, polygon, text')) {
        if (el.classList.contains('shade')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        out = out
          ? { left: Math.min(out.left, r.left), top: Math.min(out.top, r.top), right: Math.max(out.right, r.right), bottom: Math.max(out.bottom, r.bottom) }
          : box(r);
      }
      return out;
    };
    const scene = document.querySelector<SVGElement>('.home-board > svg.scene')!;
    const spots: Record<string, { button: ReturnType<typeof box>; drawn: ReturnType<typeof drawn> }> = {};
    for (const [name, selector] of Object.entries(objects)) {
      spots[name] = {
        button: box(document.querySelector(`.spot-${name}`)!.getBoundingClientRect()),
        drawn: drawn(scene.querySelector(selector)),
      };
    }
    return {
      sky: scene.getAttribute('data-sky'),
      top: scene.getAttribute('data-top'),
      rain: scene.getAttribute('data-rain'),
      bees: scene.querySelectorAll('.bees > g').length,
      themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      board: box(document.getElementById('app')!.getBoundingClientRect()),
      topBar: box(document.querySelector('.home .top-bar')!.getBoundingClientRect()),
      navBar: box(document.querySelector('.home .nav-bar')!.getBoundingClientRect()),
      column: box(document.querySelector('.home-column')!.getBoundingClientRect()),
      spots,
      shedLabel: box(document.querySelector('.shed-label')!.getBoundingClientRect()),
      shed: drawn(scene.querySelector('.shed')),
      overflow: document.documentElement.scrollWidth - window.innerWidth,
    };
  }, objectOf);
}

const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
const overlap = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

describe('the home scene in the screen gallery', () => {
  it.each(shots)('draws the $name scene with its buttons over the drawing', async (shot) => {
    const { context, page } = await phonePage(env.browser, { dark: shot.dark, width: shot.width });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${env.url}dev/screens.html?screen=home&${shot.query}`);
    await page.waitForSelector('html[data-ready] .home svg.scene');
    const got = await facts(page);
    await page.screenshot({ path: join(shotsDir, `scene-${shot.name}.png`) });
    await context.close();

    expect(errors).toEqual([]);
    expect(got.sky).toBe(shot.sky);
    expect(got.top).toBe(shot.top);
    expect(got.rain).toBe(shot.rain ? '1' : null);
    expect(got.bees > 0).toBe(shot.bees);
    // The shell paints the status bar with the sky; over the meadow with its crop colour.
    expect(got.themeColour).toBe(shot.top ?? '#DDB65A');
    expect(got.overflow).toBeLessThanOrEqual(0);

    for (const [name, { button, drawn }] of Object.entries(got.spots)) {
      expect(drawn, `${name} is drawn`).not.toBeNull();
      const shown = drawn!;
      // The drawing lies inside its button (a point or two of outline aside)…
      expect(area(overlap(shown, button)) / area(shown), `${name}: drawing inside its button`).toBeGreaterThan(0.9);
      // …and fills most of it, so a tap beside the object does not open it.
      expect(area(overlap(shown, button)) / area(button), `${name}: button mostly drawing`).toBeGreaterThan(0.5);
      // Nothing to tap hides under the bars.
      expect(button.top, `${name} below the top bar`).toBeGreaterThanOrEqual(got.topBar.bottom);
      expect(button.bottom, `${name} above the navigation bar`).toBeLessThanOrEqual(got.navBar.top);
    }
    // The shed's label hangs on the shed, or just above the roof of a small one.
    expect(got.shed).not.toBeNull();
    const shed = got.shed!;
    expect(Math.min(got.shedLabel.right, shed.right) - Math.max(got.shedLabel.left, shed.left)).toBeGreaterThan(40);
    expect(shed.top - got.shedLabel.bottom).toBeLessThan(34);
    expect(got.shedLabel.top).toBeGreaterThanOrEqual(got.topBar.bottom);
    // The column of cards starts under the top bar and ends above the navigation bar.
    expect(got.column.top).toBeGreaterThanOrEqual(got.topBar.bottom - 1);
    expect(got.column.bottom).toBeLessThanOrEqual(got.navBar.top);
    // The bars span the board; the picture is centred on a widened one.
    expect(got.navBar.bottom).toBeCloseTo(got.board.bottom, 0);
    expect(got.navBar.top).toBeCloseTo(got.board.bottom - 104, 0);
  });
});
