/*
 * Tests what surrounds a game screen: the top bar, the navigation bar with its unread badge, the
 * connection banner, and the placing of banner and toast. The two bars are built as markup text,
 * so their tests parse it into an element and query that. The banner and the overlays look for
 * elements in the document, so those tests first write a small page into the body. The banner
 * tests also stand on two clocks, `nowMs` and the fake timers, which have to be moved on together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeClock, makePlayer, makeView } from '../../../fixtures/view.ts';
import { screenNames, emptyChat, type ScreenName } from '../state.ts';
import { createBanner, bannerText } from './banner.ts';
import { navBar, navHighlight } from './navBar.ts';
import { placeOverlays } from './overlays.ts';
import { topBar } from './topBar.ts';
import { unreadCount } from './unread.ts';

/**
 * The host is never attached to the document, so parsed bars cannot mix with the page that the
 * banner and overlay tests write.
 */
function parse(markup: { text: string }): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup.text;
  return host;
}

describe('topBar', () => {
  const view = makeView({
    clock: makeClock({ season: 'summer', day: 30, year: 2 }),
    player: makePlayer({ level: 9, xp: 4200, nextLevelXp: 6000, coins: 1284.5, beeswaxKg: 1.44 }),
  });

  it('shows a Back button to the screen given, the title, the date, level, coins and beeswax', () => {
    const bar = parse(topBar(view, 'My Hives', 'home'));
    const back = bar.querySelector('button')!;
    expect(back.getAttribute('aria-label')).toBe('Back');
    expect(back.dataset.go).toBe('home');
    expect(back.querySelector('svg')).not.toBeNull();
    expect(bar.querySelector('.top-title')?.textContent).toBe('My Hives');
    // The template keeps a space between icon and text even when the icon is left out, hence the
    // trim.
    expect(bar.querySelector('.top-date')?.textContent?.trim()).toBe('Summer, day 30 · Year 2');
    const level = bar.querySelector('.chip.level')!;
    expect(level.getAttribute('title')).toBe('4,200 / 6,000 XP');
    // The word comes from the `sr` span inside the chip; textContent joins it to the number, as it
    // does for coins and beeswax below.
    expect(level.textContent).toBe('Level 9');
    expect(bar.querySelector('.chip.coins')?.textContent).toBe('Coins 1,284.50');
    // 1.44 goes through toFixed(1), which leaves one decimal.
    expect(bar.querySelector('.chip.wax')?.textContent).toBe('Beeswax 1.4 kg');
  });

  it('has no Back button without a back screen, and no beeswax chip at 0 kg', () => {
    const bar = parse(topBar(makeView(), 'My Apiary'));
    expect(bar.querySelector('[aria-label="Back"]')).toBeNull();
    // The chip is drawn only for wax above 0, so this relies on the fixture's default player
    // having none.
    expect(bar.querySelector('.chip.wax')).toBeNull();
  });

  it('escapes the title and copes with a clock and numbers it cannot read', () => {
    const odd = makeView({
      clock: { season: 'monsoon', day: 'x', year: null } as never,
      player: makePlayer({ coins: Number.NaN, level: undefined as never }),
    });
    const bar = parse(topBar(odd, '<b>Ann</b>'));
    // Without escaping, the title would parse as a nested element and textContent would be just
    // "Ann".
    expect(bar.querySelector('b.top-title')?.textContent).toBe('<b>Ann</b>');
    // "monsoon" is no key of `seasonIcons`, so the word falls back to Today; "x" and null are not
    // finite numbers, so the day and year parts drop out.
    expect(bar.querySelector('.top-date')?.textContent?.trim()).toBe('Today');
    expect(bar.querySelector('.chip.coins')?.textContent).toBe('Coins 0.00');
  });
});

