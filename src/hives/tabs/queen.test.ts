/*
 * Draws the Queen and Forage tabs from fixture data and checks the text, the disabled state and
 * the actions of their controls. The `queenTab` helper merges a case's overrides into a level 6
 * player with 100 coins, draws the hive screen on the Queen tab and returns its root element. The
 * cases then look controls up by action type, so they exercise the rendered markup and not the
 * functions behind it. No state is carried between cases, since each one draws its own screen.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makePlayer, makeQuests } from '../../../fixtures/view.ts';
import type { HiveRecord } from '../../../fixtures/records.ts';
import type { Open } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { controlFor, controlsFor, drawOne, said, smallOf } from '../hiveScreen.fixture.ts';

/**
 * The unlock levels sit on both sides of the helper's default level 6: `local` (1) and `italian`
 * (5) are open while `vsh` (15) is locked. The default 100 coins cover either open strain, so a
 * refusal in a case comes from that case's own overrides.
 */
const queens = [
  { strain: 'local', name: 'Local mongrel', unlockLevel: 1, price: 30, preorderPrice: 24 },
  { strain: 'italian', name: 'Italian', unlockLevel: 5, price: 55, preorderPrice: 44 },
  { strain: 'vsh', name: 'VSH', unlockLevel: 15, price: 1_100, preorderPrice: 880 },
];
/**
 * Serves both as a hive's `queenLine` and as an entry of the player's `mine`. The two are matched
 * by `id`, so reusing this object makes the hive's queen one of the player's own line.
 */
const line = { id: 'line-1', name: 'Marrow Gold', gen: 2 };

/**
 * The player overrides are spread last and replace whole top-level values. A case that sets
 * `quests` therefore has to spread `makeQuests()` itself, or it would drop the other quest fields.
 */
function queenTab(hive: Partial<HiveRecord> = {}, player: Open = {}, ads = false) {
  return drawOne(hive, { queens, player: makePlayer({ level: 6, coins: 100, ...player }) }, { hiveTab: 'queen', ads });
}

/** Strain buttons as [strain, disabled, small line]. */
const strains = (root: HTMLElement) =>
  controlsFor(root, 'buy-queen').map((b) => [readAction(b.dataset.act)?.['strain'], b.disabled, smallOf(b)]);

