// The inspection's bees copied from sprites against the same bees drawn as
// paths, in Chromium: at a zoom the sheet is drawn for and at one it is
// enlarged for, the two pictures must stay far closer than the bees' own
// movement over a tenth of a second.

import { describe, expect, it } from 'vitest';
import { phonePage, withGalleries } from './harness.ts';

const env = withGalleries();

interface Bench {
  inspectBench: { spritesAgainstPaths(zoom: number, later: number): Promise<{ sprites: number; moved: number }> };
}

describe('the inspection bees as sprites', () => {
  it.each([1, 1.5, 4])('look like the bees drawn as paths at zoom %s', async (zoom) => {
    const { context, page } = await phonePage(env.browser, { scale: 2 });
    await page.goto(`${env.url}dev/comb.html`);
    await page.waitForFunction(() => 'inspectBench' in window);
    const { sprites, moved } = await page.evaluate((z) => (window as unknown as Bench).inspectBench.spritesAgainstPaths(z, 0.1), zoom);
    expect(moved).toBeGreaterThan(3);
    expect(sprites).toBeLessThan(moved / 3);
    await context.close();
  });
});
