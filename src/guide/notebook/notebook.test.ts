/*
 * Builds Views and players from fixtures, renders them to markup, parses that into detached
 * elements and checks the words, classes and data attributes a player would meet. Most sections
 * are tested through the whole notebook screen, so a test there also covers the readers that turn
 * raw player records into what the cards need. The almanac, the streak, the season card and the
 * weekly tip are called directly. Text is compared after whitespace is collapsed, so markup may be
 * laid out differently without breaking a test, but wording may not.
 */
import { describe, expect, it } from 'vitest';
import {
  makeAlmanac, makeClock, makeContext, makeNotebookPlayer, makeNotebookView, makePlayer, makeQuests, makeStreak,
  makeTask, makeView,
} from '../../../fixtures/view.ts';
import type { QuestsRecord } from '../../../fixtures/records.ts';
import type { Player } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import type { NewsEntry, RenderContext } from '../../shell/state.ts';
import { seasonCard, tipOfWeek } from '../seasonCard.ts';
import { almanacCard, streakNote } from './almanac.ts';
import { messageTime } from './messages.ts';
import { notebookScreen } from './notebookScreen.ts';
import { readAlmanac, readStreak } from './records.ts';

/**
 * Parses markup into a detached div, so nothing is left in the page between tests. It needs a test
 * environment that provides `document`.
 */
function dom(text: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = text;
  return el;
}

/**
 * Renders the whole screen. The overrides are spread last, so a test can replace the View, the
 * news or even `tipsSeen`, and what it leaves out keeps the defaults given here.
 */
function notebook(overrides: Partial<RenderContext> = {}): HTMLElement {
  return dom(notebookScreen(makeContext({ screen: 'notebook', view: makeNotebookView(), tipsSeen: ['notebook'], ...overrides })).text);
}

/**
 * Swaps in a plain player whose quests are the fixture's with the given fields changed, instead of
 * the fuller player of `makeNotebookView`.
 */
function withQuests(quests: Partial<QuestsRecord>): HTMLElement {
  return notebook({ view: makeView({ player: makePlayer({ quests: makeQuests(quests) }) }) });
}

/**
 * A missing element gives an empty string, the same as an element without text. Tests that must
 * tell the two apart check for null themselves.
 */
