/*
 * Checks the notices layer from pushed records to what the page shows, stores and answers. `setup`
 * writes a fresh page and builds a `Notices` on it. Tests then push texts, items or away records,
 * tap elements or advance the clock, and read results from the DOM, the history and the callback
 * counters. Some call the history and away functions directly. Device storage is cleared before
 * each test, so inside one test it is what links two `setup` calls, as a restart would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AwayRecord, Open } from '../../link/protocol.ts';
import { awayGroups, awaySheet, readAway } from './away.ts';
import { newsKey, readNewsHistory } from './history.ts';
import { createNotices, type Notices } from './notices.ts';

/**
 * `createNotices` looks up `toast`, `sheet` and `stage` by id and takes them as present, so all
 * three must be here. The button inside the stage gives focus somewhere to return to when a sheet
 * closes.
 */
const page = `<div id="app"><main id="stage"><button id="behind">Behind</button></main>
<div id="toast" role="status" aria-live="polite"></div><div id="sheet" hidden></div></div>`;

/**
 * The page must be written before `createNotices` runs, because it binds its listeners to the
 * elements it finds. The clock stands still at `nowMs`, so every entry from one setup carries the
 * same time.
 */
function setup(nowMs = 1_000) {
  document.body.innerHTML = page;
  const calls = { messages: 0, declined: 0, requested: 0, history: 0 };
  // No `timers` are passed, so the toaster uses `globalTimers`. Those look up
  // `globalThis.setTimeout` at each call, which lets the fake timers drive the toasts.
  const notices = createNotices({
    doc: document,
    now: () => nowMs,
    place: () => {},
    historyChanged: () => calls.history++,
    showAllMessages: () => calls.messages++,
    notify: { notifyDeclined: () => calls.declined++, requestNotifications: () => calls.requested++ },
  });
  return { notices, calls };
}

/**
 * Requires the `showing` class, so a hidden toast reads as null and not as an empty text.
 */
const toastText = () => document.querySelector('#toast.showing .toast-text')?.textContent ?? null;
const sheet = () => document.getElementById('sheet')!;
const item = (kind: string, rank: string, text: string): Open => ({ kind, rank, text });
const away = (items: Open[], counts: Open = {}): AwayRecord => ({ items, counts });

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('notices from the server', () => {
  it('take the parallel items when they pair up, and make info tips of the texts otherwise', () => {
    const { notices } = setup();
    // Two texts and two items pair up, so the items are used. The first has no kind and reads as
    // `tip`. Two toasts are too few to fold, so the danger shows and the tip waits.
    notices.onNotices(['Tip A', 'Robbed'], [{ text: 'Tip A', rank: 'info' }, { text: 'Robbed', kind: 'robbed', rank: 'danger' }]);
    expect(toastText()).toBe('Robbed');
    // One text against two items does not pair up, so both items are ignored, the danger rank of
    // the first included.
    notices.onNotices(['Hello'], [{ text: 'Hello', rank: 'danger' }, { text: 'stray' }]);
    // `Robbed` has 6 characters: 1,500 + 6 × 70 = 1,920 ms, raised to the 4,000 ms minimum.
    vi.advanceTimersByTime(4_000);
    // Tip A waited behind the danger; Hello, read as info, waits behind it.
    expect(toastText()).toBe('Tip A');
    vi.advanceTimersByTime(4_000);
    expect(toastText()).toBe('Hello');
  });

  it('enter every text into the history, low ones too, newest first', () => {
    const { notices } = setup(5_000);
    notices.sortNotices([
      { text: 'a', kind: 'tip', rank: 'info' },
      { text: 'b', kind: 'tip', rank: 'danger' },
      { text: 'c', kind: 'tip', rank: 'low' },
      { text: 'd', kind: 'tip', rank: 'reward' },
      { text: 'e', kind: 'tip', rank: 'info' },
    ]);
    // Within one batch the last notice counts as the newest, so the history is the batch reversed.
    expect(notices.history().map((e) => e.text)).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(notices.history().every((e) => e.at === 5_000)).toBe(true);
    // The low notice makes no toast. The other four fold into one for the danger, which leaves 3
    // to count.
    expect(document.querySelector('#toast .toast-text')?.textContent).toBe('b');
    expect(document.querySelector('[data-toast-more]')?.textContent).toBe('+3 more');
  });
});

