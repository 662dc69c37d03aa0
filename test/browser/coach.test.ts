// The first morning in real Chromium against a fresh stand-in server: a new
// player taps only inside the coach's spotlight, step after step, on both
// phone sizes; the scouts' trip is waited out by moving the server's clock
// on. Then Skip ends the tour and Replay brings it back. A picture of every
// step, light and dark, goes to test-results/.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { replayAttributes } from '../../src/guide/coach/replay.ts';
import { phonePage, seriousViolations, shotsDir, withDevServer, type ServerEnv } from './harness.ts';

interface DebugWindow {
  marrowick: {
    app: { getState(): { screen: string; view: { player: { firstDayStep?: string } } } | null };
  };
}

/** A stand-in server of its own whose clock a test can move on. */
function serverWithClock(): { env: ServerEnv; later: (ms: number) => void } {
  let aheadMs = 0;
  const env = withDevServer({ scenario: 'new', now: () => Date.now() + aheadMs });
  return { env, later: (ms) => void (aheadMs += ms) };
}

const sizes = [
  { width: 390, height: 844, server: serverWithClock() },
  { width: 360, height: 640, server: serverWithClock() },
];
const skipServer = serverWithClock();
const followServer = serverWithClock();

const step = (page: Page) =>
  page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player.firstDayStep ?? null);

/** What the coach shows now, to wait for the change a tap causes. */
const coachSignature = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as DebugWindow).marrowick.app.getState();
    const spot = document.querySelector('.coach-spot');
    const tip = document.querySelector('.coach-tip');
    return JSON.stringify([
      state?.screen,
      state?.view.player.firstDayStep ?? null,
      spot?.getAttribute('data-coach'),
      spot?.getAttribute('data-tip') ?? spot?.textContent,
      spot?.getAttribute('data-k'),
      tip?.textContent,
    ]);
  });

