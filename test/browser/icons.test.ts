// The icon gallery in Chromium: every pictogram and drawing must actually
// paint, inside its view box, at the sizes the screens use.

import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iconNames } from '../../src/scene/iconSet.ts';
import { launchBrowser, phonePage, serveDir, shotsDir } from './harness.ts';

const built = 'dist-dev/dev/icons.html';

/** Painted extent of one drawing in its own view box units, outlines included. */
interface Extent {
  readonly name: string;
  readonly px: number;
  readonly box: number;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

// Runs in the page. Walks the outline of every shape (getBBox would give the
// box of a rotated box, far looser than the shape) and widens it by half the
// shape's own stroke.
function measure(svgs: Element[]): Extent[] {
  return (svgs as SVGSVGElement[]).map((svg) => {
    // A drawing shared through the sprite is measured by the shapes it points at.
    for (const use of Array.from(svg.querySelectorAll('use'))) {
      const symbol = document.querySelector(use.getAttribute('href') ?? '');
      if (symbol) use.replaceWith(...Array.from(symbol.childNodes, (n) => n.cloneNode(true)));
    }
    const toBox = svg.getScreenCTM()!.inverse();
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const shape of Array.from(svg.querySelectorAll<SVGGeometryElement>('path, circle, rect, ellipse, polygon'))) {
      const toShape = toBox.multiply(shape.getScreenCTM()!);
      const style = getComputedStyle(shape);
      const half = style.stroke === 'none' ? 0 : parseFloat(style.strokeWidth) / 2;
      const length = shape.getTotalLength();
      for (let i = 0; i <= 60; i++) {
        const p = shape.getPointAtLength((length * i) / 60).matrixTransform(toShape);
        [x0, y0, x1, y1] = [Math.min(x0, p.x - half), Math.min(y0, p.y - half), Math.max(x1, p.x + half), Math.max(y1, p.y + half)];
      }
    }
    const owner = svg.closest('[data-icon], [data-drawing]');
    return {
      name: owner?.getAttribute('data-icon') ?? owner?.getAttribute('data-drawing') ?? '?',
      px: svg.getBoundingClientRect().width,
      box: svg.viewBox.baseVal.width,
      x0,
      y0,
      x1,
      y1,
    };
  });
}

function problems(extents: readonly Extent[]): string[] {
  const out: string[] = [];
  for (const e of extents) {
    const edge = 0.05;
    if (!(e.x1 - e.x0 > 4 && e.y1 - e.y0 > 4)) out.push(`${e.name} at ${e.px} paints nothing`);
    else if (e.x0 < -edge || e.y0 < -edge || e.x1 > e.box + edge || e.y1 > e.box + edge)
      out.push(`${e.name} at ${e.px} is cut off by its view box (${[e.x0, e.y0, e.x1, e.y1].map((v) => v.toFixed(1))})`);
  }
  return out;
}

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  if (!existsSync(built)) throw new Error(`${built} is missing: run \`npm run build:all\` before the browser tests.`);
  server = await serveDir('dist-dev');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('icon gallery', () => {
  it('paints all 74 icons at 20 and 48 pixels inside their view box, on both pages', async () => {
    const { context, page } = await phonePage(browser, { scale: 2 });
    await page.goto(server.url + 'dev/icons.html');
    for (const tone of ['light', 'dark']) {
      const icons = await page.$$eval(`#${tone} [data-icon] svg`, measure);
      expect(icons.filter((_, i) => i % 2 === 0).map((e) => e.name)).toEqual([...iconNames]);
      expect(new Set(icons.map((e) => e.px))).toEqual(new Set([48, 20]));
      expect(problems(icons)).toEqual([]);
    }
    const drawings = await page.$$eval('[data-drawing] svg', measure);
    expect(new Set(drawings.map((e) => e.name)).size).toBe(13);
    expect(problems(drawings)).toEqual([]);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, 'icons.png'), fullPage: true });
    await context.close();
  });
});