describe('the notice history', () => {
  it('keeps the newest 50 and survives a restart', () => {
    const first = setup(1_000).notices;
    // Texts without items become tips. The two batches make 60 entries, of which the 30 new and
    // the latest 20 old ones stay.
    first.onNotices(Array.from({ length: 30 }, (_, i) => `old ${i}`));
    first.onNotices(Array.from({ length: 30 }, (_, i) => `new ${i}`));
    expect(first.history()).toHaveLength(50);

    // A second setup reads the history from device storage, which is not cleared between the two.
    const again = setup(2_000).notices;
    const texts = again.history().map((e) => e.text);
    expect(texts).toHaveLength(50);
    expect(texts[0]).toBe('new 29');
    expect(texts[29]).toBe('new 0');
    expect(texts[30]).toBe('old 29');
    // Index 30 holds `old 29`, so index 49, the last, holds `old 10`.
    expect(texts.at(-1)).toBe('old 10');
  });

  // The first value does not parse; the other two parse but are not lists.
  it.each([
    { case: 'not JSON', stored: '{oops' },
    { case: 'a record', stored: '{"text":"a","at":1}' },
    { case: 'null', stored: 'null' },
  ])('reads $case as empty', ({ stored }) => {
    localStorage.setItem(newsKey, stored);
    expect(readNewsHistory()).toEqual([]);
  });

  it('drops malformed entries and takes only the first 50', () => {
    const good = Array.from({ length: 55 }, (_, i) => ({ text: `t${i}`, at: i, extra: true }));
    // Four malformed entries stand before 55 good ones. Getting 50 back shows that they are
    // dropped before the cut, since cutting first would leave 46.
    localStorage.setItem(newsKey, JSON.stringify([{ text: 1, at: 1 }, { text: 'no time' }, { text: 'nan', at: 'x' }, null, ...good]));
    const read = readNewsHistory();
    expect(read).toHaveLength(50);
    // The time 0 is valid, and the `extra` field is not carried over.
    expect(read[0]).toEqual({ text: 't0', at: 0 });
  });

  it('is cleared with the player, on the device too, and any sheet closes', () => {
    const { notices } = setup();
    notices.onNotices(['one']);
    // A sheet without groups is enough here; it only has to be open so that the reset can close
    // it.
    notices.openSheet(awaySheet([]));
    notices.clearForReset();
    expect(notices.history()).toEqual([]);
    expect(localStorage.getItem(newsKey)).toBeNull();
    expect(sheet().hidden).toBe(true);
  });
});

