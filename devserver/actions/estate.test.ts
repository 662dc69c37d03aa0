// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { associationWithMembers, makeCaged, makeOwnLine } from '../../fixtures/estate.ts';
import { fixtureNowMs, hourMs, makeHive, makePlayer, makeRent, makeSite, makeView } from '../../fixtures/view.ts';
import type { Open, Player, View } from '../../src/link/protocol.ts';
import { settleEstate, withEstate } from './estate.ts';
import { after, refusal, run } from './hiveActions.fixture.ts';

const now = fixtureNowMs;
/**
 * The View types the estate loosely, so the tests cast it to this shape. It names only the parts
 * read here, and fields within an `Open` still need a key in brackets.
 */
type Est = { upgrades: Open; lines: Open & { caged: Open[]; mine: Open[] }; show: Open & { entries: Open[]; rosettes: Open[] }; looks: Open };
const estateIn = (v: View) => v.player['estate'] as unknown as Est;

/**
 * Builds a View whose estate has already been filled in by `withEstate`, so a test passes only the
 * parts it cares about. `player` is spread last and overrides the defaults such as level 20 and
 * 1000 coins. A `player` inside `rest` would replace the whole prepared player.
 */
const estateView = (estate: Open = {}, player: Partial<Player> = {}, rest: Partial<View> = {}): View =>
  withEstate(makeView({ player: makePlayer({ level: 20, coins: 1000, beeswaxKg: 1, honey: { heather: 1 }, estate, ...player }), ...rest }), now);

describe('the estate record', () => {
  it('opens at level 16 and grows its room with the level', () => {
    // One level short of opening, the record must be missing altogether rather than present and
    // empty.
    expect(withEstate(makeView({ player: makePlayer({ level: 15 }) }), now).player['estate']).toBeUndefined();
    const at16 = estateIn(withEstate(makeView({ player: makePlayer({ level: 16 }) }), now));
    expect([at16.upgrades['slots'], at16.upgrades['nextSlotLevel'], at16.lines['slots'], at16.lines['nextLevel'], at16.show['maxTier']]).toEqual([3, 18, 1, 19, 0]);
    const at23 = estateIn(estateView({}, { level: 23 }));
    // At the top of the scale the fields naming the next level are absent, not null or zero, which
    // is why the test asks with `in`.
    expect([at23.upgrades['slots'], 'nextSlotLevel' in at23.upgrades, at23.lines['slots'], 'nextLevel' in at23.lines, at23.show['maxTier']]).toEqual([5, false, 3, false, 2]);
  });

  it('makes each upgrade dearer by a quarter for every one built', () => {
    expect(estateIn(estateView()).upgrades['costs']).toMatchObject({ stands: 120, melter: 220 });
    // The rise counts upgrades over all sites together, not for each site. One at home and one in
    // the meadow make 1 + 2 × 0.25 = 1.5 times the base, so 120 becomes 180 and 220 becomes 330.
    expect(estateIn(estateView({ upgrades: { sites: { home: ['water'], meadow: ['hedge'] } } })).upgrades['costs']).toMatchObject({ stands: 180, melter: 330 });
  });

  it('is the same View again when nothing has changed', () => {
    const v = estateView();
    // `toBe` checks identity, not equal contents: a second pass must hand back the same object, so
    // that callers can tell by reference that nothing changed.
    expect(withEstate(v, now)).toBe(v);
  });
});

describe('upgrades', () => {
  // The second site exists for its locked rent, which blocks building there although the site is
  // listed as the player's.
  const sites = [makeSite(), makeSite({ id: 'meadow', name: 'Meadow apiary', rent: makeRent({ state: 'locked' }) })];
  it('builds on a site with room, for the coins asked', () => {
    const next = after(estateView({}, {}, { sites }), { type: 'build-upgrade', siteId: 'home', upgrade: 'water' });
    expect(estateIn(next).upgrades['sites']).toEqual({ home: ['water'] });
    // Water costs 100 when nothing has been built yet, taking 1000 down to 900.
    expect(next.player.coins).toBe(900);
  });

  // Each row breaks one rule and meets the others, so the message shows which check refused. The
  // full site holds four upgrades, none of them water; otherwise the row could be refused as built
  // already instead of for lack of room.
  it.each([
    { case: 'a locked rent', action: { siteId: 'meadow', upgrade: 'water' }, estate: {}, error: 'Pay the rent first' },
    { case: 'one built already', action: { siteId: 'home', upgrade: 'water' }, estate: { upgrades: { sites: { home: ['water'] } } }, error: 'That is built there already.' },
    { case: 'a full site', action: { siteId: 'home', upgrade: 'water' }, estate: { upgrades: { sites: { home: ['stands', 'hedge', 'store', 'melter'] } } }, error: 'No room for more on this apiary.' },
    { case: 'an unknown upgrade', action: { siteId: 'home', upgrade: 'moat' }, estate: {}, error: 'There is no such upgrade.' },
    { case: 'someone else’s site', action: { siteId: 'elsewhere', upgrade: 'water' }, estate: {}, error: 'That apiary is not yours.' },
  ])('refuses $case', ({ action, estate, error }) => {
    expect(refusal(run(estateView(estate, {}, { sites }), { type: 'build-upgrade', ...action }))).toBe(error);
  });
});

