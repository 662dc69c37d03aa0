// First launch, sign-in and crash reports in real Chromium against the
// stand-in server: the age question before any connection, the name picker,
// signing in on the simulated phone and choosing between two apiaries, going
// back to the kept guest, deleting the account, what a crash report carries,
// and the update screen.

import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * The directory is made fresh on each run, so reports from an earlier run cannot match. The file
 * itself is not created here, and storedReports copes with its absence. Reports from all tests
 * gather in this one file, so each test finds its own by a message no other test throws.
 */
const crashFile = join(mkdtempSync(join(tmpdir(), 'marrowick-crash-')), 'reports.jsonl');
const env = withDevServer({ scenario: 'new', crashFile });

/**
 * The crash tests expect tags read out of this string: "Chrome 120.0.6099.230" from the Chrome
 * part and "Android 14" from the platform part. Change a version here and those expectations must
 * change too.
 */
const androidWebView =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

/** Every stored report, as sent. */
function storedReports(): string[] {
  // Until the first report is stored there is nothing to read. An empty list lets the polling
  // callers try again instead of failing on a missing file.
  if (!existsSync(crashFile)) return [];
  // One JSON object per line. An envelope has line breaks of its own, but JSON escapes them, so
  // splitting the file on line breaks never cuts one in two. The filter drops the empty string
  // after a final line break, which JSON.parse would throw on.
  return readFileSync(crashFile, 'utf8').split('\n').filter((line) => line !== '').map((line) => (JSON.parse(line) as { envelope: string }).envelope);
}

/**
 * The part of the client's debug handle that these tests read, on pages opened with ?debug. It is
 * applied by a cast, so nothing checks at run time that the client still has this shape.
 */
interface DebugWindow {
  marrowick: {
    app: { getState(): { screen: string; view: { player: { id: string; name: string; nameChosen: boolean } } } | null };
  };
}

/**
 * The name goes between a fixed prefix and the extension: gate-390-dark is saved as
 * account-gate-390-dark.png, and a second shot of the same name overwrites the first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `account-${name}.png`) });


/** A page that counts every WebSocket it opens. */
async function countingSockets(options: PhoneOptions, query = ''): Promise<{ page: Page; sockets: string[] }> {
  const { page } = await phonePage(env.browser, options);
  const sockets: string[] = [];
  // Attached before the page is opened, so a socket opened during start-up is counted too. The
  // returned array keeps filling afterwards, also across a reload, so callers read it at the
  // moment they want to judge.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.goto(`${env.server.url}?debug${query}`);
  return { page, sockets };
}

async function chooseBirth(page: Page, month: number, year: number): Promise<void> {
  // Months count from 1 here, unlike Date's getMonth, which starts at 0.
  await page.selectOption('#birth-month', String(month));
  await page.selectOption('#birth-year', String(year));
}

/**
 * Birth years are taken relative to the current year so that the ages stay on the same side of
 * each limit whenever the tests run.
 */
const thisYear = new Date().getFullYear();