describe('navBar', () => {
  const ctx = (screen: ScreenName, social: unknown = null, unread: Record<string, number> = {}) => ({
    screen,
    social: social as never,
    chat: { ...emptyChat, unread },
  });

  it('has six places in order, each with its name and caption', () => {
    const bar = parse(navBar(ctx('home')));
    const items = [...bar.querySelectorAll('button')];
    expect(items.map((b) => [b.dataset.go, b.getAttribute('aria-label'), b.querySelector('.nav-cap')?.textContent])).toEqual([
      ['home', 'Home', 'Home'],
      ['map', 'Map', 'Map'],
      ['hives', 'Hives', 'Hives'],
      ['league', 'Leaderboard', 'League'],
      ['chat', 'Chat', 'Chat'],
      ['settings', 'Settings', 'Settings'],
    ]);
  });

  // The cases come from `screenNames`, so a screen added there is tested without a change here.
  it.each(screenNames.map((s) => [s]))('on %s lights its group as the current page', (screen) => {
    const bar = parse(navBar(ctx(screen)));
    const current = bar.querySelectorAll('[aria-current="page"]');
    expect(current).toHaveLength(1);
    // The expected item is read from `navHighlight`, so moving a screen to another item needs no
    // edit in this test.
    expect(current[0]?.getAttribute('data-go')).toBe(navHighlight[screen]);
    expect(current[0]?.classList.contains('on')).toBe(true);
  });

  it('carries the coach marks on Hives only on the map', () => {
    const hives = (screen: ScreenName) => parse(navBar(ctx(screen))).querySelector<HTMLElement>('[data-go="hives"]')!;
    expect(hives('map').dataset.coach).toBe('super harvest');
    expect(hives('map').dataset.tip).toBe('Tap Hives');
    expect(hives('home').hasAttribute('data-coach')).toBe(false);
  });

  it('badges the chat with friend requests plus unread private messages', () => {
    const social = { requests: [{ id: 'a' }, { id: 'b' }] };
    const chat = parse(navBar(ctx('home', social, { f1: 2, f2: 1 }))).querySelector('[data-go="chat"] .badge');
    // Two requests plus 2 and 1 unread messages make 5.
    expect(chat?.textContent).toBe('5');
    // At a count of 0 the badge element is absent, not drawn with a zero.
    expect(parse(navBar(ctx('home'))).querySelector('.badge')).toBeNull();
  });
});

describe('unreadCount', () => {
  // The string "many" has a length but is no array, so it adds nothing. In the last case -2, "x"
  // and NaN each count as 0 and 2.7 is rounded down, which gives 2.
  it.each([
    { case: 'nothing yet', social: null, unread: {}, want: 0 },
    { case: 'requests and unread', social: { requests: [1, 2] }, unread: { a: 3 }, want: 5 },
    { case: 'requests that are no list', social: { requests: 'many' }, unread: { a: 1 }, want: 1 },
    { case: 'counts that are not whole numbers above 0', social: {}, unread: { a: -2, b: 'x', c: Number.NaN, d: 2.7 }, want: 2 },
  ])('$case gives $want', ({ social, unread, want }) => {
    expect(unreadCount({ social: social as never, chat: { ...emptyChat, unread: unread as never } })).toBe(want);
  });

  it('reads a chat store without unread counts as none', () => {
    expect(unreadCount({ social: null, chat: {} as never })).toBe(0);
  });
});

