// The spine in a real browser against the real stand-in server: first View,
// Actions answered by id, losing and finding the server, switching players,
// and a server that needs a newer client.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, withDevServer } from './harness.ts';

/**
 * The tests share this server, so one that alters how it behaves sets it back before it ends.
 */
const env = withDevServer({ scenario: 'new' });

/**
 * The parts of the game's debug object used here. The state is null while there is no View, which
 * the player switch below has to allow for.
 */
interface DebugWindow {
  marrowick: {
    app: { getState(): { screen: string; view: { nowMs: number; player: { id: string } } } | null };
    link: {
      send(action: unknown): Promise<{ ok: boolean; error?: string }>;
      changePlayer(token?: string | null): void;
      token(): string | null;
    };
  };
}

/**
 * Waits for the home screen, so callers can read the state without meeting null.
 */
async function openGame(): Promise<Page> {
  const { page } = await phonePage(env.browser);
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  return page;
}

const status = (page: Page) => page.textContent('#server-status');

describe('the spine', () => {
  it('shows the splash, then draws the first View', async () => {
    const { page } = await phonePage(env.browser);
    // Holding the welcome back for 400 ms keeps the splash on the stage long enough to be read.
    env.server.setWelcomeDelay(400);
    await page.goto(env.server.url);
    expect(await page.textContent('#stage')).toContain('Finding your apiary…');
    await page.waitForSelector('[data-screen="home"]');
    // Put back to zero, or the later tests would wait for their welcome too.
    env.server.setWelcomeDelay(0);
    expect(await status(page)).toBe('online');
    await page.context().close();
  });

  it('an Action sent gets its own result by id', async () => {
    const page = await openGame();
    const answers = await page.evaluate(async () => {
      const { link } = (window as unknown as DebugWindow).marrowick;
      // Both are sent without waiting for the first answer. Promise.all keeps the order of
      // sending, so the first answer is the rename's whichever result arrives first.
      return Promise.all([
        link.send({ type: 'rename', name: 'Hazel' }),
        // A type this server has no handler for.
        link.send({ type: 'sell-hive' } as never),
      ]);
    });
    expect(answers[0]).toEqual({ ok: true });
    expect(answers[1]).toMatchObject({ ok: false, error: 'Unknown action' });
    await page.context().close();
  });

  it('goes offline when the server stops, retries with backoff, and reconnects to a fresh View', async () => {
    const page = await openGame();
    const firstNow = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.nowMs);
    const statuses: string[] = [];
    // Must exist in the page before the observer below is set up, since the observer calls it on
    // each change.
    await page.exposeFunction('noteStatus', (s: string) => statuses.push(s));
    await page.evaluate(() => {
      const el = document.getElementById('server-status')!;
      // An observer reports every change of the text, including a status too brief for a repeated
      // look at the page to catch.
      new MutationObserver(() => (window as unknown as { noteStatus(s: string): void }).noteStatus(el.textContent ?? '')).observe(el, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });

    const { port } = env.server;
    await env.server.restart(2_500);
    // Waited for first, because the "online" from before the restart could otherwise satisfy the
    // next wait.
    await page.waitForFunction(() => document.getElementById('server-status')?.textContent === 'offline');
    // While the server is down, at least one retry fails and goes offline again.
    await page.waitForFunction(() => document.getElementById('server-status')?.textContent === 'online', null, {
      timeout: 15_000,
    });
    // The page keeps trying the address it was loaded from, so the server has to return on the
    // same port.
    expect(env.server.port).toBe(port);
    const offlines = statuses.filter((s) => s === 'offline').length;
    // One "offline" is for the lost connection and at least one more for a retry that failed. With
    // the first retry after about 0.7 s, there is time for that in the 2.5 s the server is down.
    expect(offlines).toBeGreaterThanOrEqual(2);
    expect(statuses).toContain('connecting…');
    // Being online is not enough: a later server time shows that a new View has replaced the old
    // one.
    await page.waitForFunction(
      (before) => (window as unknown as DebugWindow).marrowick.app.getState()!.view.nowMs > before,
      firstNow,
    );
    await page.context().close();
  });

  it('changePlayer reconnects at once with the new token', async () => {
    const page = await openGame();
    const before = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.id);
    // The clock also counts the calls to the page and the new player's first View, so the limit
    // below is far wider than the switch itself.
    const t0 = Date.now();
    await page.evaluate(() => (window as unknown as DebugWindow).marrowick.link.changePlayer(null));
    await page.waitForFunction(
      (old) => {
        // The state may be null in the middle of the switch; that counts as not there yet.
        const s = (window as unknown as DebugWindow).marrowick.app.getState();
        return s !== null && s.view.player.id !== old;
      },
      before,
    );
    // No backoff: the switch is well under the first retry's 0.7 s.
    expect(Date.now() - t0).toBeLessThan(3_000);
    // The new player's token must also be stored, not just held in memory.
    const token = await page.evaluate(() => localStorage.getItem('marrowick.token'));
    expect(token).toBeTruthy();
    await page.context().close();
  });

  it('minClient 5 in a welcome replaces the game with the update screen', async () => {
    const page = await openGame();
    env.server.push({ type: 'welcome', token: 'x', minClient: 4 });
    // That nothing happens cannot be waited for, so the welcome gets 200 ms to arrive and take
    // effect.
    await page.waitForTimeout(200);
    expect(await page.textContent('#stage')).not.toContain('A new version of Marrowick is out.');
    // The pair of pushes fixes the boundary: this client still plays when 4 is asked for and gives
    // way at 5.
    env.server.push({ type: 'welcome', token: 'x', minClient: 5 });
    await page.waitForSelector('text=A new version of Marrowick is out.');
    expect(await page.textContent('#stage')).toContain('Reload the page');
    await page.context().close();
  });
});
