// The galleries themselves, opened as a person would on a phone-wide window:
// every page loads without a failed request or a console error, and no board
// is cut off at the right.

import { describe, expect, it } from 'vitest';
import { phonePage, withGalleries } from './harness.ts';

const env = withGalleries();

describe('the galleries', () => {
  it.each(['index', 'icons', 'blocks', 'screens', 'hive', 'hives', 'map', 'games'])('%s loads cleanly and keeps its boards whole at 390 wide', async (name) => {
    const { context, page } = await phonePage(env.browser);
    const problems: string[] = [];
    page.on('response', (r) => { if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`); });
    page.on('requestfailed', (r) => problems.push(`failed ${new URL(r.url()).pathname}`));
    page.on('console', (m) => { if (m.type() === 'error') problems.push(m.text()); });
    await page.goto(`${env.url}dev/${name}.html?dark=0`, { waitUntil: 'networkidle' });
    const cut = await page.$$eval('.board-frame', (frames) =>
      frames.filter((f) => f.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5).length);
    await context.close();
    expect(problems).toEqual([]);
    expect(cut).toBe(0);
  });
});