const words = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the quests', () => {
  it('before the first day is done show only the locked note, whatever tasks the View holds', () => {
    // A daily task and a waiting reward are given on purpose: with `started` false,
    // `questsSection` must return before it looks at either of them.
    const el = withQuests({ started: false, daily: [makeTask()], unclaimed: [{ id: 'q', kind: 'daily', title: 'Heft', reward: '5 coins' }] });
    const quests = el.querySelector('.quests')!;
    expect(words(quests)).toBe("Quests start once the first day's steps are done.");
    expect(quests.querySelectorAll('.card')).toHaveLength(0);
  });

  it('offer a highlighted Collect card per reward waiting, sending claim-quest with its id', () => {
    const el = notebook();
    const claims = [...el.querySelectorAll<HTMLElement>('.claim')];
    expect(claims.map((c) => c.classList.contains('lit'))).toEqual([true, true, true]);
    // Reads each action back from its `data-act` attribute, so the test covers what a tap would
    // send and not how the attribute is written.
    expect(claims.map((c) => readAction(c.querySelector<HTMLElement>('[data-act]')!.dataset.act))).toEqual([
      { type: 'claim-quest', id: 'd-heft' },
      { type: 'claim-quest', id: 'y-swarms' },
      { type: 'claim-quest', id: 'story-4' },
    ]);
    expect([words(claims[1]!.querySelector('b')), words(claims[1]!.querySelector('small'))]).toEqual(['Catch three swarms', '120 coins']);
  });

  // The chip's "?" is part of the heading's text, which is why the expected heading ends in one.
  it('head the story with its chapter and the chip of its note, and look up how from its text too', () => {
    const el = notebook();
    const head = [...el.querySelectorAll('.book-head')].find((h) => words(h).startsWith('Story'))!;
    expect(words(head)).toBe('Story · chapter 5 of 12 ?');
    expect(head.querySelector<HTMLElement>('.note-chip')!.dataset.entry).toBe('varroa');
    const story = head.nextElementSibling!;
    expect(words(story.querySelector('.task-story'))).toBe('Old Tom points out a mite on a drone.');
    // The story's text is added to its title for the how-to lookup, so words found only in the
    // text can also bring up a hint.
    expect(words(story.querySelector('.task-how'))).toBe('How: Open a hive, go to the Health tab and tap Treat mites.');
  });

  it('say the story is over when it is', () => {
    expect(words(withQuests({ started: true, story: null }).querySelector('.quests'))).toContain(
      'The story is done. Old Tom has nothing left to teach you.',
    );
  });

  it.each([
    ['not all done', false, "Today's jobs Do all 3: 30 coins"],
    ['all done', true, "Today's jobs All done"],
  ])("head today's jobs with the bonus while %s", (_, done, head) => {
    // The quests are copied with only `bonus` replaced. The daily list stays as the fixture has
    // it, and its length gives the 3 in "Do all 3".
    const player = makeNotebookPlayer();
    const quests = { ...(player['quests'] as QuestsRecord), bonus: { done, reward: '30 coins' } };
    const el = notebook({ view: makeNotebookView({ player: { ...player, quests } }) });
    expect([...el.querySelectorAll('.book-head')].map(words)).toContain(head);
  });

  // The bar and the words are worked out separately. 3 of 10 fills 30%. A goal of 0 fills 0%, yet
  // 0 >= 0 counts as reached, so it says "Nearly there". 7 of 5 would be 140% and is held at 100%.
  // 3.6 of 5 fills 72% from the exact number, while the words round it to "4 of 5".
  it.each([
    {
      name: 'a task half done',
      task: makeTask({ title: 'Sell 10 jars at the market', progress: 3, goal: 10 }),
      bar: '30%', state: '3 of 10 done', how: 'Tap the honesty box on your apiary and add jars.', go: 'box',
    },
    {
      name: 'a goal of 0',
      task: makeTask({ title: 'Feed a hive', progress: 0, goal: 0 }),
      bar: '0%', state: 'Nearly there', how: 'Open a hive, go to the Feed tab and give syrup.', go: 'hives',
    },
    {
      name: 'progress past the goal, not yet marked done',
      task: makeTask({ title: 'Heft a box', progress: 7, goal: 5 }),
      bar: '100%', state: 'Nearly there', how: null, go: null,
    },
    {
      name: 'a task of the level row',
      task: makeTask({ title: 'Reach level 5', progress: 3.6, goal: 5 }),
      bar: '72%', state: '4 of 5 done', how: 'Every job you do gives XP. Keep looking after your bees.', go: null,
    },
  ])('show $name with its bar, its words, its hint and its Go', ({ task, bar, state, how, go }) => {
    // The weekly card is the last thing `questsSection` adds, so `:last-child` finds it whatever
    // comes before.
    const card = withQuests({ started: true, weekly: task }).querySelector('.quests .task:last-child')!;
    const fill = card.querySelector<HTMLElement>('.task-bar > i')!;
    expect(fill.style.width).toBe(bar);
    // The spoken value must be whole numbers even when the progress is a fraction such as 3.6.
    expect(card.querySelector('.task-bar')!.getAttribute('aria-valuetext')).toMatch(/^\d+ of \d+$/);
    expect(words(card.querySelector('.task-state'))).toBe(state);
    expect(card.querySelector('.task-how') ? words(card.querySelector('.task-how')).replace(/^How: /, '') : null).toBe(how);
    expect(card.querySelector<HTMLElement>('.task-go')?.dataset.go ?? null).toBe(go);
    // Reaching the goal is not enough to highlight a card: only the task's own `done` flag does
    // that, even at 7 of 5.
    expect(card.classList.contains('lit')).toBe(false);
  });

  it('mark a done task highlighted and Done, with no bar and no hint', () => {
    // This takes the first task card, so the fixture must put no other task card ahead of the
    // weekly one.
    const card = withQuests({ started: true, weekly: makeTask({ title: 'Sell a jar', done: true }) }).querySelector('.quests .task')!;
    expect(card.classList.contains('lit')).toBe(true);
    expect(words(card.querySelector('.task-state'))).toBe('Done');
    expect(card.querySelector('.task-bar, .task-how, .task-go')).toBeNull();
  });
});

