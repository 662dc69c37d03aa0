// Every screen and sheet the hostile text sweep draws, shown in the real
// client against the stand-in server for each scenario, in light and dark,
// and checked with axe: no serious or critical violation. The list is the
// sweep's own, so a screen that joins the sweep is checked here too.

import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scenarioNames } from '../../devserver/scenarios/index.ts';
import type { View } from '../../src/link/protocol.ts';
import type { App } from '../../src/shell/app.ts';
import { sweepStops, type SweepStop } from '../../src/shell/sweep.fixture.ts';
import { phonePage, preloadAxe, seriousViolations, settled, withDevServer } from './harness.ts';

type DebugWindow = Window & { marrowick: { app: App }; firstState: Record<string, unknown> };

/** Laid over every stop: advert offers are drawn, as the sweeps draw them and a phone with adverts shows them. */
const everyStop = { ads: true };

/** A player of its own on the home screen, the game's first state kept for the stops. */
async function player(browser: Browser, url: string, dark: boolean): Promise<{ page: Page; view: View }> {
  const { page } = await phonePage(browser, { dark });
  // A sheet drawn afresh by a later View would fade in again under the check; without motion it is at once what the player sees.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // axe goes into each page once, before the game's own script: sending it again on every check was most of the walk's time.
  await preloadAxe(page);
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  const view = await page.evaluate(() => {
    const w = window as unknown as DebugWindow;
    w.firstState = { ...w.marrowick.app.getState()! };
    return w.firstState['view'] as View;
  });
  return { page, view };
}

/** Every key some stop sets; each stop starts from the state the game opened in, so none leaks into the next. */
const keysOf = (stops: readonly SweepStop[]): string[] => [...new Set(stops.flatMap((s) => Object.keys(s.state)))];

async function show(page: Page, stop: SweepStop, keys: readonly string[]): Promise<void> {
  await page.evaluate(
    ({ patch, keys }) => {
      const w = window as unknown as DebugWindow;
      const state = w.marrowick.app.getState()!;
      const next: Record<string, unknown> = { ...state };
      for (const key of keys) {
        if (key in w.firstState) next[key] = w.firstState[key];
        else delete next[key];
      }
      w.marrowick.app.setState({ ...next, ...patch } as typeof state);
    },
    { patch: { ...everyStop, ...stop.state }, keys },
  );
  await page.waitForSelector(`[data-screen="${stop.screen}"]`);
  if (stop.sheet) await page.waitForSelector(`.map-sheet[data-sheet="${stop.sheet}"]`);
  await settled(page, 'body');
}

/**
 * The page's make-up as axe sees it: every element's tag, classes, style
 * and the attributes that give it a role, name or state, and whether it
 * holds text, as a digest. Stops with the same make-up give the same
 * findings, so only the first is checked.
 */
const makeUp = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const kept =
      /^(?:class|style|role|aria-.*|type|disabled|hidden|inert|open|tabindex|href|src|alt|title|lang|id|for|name|value|placeholder|autocomplete|accesskey|contenteditable|scope|headers|colspan|rowspan)$/;
    const parts: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const attrs = el.getAttributeNames().filter((n) => kept.test(n)).sort().map((n) => `${n}=${el.getAttribute(n)}`);
      const text = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '');
      parts.push(`${el.tagName}${text ? '+' : ''}[${attrs.join(' ')}]`);
    }
    // Only a digest crosses back: the map alone is a few thousand elements.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(parts.join('\n')));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });

/** Players walking the stops side by side; axe takes a while on every page. */
const players = 3;

describe.each(scenarioNames)('the %s scenario', (scenario) => {
  const env = withDevServer({ scenario });

  // The two schemes are walked at once. Each walk checks a few hundred pages
  // at most; the time allowed is the walk's, not a wait.
  const walk = { timeout: 180_000 };
  it.concurrent.for(['light', 'dark'] as const)('has no serious or critical violation on any screen or sheet, %s', walk, async (scheme, { expect }) => {
    const walkers = await Promise.all(Array.from({ length: players }, () => player(env.browser, env.server.url, scheme === 'dark')));
    const queue = sweepStops(walkers[0]!.view);
    const keys = keysOf(queue);
    const checked = new Set<string>();
    const found: string[] = [];
    await Promise.all(
      walkers.map(async ({ page }) => {
        for (let stop = queue.shift(); stop; stop = queue.shift()) {
          await show(page, stop, keys);
          const key = await makeUp(page);
          if (checked.has(key)) continue;
          checked.add(key);
          for (const line of await seriousViolations(page)) found.push(`${stop.label}, ${scheme}: ${line}`);
        }
      }),
    );
    expect(found).toEqual([]);
    await Promise.all(walkers.map(({ page }) => page.context().close()));
  });
});

describe('the check itself', () => {
  const env = withDevServer({ scenario: 'new' });

  it('finds a serious violation and says where', async () => {
    const { page } = await player(env.browser, env.server.url, false);
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => document.getElementById('stage')!.insertAdjacentHTML('afterbegin', '<button id="nameless"></button>'));
    expect(await seriousViolations(page)).toEqual([expect.stringMatching(/^button-name \(critical\) at #nameless: /)]);
    await page.context().close();
  });
});
