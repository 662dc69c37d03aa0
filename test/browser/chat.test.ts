// Chat, friends, visits and raids in real Chromium against the stand-in
// server: two pages are two players who chat in World, become friends, talk
// privately and send a jar; one blocks the other and no longer sees them;
// a visit to another apiary; a raid from the map's rival sheet to its
// outcome. Screenshots of every screen and panel (test-results/chat-*.png),
// light and dark, at 390 x 844 and 360 x 640.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phonePage, seriousViolations, serveDir, shotsDir, withDevServer, type PhoneOptions } from './harness.ts';

/**
 * The first test compares the whole World list with exact texts, so it needs a World in which
 * nobody else has spoken. The tests below that post to World through the server come after it, and
 * would break it if moved ahead.
 */
const env = withDevServer({ scenario: 'community', parishChat: false });

/**
 * `getState` may return null here, so the helpers that use `!` must run only once the app has a
 * state. `player` sees to that by waiting for the home screen.
 */
interface DebugWindow {
  marrowick: {
    app: { getState(): { view: { player: { id: string; honey: Record<string, number> } }; screen: string } | null; setState(s: unknown): void };
    link: { send(action: object): Promise<{ ok: boolean }> };
  };
}

/**
 * `onChat` lets a test hand the app a message directly, without a second player or the server's
 * limit on sending.
 */
interface PushWindow {
  marrowick: { app: { onChat(message: object): void } };
}

/** A player on the home screen, renamed so the two can tell each other apart. */
async function player(name: string, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phonePage(env.browser, options);
  // An init script runs before the page's own scripts on every load, so the list is already in
  // storage when the app starts. It must be added before `goto` to affect the first load.
  await page.addInitScript(() => localStorage.setItem('marrowick-tips-seen', '["chat","person","map"]'));
  await page.goto(`${env.server.url}?debug`);
  await page.waitForSelector('[data-screen="home"]');
  // The rename is sent over the app's own link instead of through the screens, and only the `ok`
  // flag comes back to the test.
  const ok = await page.evaluate((n) => (window as unknown as DebugWindow).marrowick.link.send({ type: 'rename', name: n }).then((r) => r.ok), name);
  // Later checks look for these names in toasts, cards and labels, so a refused rename should stop
  // the test here and not show up as a puzzling timeout.
  expect(ok).toBe(true);
  return page;
}

const idOf = (page: Page) => page.evaluate(() => (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.id);
/**
 * The text is left untrimmed, so leading and trailing spaces count in the comparisons, and the
 * order is that of the list on screen.
 */
const messages = (page: Page) => page.$$eval('.msgs .msg', (els) => els.map((e) => e.querySelector('.msg-text')!.textContent));
const shoot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `chat-${name}.png`) });

async function openChat(page: Page): Promise<void> {
  await page.click('.nav-bar [data-go="chat"]');
  await page.waitForSelector('[data-screen="chat"]');
}

/**
 * Types and sends with Enter, and waits for the message to come back and the
 * field to empty. The server allows one message every two seconds: a refusal
 * keeps the text in the field, so it is sent again once the toast says so.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.fill('#chat-text', text);
  // Six refusals in a row end the loop with the text still in the field, and the last wait of this
  // method then times out, so a message that never went out can't pass unnoticed.
  for (let tries = 0; tries < 6; tries++) {
    await page.press('#chat-text', 'Enter');
    // The function is polled until it returns something truthy, so null means neither outcome has
    // shown yet. The match is on the text alone: an older message with the same words also counts
    // as shown, and then it is the wait for an empty field that still has to be met.
    const outcome = await page.waitForFunction(
      (t) => {
        if ([...document.querySelectorAll('.msg-text')].some((e) => e.textContent === t)) return 'shown';
        const toast = document.querySelector('#toast.showing .toast-text')?.textContent ?? '';
        return toast.startsWith('Slow down') ? 'refused' : null;
      },
      text,
    );
    if ((await outcome.jsonValue()) === 'shown') break;
    expect(await page.inputValue('#chat-text')).toBe(text);
    // The toast must be gone before the next try, or the old refusal would be read as the answer
    // to the new attempt.
    await closeToast(page);
  }
  await page.waitForFunction(() => (document.getElementById('chat-text') as HTMLInputElement | null)?.value === '');
}

/**
 * Returns the full text of the first showing toast that matches, so the caller can compare the
 * exact wording after waiting on a loose pattern. An empty text is falsy and keeps the wait going,
 * even for a pattern that would match it.
 */