describe('the streak note', () => {
  // Lines break with <br>: read them as spaces.
  const streak = (s: unknown) => words(dom(streakNote(readStreak(makePlayer({ streak: s }))).text.replace(/<br>/g, ' ')));
  // The first row knows a best of 9 but has no `freeze`, so neither may show. The last passes a
  // string where a record belongs: it must read as day 0 with an empty reward, and the trimmed
  // text then ends at "brings".
  it.each([
    ['no freeze: no freeze line and no best, even when known', { day: 4, next: { day: 7, reward: '40 coins' }, best: 9 },
      'Day 4 in a row Come back each day: day 7 brings 40 coins'],
    ['a freeze ready, with the best', makeStreak({ freeze: true, best: 21 }),
      "Day 5 in a row Come back each day: day 7 brings 40 coins This week's free freeze is ready: miss a day and your streak waits · best 21 days"],
    ['a freeze used, best of 0 left out', makeStreak({ freeze: false, best: 0 }),
      "Day 5 in a row Come back each day: day 7 brings 40 coins This week's freeze is used: come back tomorrow"],
    ['nothing readable', 'broken', 'Day 0 in a row Come back each day: day 0 brings'],
  ])('with %s', (_, s, text) => {
    expect(streak(s)).toBe(text);
  });
});

