// The one-off question about reminders on the simulated phone: a busy apiary
// is asked once, and saying yes schedules the reminders of what is under way.

import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'hives' });

describe('the reminders question', () => {
  it.each([
    { tag: 'light-390', width: 390, height: 844, dark: false },
    { tag: 'dark-360', width: 360, height: 640, dark: true },
  ])('is asked of a busy apiary, and yes schedules its reminders ($tag)', async ({ tag, width, height, dark }) => {
    const { page } = await phonePage(env.browser, { width, height, dark });
    await page.goto(`${env.server.url}?debug&device=android`);
    await page.waitForSelector('.notify-ask >> text=Want a nudge?');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Yes, remind me');
    await page.screenshot({ path: join(shotsDir, `reminders-ask-${tag}.png`) });
    await page.click('[data-sheet="notify-yes"]');
    await page.click('[data-sim-permission="allow"]');
    await page.waitForSelector("#toast.showing >> text=Notifications on. We'll keep them few.");
    const ids = () =>
      page.evaluate(() => [...(window as unknown as { simulatedPhone: { scheduled: Map<number, unknown> } }).simulatedPhone.scheduled.keys()].sort());
    // Scouts out and a hive on the move.
    await expect.poll(ids).toEqual(expect.arrayContaining([101, 103]));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('marrowick-notify') ?? '{}'));
    expect(stored).toMatchObject({ on: true, asked: 1 });
    await page.reload();
    await page.waitForSelector('.nav-bar');
    expect(await page.$('.notify-ask')).toBeNull();
    await page.context().close();
  });
});
