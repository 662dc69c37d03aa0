/*
 * Renders the Today panel from fixture data into a detached element and checks the resulting DOM.
 * The `card` helper builds a view from partial quests, runs `todayCard` and parses its markup, so
 * the tests read the text, labels and data attributes a browser would see. The cases cover the
 * folded head, the open list and its limit of three lines, the chips and timer in the header, and
 * the escaping of quest text. No state is shared: each call to `card` starts from a new view and
 * element.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeContext, makeHive, makePlayer, makeQuests, makeTask, makeView } from '../../../fixtures/view.ts';
import type { QuestsRecord, UnclaimedQuest } from '../../../fixtures/records.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { todayCard } from './todayCard.ts';

/**
 * Defaults to a folded panel with adverts off and no hives. `state.player` is spread after the
 * quests, so a field given there wins.
 */
function card(quests: Partial<QuestsRecord>, state: { bookShut?: boolean; ads?: boolean; player?: object; hives?: object[] } = {}) {
  const view = makeView({
    player: makePlayer({ quests: makeQuests(quests), ...state.player }),
    hives: (state.hives ?? []) as never,
  });
  const el = document.createElement('div');
  // Going through `innerHTML` makes the parser undo the escaping, which is what the escaping test
  // at the end relies on.
  el.innerHTML = todayCard(makeContext({ view, bookShut: state.bookShut ?? true, ads: state.ads ?? false })).text;
  return el;
}

/**
 * `claim(1)` gives id "q1", title "Quest 1" and reward "10 coins", so an expected string shows
 * which quest it came from.
 */
const claim = (n: number): UnclaimedQuest => ({ id: `q${n}`, kind: 'daily', title: `Quest ${n}`, reward: `${n * 10} coins` });

describe('the folded Today panel', () => {
  it('with two quests to collect shows the badge, says so, and offers Collect for the first', () => {
    const el = card({ started: true, unclaimed: [claim(1), claim(2)] });
    const fold = el.querySelector<HTMLElement>('.today-fold')!;
    // The attribute names the state a press leads to, hence "open" on a folded panel.
    expect(fold.dataset.book).toBe('open');
    expect(fold.getAttribute('aria-label')).toBe('Show the notebook: 2 to collect');
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    expect(fold.querySelector('.badge')!.textContent).toBe('2');
    expect(fold.textContent).toContain('▸');
    const collect = el.querySelectorAll<HTMLElement>('.today-head .collect');
    expect(collect).toHaveLength(1);
    expect(collect[0]!.getAttribute('aria-label')).toBe('Collect 10 coins');
    // Decoding the button's `data-act` proves the action carries the first quest's id, not merely
    // that a button is there.
    expect(readAction(collect[0]!.dataset.act)).toEqual({ type: 'claim-quest', id: 'q1' });
    expect(el.querySelector('.today-body')!.hasAttribute('hidden')).toBe(true);
    // The folded body is empty as well as hidden; the list is not built at all.
    expect(el.querySelector('.today-list')).toBeNull();
  });

  it('with nothing to collect has no badge and no Collect button', () => {
    const el = card({ started: true });
    expect(el.querySelector('.today-fold')!.getAttribute('aria-label')).toBe('Show the notebook');
    // One selector list for both, so null means that neither the badge nor the button exists.
    expect(el.querySelector('.badge, .collect')).toBeNull();
  });
});