describe('the almanac', () => {
  // Goes through `readAlmanac` first, so the overrides are in the shape of the player's raw record
  // and not of the card's input.
  const almanac = (over: object) => words(dom(almanacCard(readAlmanac(makePlayer({ almanac: makeAlmanac(over) }) as Player)).text));

  it('sums up the year with every honey in order, the best hive, losses, place and achievements', () => {
    // The `replace` runs before the comparison, so the text checked says "36 kg" for the total.
    // The kinds show the same format: 8.0 keeps a decimal, 22 has none.
    expect(almanac({})).toBe(
      'Almanac, year 1 35.5 kg brought in: Spring blossom 8.0 kg · Clover 22 kg · Heather 6.0 kg Best hive: Clover, 14 kg 1 colony lost · 2 swarmed · 1 caught 3rd of 24 in the parish 2 achievements'.replace('35.5 kg', '36 kg'),
    );
  });

  it.each([
    [{ coloniesLost: 2, achievements: ['a'] }, '2 colonies lost', '1 achievement'],
    [{ coloniesLost: 0, achievements: [] }, '0 colonies lost', null],
  ])('words losses and achievements by their number', (over, lost, feats) => {
    const text = almanac(over);
    expect(text).toContain(lost);
    // The singular is also part of the plural, so this one check rules out both forms.
    if (feats) expect(text).toContain(feats);
    else expect(text).not.toContain('achievement');
  });

  it('leaves out what the record lacks', () => {
    const text = almanac({ honey: {}, bestHive: undefined, rank: undefined });
    // "brought in" followed directly by the losses proves that the colon, the honey list and the
    // best hive line are all gone.
    expect(text).toContain('36 kg brought in 1 colony');
    expect(text).not.toMatch(/Best hive|in the parish/);
    expect(almanacCard(readAlmanac(makePlayer()))).toHaveProperty('text', '');
  });

  // 11, 12, 13 and 111 take "th" although they end in 1, 2 or 3, while 21, 22 and 23 do not. 1002
  // also checks that the thousands comma and the suffix work together.
  it.each([[1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [23, '23rd'], [111, '111th'], [1002, '1,002nd']])(
    'writes place %i as %s',
    (rank, word) => {
      expect(almanac({ rank })).toContain(`${word} of 24 in the parish`);
    },
  );
});

describe('the messages', () => {
  // Messages are numbered in array order. The section does not sort, so "newest first" depends on
  // the order it is given, and the folded list is simply the first three.
  const news = (n: number): NewsEntry[] => Array.from({ length: n }, (_, i) => ({ text: `Message ${i + 1}`, at: Date.UTC(2026, 2, 2, 9, i) }));
  const lines = (el: HTMLElement) => [...el.querySelectorAll('.msg-text')].map(words);

  it('fold four messages to three with a button for all four, and unfold to all with Show fewer', () => {
    const folded = notebook({ news: news(4) });
    expect(lines(folded)).toEqual(['Message 1', 'Message 2', 'Message 3']);
    const all = folded.querySelector<HTMLElement>('[data-news]')!;
    expect([words(all), all.dataset.news]).toEqual(['Show all 4', 'all']);
    const open = notebook({ news: news(4), newsAll: true });
    expect(lines(open)).toHaveLength(4);
    const fewer = open.querySelector<HTMLElement>('[data-news]')!;
    expect([words(fewer), fewer.dataset.news]).toEqual(['Show fewer', 'few']);
  });

  // Three is the edge: the list is already shown whole, so a button would have nothing to unfold.
  it('have no button for three, and a kind word for none', () => {
    expect(notebook({ news: news(3) }).querySelector('[data-news]')).toBeNull();
    expect(words(notebook({ news: [] }).querySelector('#messages + .note'))).toBe('Nothing yet. Messages that pop up are kept here.');
  });

  it('time each message by its weekday and the time of day', () => {
    // The date is built from local parts because the formatter uses the device's clock, so the
    // test passes in any time zone. 2 March 2026 is a Monday.
    expect(messageTime(new Date(2026, 2, 2, 9, 5).getTime())).toBe('Mon 09:05');
  });
});

describe('the achievements', () => {
  it('count those done and show each as a badge, locked until done, its title saying what it asks', () => {
    const el = notebook();
    const head = [...el.querySelectorAll('.book-head')].find((h) => words(h).startsWith('Achievements'))!;
    expect(words(head)).toBe('Achievements 3 of 6');
    const feats = [...el.querySelectorAll<HTMLElement>('.feat')];
    // The last two achievements carry no XP, so their titles must end without brackets, whether
    // done or not.
    expect(feats.map((f) => [f.classList.contains('lit'), f.title])).toEqual([
      [true, 'First harvest: Harvest a super (20 XP)'],
      [true, 'Swarm catcher: Catch a swarm (30 XP)'],
      [false, 'Ten hives: Keep ten hives at once (50 XP)'],
      [false, 'On the moor: Take a hive to the heather (40 XP)'],
      [false, 'Best in show: Win a honey show'],
      [true, 'Through the winter: Bring every hive through a winter'],
    ]);
    expect(feats[2]!.querySelector('.badge-pic svg')).not.toBeNull();
    expect(words(feats[0]!.querySelector('.badge-pic'))).toBe('🍯');
  });
});

describe('the notes', () => {
  it('put the opened note first and alone highlighted, even with highlighted claims and done tasks above', () => {
    const el = notebook({ entry: 'feeding' });
    const notes = [...el.querySelectorAll<HTMLElement>('.topic')];
    // One card for each of the 19 ids in `topicNoteIds`: the opened note is moved to the front,
    // not repeated.
    expect(notes).toHaveLength(19);
    expect(words(notes[0]!.querySelector('b'))).toBe('Feeding');
    expect(notes.filter((n) => n.classList.contains('on'))).toEqual([notes[0]]);
    // The render scrolls the first `.card.on` to the top: it must be this note.
    expect(el.querySelector('.card.on')).toBe(notes[0]);
    // Makes sure highlighted cards really are on the screen. Without them the check above could
    // not show that `lit` and `on` are kept apart.
    expect(el.querySelectorAll('.card.lit').length).toBeGreaterThan(0);
    expect(words(notes[1]!.querySelector('b'))).toBe('Varroa mites');
  });

  it('keep the list order with no note opened, or an unknown one', () => {
    // For undefined the `entry` key is left out altogether, while the unknown id is passed on and
    // must match no note.
    for (const entry of [undefined, 'nonsense']) {
      const el = notebook(entry ? { entry } : {});
      expect(words(el.querySelector('.topic b'))).toBe('Varroa mites');
      expect(el.querySelector('.card.on')).toBeNull();
    }
  });
});

describe('the season card', () => {
  // Passes only the fields the card reads, with year 3 and autumn fixed, so that the dismissal key
  // is known in advance.
  const card = (day: number, tipsSeen: string[] = [], player: Partial<Player> = {}) =>
    dom(seasonCard({ tipsSeen, view: makeView({ clock: makeClock({ season: 'autumn', day, year: 3 }), player: makePlayer(player) }) }).text);

  // Day 26 is the last day with a card; day 27 in the table below is the first without.
  it('greets the season on its first 26 days, and Got it dismisses it by its key', () => {
    const el = card(26);
    expect(words(el.querySelector('b'))).toBe('Autumn is here.');
    // The key holds the year as well as the season, so dismissing autumn of year 3 does not cover
    // autumn of another year.
    expect(el.querySelector<HTMLElement>('[data-tipdone]')!.dataset.tipdone).toBe('season-3-autumn');
  });

  it.each([
    ['on day 27', card(27)],
    ['once dismissed', card(3, ['season-3-autumn'])],
    ['during the first day', card(3, [], { firstDayStep: 'scout' })],
    ['before the name is chosen', card(3, [], { nameChosen: false })],
  ])('is not shown %s', (_, el) => {
    expect(el.innerHTML).toBe('');
  });
});

describe('the tip of the week', () => {
  // Both values are `unknown` so that a row can pass a malformed tip. The words "your mentor"
  // appear only when the tip's `from` equals the mentor's name.
  const tip = (t: unknown, mentor?: unknown) => words(dom(tipOfWeek(makeView({ player: makePlayer({ tip: t, mentor }) })).text));
  it.each([
    ['a tip from the mentor', { text: 'Heft them.', from: 'Old Tom' }, { name: 'Old Tom' }, 'Old Tom, your mentor: Heft them.'],
    ['a tip from someone else', { text: 'Heft them.', from: 'Old Tom' }, { name: 'Ruth' }, 'Old Tom: Heft them.'],
    ['a tip from nobody', { text: 'Heft them.' }, undefined, 'Tip of the week: Heft them.'],
    ['no tip', undefined, undefined, ''],
    ['a tip that is not a record', 'Heft them.', undefined, ''],
  ])('with %s', (_, t, mentor, text) => {
    expect(tip(t, mentor)).toBe(text);
  });
});

describe('the notebook screen', () => {
  it('opens the guide at its first page, and draws a View with none of its records', () => {
    const el = notebook();
    expect(el.querySelector<HTMLElement>('.guide-open')!.dataset.lesson).toBe('0');
    // A shallow copy, so that the deletes below take fields off this object alone. Deleting makes
    // the keys absent, as in a View that never carried them.
    const bare = { ...makePlayer() } as Record<string, unknown>;
    for (const field of ['quests', 'streak', 'achievements']) delete bare[field];
    // `trophies` is a string here, not a record, and the shelf must be left out instead of
    // failing.
    const empty = notebook({ view: makeView({ player: bare as Player, loop: { trophies: 'shelf' } }) });
    expect(words(empty.querySelector('.quests'))).toBe("Quests start once the first day's steps are done.");
    expect(empty.querySelectorAll('.feat')).toHaveLength(0);
    expect(empty.querySelector('.almanac, .trophies')).toBeNull();
    expect(words(empty.querySelector('.version'))).toMatch(/^Marrowick \S+/);
  });
});