describe('queen lines', () => {
  const lined = (lines: Open, rest: Partial<View> = {}) => estateView({ lines }, {}, rest);

  it('selects a trait, and the next generation back from mating is better at it', () => {
    // Selecting only marks the trait. The traits themselves change when a later generation comes
    // back, which the next step brings about.
    const v = after(lined({ mine: [makeOwnLine({ gen: 2, traits: { honey: 0.5, gentle: 0.5, mites: 0.5, calm: 0.5 } })] }), { type: 'select-line', lineId: 'line-1', trait: 'mites' });
    // A caged queen of generation 3 is written straight into the record, as if mating had just
    // finished. Her line is still at 2, and that difference is what lets settling move the line
    // on.
    const back = settleEstate({ ...v, player: { ...v.player, estate: { ...estateIn(v), lines: { ...estateIn(v).lines, caged: [makeCaged({ gen: 3 })] } } } }, now, () => {});
    const line = estateIn(back).lines.mine[0]!;
    // The selected trait gains 0.15, from 0.5 to 0.65, while an unselected one slips by 0.03 to
    // 0.47. Breeding for one trait thus costs a little of the others.
    expect(line).toMatchObject({ gen: 3, select: 'mites', traits: { mites: 0.65, honey: 0.47 } });
  });

  it('sells a queen of the player’s own line once a week, at the price of its traits', () => {
    // Two queens are caged so that one remains after the sale. The second refusal can then only
    // come from the weekly limit, not from an empty cage.
    const v = lined({ mine: [makeOwnLine({ traits: { honey: 0.4, gentle: 0.4, mites: 0.4, calm: 0.4 } })], caged: [makeCaged({ count: 2 })] });
    expect(estateIn(v).lines.caged[0]).toMatchObject({ mine: true, price: 70 });
    const sold = after(v, { type: 'sell-line-queen', lineId: 'line-1' });
    // The price of 70 shown on the caged entry is exactly what is paid, 1000 to 1070, and it buys
    // one queen, not the whole entry.
    expect([sold.player.coins, estateIn(sold).lines.caged[0]!['count'], estateIn(sold).lines['salesLeft']]).toEqual([1070, 1, 0]);
    expect(refusal(run(sold, { type: 'sell-line-queen', lineId: 'line-1' }))).toBe('One a week');
    // A queen from a line marked as not the player's own cannot be sold, even though she is caged
    // and a sale is still left this week.
    expect(refusal(run(lined({ caged: [makeCaged({ lineId: 'x', mine: false })] }), { type: 'sell-line-queen', lineId: 'x' }))).toBe('No queen of your own line is caged.');
  });

  it('gives a caged queen to another member, not to oneself or a stranger', () => {
    const v = lined({ caged: [makeCaged({ count: 1 })] }, { association: associationWithMembers });
    const given = after(v, { type: 'gift-queen', lineId: 'line-1', toPlayerId: 'p2' });
    // Giving away the last queen removes the entry; it does not stay behind with a count of zero.
    expect(estateIn(given).lines.caged).toEqual([]);
    // Naming oneself gets the same refusal as someone outside the association, while an empty id
    // counts as no choice made and has its own message.
    expect(refusal(run(v, { type: 'gift-queen', lineId: 'line-1', toPlayerId: 'p1' }))).toBe('They are not in your association.');
    expect(refusal(run(v, { type: 'gift-queen', lineId: 'line-1', toPlayerId: '' }))).toBe('Choose who gets the queen.');
  });
});