describe('the connection banner', () => {
  // The wait is rounded up to whole seconds: 4,200 ms reads 5 s and 1 ms still reads 1 s. At or
  // past the retry time, or in a status other than offline, no number is shown; 9 s left while
  // connecting makes no difference.
  it.each([
    { status: 'offline', inMs: 4_200, text: 'No connection. Trying again in 5 s.' },
    { status: 'offline', inMs: 1, text: 'No connection. Trying again in 1 s.' },
    { status: 'offline', inMs: 0, text: 'No connection. Reconnecting…' },
    { status: 'offline', inMs: -300, text: 'No connection. Reconnecting…' },
    { status: 'connecting…', inMs: 9_000, text: 'No connection. Reconnecting…' },
  ])('reads "$text" when $status with the retry $inMs ms away', ({ status, inMs, text }) => {
    // Both times are absolute, so the case's offset is added to the same 10,000 that is passed as
    // now.
    expect(bannerText(status, 10_000 + inMs, 10_000)).toBe(text);
  });

  describe('on the page', () => {
    let nowMs = 0;
    let retries = 0;
    let placed = 0;

    beforeEach(() => {
      vi.useFakeTimers();
      nowMs = 100_000;
      retries = 0;
      placed = 0;
      document.body.innerHTML = `<div id="app"><main id="stage"></main><div id="banner" hidden></div>
        <div id="toast"></div><div class="conn">Server: <span id="server-status">offline</span></div></div>`;
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // Call this inside a test, after beforeEach has written the page. `now` reads `nowMs` at each
    // call, so a later change to the variable reaches a banner already made.
    const make = () =>
      createBanner({ doc: document, retry: () => retries++, now: () => nowMs, place: () => placed++ });
    const banner = () => document.getElementById('banner')!;
    const conn = () => document.querySelector<HTMLElement>('.conn')!;

    it('over a game screen counts down every second and offers Try now', () => {
      const b = make();
      b.update({ status: 'offline', retryAtMs: nowMs + 3_000, hasState: true });
      expect(banner().hidden).toBe(false);
      expect(conn().hidden).toBe(true);
      expect(document.getElementById('app')!.classList.contains('offline')).toBe(true);
      expect(banner().textContent).toContain('Trying again in 3 s.');
      // The clock moves before the timers do: the tick fired by the next line reads it and must
      // find the new time.
      nowMs += 1_000;
      vi.advanceTimersByTime(1_000);
      expect(banner().textContent).toContain('Trying again in 2 s.');
      // The clock jumps straight to the retry time, so ticks within these two seconds find nothing
      // left to wait. "1 s" is never shown and the text changes just once, which the count of
      // placings below depends on.
      nowMs += 2_000;
      vi.advanceTimersByTime(2_000);
      expect(banner().textContent).toContain('No connection. Reconnecting…');
      banner().querySelector<HTMLElement>('[data-retry]')!.click();
      expect(retries).toBe(1);
      // Placed when shown, and again at each new text.
      expect(placed).toBe(3);
    });

    it('over the splash leaves the banner hidden and shows the status line', () => {
      // The same status and retry time as over a game screen; `hasState` alone makes the
      // difference.
      make().update({ status: 'offline', retryAtMs: nowMs + 3_000, hasState: false });
      expect(banner().hidden).toBe(true);
      expect(conn().hidden).toBe(false);
      expect(document.getElementById('app')!.classList.contains('offline')).toBe(false);
    });

    it('hides everything once online and stops the countdown', () => {
      const b = make();
      b.update({ status: 'offline', retryAtMs: nowMs + 3_000, hasState: true });
      // The retry time still lies ahead, so it is the status that ends the countdown.
      b.update({ status: 'online', retryAtMs: nowMs + 3_000, hasState: true });
      expect(banner().hidden).toBe(true);
      expect(conn().hidden).toBe(true);
      expect(document.getElementById('app')!.classList.contains('offline')).toBe(false);
      // A countdown left running would still be counted here as a pending fake timer.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('placeOverlays', () => {
  it('stacks banner and toast from 8 points down without a top bar and publishes what they cover', () => {
    document.body.innerHTML = `<div id="app"><main id="stage"></main><div id="banner"></div><div id="toast" class="showing"></div></div>`;
    const banner = document.getElementById('banner')!;
    const toast = document.getElementById('toast')!;
    // Defined on the element itself, the height shadows the inherited getter, so the sums below do
    // not depend on any layout.
    Object.defineProperty(banner, 'offsetHeight', { value: 40 });
    Object.defineProperty(toast, 'offsetHeight', { value: 50 });
    placeOverlays(document);
    expect(banner.style.top).toBe('8px');
    // 8 for the start, 40 for the banner and 4 for the gap below it.
    expect(toast.style.top).toBe('52px');
    // The cover is 40 + 4 + 50 + 4; the 8 points above the banner are not part of it.
    expect(document.getElementById('app')!.style.getPropertyValue('--cover')).toBe('98px');
    banner.hidden = true;
    placeOverlays(document);
    // The banner's pinned height is still 40, so the toast moves up because of `hidden` alone, and
    // the cover falls to 50 + 4.
    expect(toast.style.top).toBe('8px');
    expect(document.getElementById('app')!.style.getPropertyValue('--cover')).toBe('54px');
  });
});
