// The settings screen in real Chromium against the stand-in server: reached
// from the navigation bar, its holiday and game speed change the server, the
// notifications it turns on are scheduled on the simulated phone, the
// licences come from the built file, and deleting the account starts afresh.

import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * All tests in this file share this env. They take the browser and the server from it while they
 * run, and compare what the page shows with what the server's world has saved.
 */
const env = withDevServer({ scenario: 'established' });
/**
 * An ES module has no require of its own, so one is made here to find axe's browser build on disk.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical axe findings on the settings screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script tag puts axe on the page's window, so it has to be in place before the evaluate
  // below reads it.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // The run is confined to the settings screen, so findings elsewhere on the page do not count.
    const { violations } = await axe.run('[data-screen="settings"]', { resultTypes: ['violations'] });
    // Each finding becomes one string, the rule's id and then the selectors of its elements, so a
    // failed comparison with an empty list says what to look at.
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

interface DebugWindow {
  marrowick: { app: { getState(): { view: { player: { id: string } } } | null } };
}

/**
 * Gets to the settings as a player would, and relies on both the consent form and the greeting
 * appearing: each click waits for its button and times out if it never comes. Each call opens a
 * page through phonePage, and the calling test closes its context.
 */
async function openSettings(options: PhoneOptions = {}, device = 'android'): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  await page.goto(`${env.server.url}?debug&ads&device=${device}`);
  await page.waitForSelector('.nav-bar [data-go="settings"]');
  // The phone asks for advert consent first; the established apiary then greets with what happened while away.
  await page.click('#sim-consent [data-sim-ad="consent"]');
  await page.click('[data-sheet="close"]');
  // The greeting has to be out of the document before the navigation bar is used.
  await page.waitForSelector('[data-sheet]', { state: 'detached' });
  await page.click('.nav-bar [data-go="settings"]');
  await page.waitForSelector('[data-screen="settings"]');
  return page;
}

/**
 * Reads the page's own state, which is null until there is a View; by the time openSettings
 * returns the screen is drawn, so the assertion holds.
 */
const playerId = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.id);
/**
 * Looks at the server's record rather than the page's copy. The id is asked for anew on every
 * call, so after a change of player this follows the new one.
 */
const stored = async (page: Page) => env.server.world().saved.players.get(await playerId(page))!;
const confirmSheet = async (page: Page) => {
  await page.waitForSelector('[data-sheet="yes"]');
  await page.click('[data-sheet="yes"]');
};