describe('the age question', () => {
  it('stops an under-13 before any connection, also on the next start', async () => {
    const { page, sockets } = await countingSockets({ ageBand: null });
    await page.waitForSelector('text=When were you born?');
    const continueButton = page.locator('form[data-age-gate] button[type="submit"]');
    expect(await continueButton.isDisabled()).toBe(true);
    // Born in January nine years back means 8 or 9 years old today, under 13 on any day of the
    // year.
    await chooseBirth(page, 1, thisYear - 9);
    await continueButton.click();
    await page.waitForSelector('[role="alert"] >> text=Marrowick is for players aged 13 and over.');
    expect(await page.isVisible('.conn')).toBe(false);
    const stored = await page.evaluate(() => [localStorage.getItem('privacy.ageBand'), localStorage.getItem('privacy.underAgeAtMs')]);
    expect(stored[0]).toBe('child');
    // Number(null) is 0, so a time that was never stored fails here as well.
    expect(Number(stored[1])).toBeGreaterThan(0);

    // The stored answer outlives the reload, so this start has to reach the refusal without asking
    // again. The socket listener belongs to the page and goes on counting.
    await page.reload();
    await page.waitForSelector('text=Marrowick is for players aged 13 and over.');
    // Start-up has finished, stopped at the gate.
    await page.waitForFunction(() => window.marrowickStarted === true);
    // Read after start-up has finished; an empty list any earlier could just mean that no socket
    // had been opened yet.
    expect(sockets).toEqual([]);
    await page.context().close();
  });

  it('lets a teenager play and tells the server it is not a child', async () => {
    const { page, sockets } = await countingSockets({ ageBand: null });
    await page.waitForSelector('form[data-age-gate]');
    expect(sockets).toEqual([]);
    // A later month of this year is no birth date: Continue stays off.
    const month = new Date().getMonth() + 1;
    // In June, month is 6 and July of this year is tried. In December this year has no later month
    // to pick, so the check is left out.
    if (month < 12) {
      await chooseBirth(page, month + 1, thisYear);
      expect(await page.isDisabled('form[data-age-gate] button[type="submit"]')).toBe(true);
    }
    // This replaces the impossible date above. Born in January fifteen years back means 14 or 15
    // today, old enough to play and still a teenager.
    await chooseBirth(page, 1, thisYear - 15);
    await page.click('text=Continue');
    await page.waitForSelector('[data-screen="home"]');
    expect(await page.evaluate(() => localStorage.getItem('privacy.ageBand'))).toBe('teen');
    const clients = [...env.server.world().clients.values()].filter((c) => c.playerId !== null);
    const mine = await page.evaluate(() => localStorage.getItem('marrowick.token'));
    // Checked by itself, so a page that stored no token fails here with a clear cause and not as a
    // missing client below.
    expect(mine).toBeTruthy();
    // The page's own token picks its client out from any others the server knows, so another
    // test's player cannot satisfy this.
    expect(clients.some((c) => c.token === mine && c.childMode === false)).toBe(true);
    // The list was empty at the gate, so answering the question is what opened the connection, and
    // it was opened once.
    expect(sockets).toHaveLength(1);
    await page.context().close();
  });
});

describe('the name picker', () => {
  it('greets a new player and goes once a name is saved', async () => {
    const { page } = await phonePage(env.browser);
    await page.goto(`${env.server.url}?debug`);
    await page.waitForSelector('.name-picker');
    expect(await page.textContent('.name-picker')).toContain('What should the neighbours call you?');
    // The plain browser offers no sign-in.
    expect(await page.$('.sign-in-offer')).toBeNull();
    const field = page.getByRole('textbox', { name: 'Your name' });
    // A name of nothing but spaces must be refused with a message while the picker stays, and the
    // same field then takes the real name.
    await field.fill('   ');
    await page.click('.name-picker [data-act]');
    await page.waitForSelector('#toast.showing >> text=Type a name first.');
    await field.fill('Hazel Thorn');
    await page.click('.name-picker [data-act]');
    await page.waitForSelector('.name-picker', { state: 'detached' });
    const player = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player);
    expect(player).toMatchObject({ name: 'Hazel Thorn', nameChosen: true });
    await page.context().close();
  });
});