/** A new player on the home screen, who has just saved a name in the welcome card. */
async function newPlayer(env: ServerEnv, width: number, height: number): Promise<Page> {
  const { page } = await phonePage(env.browser, { width, height });
  await page.addInitScript(() => localStorage.setItem('privacy.ageBand', 'adult'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"] .name-picker');
  // No coaching until the name is chosen.
  expect(await page.$('.coach')).toBeNull();
  await page.getByRole('textbox', { name: 'Your name' }).fill('Hazel');
  await page.click('.name-picker [data-act]');
  await page.waitForSelector('.coach .coach-tip');
  const close = await page.$('#toast.showing .toast-x');
  await close?.click();
  await page.waitForFunction(() => !document.getElementById('toast')!.classList.contains('showing'));
  return page;
}

interface Spotlight {
  readonly screen: string;
  readonly coach: string;
  readonly tip: string | null;
  readonly label: string;
  readonly counter: string | null;
  readonly instruction: string | null;
}

/**
 * The spotlighted control, checked to sit inside the hole (its box grown by
 * 6 board points on every side) and inside the board.
 */
async function spotlight(page: Page): Promise<Spotlight & { readonly at: { x: number; y: number } }> {
  await page.waitForSelector('.coach-spot');
  return page.evaluate(() => {
    const stage = document.getElementById('stage')!;
    const scale = stage.getBoundingClientRect().width / stage.offsetWidth;
    const spot = document.querySelector<HTMLElement>('.coach-spot')!;
    const hole = document.querySelector<HTMLElement>('.coach-hole')!.getBoundingClientRect();
    const box = spot.getBoundingClientRect();
    const board = stage.getBoundingClientRect();
    const near = (a: number, b: number) => Math.abs(a - b) < 1.5;
    const m = 6 * scale;
    if (!(near(hole.left, box.left - m) && near(hole.top, box.top - m) && near(hole.right, box.right + m) && near(hole.bottom, box.bottom + m))) {
      throw new Error(`the hole ${JSON.stringify(hole)} is not round the control ${JSON.stringify(box)}`);
    }
    const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    if (at.x < board.left || at.x > board.right || at.y < board.top || at.y > board.bottom) throw new Error('the spotlight is off the board');
    // The dimmed layer lets taps through, and nothing else covers the control.
    if (!document.elementFromPoint(at.x, at.y)?.closest('.coach-spot')) throw new Error('something covers the spotlighted control');
    const state = (window as unknown as DebugWindow).marrowick.app.getState()!;
    return {
      screen: state.screen,
      coach: spot.getAttribute('data-coach') ?? '',
      tip: spot.getAttribute('data-tip'),
      label: (spot.getAttribute('aria-label') ?? spot.textContent ?? '').replace(/\s+/g, ' ').trim(),
      counter: document.querySelector('.coach-count')?.textContent ?? null,
      instruction: document.querySelector('.coach-do')?.textContent ?? null,
      at,
    };
  });
}

async function picture(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark, scheme === 'dark');
    await page.screenshot({ path: join(shotsDir, `coach-${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Taps the middle of the spotlight (through the dimmed layer) and waits for what the tap changed. */
async function tapSpotlight(page: Page): Promise<Spotlight> {
  const seen = await spotlight(page);
  const before = await coachSignature(page);
  await page.mouse.click(seen.at.x, seen.at.y);
  await page.waitForFunction((was) => {
    const state = (window as unknown as DebugWindow).marrowick.app.getState();
    const spot = document.querySelector('.coach-spot');
    const tip = document.querySelector('.coach-tip');
    return JSON.stringify([
      state?.screen, state?.view.player.firstDayStep ?? null, spot?.getAttribute('data-coach'),
      spot?.getAttribute('data-tip') ?? spot?.textContent, spot?.getAttribute('data-k'), tip?.textContent,
    ]) !== was;
  }, before);
  const { at: _at, ...rest } = seen;
  return rest;
}

// What each tap of the first morning meets: the screen, the control's coach tag and its tip.
const walk: readonly { readonly screen: string; readonly coach: string; readonly tip: string | null; readonly counter: string }[] = [
  { screen: 'home', coach: 'scout assign', tip: 'Tap the forage sign', counter: '1/5' },
  { screen: 'map', coach: 'scout', tip: 'Tap the fog to look there', counter: '1/5' },
  { screen: 'map', coach: 'scout', tip: 'Send out your scouts', counter: '1/5' },
  // the scouts are out: the card waits, and the server's clock moves on
  { screen: 'map', coach: 'assign', tip: 'Tap the flowers', counter: '2/5' },
  { screen: 'map', coach: 'assign', tip: 'Send the bees here', counter: '2/5' },
  { screen: 'map', coach: 'super harvest', tip: 'Tap Hives', counter: '3/5' },
  { screen: 'hives', coach: 'super harvest', tip: 'Open this hive', counter: '3/5' },
  { screen: 'hive', coach: 'super', tip: null, counter: '3/5' },
  { screen: 'hive', coach: 'harvest', tip: null, counter: '4/5' },
  { screen: 'hive', coach: 'box', tip: 'Take a jar to the honesty box', counter: '5/5' },
  { screen: 'box', coach: 'box', tip: null, counter: '5/5' },
];

const defaultHint: Readonly<Record<string, string>> = { super: 'Add a super', harvest: 'Harvest the honey', box: 'Put a jar in the honesty box' };

describe.each(sizes)('the first morning on a $width x $height board', ({ width, height, server }) => {
  it('leads a new player from the fog to the honesty box, one spotlight at a time', async () => {
    const page = await newPlayer(server.env, width, height);
    const size = `${width}x${height}`;
    for (const [i, expected] of walk.entries()) {
      if (i === 3) {
        // Nothing to tap while the scouts are out: the card rests with the waiting line, no hole.
        await page.waitForSelector('.coach.resting .coach-tip[data-waiting]');
        expect(await page.textContent('.coach-do')).toMatch(/^Scouts are out\. Back in /);
        expect(await page.textContent('.coach-why')).toBe('Nothing to tap for now: the coach carries on when they are back.');
        expect(await page.$('.coach-hole')).toBeNull();
        await picture(page, `${size}-waiting`);
        expect(await seriousViolations(page, '.coach')).toEqual([]);
        server.later(31 * 60_000);
        await page.waitForFunction(() => document.querySelector('.coach-spot[data-coach="assign"]') !== null);
      }
      if (expected.screen === 'box') {
        // The harvest reaches the store on the server's next tick; until then there is no honey to jar.
        await page.waitForSelector('[data-screen="box"] .box-stock .coach-spot');
      }
      const seen = await spotlight(page);
      expect({ screen: seen.screen, coach: seen.coach, tip: seen.tip, counter: seen.counter }).toEqual({
        screen: expected.screen,
        coach: expected.coach,
        tip: expected.tip,
        counter: expected.counter,
      });
      expect(seen.instruction).toBe(expected.tip ?? defaultHint[expected.coach]);
      await picture(page, `${size}-${i + 1}-${expected.coach.split(' ')[0]}`);
      expect(await seriousViolations(page, '.coach')).toEqual([]);
      await tapSpotlight(page);
    }

    // The jar on the shelf was the fifth step: the coach is done.
    await page.waitForFunction(() => document.querySelector('.coach') === null);
    expect(await step(page)).toBeNull();
    await page.context().close();
  });
});

describe('skipping and replaying the first morning', () => {
  it('Skip asks, then ends the tour; Replay asks, then starts it again on the home screen', async () => {
    const page = await newPlayer(skipServer.env, 390, 844);
    await tapSpotlight(page);
    expect((await spotlight(page)).screen).toBe('map');

    // "Keep going" leaves everything as it was.
    await page.click('.coach-skip');
    await page.waitForSelector('#sheet:not([hidden])');
    expect(await page.textContent('#sheet')).toContain('Skip the tour?');
    await page.screenshot({ path: join(shotsDir, 'coach-skip-ask.png') });
    await page.click('#sheet button:has-text("Keep going")');
    await page.waitForSelector('#sheet', { state: 'hidden' });
    expect(await step(page)).toBe('scout');
    expect(await page.$('.coach-tip')).not.toBeNull();

    await page.click('.coach-skip');
    await page.click('#sheet button:has-text("Skip it")');
    await page.waitForFunction(() => document.querySelector('.coach') === null);
    expect(await step(page)).toBeNull();
    expect(await page.$('.coach-spot')).toBeNull();

    // The Settings row's control, as that screen carries it.
    await page.evaluate((attributes) => {
      const row = document.createElement('div');
      row.innerHTML = `<button type="button" class="replay-probe"${attributes}>Replay the tutorial</button>`;
      document.querySelector('.map-ui, .list')!.append(row);
    }, replayAttributes.text);
    await page.click('.replay-probe');
    expect(await page.textContent('#sheet')).toContain('Replay the first morning?');
    await page.click('#sheet button:has-text("Replay it")');
    await page.waitForFunction(() => document.querySelector('[data-screen="home"] .coach-spot') !== null);
    expect(await step(page)).toBe('scout');
    expect(await spotlight(page)).toMatchObject({ screen: 'home', coach: 'scout assign', counter: '1/5' });
    await page.context().close();
  });
});

describe('the spotlight follows its control', () => {
  const holeTop = (page: Page) => page.evaluate(() => document.querySelector('.coach-hole')!.getBoundingClientRect().top);

  it('when the map is dragged and when the list holding it scrolls', async () => {
    const page = await newPlayer(followServer.env, 390, 844);
    await tapSpotlight(page);
    expect((await spotlight(page)).tip).toBe('Tap the fog to look there');
    const before = await holeTop(page);
    await page.mouse.move(200, 250);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 5 });
    await page.mouse.move(200, 330, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction((was) => Math.abs(document.querySelector('.coach-hole')!.getBoundingClientRect().top - was) > 20, before);
    expect((await spotlight(page)).tip).toBe('Tap the fog to look there');

    // Taps outside the card reach the dimmed controls too: on to the hive screen, whose list scrolls.
    await page.click('.nav-bar [data-go="hives"]');
    await page.click('.hive-card[data-hive="h1"]');
    await page.waitForSelector('[data-screen="hive"] .coach-spot');
    expect((await spotlight(page)).tip).toBe('Open the Forage tab');
    const listed = await holeTop(page);
    await page.evaluate(() => {
      document.querySelector('[data-screen="hive"] .list')!.scrollTop += 120;
    });
    await page.waitForFunction((was) => Math.abs(document.querySelector('.coach-hole')!.getBoundingClientRect().top - was) > 20, listed);
    expect((await spotlight(page)).tip).toBe('Open the Forage tab');
    await page.close();
  });
});