describe('the settings screen', () => {
  it('starts and ends a holiday on the server', async () => {
    const page = await openSettings();
    await page.click('button:has-text("Start a holiday")');
    await page.waitForSelector('text=/On holiday until /');
    // Read only after the page shows the holiday, so the server has had the action by then.
    expect((await stored(page)).view.player.holiday?.['untilMs']).toBeGreaterThan(Date.now());
    await page.click('button:has-text("Come back now")');
    await page.waitForSelector("text=You have had this year's holiday. The next one comes with the spring.");
    // Passes both when the holiday record is gone and when it remains without an end time.
    expect((await stored(page)).view.player.holiday?.['untilMs']).toBeUndefined();
    await page.context().close();
  });

  it('changes the game speed for the parish', async () => {
    const page = await openSettings();
    await page.waitForSelector('text=Game speed (dev): x1');
    await page.click('[data-speed="48"]');
    // At 48 times real speed a day of 1440 minutes passes in 1440 / 48 = 30 minutes.
    await page.waitForSelector('text=A real day every 30 minutes');
    expect(env.server.world().saved.clock.scale).toBe(48);
    expect(await page.getAttribute('[data-speed="48"]', 'aria-pressed')).toBe('true');
    // Puts the clock back to real time, so that the scale of 48 is not left behind on the shared
    // server.
    await page.click('[data-speed="1"]');
    await page.waitForSelector('text=Real time');
    await page.context().close();
  });

  it('renames the player from the name field', async () => {
    const page = await openSettings();
    await page.fill('#settings-name', 'Bramble Ash');
    await page.click('[data-fill="name:settings-name"]');
    // Nothing on the page is waited for here, so the saved name is polled until the rename has
    // reached the server.
    await expect.poll(async () => (await stored(page)).view.player.name).toBe('Bramble Ash');
    await page.context().close();
  });

  it('offers the advert privacy choices, which show the consent form again', async () => {
    const page = await openSettings();
    await page.click('[data-ad-privacy]');
    await page.click('#sim-consent [data-sim-ad="refuse"]');
    await page.waitForSelector('#sim-consent', { state: 'detached' });
    // openSettings answered the first form with "consent", so "refuse" in the storage can only
    // come from this second form.
    expect(await page.evaluate(() => localStorage.getItem('sim-ad-consent'))).toBe('refuse');
    await page.context().close();
  });

  it('shows the licences of the shipped packages and closes with Escape', async () => {
    const page = await openSettings();
    await page.click('[data-licences]');
    // The dot does not match a line break, so the MIT line must directly follow the line that
    // names the package.
    await page.waitForSelector('.licences-text >> text=/@capacitor\\/core .*\\nLicence: MIT/');
    // Opening the licences must move the keyboard focus to their Back button.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Back');
    expect(await page.isVisible('[data-licences-native]')).toBe(true);
    await page.screenshot({ path: join(shotsDir, 'settings-licences-390.png') });
    await page.keyboard.press('Escape');
    await page.waitForSelector('#licences', { state: 'detached' });
    await page.context().close();
  });

  it('deletes the player after the warning and starts a fresh guest', async () => {
    const page = await openSettings();
    // Kept from before the deletion, because afterwards the page belongs to another player.
    const id = await playerId(page);
    await page.click('[data-delete="ask"]');
    // Backing out of the warning must bring the first button back and delete nothing, so the flow
    // can be started again.
    await page.click('[data-delete="no"]');
    await page.waitForSelector('[data-delete="ask"]');
    await page.click('[data-delete="ask"]');
    await page.click('[data-delete="yes"]');
    await page.waitForSelector('text=Your account has been deleted.');
    await page.waitForSelector('[data-screen="home"]');
    // Looked up by the old id, as stored() would find the fresh guest instead.
    expect(env.server.world().saved.players.get(id)).toBeUndefined();
    expect(await playerId(page)).not.toBe(id);
    await page.context().close();
  });

  it('turning notifications on schedules the reminders of the View, moved out of the quiet hours', async () => {
    const page = await openSettings();
    await page.click('[data-notify="on"]');
    await page.click('[data-sim-permission="allow"]');
    // The button counts as pressed only after the phone's permission has been given.
    await page.waitForSelector('[data-notify="on"][aria-pressed="true"]');
    // Hours and minutes are worked out inside the page, in the browser's time zone, the same one
    // the quiet hours below are taken from. Sorting by id gives the list a fixed order to compare.
    const scheduled = () =>
      page.evaluate(() =>
        [...(window as unknown as { simulatedPhone: { scheduled: Map<number, { id: number; atMs: number; channel: string }> } }).simulatedPhone.scheduled.values()]
          .map((n) => ({ id: n.id, hour: new Date(n.atMs).getHours(), minute: new Date(n.atMs).getMinutes(), channel: n.channel }))
          .sort((a, b) => a.id - b.id),
      );
    // The apiary has scouts out and honey in the extractor, both due within the hour.
    await expect.poll(async () => (await scheduled()).map((n) => n.id)).toEqual(expect.arrayContaining([101, 104]));
    // Quiet from this hour for two hours: both move to the end of it.
    const hour = await page.evaluate(() => new Date().getHours());
    // The remainder carries the end past midnight: at 23 the quiet hours run from 23 to 1.
    await page.selectOption('[data-notify-quiet="to"]', String((hour + 2) % 24));
    await page.selectOption('[data-notify-quiet="from"]', String(hour));
    // Polled, since the reminders are scheduled again after the change. Other ids are left out,
    // and minute 0 shows that both were moved to the end of the quiet hours instead of keeping
    // their own due times.
    await expect.poll(async () => (await scheduled()).filter((n) => n.id === 101 || n.id === 104)).toEqual([
      { id: 101, hour: (hour + 2) % 24, minute: 0, channel: 'timers' },
      { id: 104, hour: (hour + 2) % 24, minute: 0, channel: 'timers' },
    ]);
    await page.context().close();
  });

  // Each row gets a page of its own, and its tag goes into the file names so that no run
  // overwrites another's pictures.
  it.each([
    { tag: 'light-390', width: 390, height: 844, dark: false },
    { tag: 'dark-390', width: 390, height: 844, dark: true },
    { tag: 'light-360', width: 360, height: 640, dark: false },
    { tag: 'dark-360', width: 360, height: 640, dark: true },
  ])('looks right, $tag', async ({ tag, width, height, dark }) => {
    const page = await openSettings({ width, height, dark });
    // Notifications are turned on first so that the quiet hours are on the screen to be
    // photographed and checked.
    await page.click('[data-notify="on"]');
    await page.click('[data-sim-permission="allow"]');
    await page.waitForSelector('[data-notify="quiet"]');
    // A toast would cover part of the picture. One that outlasts the 15 seconds does not fail the
    // test, because the timeout is swallowed.
    await page.waitForSelector('#toast.showing', { state: 'detached', timeout: 15_000 }).catch(() => {});
    // The clicks above may have scrolled the list to reach their buttons, so it is put back to the
    // top.
    await page.evaluate(() => document.querySelector('[data-screen="settings"] .list')?.scrollTo(0, 0));
    await page.screenshot({ path: join(shotsDir, `settings-top-${tag}.png`) });
    await page.locator('[data-notify="quiet"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shotsDir, `settings-notify-${tag}.png`) });
    await page.locator('.version-note').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(shotsDir, `settings-foot-${tag}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