describe('crash reports', () => {
  it('an uncaught error reaches the ingest with the release and the tags, and nothing personal', async () => {
    const { page } = await phonePage(env.browser, { userAgent: androidWebView });
    await page.goto(`${env.server.url}?debug&device=android`);
    await page.waitForSelector('.name-picker');
    await page.getByRole('textbox', { name: 'Your name' }).fill('Hazel Thorn');
    await page.click('.name-picker [data-act]');
    await page.waitForSelector('.name-picker', { state: 'detached' });
    // The id and the token are read after the name is saved, so the search below looks for the
    // very values this page holds.
    const player = await page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player);
    const token = await page.evaluate(() => localStorage.getItem('marrowick.token'));

    await page.evaluate(() => {
      // The timer lets the error escape evaluate. Thrown directly, it would reject the evaluate
      // call in the test and never become an uncaught error of the page.
      setTimeout(() => {
        throw new Error('The smoker went out');
      });
    });
    await expect.poll(() => storedReports().find((r) => r.includes('The smoker went out')), { timeout: 15_000 }).toBeTruthy();
    const report = storedReports().find((r) => r.includes('The smoker went out'))!;
    // An envelope is JSON lines, headers and contents alike. The event is the line that has an
    // exception.
    const items = report.split('\n').filter((l) => l !== '').map((l) => JSON.parse(l) as Record<string, unknown>);
    const event = items.find((i) => i['exception']) as { release: string; environment: string; tags: Record<string, string> };
    // A release such as "1.4.0-dev.12 (a1b2c3)" matches: three numbers, a dev number, then a word
    // in brackets.
    expect(event.release).toMatch(/^\d+\.\d+\.\d+-dev\.\d+ \([\w-]+\)$/);
    expect(event.environment).toBe('app-dev');
    expect(event.tags).toMatchObject({ webview: 'Chrome 120.0.6099.230', os: 'Android 14' });

    const host = new URL(env.server.url).host;
    // The search runs over the raw envelope, not just the parsed event, so a value that slipped
    // into a header or a breadcrumb is found too.
    for (const secret of ['Hazel Thorn', token!, host, '127.0.0.1', '?debug', 'device=android']) {
      expect(report).not.toContain(secret);
    }
    // The id is matched as a whole word, because a short id could turn up by chance inside a
    // longer run of letters or digits.
    expect(report).not.toMatch(new RegExp(`\\b${player.id}\\b`));
    // No release-health session was sent.
    expect(storedReports().some((r) => r.includes('"type":"session"'))).toBe(false);
    await page.context().close();
  });

  it('an error thrown while the page starts, before the client has come, is sent once it is up, with its own stack', async () => {
    const { page } = await phonePage(env.browser, { userAgent: androidWebView });
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(r.url()));
    // Runs once the first script has run, long before the first screen.
    await page.addInitScript(() => {
      // The function has a name so that its frame can be found in the report. That frame shows the
      // stack is the one of the original throw and not of the later sending.
      document.addEventListener('DOMContentLoaded', function lightTheSmoker() {
        throw new Error('The smoker never lit');
      });
    });
    await page.goto(`${env.server.url}?debug`);
    await expect.poll(() => storedReports().find((r) => r.includes('The smoker never lit')), { timeout: 15_000 }).toBeTruthy();
    const report = storedReports().find((r) => r.includes('The smoker never lit'))!;
    const event = report.split('\n').filter((l) => l !== '').map((l) => JSON.parse(l) as Record<string, unknown>).find((i) => i['exception']) as {
      release: string;
      tags: Record<string, string>;
      exception: { values: { mechanism?: { handled: boolean }; stacktrace?: { frames: { function?: string }[] } }[] };
    };
    expect(event.release).toMatch(/^\d+\.\d+\.\d+-dev\.\d+ \([\w-]+\)$/);
    expect(event.tags).toMatchObject({ webview: 'Chrome 120.0.6099.230', os: 'Android 14' });
    const [value] = event.exception.values;
    expect(value?.mechanism?.handled).toBe(false);
    // Chromium may put the receiver before the name, as in HTMLDocument.lightTheSmoker, so the
    // name is looked for inside the frame's function and not compared whole.
    expect(value?.stacktrace?.frames.some((f) => f.function?.includes('lightTheSmoker'))).toBe(true);
    expect(report).not.toContain(new URL(env.server.url).host);
    // The client was fetched after the page's first script, as a chunk of its own.
    expect(chunks.some((u) => /\/assets\/crash-[\w-]+\.js$/.test(u))).toBe(true);
    // The error is kept during start-up and sent later. Were it both kept and caught a second
    // time, two reports would be stored.
    expect(storedReports().filter((r) => r.includes('The smoker never lit'))).toHaveLength(1);
    await page.context().close();
  });
});

/** A new guest on the simulated Android phone who has saved a name. */
async function namedGuest(name: string, options: PhoneOptions = {}): Promise<Page> {
  // The page is handed over open: the caller closes its context.
  const { page } = await phonePage(env.browser, options);
  await page.goto(`${env.server.url}?debug&device=android`);
  await page.waitForSelector('.name-picker');
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.click('.name-picker [data-act]');
  await page.waitForSelector('.name-picker', { state: 'detached' });
  return page;
}

/**
 * The state as it is at this moment, null when the client has none. After a switch of player, wait
 * for the new id first or this may still give the old one.
 */
const playerOf = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player ?? null);
/**
 * The quotes from JSON.stringify make Playwright match the whole text exactly. Without quotes it
 * would accept any part of it, in any case.
 */
const toast = (page: Page, text: string) => page.waitForSelector(`#toast.showing .toast-text >> text=${JSON.stringify(text)}`);