describe('the open Today panel', () => {
  it('with four quests to collect lists three claim lines and no quest lines', () => {
    // The open daily task is there to be crowded out: three claims fill the three lines and leave
    // no room for it.
    const el = card({ started: true, unclaimed: [claim(1), claim(2), claim(3), claim(4)], daily: [makeTask()] }, { bookShut: false });
    expect([...el.querySelectorAll('.today-line.claim .today-title')].map((t) => t.textContent)).toEqual(['Quest 1', 'Quest 2', 'Quest 3']);
    expect(el.querySelectorAll('.today-line.task')).toHaveLength(0);
    // Open, the claim buttons are in the lines, not in the head.
    expect(el.querySelector('.today-head .collect')).toBeNull();
    const fold = el.querySelector<HTMLElement>('.today-fold')!;
    expect([fold.dataset.book, fold.getAttribute('aria-label'), fold.getAttribute('aria-expanded')]).toEqual(['shut', 'Hide the notebook', 'true']);
  });

  it('marks each claim line with its kind of quest, as the notebook does', () => {
    const kinds = ['story', 'yearly', 'daily', 'bonus', 'weekly'] as const;
    // `:scope > svg` takes only the icon directly in the line, skipping the gift icon inside the
    // Collect button.
    const lines = (unclaimed: UnclaimedQuest[]) =>
      [...card({ started: true, unclaimed }, { bookShut: false }).querySelectorAll('.today-line.claim')].map((line) => line.querySelector(':scope > svg use')?.getAttribute('href'));
    // Five kinds do not fit in three lines, so they are drawn as two cards, of three and of two,
    // and the icons joined in order.
    const shown = [kinds.slice(0, 3), kinds.slice(3)].flatMap((group) => lines(group.map((kind, i) => ({ ...claim(i), kind }))));
    expect(shown).toEqual(['#i-scroll', '#i-flower', '#i-sun', '#i-sun', '#i-calendar']);
  });

  it('fills the lines with open quests: the story, the year, the daily jobs, the weekly, leaving out those done', () => {
    // One claim leaves two lines. The missing story and the finished y1 are passed over, y2 and d1
    // take the places, and d2 and w1 fall off the end.
    const el = card(
      {
        started: true,
        unclaimed: [claim(1)],
        story: null,
        year: { year: 1, challenges: [makeTask({ id: 'y1', title: 'Catch a swarm', done: true }), makeTask({ id: 'y2', title: 'Harvest 40 kg', progress: 12.4, goal: 40 })] },
        daily: [makeTask({ id: 'd1', title: 'Feed a hive', progress: 1250, goal: 2000 }), makeTask({ id: 'd2', title: 'Sell a jar' })],
        weekly: makeTask({ id: 'w1', title: 'Sell 10 jars' }),
      },
      { bookShut: false },
    );
    // A claim line has neither a progress figure nor a `data-go`, so both read as null; on a task
    // line they must be present.
    const lines = [...el.querySelectorAll<HTMLElement>('.today-line')].map((l) => [l.querySelector('.today-title')!.textContent, l.querySelector('small')?.textContent ?? null, l.dataset.go ?? null]);
    expect(lines).toEqual([
      ['Quest 1', null, null],
      ['Harvest 40 kg', '12/40', 'hives'],
      ['Feed a hive', '1,250/2,000', 'hives'],
    ]);
  });

  // The first row has a quest waiting on purpose: the not-started message must win over it. The
  // second has a task, but a finished one.
  it.each([
    ['before the first day is done', { started: false, unclaimed: [claim(1)] }, "Tasks start once the first day's steps are done."],
    ['when every quest is done', { started: true, daily: [makeTask({ done: true })] }, 'All done for now.'],
  ])('says so %s', (_, quests, text) => {
    const el = card(quests, { bookShut: false });
    // Trimmed because the "All done" text follows an icon and a space.
    expect(el.querySelector('.today-say')!.textContent!.trim()).toBe(text);
    expect(el.querySelector('.today-list')).toBeNull();
  });
});

describe('the Today header', () => {
  it('shows one pip per daily job with the count for screen readers', () => {
    // The pips keep the order of the daily list, with the finished ones first and last, so a
    // sorted row would fail.
    const el = card({ started: true, daily: [makeTask({ done: true }), makeTask({ id: 't2' }), makeTask({ id: 't3', done: true })] });
    expect([...el.querySelectorAll('.pip')].map((p) => p.className)).toEqual(['pip done', 'pip', 'pip done']);
    expect(el.querySelector('.today-pips .sr')!.textContent).toBe('2 of 3 done');
  });

  // Adverts left are 4 in every row, which shows that the chip depends on the `ads` switch and not
  // on the number. A streak that is a string counts as day 0.
  it.each([
    ['no streak, no adverts', { streak: { day: 0 }, ads: { left: 4 } }, false, []],
    ['a streak', { streak: { day: 6 }, ads: { left: 4 } }, false, [['Login streak', '6']]],
    ['adverts available', { streak: { day: 0 }, ads: { left: 4 } }, true, [['Rewarded ads left today', '4']]],
    ['a broken streak record', { streak: 'long', ads: { left: 4 } }, false, []],
  ] as const)('with %s shows those chips', (_, player, ads, chips) => {
    const el = card({}, { player, ads });
    expect([...el.querySelectorAll('.today-chip')].map((c) => [c.getAttribute('title'), c.textContent])).toEqual(chips);
  });

  it('names the next timer with the time until it, or shows no timer', () => {
    // 65 minutes in milliseconds after the fixture's clock, enough to show both hours and minutes.
    const busy = card({}, { hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + 65 * 60_000 })] });
    expect(busy.querySelector('.today-timer')!.textContent).toBe('Scouts back in 1h 5m');
    expect(card({}).querySelector('.today-timer')).toBeNull();
  });

  it('escapes quest titles and rewards', () => {
    // The quotes in the reward test the attribute: unescaped, the first one would end `aria-label`
    // early.
    const el = card({ started: true, unclaimed: [{ id: 'x', kind: 'story', title: '<b>Bold</b>', reward: '"5" <coins>' }] }, { bookShut: false });
    expect(el.querySelector('.today-title')!.textContent).toBe('<b>Bold</b>');
    expect(el.querySelector('.today-title b')).toBeNull();
    expect(el.querySelector('.collect')!.getAttribute('aria-label')).toBe('Collect "5" <coins>');
  });
});
