// Starting over from the stand-in server's /fresh page: a browser that has
// played forgets its beekeeper and comes back as a new player.

import { expect, it } from 'vitest';
import { phonePage, withDevServer } from './harness.ts';

const env = withDevServer({ scenario: 'new' });

it('/fresh forgets the player this browser kept and opens the game as a new one', async () => {
  const { context, page } = await phonePage(env.browser);
  await page.addInitScript(() => {
    if (!localStorage.getItem('privacy.ageBand')) localStorage.setItem('privacy.ageBand', 'adult');
  });
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  const first = await page.evaluate(() => localStorage.getItem('marrowick.token'));
  expect(first).toBeTruthy();

  await page.goto(`${env.server.url}fresh?debug`);
  await page.waitForURL((url) => url.pathname === '/' && url.search === '?debug');
  await page.waitForSelector('[data-screen="home"]');
  await page.waitForFunction((old) => {
    const now = localStorage.getItem('marrowick.token');
    return now !== null && now !== old;
  }, first);
  expect(Object.keys(env.server.world().saved.players)).toHaveLength(2);
  await context.close();
});
