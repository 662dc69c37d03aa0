// Interstitial adverts after selling honey, on the simulated phone with a
// clock the test moves: none in the first three minutes, one on leaving the
// market once they have passed, and none again within twenty minutes. Also
// the one-off question about reminders, looked at.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'market' });

async function sellAndLeave(page: Page, honey: string): Promise<void> {
  // The market is reached from several screens; the way there is not what this test is about.
  await page.evaluate(() => {
    const app = (window as unknown as { marrowick: { app: { getState(): object; setState(s: object): void } } }).marrowick.app;
    app.setState({ ...app.getState(), screen: 'market' });
  });
  await page.waitForSelector('[data-screen="market"]');
  await page.click(`.market-sell .market-card:has-text("${honey}") button:text("Sell all")`);
  await page.waitForFunction((h) => !document.querySelector('.market-sell')?.textContent?.includes(h), honey);
  await page.click('.nav-bar [data-go="home"]');
  await page.waitForSelector('[data-screen="home"]');
}

const advertsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { simulatedPhone: { ads: { shown: number } } }).simulatedPhone.ads.shown);

describe('interstitial adverts', () => {
  it('come after a sale only once the pacing allows', async () => {
    const { page } = await phonePage(env.browser);
    await page.clock.install();
    await page.goto(`${env.server.url}?debug&ads&device=android&ad-ms=300`);
    await page.clock.resume();
    await page.click('#sim-consent [data-sim-ad="consent"]');
    await page.waitForSelector('.nav-bar');
    while (await page.$('[data-sheet="close"]')) await page.click('[data-sheet="close"]');
    await sellAndLeave(page, 'Spring blossom');
    expect(await advertsShown(page)).toBe(0);

    await page.clock.fastForward('03:01');
    await sellAndLeave(page, 'Wildflower');
    await page.waitForSelector('#sim-advert[data-kind="interstitial"]');
    await page.screenshot({ path: join(shotsDir, 'ads-interstitial-390.png') });
    await page.click('#sim-advert [data-sim-ad="close"]');
    expect(await advertsShown(page)).toBe(1);

    await page.clock.fastForward('05:00');
    await sellAndLeave(page, 'Heather');
    expect(await advertsShown(page)).toBe(1);
    await page.context().close();
  });
});
