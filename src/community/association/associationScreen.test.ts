/*
 * Draws the association screen into a detached element and checks what a player would read and
 * what the buttons would send. Small builders set up a member or a non-member around shared
 * rankings and members, and two readers reduce the result to plain text and to button records.
 * Each case then changes just the coins, stock, goal or show that its branch depends on.
 */
import { describe, expect, it } from 'vitest';
import { makeGoal } from '../../../fixtures/league.ts';
import { makeAssociation } from '../../../fixtures/market.ts';
import { makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import type { Open, Player, View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { associationScreen } from './associationScreen.ts';

/**
 * The screen's tip is marked as seen, to keep it from adding to the text and buttons under test.
 */
function draw(view: Partial<View>): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = associationScreen(makeContext({ view: makeView(view), screen: 'association', tipsSeen: ['association'] })).text;
  return root;
}

/**
 * Runs of whitespace become one space, because the templates contain line breaks. Neighbouring
 * elements with no space between them still run together, as in "kgJoin". A missing element gives
 * an empty string.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * A button without a data-act attribute gets null as its action, which is how disabled and plain
 * navigation buttons are told apart below.
 */
const buttons = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].map((b) => ({ label: said(b), act: readAction(b.dataset['act']), disabled: b.disabled }));

/**
 * One association with room and one that is full, so a single drawing shows both a row with Join
 * and a row without.
 */
const rankings = [
  { id: 'a1', name: 'Marrowick Beekeepers', members: 3, honeyKg: 120, full: false },
  { id: 'a2', name: 'Fenside Club', members: 12, honeyKg: 300, full: true },
];
const members = [
  { id: 'me', name: 'Ada', level: 3, honeyKg: 20, me: true },
  { id: 'p2', name: 'Wren Hollis', level: 5, honeyKg: 44, me: false },
  { id: 'p3', name: 'Tam Okafor', level: 2, honeyKg: 9, me: false },
];
/**
 * Taking mine out of the fixture is what makes the screen treat the player as a non-member; the
 * rules and the rest stay.
 */
const nonMember = (player: Partial<Player> = {}) => {
  const { mine: _none, ...rest } = makeAssociation();
  return draw({ association: { ...rest, rankings }, player: makePlayer(player) });
};
/**
 * The spreads are shallow: a show passed in mine replaces the default show whole, and extra comes
 * last, so it can replace the association or the player too.
 */
const memberView = (mine: Open = {}, player: Partial<Player> = {}, extra: Partial<View> = {}) =>
  draw({ association: { ...makeAssociation({ members, show: { open: true, entrants: 4, entered: false }, ...mine }), rankings }, player: makePlayer(player), ...extra });

describe('a non-member', () => {
  it('founds with the typed name, and joins any association that is not full', () => {
    const root = nonMember({ coins: 500 });
    expect(said(root)).toContain('sell honey through the co-op (+10%), share disease warnings');
    const b = buttons(root);
    const found = b.find((x) => x.label.startsWith('Found'));
    expect(found).toEqual({ label: 'Found 300', act: { type: 'found-association', name: '' }, disabled: false });
    expect(root.querySelector('[data-fill]')?.getAttribute('data-fill')).toBe('name:assoc-name');
    expect(root.querySelector<HTMLInputElement>('#assoc-name')?.maxLength).toBe(32);
    // The second association is full, so a1 is the sole one on offer.
    expect(b.filter((x) => x.label === 'Join').map((x) => x.act)).toEqual([{ type: 'join-association', associationId: 'a1' }]);
    expect(said(root.querySelector('.assoc-row'))).toBe('1Marrowick Beekeepers 3/12 · 120 kgJoin');
    expect(b.some((x) => x.label.startsWith('Leave'))).toBe(false);
  });

  it('cannot found without the coins, and is told what it needs', () => {
    // One coin below the cost of 300, the nearest value that must fail.
    const found = buttons(nonMember({ coins: 299 })).find((x) => x.label.startsWith('Found'));
    expect(found).toEqual({ label: 'Found Needs 300', act: null, disabled: true });
  });
});