/** Signs in from the Settings screen's account note. */
async function signInWithGoogle(page: Page, account: string): Promise<void> {
  // Callers may already be on Settings, for instance after turning down a switch, so it is opened
  // just when it is not showing.
  if (!(await page.$('[data-screen="settings"]'))) await openSettings(page);
  await page.click('[data-screen="settings"] [data-google]');
  await page.waitForSelector('.sim-chooser');
  // The chooser's entries are keyed by account address; "cancel" and "fail" are two further
  // choices, which the cancelled and failed sign-in test clicks itself.
  await page.click(`.sim-chooser [data-choice="${account}"]`);
}

async function openSettings(page: Page): Promise<void> {
  await page.click('.nav-bar [data-go="settings"]');
  await page.waitForSelector('[data-screen="settings"]');
}

describe('signing in and switching apiaries', () => {
  it('a cancelled sign-in changes nothing; a failed one is told and reported', async () => {
    const { page } = await phonePage(env.browser);
    await page.goto(`${env.server.url}?debug&device=android`);
    await page.waitForSelector('.name-picker [data-google]');
    await page.click('.name-picker [data-google]');
    await page.click('.sim-chooser [data-choice="cancel"]');
    await toast(page, 'Google sign-in was cancelled.');
    await page.click('.name-picker [data-google]');
    await page.click('.sim-chooser [data-choice="fail"]');
    await toast(page, "Couldn't sign in with Google. Please try again later.");
    await expect.poll(() => storedReports().some((r) => r.includes('Google sign-in failed: The account service could not be reached'))).toBe(true);
    // Looked at after the report of the later failure has arrived, which gives a report of the
    // earlier cancellation time to show up.
    expect(storedReports().some((r) => r.includes('cancelled the sign-in'))).toBe(false);
    // This counts accounts across all players on the server, not just this page's. A test that
    // links an account on the same server must therefore come after this one.
    expect([...env.server.world().saved.players.values()].filter((p) => p.account)).toHaveLength(0);
    await page.context().close();
  });

  // The outcome of a sign-in depends on the account. The first phone finds it free and its guest
  // apiary is tied to it; the second finds it taken and has to choose. Both answers are tried:
  // staying must leave no trace, and switching must keep the guest so that it can be restored and
  // then deleted.
  it('a guest signs in, a second phone chooses between the two apiaries, then goes back to its guest and deletes it', async () => {
    const first = await namedGuest('Hazel Thorn');
    await signInWithGoogle(first, 'hazel.thorn@example.org');
    await toast(first, 'Signed in with Google. Your apiary is saved to this account.');
    const hazel = (await playerOf(first))!;
    await openSettings(first);
    await first.waitForSelector('text=Signed in with Google as hazel.thorn@example.org');
    await first.context().close();

    const second = await namedGuest('Rowan Ashby');
    const rowan = (await playerOf(second))!;
    await openSettings(second);
    expect(await second.textContent('[data-screen="settings"]')).not.toContain('Sign out');
    await signInWithGoogle(second, 'hazel.thorn@example.org');
    await second.waitForSelector('#sheet-title >> text=Switch apiary?');
    // The count is read from the server's saved player, so the expected sentence follows the
    // scenario's hives, with "1 hive" and "2 hives" worded apart.
    const hives = env.server.world().saved.players.get(hazel.id)!.view.hives.length;
    expect(await second.textContent('#sheet-body')).toBe(
      `This Google account already has an apiary: Hazel Thorn, level 1, ${hives === 1 ? '1 hive' : `${hives} hives`}. Switch to it? ` +
        'Your guest apiary, Rowan Ashby, stays on this phone: Settings can take you back to it.',
    );
    await second.click('[data-sheet="close"] >> text=Stay here');
    await second.waitForSelector('#sheet-title', { state: 'detached' });
    expect((await playerOf(second))?.id).toBe(rowan.id);
    // The guest is put aside at the switch itself, so turning the offer down must leave this key
    // unset.
    expect(await second.evaluate(() => localStorage.getItem('marrowick.guest'))).toBeNull();

    await signInWithGoogle(second, 'hazel.thorn@example.org');
    await second.click('[data-sheet="yes"] >> text=Switch to Hazel Thorn');
    await toast(second, 'Signed in with Google. Rowan Ashby is kept on this phone: Settings can take you back.');
    // The function runs in the page and cannot see the test's variables, so the id is passed in as
    // an argument.
    await second.waitForFunction((id) => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player.id === id, hazel.id);
    expect(JSON.parse((await second.evaluate(() => localStorage.getItem('marrowick.guest')))!)).toMatchObject({ name: 'Rowan Ashby' });

    await openSettings(second);
    await second.waitForSelector('.kept-guest >> text=Rowan Ashby');
    await shot(second, 'kept-guest-390');
    await second.click('.kept-guest [data-player="guest"]');
    expect(await second.textContent('#sheet-body')).toBe(
      'This phone opens Rowan Ashby again. Hazel Thorn stays with your Google account: sign in again to come back to it.',
    );
    await second.click('[data-sheet="yes"] >> text=Go back');
    await second.waitForFunction((id) => (window as unknown as DebugWindow).marrowick.app.getState()?.view.player.id === id, rowan.id);
    // Going back uses up the kept guest. A key left behind would offer a return to the player
    // already open.
    expect(await second.evaluate(() => localStorage.getItem('marrowick.guest'))).toBeNull();

    await openSettings(second);
    expect(await second.$('.kept-guest')).toBeNull();
    await second.click('[data-delete="ask"]');
    // The new guest's first View may replace the message at once: note that it showed.
    await second.evaluate(() => {
      const stage = document.getElementById('stage')!;
      // It must be watching before the deletion is confirmed. Each change re-reads the whole
      // stage, and the flag stays set after the message has gone, so the wait below cannot miss a
      // message shown for an instant.
      new MutationObserver(() => {
        if (stage.textContent?.includes('Your account has been deleted.')) (window as unknown as { sawDeleted: boolean }).sawDeleted = true;
      }).observe(stage, { childList: true, subtree: true });
    });
    await second.click('[data-delete="yes"]');
    await second.waitForFunction(() => (window as unknown as { sawDeleted?: boolean }).sawDeleted === true);
    await second.waitForFunction(
      (id) => {
        const s = (window as unknown as DebugWindow).marrowick.app.getState();
        // A missing state does not count as a new player: the wait ends when a state has come and
        // it belongs to someone else.
        return s !== null && s.view.player.id !== id;
      },
      rowan.id,
    );
    const { players } = env.server.world().saved;
    expect(players.get(rowan.id)).toBeUndefined();
    // The deletion must take the guest that was open and leave the account this phone was signed
    // in to a moment ago.
    expect(players.get(hazel.id)?.account?.email).toBe('hazel.thorn@example.org');
    await second.context().close();
  });

  it('signing out with no kept guest starts a new guest apiary', async () => {
    const page = await namedGuest('Ivy Fenn');
    const ivy = (await playerOf(page))!;
    await signInWithGoogle(page, 'rowan.ashby@example.org');
    // Unquoted, unlike in toast, so the end of the longer message "Signed in with Google. Your
    // apiary is saved to this account." is enough to match.
    await page.waitForSelector('#toast.showing >> text=Your apiary is saved to this account.');
    await openSettings(page);
    await page.click('[data-player="out"]');
    expect(await page.textContent('#sheet-body')).toBe(
      'Ivy Fenn stays with your Google account: sign in again to get it back. This phone starts a new guest apiary.',
    );
    await page.click('[data-sheet="yes"]');
    await page.waitForFunction(
      (id) => {
        const s = (window as unknown as DebugWindow).marrowick.app.getState();
        return s !== null && s.view.player.id !== id;
      },
      ivy.id,
    );
    // An unchosen name shows that this is a fresh guest and not Ivy's apiary under another id.
    expect((await playerOf(page))?.nameChosen).toBe(false);
    await page.context().close();
  });
});

