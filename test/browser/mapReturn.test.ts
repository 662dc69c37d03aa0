// Leaving the map and coming back: the surface moves into the new screen's
// host, where a scroller starts again from its top left, and must still show
// what its view box says.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parishScenario } from '../../devserver/scenarios/parish.ts';
import { tileTop } from '../../src/map/geometry.ts';
import { buildMapModel } from '../../src/map/model.ts';
import { phonePage, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'parish' });
const model = buildMapModel(parishScenario.build(Date.now()).view);

interface DebugWindow {
  marrowick: { map: { toScreen(b: { x: number; y: number }): { x: number; y: number } } };
}

/** The tile drawn under the top of tile (q, r), where the view puts it. */
const tileUnder = (page: Page, q: number, r: number) =>
  page.evaluate((b) => {
    const p = (window as unknown as DebugWindow).marrowick.map.toScreen(b);
    return document.elementFromPoint(p.x, p.y)?.closest('[data-k]')?.getAttribute('data-k') ?? null;
  }, tileTop(model, { q, r }));

describe('coming back to the map', () => {
  it('shows the drawing where the view says, as when it was left', async () => {
    const { page } = await phonePage(env.browser);
    await page.goto(`${env.server.url}?debug`);
    await page.waitForSelector('[data-screen="home"]');
    await page.click('.nav-item[data-go="map"]');
    await page.waitForSelector('.parish-map .pm-st .hit', { state: 'attached' });
    expect(await tileUnder(page, 1, 1)).toBe('1,1');

    await page.click('.nav-item[data-go="home"]');
    await page.waitForSelector('[data-screen="home"]');
    await page.click('.nav-item[data-go="map"]');
    await page.waitForSelector('.parish-map .pm-st .hit', { state: 'attached' });
    expect(await tileUnder(page, 1, 1)).toBe('1,1');
    expect(await tileUnder(page, -1, 2)).toBe('-1,2');
    await page.context().close();
  });
});