describe('the away summary', () => {
  it('with two items besides finished quests gives toasts, not a sheet', () => {
    const { notices } = setup();
    // The finished quest does not count towards the sheet, which leaves two items. It still goes
    // into the history and the fold: the two rewards tie, the earlier one leads, and the toast
    // counts 2 more.
    notices.onAway(away([item('harvest', 'reward', 'Clover filled a super.'), item('quest-done', 'reward', 'Quest done.'), item('swarm', 'info', 'A swarm.')]));
    expect(sheet().hidden).toBe(true);
    expect(toastText()).toBe('Clover filled a super.');
    expect(document.querySelector('[data-toast-more]')?.textContent).toBe('+2 more');
    expect(notices.history()).toHaveLength(3);
  });

  it('with three opens the sheet, puts every text into the history and shows no toast', () => {
    const { notices } = setup();
    notices.onAway(away([item('harvest', 'reward', 'A'), item('robbed', 'danger', 'B'), item('swarm', 'info', 'C'), item('quest-done', 'reward', 'D')]));
    expect(sheet().hidden).toBe(false);
    expect(sheet().querySelector('h2')?.textContent).toContain('While you were away');
    expect(toastText()).toBeNull();
    expect(notices.history().map((e) => e.text)).toEqual(['D', 'C', 'B', 'A']);
    // Opening a sheet looks for a close or notify button to focus, so the `messages` button before
    // it is passed over.
    expect(document.activeElement?.getAttribute('data-sheet')).toBe('close');
  });

  it('groups by kind from the latest, with the most serious rank, up to 3 different texts and the larger count', () => {
    // Robbed has 5 items and a count of 9, so 9 wins. Read from the latest, its different texts
    // are Thistle, Sorrel, Heather and Clover, and the fourth is cut. A count that is no number
    // leaves the number of items, and a count without items makes no group.
    const summary = readAway(away(
      [
        item('robbed', 'info', 'Robbers at Heather.'),
        item('swarm', 'info', 'Swarm one.'),
        item('robbed', 'danger', 'Robbers at Clover.'),
        item('robbed', 'danger', 'Robbers at Heather.'),
        item('robbed', 'info', 'Robbers at Sorrel.'),
        item('robbed', 'info', 'Robbers at Thistle.'),
        item('harvest', 'reward', 'A super filled.'),
      ],
      { robbed: 9, swarm: 4, harvest: 'many', bogus: 3 },
    ));
    // Rank goes before count: the reward with 1 stands ahead of the info with 4.
    expect(awayGroups(summary)).toEqual([
      { kind: 'robbed', rank: 'danger', count: 9, texts: ['Robbers at Thistle.', 'Robbers at Sorrel.', 'Robbers at Heather.'] },
      { kind: 'harvest', rank: 'reward', count: 1, texts: ['A super filled.'] },
      { kind: 'swarm', rank: 'info', count: 4, texts: ['Swarm one.'] },
    ]);
  });

  it('orders groups of one rank by count, and sums the groups past six into a hint', () => {
    const items = Array.from({ length: 8 }, (_, i) => item(`k${i}`, 'info', `text ${i}`));
    // Kinds `k0` to `k7` get the counts 1 to 8, so the order by count is the reverse of arrival.
    const counts = Object.fromEntries(items.map((_, i) => [`k${i}`, i + 1]));
    const groups = awayGroups(readAway(away(items, counts)));
    expect(groups.map((g) => g.count)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    const host = document.createElement('div');
    host.innerHTML = awaySheet(groups).text;
    const lines = host.querySelectorAll('.away-line');
    expect(lines).toHaveLength(6);
    // A count of 8 with one text on the line leaves 7.
    expect(lines[0]?.querySelector('b')?.textContent).toBe('+7 more');
    // The hint adds up the counts of the two groups left out, 2 + 1, and does not count the
    // groups.
    expect(host.querySelector('.away-hint')?.textContent).toBe("…and 3 more in the notebook's Messages.");
    expect([...host.querySelectorAll('[data-sheet]')].map((b) => [b.getAttribute('data-sheet'), b.textContent?.trim()])).toEqual([
      ['messages', 'All messages'],
      ['close', 'Carry on'],
    ]);
  });

  it('shows a group of one without a count, and its other texts in small print', () => {
    const host = document.createElement('div');
    host.innerHTML = awaySheet([
      { kind: 'a', rank: 'danger', count: 1, texts: ['only'] },
      { kind: 'b', rank: 'reward', count: 2, texts: ['first', 'second'] },
    ]).text;
    const [one, two] = host.querySelectorAll('.away-line');
    expect(one?.querySelector('b')).toBeNull();
    expect(one?.getAttribute('data-tone')).toBe('red');
    expect(two?.querySelector('small')?.textContent).toBe('second');
    expect(two?.getAttribute('data-tone')).toBe('green');
  });
});

describe('the sheet layer', () => {
  let notices: Notices;
  let calls: ReturnType<typeof setup>['calls'];

  beforeEach(() => {
    ({ notices, calls } = setup());
  });

  // The angle brackets in the title show whether it is escaped: parsed as a tag, `<all>` would
  // vanish from the text content.
  const confirmation = { title: 'Sell <all>?', body: "It's final.", yes: 'Sell', no: 'Keep' };

  it('asks a confirmation with the refusing button first and focused, and answers yes from the confirming one', async () => {
    // The promise is kept and not awaited yet, because it settles only once the sheet closes. The
    // card is already on the page when `askConfirm` returns.
    const answer = notices.askConfirm(confirmation);
    const buttons = [...sheet().querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Keep', 'Sell']);
    expect(document.activeElement).toBe(buttons[0]);
    expect(sheet().querySelector('h2')?.textContent).toBe('Sell <all>?');
    expect(document.getElementById('stage')!.hasAttribute('inert')).toBe(true);
    buttons[1]!.click();
    await expect(answer).resolves.toBe(true);
    expect(sheet().hidden).toBe(true);
    expect(sheet().children).toHaveLength(0);
    expect(document.getElementById('stage')!.hasAttribute('inert')).toBe(false);
  });

  // The taps are functions because this table is built before `beforeEach` has assigned `notices`.
  // The last case works because opening a sheet first answers no to the confirmation still
  // waiting.
  it.each([
    { case: 'the refusing button', tap: () => sheet().querySelector<HTMLElement>('[data-sheet="close"]')!.click() },
    { case: 'the backdrop', tap: () => sheet().click() },
    { case: 'closing as refused', tap: () => notices.closeSheet(false) },
    { case: 'another confirmation', tap: () => void notices.askConfirm(confirmation) },
  ])('answers no to $case', async ({ tap }) => {
    const answer = notices.askConfirm(confirmation);
    tap();
    await expect(answer).resolves.toBe(false);
  });

  it('ignores taps inside the card that are not on a sheet button', () => {
    void notices.askConfirm(confirmation);
    // The heading has no `data-sheet` on itself or above it and is not the backdrop, so the click
    // handler returns early.
    sheet().querySelector<HTMLElement>('h2')!.click();
    expect(sheet().hidden).toBe(false);
  });

  it('gives focus back to what had it when the sheet closes', () => {
    const behind = document.getElementById('behind')!;
    behind.focus();
    void notices.askConfirm(confirmation);
    // Closing lifts `inert` from the stage before it moves focus, since an inert button could not
    // take it.
    notices.closeSheet(false);
    expect(document.activeElement).toBe(behind);
  });

  // Even `notify-yes` answers no, as only `yes` confirms. An unknown value is treated as `close`
  // and has no further effect.
  it.each([
    { value: 'messages', want: { messages: 1, declined: 0, requested: 0 } },
    { value: 'notify-no', want: { messages: 0, declined: 1, requested: 0 } },
    { value: 'notify-yes', want: { messages: 0, declined: 0, requested: 1 } },
    { value: 'unheard-of', want: { messages: 0, declined: 0, requested: 0 } },
  ])('closes on data-sheet $value and answers no', async ({ value, want }) => {
    const answer = notices.askConfirm(confirmation);
    const extra = document.createElement('button');
    extra.dataset.sheet = value;
    // The click listener sits on the sheet element, so a button added later is handled like the
    // card's own.
    sheet().firstElementChild!.append(extra);
    extra.click();
    await expect(answer).resolves.toBe(false);
    expect(sheet().hidden).toBe(true);
    expect({ messages: calls.messages, declined: calls.declined, requested: calls.requested }).toEqual(want);
  });

  it('shows errors in the player\'s words and leaves them out of the history', () => {
    notices.showError('Not connected');
    expect(toastText()).toBe('No connection just now. Try again when it is back.');
    // An error does not displace another error, so this one waits. The first text has 50
    // characters and stays 5,000 ms; the second then stays 4,370 ms, so 6,000 ms falls within its
    // showing.
    notices.showError();
    vi.advanceTimersByTime(6_000);
    expect(toastText()).toBe('That did not work. Try again in a moment.');
    expect(notices.history()).toEqual([]);
  });
});
