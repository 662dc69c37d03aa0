// Every control on every screen the hostile sweep draws, in real Chromium at
// 390 x 844 (one board point to the CSS pixel): the square of 44 x 44 points
// around its middle answers that control and nothing else, and no other
// control answers on its drawing. The offenders are listed by name and screen.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scenarioNames, scenarios } from '../../devserver/scenarios/index.ts';
import { fixtureNowMs } from '../../fixtures/view.ts';
import { hiveTabs } from '../../src/hives/hive.ts';
import { screenNames } from '../../src/shell/state.ts';
import { phonePage, withDevServer } from './harness.ts';
import { measureHitAreas, pageHelpers, type HitReport } from './hitAreas.ts';

const env = withDevServer({ scenario: 'established' });

function offenders(reports: readonly HitReport[]): string[] {
  return reports
    .filter((r) => r.lost.length > 0 || r.coveredBy.length > 0)
    .map((r) => `${r.label}: ${Math.round(r.width)} x ${Math.round(r.height)}` +
      `${r.lost.length ? `; its square answers ${r.lost.join(', ')}` : ''}` +
      `${r.coveredBy.length ? `; its drawing answers ${r.coveredBy.join(', ')}` : ''}`);
}

/** Gallery addresses of one scenario: every routed screen with the home screen's folds open too, or each hive and each hive tab. */
function screensOf(scenario: string, part: 'screens' | 'hives'): string[] {
  const base = `dev/screens.html?scenario=${scenario}&hour=12&tips=1&dark=0`;
  if (part === 'screens') {
    return [...screenNames.filter((s) => s !== 'hive').map((s) => `${base}&screen=${s}`), `${base}&screen=home&book=open&notices=open`];
  }
  const hives = scenarios[scenario as 'new'].build(fixtureNowMs).view.hives.map((h) => String(h['id']));
  return [
    ...hives.map((id) => `${base}&screen=hive&hive=${id}`),
    ...hiveTabs.map((tab) => `${base}&screen=hive&hive=${hives[0]}&tab=${tab}`),
  ];
}

let page: Page;
beforeAll(async () => {
  ({ page } = await phonePage(env.browser));
  await page.addInitScript(pageHelpers);
  // A bobbing tag is measured where it rests.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});
afterAll(() => page?.close());

async function measure(address: string, scope: string): Promise<string[]> {
  await page.goto(`${env.server.url}${address}`);
  await page.waitForSelector(`${scope} button`);
  return offenders(await page.evaluate(measureHitAreas, scope));
}

describe('every control gives a thumb 44 x 44 points of its own', () => {
  it.each(scenarioNames.flatMap((name) => (['screens', 'hives'] as const).map((part) => [name, part] as const)))('in the %s scenario, on its %s', async (scenario, part) => {
    const found: string[] = [];
    for (const address of screensOf(scenario, part)) {
      for (const line of await measure(address, '#stage')) found.push(`${address.replace(/^.*\?/, '')}: ${line}`);
    }
    expect(found).toEqual([]);
  });

  it('on the map with a tile sheet open, and in the hands-on games', async () => {
    const found = [
      ...(await measure('dev/map.html?scenario=parish&sel=1,1&dark=0', '#stage')),
      ...(await measure('dev/games.html?dark=0', '.board-frame')),
    ];
    expect(found).toEqual([]);
  });

  it('over the sheet and the toast of a returning player, in the client itself', async () => {
    const { page: app } = await phonePage(env.browser);
    await app.addInitScript(pageHelpers);
    await app.emulateMedia({ reducedMotion: 'reduce' });
    await app.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
    await app.goto(env.server.url);
    await app.waitForSelector('.sheet-card.away [data-sheet="close"]');
    const withSheet = offenders(await app.evaluate(measureHitAreas, '#app'));
    await app.click('.sheet-card.away [data-sheet="close"]');
    await app.waitForSelector('#toast.showing .toast-x');
    const withToast = offenders(await app.evaluate(measureHitAreas, '#app'));
    await app.close();
    expect([...withSheet, ...withToast]).toEqual([]);
  });
});