describe('the Queen tab', () => {
  // One row for each outcome of the queen note, with ages 1 and 2 to pin both "year" and "years".
  // The queenless row also has `queenLaying: false`, which proves that the missing queen is tested
  // before the mating text is chosen.
  it.each([
    { case: 'a laying queen', hive: { queenName: 'Queen Maud', queenAgeYears: 2, queenVigour: 85 }, text: 'Queen Maud · 2 years old · laying at 85%' },
    { case: 'a queen of one year', hive: { queenName: 'Queen Maud', queenAgeYears: 1, queenVigour: 90 }, text: 'Queen Maud · 1 year old · laying at 90%' },
    { case: 'a mating queen', hive: { queenName: 'Young Italian', queenLaying: false, queenLayingAtMs: fixtureNowMs + 18 * hourMs }, text: 'Young Italian · mating and settling in, laying in 18h 0m' },
    { case: 'no queen', hive: { queen: null, queenLaying: false }, text: 'No queen. The colony will dwindle until you requeen it.' },
  ])('tells of $case', ({ hive, text }) => {
    // The child combinator matters: the requeen group has `.note` paragraphs of its own, nested
    // deeper, and they must not be picked up here.
    expect(said(queenTab(hive).querySelector('.tab-body > .note'))).toBe(text);
  });

  it('a queenless hive shows no Hurry the mating and still offers every unlocked strain', () => {
    // Adverts are on and the queen is not laying, so the absent advert button can be put down to
    // `queen` being null.
    const root = queenTab({ queen: null, queenLaying: false }, {}, true);
    expect(root.querySelector('[data-ad-act]')).toBeNull();
    // Level 6 with 100 coins pays for 30 and for 55, so both are enabled; the third needs level 15
    // and shows that level in place of its price of 1,100.
    expect(strains(root)).toEqual([['local', false, '30'], ['italian', false, '55'], ['vsh', true, 'Lv 15']]);
    expect(said(controlFor(root, 'buy-queen', { strain: 'vsh' }))).toBe('VSH Lv 15');
  });

  it('offers to hurry a mating queen by an advert, once', () => {
    const mating = { queenLaying: false, queenLayingAtMs: fixtureNowMs + hourMs };
    const ad = queenTab(mating, {}, true).querySelector<HTMLElement>('[data-ad-act]')!;
    expect(readAction(ad.dataset.adAct)).toEqual({ type: 'ad-queen', hiveId: 'h1' });
    // From here each line changes one condition of the offer that has just been shown: the mating
    // was already hurried, adverts are off, or the hive keeps its fixture queen without the mating
    // overrides.
    expect(queenTab({ ...mating, queenHurried: true }, {}, true).querySelector('[data-ad-act]')).toBeNull();
    expect(queenTab(mating, {}, false).querySelector('[data-ad-act]')).toBeNull();
    expect(queenTab({}, {}, true).querySelector('[data-ad-act]')).toBeNull();
  });

  // The rows pin how `buyReason` weighs a block against other means of paying. A "Not enough
  // coins" block gives way to a voucher or a ready order, while another block stands even with a
  // voucher. Both rows without a voucher have 10 coins against a price of 30, so they end in the
  // coin reason with or without the block.
  it.each([
    { case: 'one voucher, no coins, blocked for coins', player: { coins: 0, quests: { ...makeQuests(), queenVouchers: 1 } }, block: 'Not enough coins', want: ['local', false, 'free'] },
    { case: 'one voucher, blocked for something else', player: { coins: 0, quests: { ...makeQuests(), queenVouchers: 1 } }, block: 'A new queen is settling in', want: ['local', true, 'A new queen is settling in'] },
    { case: 'no voucher, no coins, no block', player: { coins: 10 }, block: undefined, want: ['local', true, 'Not enough coins'] },
    { case: 'no voucher, enough coins, blocked for coins', player: { coins: 10 }, block: 'Not enough coins', want: ['local', true, 'Not enough coins'] },
    { case: 'a ready order, no coins, blocked for coins', player: { coins: 0, queenOrders: [{ ready: true, strain: 'local', name: 'Local mongrel' }] }, block: 'Not enough coins', want: ['local', false, 'paid for'] },
  ])('with $case the first strain is $want', ({ player, block, want }) => {
    const blocked: Record<string, string> = block === undefined ? {} : { 'buy-queen': block };
    // Index 0 is `local`, which costs 30 and unlocks at level 1, so the level lock plays no part
    // in these rows.
    expect(strains(queenTab({ blocked }, player))[0]).toEqual(want);
  });

  it('a ready order shows "paid for" whatever its price, beside the vouchers', () => {
    // Level 20 unlocks all three strains and 0 coins rules out paying. The one ready order covers
    // `vsh`; the other two strains have orders that are not ready, so they fall back on the 3
    // vouchers.
    const root = queenTab({}, { level: 20, coins: 0, queenOrders: [{ ready: true, strain: 'vsh', name: 'VSH' }, { ready: false, strain: 'local', name: 'Local mongrel' }, { ready: false, strain: 'italian', name: 'Italian' }], quests: { ...makeQuests(), queenVouchers: 3 } });
    expect(strains(root)).toEqual([['local', false, 'free'], ['italian', false, 'free'], ['vsh', false, 'paid for']]);
    const notes = [...root.querySelectorAll('.requeen > .note')].map(said);
    // Ready orders are named one by one, while the two waiting ones are merged into a single
    // count.
    expect(notes).toEqual(['VSH queen here, paid for · 2 ordered for spring', '3 free queens from quests: pick any strain you\'ve unlocked']);
    expect([...queenTab({}, { quests: { ...makeQuests(), queenVouchers: 1 } }).querySelectorAll('.requeen > .note')].map(said)).toEqual(['A free queen from quests: pick any strain you\'ve unlocked']);
  });

  it('while queens are reared from this hive, hides Rear queens and the line panel but still offers reared queens', () => {
    // The `rearing` entry names `h1`, the drawn hive's id, and that match is what switches the
    // panel over. The stock and the player's own line are set too, so that what disappears is
    // hidden by the rearing and not for lack of data.
    const player = {
      rearing: [{ hiveId: 'h1', doneAtMs: fixtureNowMs + 9 * hourMs }],
      queenStock: 2,
      estate: { lines: { slots: 2, mine: [line], caged: [] } },
    };
    const root = queenTab({ queenLine: line }, player);
    expect(said(root.querySelector('.requeen'))).toContain('Queen cells are out mating, back in 9h 0m');
    expect(controlsFor(root, 'rear-queens')).toEqual([]);
    expect(root.querySelector('.queen-lines')).toBeNull();
    // Caged queens are already reared, so the stock of 2 stays usable while the cells are out.
    expect(smallOf(controlFor(root, 'introduce-queen'))).toBe('2 caged');
    // Rearing from another hive changes nothing here.
    const other = queenTab({ queenLine: line }, { ...player, rearing: [{ hiveId: 'h9', doneAtMs: fixtureNowMs + hourMs }] });
    // Two buttons share this action: the general one, and the line panel's one that also carries a
    // `lineId`.
    expect(controlsFor(other, 'rear-queens').length).toBe(2);
  });

  it('of one of the player\'s lines offers to rear from it and no new line', () => {
    // Three slots against one line leaves room for a new one, so the missing `found-line` control
    // is due to the queen's own line. The caged entry with count 0 is there to prove that empty
    // stock gets no button.
    const root = queenTab({ queenLine: line }, { estate: { lines: { slots: 3, mine: [line], caged: [{ lineId: 'line-1', name: 'Marrow Gold', gen: 2, count: 1 }, { lineId: 'line-2', name: 'Empty', gen: 1, count: 0 }] } } });
    expect(said(root.querySelector('.queen-lines > .note'))).toBe('Marrow Gold queen, generation 2');
    const rear = controlFor(root, 'rear-queens', { lineId: 'line-1' });
    // The daughters are one generation on from their mother: the line is at 2, so the button
    // promises 3. The caged queen checked next keeps her own generation, 2.
    expect([said(rear), smallOf(rear)]).toEqual(['Rear Marrow Gold queens 24 · generation 3', '24 · generation 3']);
    expect(smallOf(controlFor(root, 'introduce-queen', { lineId: 'line-1' }))).toBe('1 caged · generation 2');
    expect(controlsFor(root, 'introduce-queen', { lineId: 'line-2' })).toEqual([]);
    expect(controlsFor(root, 'found-line')).toEqual([]);
  });

  it('offers founding a line only with a free slot and a queen of none of the player\'s lines', () => {
    // Its id is not in `mine`, so the queen counts as an outsider: her line is still named in the
    // note, but founding stays open.
    const other = { id: 'line-9', name: 'Neighbour Gold', gen: 4 };
    const free = queenTab({ queenLine: other }, { estate: { lines: { slots: 2, mine: [line], caged: [] } } });
    expect(said(free.querySelector('.queen-lines > .note'))).toBe('Neighbour Gold queen, generation 4');
    const found = controlFor(free, 'found-line');
    // The action is drawn with an empty `name`, and `data-fill` pairs that property with the field
    // id `line-name`. The `#line-name` lookup below checks the other end of that pairing.
    expect([readAction(found.dataset.act), found.dataset.fill, smallOf(found)]).toEqual([{ type: 'found-line', hiveId: 'h1', name: '' }, 'name:line-name', '200']);
    const field = free.querySelector<HTMLInputElement>('#line-name')!;
    expect([field.maxLength, field.getAttribute('aria-label'), field.placeholder]).toEqual([24, 'Name for a new queen line', 'Name your queen line']);
    // One slot and one line leaves nothing free, so founding goes away even though this queen is
    // given no line.
    expect(controlsFor(queenTab({}, { estate: { lines: { slots: 1, mine: [line], caged: [] } } }), 'found-line')).toEqual([]);
    expect(queenTab({}, {}).querySelector('.queen-lines')).toBeNull();
  });

  it('takes spring orders while open, each disabled without a reason once none are left', () => {
    const open = (left: number) => queenTab({}, { preorder: { open: true, discountPercent: 20, left } });
    const orders = (root: HTMLElement) => controlsFor(root, 'preorder-queen').map((b) => [readAction(b.dataset.act), b.disabled, smallOf(b)]);
    // Level 6 leaves `vsh` out altogether, whereas the buy buttons show it locked. The prices are
    // the records' `preorderPrice`, 24 and 44, which here equal 30 and 55 less 20%.
    expect(orders(open(2))).toEqual([[{ type: 'preorder-queen', strain: 'local' }, false, '24'], [{ type: 'preorder-queen', strain: 'italian' }, false, '44']]);
    expect(orders(open(0)).map((o) => o[1])).toEqual([true, true]);
    // The closing question mark is the text of the note chip that ends the heading.
    expect(said(open(2).querySelector('.spring-orders .group-head'))).toBe('Order for next spring · 20% off, paid now, 2 more this year ?');
    expect(controlsFor(queenTab({}, { preorder: { open: false, discountPercent: 20, left: 2 } }), 'preorder-queen')).toEqual([]);
  });

  it('splits the colony for the price of a hive', () => {
    const split = controlFor(queenTab({ blocked: {} }), 'split', { hiveId: 'h1' });
    expect(smallOf(split)).toBe('25');
    // A block takes over the small line, so the reason appears where the price of 25 stood.
    expect(smallOf(controlFor(queenTab({ blocked: { split: 'Too small to split' } }), 'split'))).toBe('Too small to split');
  });
});

describe('the Forage tab', () => {
  it('sends a scout party of 30 from this hive, and leads to the map to choose fields', () => {
    const root = drawOne({}, { player: makePlayer({ scouts: { free: 2, total: 3 } }) }, { hiveTab: 'forage' });
    const scout = controlFor(root, 'scout');
    expect([readAction(scout.dataset.act), smallOf(scout), scout.dataset.coach]).toEqual([{ type: 'scout', hiveId: 'h1', scouts: 30 }, '2/3 parties free', 'scout']);
    // The lookup stays inside the tab body so that a link to the map elsewhere on the screen
    // cannot satisfy it.
    const fields = root.querySelector<HTMLElement>('.tab-body [data-go="map"]')!;
    expect([fields.dataset.coach, fields.dataset.tip, said(fields)]).toEqual(['assign', 'Choose where they forage', 'Choose fields']);
    expect(smallOf(controlFor(drawOne({ blocked: { scout: 'No scout party free' } }, {}, { hiveTab: 'forage' }), 'scout'))).toBe('No scout party free');
  });
});