describe('a member', () => {
  it('sees the funds, the members with gifts, the rankings without Join, and can leave', () => {
    // The smallest stock that allows both gifts: exactly half a kilogram of wax and one queen.
    const root = memberView({}, { beeswaxKg: 0.5, queenStock: 1 });
    expect(said(root.querySelector('.top-bar'))).toContain('Marrowick Beekeepers');
    expect(said(root.querySelector('.funds-card'))).toContain('Funds: 120');
    // Limited to the list, so that buttons of the bars around it do not count and the last one is
    // the leave button.
    const b = buttons(root.querySelector('.list')!);
    expect(b.filter((x) => x.act?.type === 'donate').map((x) => x.act)).toEqual([{ type: 'donate', coins: 10 }]);
    expect(b.filter((x) => x.act?.type === 'gift-wax').map((x) => x.act?.['toPlayerId'])).toEqual(['p2', 'p3']);
    expect(b.filter((x) => x.act?.type === 'gift-queen').map((x) => x.act?.['toPlayerId'])).toEqual(['p2', 'p3']);
    expect(b.some((x) => x.label === 'Join')).toBe(false);
    expect(b.at(-1)?.act).toEqual({ type: 'leave-association' });
    // The player's own row must not open a person card.
    expect(root.querySelector('.member-row.me')?.querySelector('[data-person]')).toBeNull();
    expect(root.querySelector('.assoc-row.me')).not.toBeNull();
  });

  it('offers no gifts without half a kilogram of wax or a caged queen', () => {
    // Just under the wax limit and with no queen, so both gift checks fail for the other two
    // members.
    const b = buttons(memberView({}, { beeswaxKg: 0.4, queenStock: 0 }));
    expect(b.filter((x) => x.act?.type === 'gift-wax' || x.act?.type === 'gift-queen')).toEqual([]);
  });

  it('names each warning', () => {
    // Two different codes prove that the disease name comes from the finding and is not fixed
    // text.
    const root = memberView({ warnings: [{ from: 'Wren', finding: 'efb' }, { from: 'Tam', finding: 'afb' }] });
    expect([...root.querySelectorAll('.note.warn')].map(said)).toEqual([
      'Wren found European foulbrood. Check your hives',
      'Tam found American foulbrood. Check your hives',
    ]);
  });
});

describe('the weekly goal', () => {
  // The goal is placed under the view's loop, not in the association, because that is where the
  // card finds it.
  const goal = (g: Open) => memberView({}, {}, { loop: { goal: makeGoal(g) } }).querySelector('.goal-card');
  // The percentages follow progress over target: 20 of 50 is 40 and 50 of 50 is 100. A target of 0
  // must give 0, not the NaN of a plain division.
  it.each([
    { name: 'under way', g: {}, percent: '40', text: /20 of 50 · you 6 · ends in 30h 0m.*Each member who helps gets 15 XP, and the funds grow\.$/ },
    { name: 'done', g: { done: true, progress: 50 }, percent: '100', text: /Done! Everyone who helped got 15 XP$/ },
    { name: 'with nothing to do', g: { target: 0, progress: 0 }, percent: '0', text: /0 of 0/ },
  ])('$name', ({ g, percent, text }) => {
    const card = goal(g);
    expect(said(card)).toMatch(text);
    expect(card?.querySelector('.goal-fill')?.getAttribute('data-percent')).toBe(percent);
    expect(card?.querySelector('[role="meter"]')?.getAttribute('aria-label')).toBe('Goal progress');
  });
});

describe('the show card', () => {
  const show = (show: Open, player: Partial<Player> = {}) => memberView({ show }, player).querySelector('.show-card');
  // The rows cover the card's branches. The closed row holds enough clover to enter and still gets
  // no button, and the open row's 0.4 kg of heather is under a jar of 0.454 kg.
  it.each([
    { name: 'with the estate open it goes to the classes', show: { open: true, entrants: 4 }, player: { estate: {} }, text: '4 members entered so farClasses ›', acts: [] },
    { name: 'entered', show: { open: true, entered: true }, player: { honey: { clover: 2 } }, text: 'Entered', acts: [] },
    { name: 'closed', show: { open: false }, player: { honey: { clover: 2 } }, text: 'Entries open late in summer', acts: [] },
    { name: 'open, one button per honey of a jar or more', show: { open: true, entrants: 2 }, player: { honey: { clover: 2, heather: 0.4 } }, text: '2 entered so farEnter Clover', acts: [{ type: 'enter-show', honeyType: 'clover' }] },
    { name: 'open without a jar', show: { open: true, entrants: 2 }, player: { honey: {} }, text: 'You need a jar of honey to enter.', acts: [] },
  ])('$name', ({ show: s, player, text, acts }) => {
    const card = show(s, player);
    expect(said(card)).toContain(text);
    // The classes button has no action of its own, so its null is filtered out before comparing.
    expect(buttons(card!).map((b) => b.act).filter(Boolean)).toEqual(acts);
  });

  it('the classes button opens the estate on its show tab', () => {
    // The show is closed here on purpose: with an estate the button must be there all the same.
    const button = show({ open: false }, { estate: {} })?.querySelector('button');
    expect([button?.dataset['go'], button?.dataset['estateTab']]).toEqual(['estate', 'show']);
  });
});