describe('the update screen', () => {
  it('replaces the game at once when the server needs a newer client, on the phone too', async () => {
    const page = await namedGuest('Moss Hale');
    await page.click('.nav-bar [data-go="hives"]');
    await page.waitForSelector('[data-screen="hives"]');
    const me = (await playerOf(page))!;
    // The message is pushed to this player's own connections, so other clients of the server go on
    // undisturbed.
    const mine = env.server.clients().filter((c) => c.playerId === me.id);
    // A further welcome on a running connection, now asking for client 5 or newer, is what makes
    // this client too old in the middle of play.
    for (const c of mine) env.server.push({ type: 'welcome', token: 'x', minClient: 5 }, c.id);
    await page.waitForSelector('.update >> text=A new version of Marrowick is out.');
    // The hives screen has to be gone from the page, not just covered by the update screen.
    expect(await page.$('[data-screen="hives"]')).toBeNull();
    expect(await page.textContent('.update a')).toBe('Get the new dev app');
    await page.context().close();
  });
});

/** Waits until the sheet has finished sliding in. */
const sheetSettled = (page: Page) =>
  page.waitForFunction(() => {
    const sheet = document.getElementById('sheet');
    // A sheet without animations passes at once, since every is true for an empty list. Callers
    // first wait for the sheet's title, as this could otherwise pass before the slide has begun.
    return sheet !== null && sheet.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  });