async function waitForToast(page: Page, pattern: RegExp): Promise<string> {
  const handle = await page.waitForFunction(
    (source) => {
      const text = document.querySelector('#toast.showing .toast-text')?.textContent ?? '';
      // Only the pattern's source is passed into the page, so flags such as `i` would be lost; the
      // patterns used here have none.
      return new RegExp(source).test(text) ? text : null;
    },
    pattern.source,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Does nothing harmful when no toast is showing: there is no button to click and the wait is met
 * at once.
 */
async function closeToast(page: Page): Promise<void> {
  const x = await page.$('#toast.showing .toast-x');
  if (x) await x.click();
  await page.waitForFunction(() => !document.getElementById('toast')!.classList.contains('showing'));
}

describe('two players', () => {
  it('chat in World, become friends, talk privately, send a jar, and a block hides one from the other', async () => {
    const hazel = await player('Hazel Marsh');
    const tom = await player('Tom Birch');
    const tomId = await idOf(tom);

    // World: a message sent is seen by the other at once, and a list opened later has it.
    await openChat(hazel);
    await shoot(hazel, 'world-empty');
    await say(hazel, 'Morning all!');
    // Tom opens the chat only after Hazel's message has gone out, so he must get it from the list
    // as it stands and not as a new arrival.
    await openChat(tom);
    await tom.waitForFunction(() => document.querySelector('.msgs')?.textContent?.includes('Morning all!'));
    // The spaces around the text are deliberate: the checks below demand that they reach Hazel
    // unchanged.
    await say(tom, '  Morning Hazel  ');
    await hazel.waitForFunction(() => [...document.querySelectorAll('.msg-text')].some((e) => e.textContent === '  Morning Hazel  '));
    expect(await messages(hazel)).toEqual(['Morning all!', '  Morning Hazel  ']);
    expect(await hazel.textContent('.msg.mine .who')).toBe('You');
    await shoot(hazel, 'world');

    // Tom asks from Hazel's name; Hazel hears of it and accepts on the Friends tab.
    await tom.click('.msg:not(.mine) [data-person]');
    await tom.waitForSelector('[data-screen="person"] .apiary-card');
    expect(await tom.textContent('.apiary-card')).toContain("Hazel Marsh's apiary");
    await tom.click('[data-social*="friend"] >> text=+ Add friend');
    await tom.waitForSelector('text=Friend request sent. You can message each other once Hazel Marsh adds you back.');
    // Hazel has done nothing since sending her message, so the toast and the badge below must come
    // from what the server pushes to her page.
    expect(await waitForToast(hazel, /wants to be friends/)).toBe('👋 Tom Birch wants to be friends');
    await closeToast(hazel);
    expect(await hazel.textContent('.nav-bar [data-go="chat"] .badge')).toBe('1');
    await hazel.click('[data-chat-tab="friends"]');
    await hazel.waitForSelector('.friend >> text=wants to be friends');
    await shoot(hazel, 'friends-request');
    await hazel.click('.friend [data-social*="friend"]');
    await hazel.waitForSelector('.friend >> text=Friend');
    // Hazel's click on the request makes the friendship mutual. Tom is still on her person screen,
    // which has to change without any action from him.
    await tom.waitForSelector('.friend-card >> text=Friends');

    // Tom writes privately; Hazel, elsewhere, gets a toast and a count, then reads it.
    await tom.click('.friend-card [data-dm]');
    await tom.waitForSelector('[data-screen="dm"] .chat-empty');
    expect(await tom.textContent('.chat-empty')).toContain('Say hello to Hazel Marsh. Only the two of you can see these messages.');
    await say(tom, 'Fancy a jar?');
    // Hazel is on the Friends tab and not in the conversation, which is why the message reaches
    // her as a toast and a count.
    expect(await waitForToast(hazel, /💬/)).toBe('💬 Tom Birch: Fancy a jar?');
    await closeToast(hazel);
    await hazel.waitForSelector('.friend >> text=1 new message');
    expect(await hazel.textContent('[data-chat-tab="friends"] .badge')).toBe('1');
    await hazel.click('.friend [data-dm]');
    await hazel.waitForSelector('[data-screen="dm"] .msg >> text=Fancy a jar?');
    // Opening the conversation marks it as read, so the badge is removed altogether and doesn't
    // stay with a zero.
    expect(await hazel.$('.nav-bar [data-go="chat"] .badge')).toBeNull();
    await say(hazel, 'Yes please');
    await tom.waitForSelector('.msg >> text=Yes please');
    await shoot(hazel, 'dm');

    // The jar: Tom's honey goes down by one jar, and Hazel is told.
    const honey = (page: Page) => page.evaluate(() => Object.values((window as unknown as DebugWindow).marrowick.app.getState()!.view.player.honey).reduce((a, b) => a + b, 0));
    // Read before the gift is sent, as the check further down compares the new total with this
    // one.
    const before = await honey(tom);
    await tom.click('.top-bar .back');
    await tom.click('[data-chat-tab="friends"]');
    await tom.click('.friend [data-person]');
    await tom.waitForSelector('[data-screen="person"] .friend-card');
    await shoot(tom, 'person-friend');
    await tom.click('[aria-label="Send Hazel Marsh a jar of honey"]');
    expect(await waitForToast(hazel, /sent you a jar/)).toMatch(/^🎁 Tom Birch sent you a jar of (clover|heather) honey\.$/);
    await tom.waitForFunction((b) => {
      const h = (window as unknown as DebugWindow).marrowick.app.getState()!.view.player.honey;
      // A jar is 0.34 off the total: from 2.00 it should fall to 1.66. The tolerance takes up
      // floating-point rounding in the sums, and the wait allows for the new state reaching Tom's
      // page after the click.
      return Math.abs(Object.values(h).reduce((x, y) => x + y, 0) - (b - 0.34)) < 1e-6;
    }, before);
    await closeToast(hazel);

    // Hazel blocks Tom from his name in the conversation; his World messages no longer reach her.
    await hazel.click('.top-bar .back');
    await hazel.click('[data-chat-tab="world"]');
    await hazel.click('.msg:not(.mine) [data-person]');
    await hazel.waitForSelector('[data-screen="person"]');
    await hazel.click('[data-social*="block"]');
    expect(await waitForToast(hazel, /Blocked/)).toBe("Blocked. Neither of you will see the other's messages.");
    await hazel.waitForSelector('text=Unblock Tom Birch');
    // Tom's open person screen loses the friend card by itself, so the block ends the friendship
    // on his side too.
    await tom.waitForSelector('.friend-card', { state: 'detached' });
    await hazel.click('.top-bar .back');
    await hazel.waitForSelector('[data-screen="chat"]');
    // The block also hides what had already arrived: Tom's earlier message is gone from the list,
    // and only Hazel's own is left.
    expect(await messages(hazel)).toEqual(['Morning all!']);
    await tom.click('.nav-bar [data-go="chat"]');
    await tom.waitForSelector('[data-screen="chat"]');
    await tom.click('[data-chat-tab="world"]');
    // `say` waits until Tom sees his own message, so he can still write in World after being
    // blocked.
    await say(tom, 'Can anyone hear me?');
    // Hazel's own message is sent after Tom's, so his would have come first: it is not there.
    await say(hazel, 'Quiet in here');
    expect(await messages(hazel)).toEqual(['Morning all!', 'Quiet in here']);
    // The block works in both directions: Hazel's later message must not be in Tom's list either.
    expect(await messages(tom)).not.toContain('Quiet in here');
    await hazel.click('[data-chat-tab="friends"]');
    await hazel.waitForSelector('.friends.blocked >> text=Tom Birch');
    await shoot(hazel, 'friends-blocked');
    // Guards the whole test: if both pages were the same player, the checks on blocking and
    // private messages would mean little.
    expect(tomId).not.toBe(await idOf(hazel));
    await hazel.context().close();
    await tom.context().close();
  });
});

describe('visits and raids', () => {
  it('visits a parish beekeeper, befriends a local, and robs a rival hive from the map to the outcome', async () => {
    const page = await player('Ivy Cross');
    // A local from the map: the rival sheet's name opens the person screen.
    await page.click('.nav-bar [data-go="map"]');
    await page.waitForSelector('[data-screen="map"]');
    // Chooses a tile by setting the app's state, which avoids having to hit a spot on the drawn
    // map. The rest of the state is kept, and `mapSow` is cleared along with the choice.
    const select = (tile: string) =>
      page.evaluate((t) => {
        const app = (window as unknown as DebugWindow).marrowick.app;
        app.setState({ ...app.getState(), mapSel: t, mapSow: null });
      }, tile);
    await select('3,3');
    await page.waitForSelector('.map-sheet[data-sheet="rival"]');
    await page.click('.map-sheet [data-person]');
    await page.waitForSelector('[data-screen="person"] .friendship');
    expect(await page.textContent('.friendship .meter')).toContain('Friendship 0 / 100');
    await page.click('[data-act*="npc-help"]');
    // The meter is read only once the card confirms the help; read straight after the click, it
    // could still show 0. The help is worth 3 points, hence 3 / 100 below.
    await page.waitForSelector('.friendship >> text=Helped this week');
    expect(await page.textContent('.friendship .meter')).toContain('Friendship 3 / 100');
    await page.click('[data-act*="npc-gift"]');
    await page.waitForSelector('.friendship >> text=Gift given this week');
    await shoot(page, 'person-local');
    await page.click('.top-bar .back');
    await page.waitForSelector('[data-screen="map"]');

    // The raid: from Bert's rival sheet, Rob on a hive, and the robbers come home.
    await select('-6,0');
    await page.waitForSelector('.map-sheet[data-sheet="rival"] [data-raid]');
    await page.click('.map-sheet [data-raid]');
    await page.waitForSelector('[data-screen="raid"] .rival-hive');
    await shoot(page, 'raid');
    expect(await page.textContent('.top-title')).toBe('Bert Pollard');
    // The attribute holds an action as text, and the escaped quotes make the selector look for
    // `"rob"` as a whole quoted word. Without them any longer word containing those letters would
    // match as well.
    await page.click('.rival-hive [data-act*="\\"rob\\""]');
    // This notice shows that the hive took the order; how the raid ended comes later, in the
    // toast.
    await page.waitForSelector('.rival-hive >> text=Robbed lately: the guards are on watch');
    // Both endings are accepted, with honey or empty-handed, since the test doesn't settle which
    // one the raid will have.
    const outcome = await waitForToast(page, /^The robbers from .* (are home with .* of honey|were driven off and came home empty)\.$/);
    expect(outcome).toMatch(/^The robbers from /);
    await page.context().close();
  });

  it('a parish player takes a friend request and answers a private message', async () => {
    const page = await player('Nell Oak');
    // Bert's name on the map's rival sheet.
    await page.click('.nav-bar [data-go="map"]');
    await page.evaluate(() => {
      const app = (window as unknown as DebugWindow).marrowick.app;
      app.setState({ ...app.getState(), mapSel: '-6,0' });
    });
    await page.click('.map-sheet [data-person]');
    await page.waitForSelector('[data-screen="person"] .apiary-card >> text=Bert Pollard\'s apiary');
    // Runs of whitespace are folded into single spaces, so line breaks in the markup between the
    // parts don't matter to the comparison.
    expect((await page.textContent('.apiary-card'))?.replace(/\s+/g, ' ')).toContain('Marrowick Beekeepers · Your neighbour');
    await page.click('text=+ Add friend');
    // No second page plays Bert here, so the friendship can only be completed by the server's
    // side. The longer timeout leaves it time to do so.
    await page.waitForSelector('.friend-card >> text=Friends', { timeout: 10_000 });
    await page.click('.friend-card [data-dm]');
    await page.waitForSelector('[data-screen="dm"]');
    await say(page, 'Hello Bert');
    // Two messages are expected: the player's own and Bert's answer. The conversation is new, so
    // nothing else should be in it.
    await page.waitForFunction(() => document.querySelectorAll('.msg').length === 2);
    await page.context().close();
  });
});

describe('the chat list', () => {
  it('follows new messages at the bottom, and keeps its place while the player reads further up', async () => {
    const page = await player('Wren Hollow');
    await openChat(page);
    const push = (from: number, count: number) =>
      page.evaluate(({ from, count }) => {
        for (let i = from; i < from + count; i++) {
          (window as unknown as PushWindow).marrowick.app.onChat({ id: 10_000 + i, channel: 'world', fromId: 'p-far', fromName: 'Far Away', text: `Line ${i} of the parish news, long enough to wrap onto a second line.`, sentMs: Date.now() });
        }
      }, { from, count });
    // `bottom` is the distance still left to scroll: with a content height of 2000, a visible
    // height of 600 and a scroll position of 1400 it is 0, the very end of the list.
    const place = () => page.$eval('.list.chatting', (l) => ({ top: l.scrollTop, bottom: l.scrollHeight - l.scrollTop - l.clientHeight }));
    await push(0, 30);
    await page.waitForSelector('.msg >> text=Line 29 of the parish news');
    // Two pixels of slack allow for scroll positions and heights that are rounded differently.
    expect((await place()).bottom).toBeLessThanOrEqual(2);

    // 40 pixels from the top is well away from the end of thirty two-line messages, so the player
    // counts as reading further up.
    await page.$eval('.list.chatting', (l) => l.scrollTo({ top: 40 }));
    await push(30, 1);
    await page.waitForSelector('.msg >> text=Line 30 of the parish news');
    // The position must be exactly the same, as even a small shift would move the text under the
    // reader's eyes.
    expect((await place()).top).toBe(40);

    // The full height lies beyond the furthest scroll position, and the browser stops at the end,
    // so this puts the list back at the bottom.
    await page.$eval('.list.chatting', (l) => l.scrollTo({ top: l.scrollHeight }));
    await push(31, 1);
    await page.waitForSelector('.msg >> text=Line 31 of the parish news');
    expect((await place()).bottom).toBeLessThanOrEqual(2);
    // Fifty at most: the oldest go.
    await push(32, 20);
    await page.waitForSelector('.msg >> text=Line 51 of the parish news');
    expect(await page.$$eval('.msg', (els) => els.length)).toBe(50);
    expect(await page.$('.msg >> text=Line 1 of the parish news')).toBeNull();
    await page.context().close();
  });
});

// ---------------------------------------------------------------- pictures

const sizes = [
  { name: '390', width: 390, height: 844 },
  { name: '360', width: 360, height: 640 },
] as const;

describe('every screen and panel, light and dark, on both boards', () => {
  // Two sizes by two schemes give four runs. The tag built from size and scheme keeps their
  // pictures from overwriting each other.
  it.each(sizes.flatMap((size) => [false, true].map((dark) => ({ ...size, dark }))))('$name wide, dark $dark', async ({ name, width, height, dark }) => {
    const page = await player(dark ? 'Rowan Dark' : 'Rowan Light', { width, height, dark });
    const tag = `${name}-${dark ? 'dark' : 'light'}`;
    await openChat(page);
    await say(page, 'A long message to see how the bubbles wrap on a narrow board: lime, clover and heather all at once!');
    await shoot(page, `live-world-${tag}`);
    await page.click('[data-chat-tab="association"]');
    // Waits until the tab is marked as selected, so the picture can't show the one before it.
    await page.waitForSelector('[data-chat-tab="association"][aria-selected="true"]');
    await shoot(page, `live-association-${tag}`);
    await page.click('[data-chat-tab="friends"]');
    // The player is new and has befriended nobody, so the empty state is what this tab should
    // show.
    await page.waitForSelector('.friends-none');
    await shoot(page, `live-friends-${tag}`);
    await page.click('.top-bar .back');
    await page.click('.nav-bar [data-go="map"]');
    await page.evaluate(() => {
      const app = (window as unknown as DebugWindow).marrowick.app;
      app.setState({ ...app.getState(), mapSel: '-6,0' });
    });
    await page.click('.map-sheet [data-person]');
    await page.waitForSelector('[data-screen="person"] .apiary-card');
    await shoot(page, `live-person-${tag}`);
    await page.click('.top-bar .back');
    // Going back to the map leaves Bert's tile chosen and its sheet open, so the raid button is
    // there without selecting again.
    await page.click('.map-sheet [data-raid]');
    await page.waitForSelector('[data-screen="raid"]');
    await shoot(page, `live-raid-${tag}`);
    // Measured on the raid screen, the last one opened. A positive number would mean the page can
    // be scrolled sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});

describe('the community screens in the gallery', () => {
  let url = '';
  // The empty default lets the clean-up run even if `serveDir` fails and there is nothing to
  // close.
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    const served = await serveDir('dist-dev');
    url = served.url;
    close = served.close;
  });
  // The arrow function looks up `close` when the tests are over. Passing `close` itself would hand
  // over the empty default, since `beforeAll` hasn't run yet when this line does.
  afterAll(() => close());

  // The name goes into the test title and the picture's file name, so it must be unique; the query
  // picks what the gallery draws. Seventeen boards in two schemes make 34 runs.
  const boards = [
    { name: 'world-full', query: 'screen=chat&chat=full' },
    { name: 'association-full', query: 'screen=chat&chat=full&tab=association' },
    { name: 'friends-full', query: 'screen=chat&chat=full&tab=friends' },
    { name: 'friends', query: 'screen=chat&tab=friends' },
    { name: 'world-empty', query: 'screen=chat&empty=1' },
    { name: 'child', query: 'screen=chat&child=1' },
    { name: 'muted', query: 'screen=chat&muted=1' },
    { name: 'dm-full', query: 'screen=dm&chat=full&person=friend' },
    { name: 'dm-gone', query: 'screen=dm&person=stranger' },
    { name: 'person-friend', query: 'screen=person&person=friend' },
    { name: 'person-stranger', query: 'screen=person&person=stranger&reported=1' },
    { name: 'person-walking', query: 'screen=person&person=walking' },
    { name: 'person-local', query: 'screen=person&person=local' },
    { name: 'person-mentor', query: 'screen=person&person=mentor' },
    { name: 'raid', query: 'screen=raid' },
    { name: 'raid-local', query: 'screen=raid&raid=npc-jem:home' },
    { name: 'raid-gone', query: 'screen=raid&raid=p-gone:home' },
  ];

  it.each(boards.flatMap((b) => [false, true].map((dark) => ({ ...b, dark }))))('draws $name (dark $dark) with no serious axe finding', async ({ name, query, dark }) => {
    // Only the browser is taken from `env`; the pages come from the folder served above, so these
    // boards need no player and no live game.
    const { context, page } = await phonePage(env.browser, { dark, width: 390, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The scheme is given twice, as the browser's preference and in the query, and the two have to
    // agree.
    await page.goto(`${url}dev/screens.html?fixture=community&${query}&dark=${dark ? 1 : 0}`);
    // The page has to report that it is ready and have a screen on the stage, or the picture and
    // the axe check could run on a half-drawn board.
    await page.waitForSelector('html[data-ready] #stage .screen');
    await page.screenshot({ path: join(shotsDir, `chat-gallery-${name}-${dark ? 'dark' : 'light'}.png`), clip: { x: 0, y: 0, width: 390, height: 844 } });
    const violations = await seriousViolations(page, '#stage');
    // The context is closed before the checks, so a failing board doesn't leave it open for the
    // runs that follow. The picture has been saved by then too, and can be looked at when a check
    // fails.
    await context.close();
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  });
});