describe('the honey show', () => {
  // By default entries opened an hour ago and judging is an hour off, so the show is open at
  // `now`. Values in `show` override both times.
  const showView = (show: Open, rest: Partial<View> = {}, player: Partial<Player> = {}) =>
    estateView({ show: { opensAtMs: now - hourMs, judgeAtMs: now + hourMs, ...show } }, player, rest);

  // The prepared player holds 1 kg of heather honey and 1 kg of wax. One jar takes 0.454 kg and
  // leaves 0.546, the wax entry takes half, and the comb entry takes one of the hive's two frames.
  it.each([
    { action: { cls: 'clear', honeyType: 'heather' }, what: 'a jar of Heather', check: (v: View) => (v.player['honey'] as Open)['heather'], want: 0.546 },
    { action: { cls: 'wax' }, what: '0.5 kg of wax', check: (v: View) => v.player.beeswaxKg, want: 0.5 },
    { action: { cls: 'comb', hiveId: 'h1' }, what: 'a frame from Hive 1', check: (v: View) => v.hives[0]!['combFrames'], want: 1 },
  ])('enters $what for the fee and takes it from the store', ({ action, what, check, want }) => {
    const next = after(showView({ tier: 1 }, { hives: [makeHive({ combFrames: 2 })] }), { type: 'enter-show', ...action });
    expect(estateIn(next).show.entries).toEqual([{ cls: action.cls, what, tier: 1 }]);
    // The fee at tier 1 is 30 coins, the same for each of the three classes.
    expect(next.player.coins).toBe(970);
    expect(check(next)).toBe(want);
  });

  it('refuses a second entry in a class, entries before they open, and short wax', () => {
    // The earlier entry is at tier 0 and was never paid for here; its class alone is enough to
    // block another.
    const entered = showView({ entries: [{ cls: 'wax', what: 'x', tier: 0 }] });
    expect(refusal(run(entered, { type: 'enter-show', cls: 'wax' }))).toBe('You have entered that class this year.');
    // Both times move ahead together, so the show is still to come rather than already judged.
    expect(refusal(run(showView({ opensAtMs: now + hourMs, judgeAtMs: now + 9 * hourMs }), { type: 'enter-show', cls: 'wax' }))).toBe('Entries are not open.');
    expect(refusal(run(showView({}, {}, { beeswaxKg: 0.4 }), { type: 'enter-show', cls: 'wax' }))).toBe('Not enough wax');
  });

  it('is judged at its time, not before: entries placed, rosettes and prizes won, next year set', () => {
    const entries = [{ cls: 'clear', what: 'a jar of Heather', tier: 1 }, { cls: 'wax', what: '0.5 kg of wax', tier: 1 }, { cls: 'set', what: 'a jar of Ivy', tier: 1 }];
    const v = showView({ tier: 1, entries });
    // One millisecond before judging, nothing may change: the entries stand and the days left
    // already read 0.
    const before = estateIn(settleEstate(v, now + hourMs - 1, () => {})).show;
    expect([before.entries, before['showInDays']]).toEqual([entries, 0]);
    const said: string[] = [];
    // This settles the same View at exactly `judgeAtMs`, so the boundary itself counts as time to
    // judge.
    const judged = settleEstate(v, now + hourMs, (t) => said.push(t));
    const show = estateIn(judged).show;
    expect(show.entries).toEqual([]);
    // With three entries, at least three messages are expected. The bound is loose because the
    // test does not fix how each entry is placed.
    expect(said.length).toBeGreaterThanOrEqual(3);
    expect(show['judgeAtMs']).toBeGreaterThan(now + hourMs);
    expect(show['open']).toBe(false);
    // The same entries always fare the same.
    expect(estateIn(settleEstate(v, now + hourMs, () => {})).show.rosettes).toEqual(show.rosettes);
    // Only a loss is ruled out, so the check holds whether or not any entry wins a prize.
    expect(judged.player.coins).toBeGreaterThanOrEqual(v.player.coins);
  });
});

describe('looks', () => {
  it('buys a look open to the level, then wears it', () => {
    const bought = after(estateView({}, { level: 17 }), { type: 'buy-look', look: 'paint-rose' });
    // The look costs 150 coins. Buying puts it among the owned ones, and wearing it is a separate
    // Action.
    expect([estateIn(bought).looks['owned'], bought.player.coins]).toEqual([['paint-rose'], 850]);
    const worn = after(bought, { type: 'wear-look', look: 'paint-rose' });
    // What is worn is kept by kind, one look for each, so the paint worn here leaves other kinds
    // unset.
    expect(estateIn(worn).looks['worn']).toEqual({ paint: 'paint-rose' });
  });

  // The cream paint is refused as already owned though nothing was bought, since free looks count
  // as the player's. `constructor` is a name plain objects inherit, so a careless lookup by key
  // would find something; it must be refused like any unknown look.
  it.each([
    { look: 'paint-oak', level: 20, coins: 1000, error: 'Level 23' },
    { look: 'paint-sky', level: 20, coins: 10, error: 'Not enough coins' },
    { look: 'paint-cream', level: 20, coins: 1000, error: 'You have that already.' },
    { look: 'constructor', level: 20, coins: 1000, error: 'Bad message' },
  ])('refuses to buy $look: $error', ({ look, level, coins, error }) => {
    expect(refusal(run(estateView({}, { level, coins }), { type: 'buy-look', look }))).toBe(error);
  });

  it('wears the free looks without buying them, but not one not bought', () => {
    // A free look can be worn straight away, and choosing it is still recorded under its kind.
    expect(estateIn(after(estateView(), { type: 'wear-look', look: 'sign-none' })).looks['worn']).toEqual({ sign: 'sign-none' });
    expect(refusal(run(estateView(), { type: 'wear-look', look: 'sign-gilded' }))).toBe('Buy it first.');
  });
});