describe('how it looks', () => {
  const looks = [
    { size: '390', width: 390, height: 844, dark: false },
    { size: '390', width: 390, height: 844, dark: true },
    { size: '360', width: 360, height: 640, dark: false },
    { size: '360', width: 360, height: 640, dark: true },
  ];

  // Nothing here compares the pictures. The test fails when a screen does not appear, and the
  // shots are saved for someone to look at.
  it.each(looks)('age question, under-age stop, name picker with sign-in, apiary choice and update screen at $size ($dark)', async ({ size, width, height, dark }) => {
    // Size and scheme together, as in 360-dark, keep the four runs from overwriting each other's
    // shots.
    const tag = `${size}-${dark ? 'dark' : 'light'}`;
    const options = { width, height, dark };

    const gate = await countingSockets({ ...options, ageBand: null });
    await gate.page.waitForSelector('form[data-age-gate]');
    // An adult's date is filled in but not sent, so the shot shows the completed question.
    await chooseBirth(gate.page, 6, thisYear - 30);
    await shot(gate.page, `gate-${tag}`);
    await gate.page.context().close();

    const stopped = await countingSockets({ ...options, ageBand: null });
    await stopped.page.waitForSelector('form[data-age-gate]');
    await chooseBirth(stopped.page, 6, thisYear - 8);
    await stopped.page.click('text=Continue');
    await stopped.page.waitForSelector('[role="alert"]');
    await shot(stopped.page, `under-age-${tag}`);
    await stopped.page.context().close();

    const { page } = await phonePage(env.browser, options);
    await page.goto(`${env.server.url}?debug&device=android`);
    await page.waitForSelector('.name-picker .sign-in-offer');
    await shot(page, `name-picker-${tag}`);
    await page.getByRole('textbox', { name: 'Your name' }).fill('Wren Holloway');
    await page.click('.name-picker [data-act]');
    await page.waitForSelector('.name-picker', { state: 'detached' });
    await signInWithGoogle(page, 'hazel.thorn@example.org');
    // Whether the account is already taken depends on what ran before, so either answer is
    // accepted. The wait that loses may reject later, when it times out or its page closes; race
    // has already subscribed to it, so that does not surface as an unhandled rejection.
    const answer = await Promise.race([
      page.waitForSelector('#sheet-title').then(() => 'sheet'),
      page.waitForSelector('#toast.showing >> text=Your apiary is saved to this account.').then(() => 'linked'),
    ]);
    // The page on which the choice is finally shown: this one, or the second phone opened below.
    let asking = page;
    if (answer === 'linked') {
      // This account was free: sign in with it on a second phone to see the choice.
      await page.context().close();
      asking = await namedGuest('Wren Holloway', options);
      await signInWithGoogle(asking, 'hazel.thorn@example.org');
      await asking.waitForSelector('#sheet-title');
    }
    await sheetSettled(asking);
    await shot(asking, `switch-${tag}`);
    // Switching keeps the guest on the phone, which is what puts the kept guest on the Settings
    // screen for the next shot.
    await asking.click('[data-sheet="yes"]');
    await asking.waitForSelector('[data-screen="home"]');
    await openSettings(asking);
    await asking.waitForSelector('.kept-guest');
    await shot(asking, `settings-${tag}`);
    await asking.context().close();

    // The update screen replaces the whole game, so it gets a guest and a page of its own.
    const updating = await namedGuest('Moss Hale', options);
    const me = (await playerOf(updating))!;
    for (const c of env.server.clients().filter((c) => c.playerId === me.id)) env.server.push({ type: 'welcome', token: 'x', minClient: 5 }, c.id);
    await updating.waitForSelector('.update');
    await shot(updating, `update-${tag}`);
    await updating.context().close();
  });
});
