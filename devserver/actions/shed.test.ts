// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeClock, makeHive, makePlayer, makeView } from '../../fixtures/view.ts';
import type { NoticeItem, Player, View } from '../../src/link/protocol.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { settleView } from '../timers.ts';
import { boxStart, settleBox } from './box.ts';
import { firstBuyerMs, gapFor } from './boxRules.ts';
import { after, refusal, run } from './hiveActions.fixture.ts';
import { settleShed, shedStart } from './shed.ts';
import { extractorLevels, settleLots } from './shedRules.ts';

/**
 * The fixture views and the action times share this one moment, so an expected finish time can be
 * written as `now` plus a duration.
 */
const now = fixtureNowMs;
const minuteMs = 60_000;

/**
 * Player overrides go inside the player, while `rest` replaces whole parts of the View such as the
 * clock or the hives. The coin totals expected below count from the 300 given here unless a test
 * sets its own.
 */
const shedView = (player: Partial<Player> = {}, rest: Partial<View> = {}): View =>
  boxStart(shedStart(makeView({ player: makePlayer({ coins: 300, ...player }), ...rest }), now));

/**
 * The winter clock is needed because withShed removes the winter record in any other season.
 * `loop` becomes the stored winter record. At 0.1 kg a candle, 0.45 kg of wax pours 4 and leaves a
 * remainder too small for a fifth.
 */
const winterView = (player: Partial<Player> = {}, loop: object = {}) =>
  shedView({ beeswaxKg: 0.45, ...player }, { clock: makeClock({ season: 'winter', day: 10 }), loop: { winter: loop } });

/**
 * Runs a single settling step directly instead of the whole settleView, and gathers what it says
 * in order. The rank passed to `say` is dropped, so tests here check the wording only.
 */
function settleWith(step: (v: View, at: number, say: (t: string) => void) => View, v: View, at: number) {
  const said: string[] = [];
  return { next: step(v, at, (t) => said.push(t)), said };
}

describe('the extractor', () => {
  // One super, 90 percent capped, is ready to harvest; `extracting` sets the loads already in the
  // extractor before it.
  const harvestable = (extractor: object, extracting: Player['extracting'] = []) =>
    shedView({ extractor, extracting }, { hives: [makeHive({ supers: 1, superHoneyKg: 9, cappedPercent: 90 })] });

  it('queues a load behind those already spinning, for as long as the extractor takes', () => {
    const idle = after(harvestable({ level: 1 }), { type: 'harvest', hiveId: 'h1' });
    // With nothing spinning, the load starts at once and takes one level 1 loadMs.
    expect(idle.player.extracting.map((l) => l.doneAtMs)).toEqual([now + extractorLevels[1]!.loadMs]);
    const busy = after(harvestable({ level: 2 }, [{ frames: 5, doneAtMs: now + hourMs }]), { type: 'harvest', hiveId: 'h1' });
    // The second load starts when the first ends, an hour from now, and not at the moment of
    // harvest. Its length comes from the level 2 row.
    expect(busy.player.extracting.map((l) => l.doneAtMs)).toEqual([now + hourMs, now + hourMs + extractorLevels[2]!.loadMs]);
  });

  it('puts the honey in the store at the load’s finish, not a millisecond before, and the cappings kit wins some back', () => {
    // The honey store starts empty, so the 10.15 kg expected below is the 10 kg load plus the 0.15
    // kg won back.
    const loaded = shedView({ extracting: [{ frames: 4, kg: 10, honeyType: 'clover', doneAtMs: now + minuteMs }], honey: {} });
    expect(settleView(loaded, now + minuteMs - 1).view.player.extracting).toHaveLength(1);
    const done = settleView(loaded, now + minuteMs).view.player;
    // The first kit wins back 40% of 4 × 0.02 kg of wax and half of 3% of the honey.
    expect(done).toMatchObject({ extracting: [], honey: { clover: 10.15 }, beeswaxKg: 0.032, cappings: { recoveredWaxKg: 0.032, recoveredHoneyKg: 0.15 } });
  });

  it('finishing an uncapping by hand sends its honey, with the clean-cut bonus, to the extractor', () => {
    const uncapping = { id: 'u1', strips: Array.from({ length: 12 }, () => 1), streak: 12, bestStreak: 12, frames: 3, kg: 6, honeyType: 'lime' };
    const next = after(shedView({ uncapping }), { type: 'uncap-finish', id: 'u1', automatic: true });
    // No extractor level is given, so the load is timed by the level 0 row.
    expect(next.player.extracting).toEqual([{ frames: 3, kg: 6, honeyType: 'lime', doneAtMs: now + extractorLevels[0]!.loadMs }]);
  });
});

describe('upgrades and protection', () => {
  // From 300 coins the prices paid are 200, 120 and 90. `want` holds the record after the upgrade,
  // which withShed rebuilds from the new level, so the next offer is checked along with the name.
  it.each([
    { type: 'upgrade-shed', field: 'shed', want: { level: 1, name: 'Lean-to shed', supers: 16, next: { name: 'Honey shed', cost: 500 } }, coins: 100 },
    { type: 'upgrade-extractor', field: 'extractor', want: { level: 1, name: 'Tangential extractor', nextCost: 400 }, coins: 180 },
    { type: 'upgrade-cappings', field: 'cappings', want: { level: 1, name: 'Draining tank' }, coins: 210 },
  ] as const)('$type pays the next level and offers the one after', ({ type, field, want, coins }) => {
    const next = after(shedView(), { type });
    expect(next.player[field]).toMatchObject(want);
    expect(next.player.coins).toBe(coins);
  });

  it('refuses without the coins, and blocks the buttons with the same reason; the top has nothing more', () => {
    // 50 coins is below all three upgrade prices but covers the 8 coins of wax-moth protection, so
    // that key must stay out of `blocked`.
    const poor = shedView({ coins: 50 });
    expect(poor.player.blocked).toMatchObject({ 'upgrade-shed': 'Not enough coins', 'upgrade-extractor': 'Not enough coins', 'upgrade-cappings': 'Not enough coins' });
    expect(poor.player.blocked['wax-moth-protection']).toBeUndefined();
    expect(refusal(run(poor, { type: 'upgrade-shed' }))).toBe('Not enough coins');
    // Level 3 is the last row of the extractor table. The refusal comes before the coins are
    // looked at.
    expect(refusal(run(shedView({ extractor: { level: 3 } }), { type: 'upgrade-extractor' }))).toBe('That is as good as it gets.');
  });

  it('a bigger shed brings in the supers left outside', () => {
    const crowded = shedView({ drawnSupers: 11, coins: 500 });
    // The plank shed has room for 8 supers, so 11 are split into 8 inside and 3 outside.
    expect([crowded.player['drawnSupers'], crowded.player['outsideSupers']]).toEqual([8, 3]);
    const bigger = after(crowded, { type: 'upgrade-shed' });
    // The lean-to has room for 16. The supers inside and outside are added together and split
    // again, so 8 + 3 all fit.
    expect([bigger.player['drawnSupers'], bigger.player['outsideSupers']]).toEqual([11, 0]);
  });

  it('protects the comb for the year it was paid in', () => {
    const safe = after(shedView(), { type: 'wax-moth-protection' });
    expect([safe.player['combProtected'], safe.player.coins]).toEqual([true, 292]);
    expect(refusal(run(safe, { type: 'wax-moth-protection' }))).toBe('Your comb is protected already.');
    // Nothing switches the protection off by hand: the year noted at payment is now behind the
    // clock's, so working the records out again turns the flag false.
    expect(shedStart({ ...safe, clock: makeClock({ year: 2 }) }, now).player['combProtected']).toBe(false);
  });
});

describe('feed lots', () => {
  it('bought feed becomes a lot that keeps for its shelf life; feeding takes from the oldest', () => {
    // The store holds 5 kg that no lot accounts for, so the surplus becomes a new lot dated from
    // now, with 30 game days to keep.
    const bought = settleLots([], { syrup: 5, fondant: 0 }, now);
    expect(bought.lots).toEqual([{ kg: 5, kind: 'syrup', expiresAtMs: now + gameDaysToMs(30) }]);
    const old = { kg: 3, kind: 'syrup', expiresAtMs: now + hourMs } as const;
    const young = { kg: 5, kind: 'syrup', expiresAtMs: now + 9 * hourMs } as const;
    // The lots add up to 8 kg but the store holds 6, so 2 kg have been fed. They come off the lot
    // that expires first: 3 kg becomes 1 kg and the younger lot is untouched.
    expect(settleLots([old, young], { syrup: 6, fondant: 0 }, now).lots).toEqual([{ ...old, kg: 1 }, young]);
  });

  it('throws out a lot at its use-by time, not before, and says so', () => {
    // The two lots add up to the 8 kg in the feed store, so any change in the results comes from
    // spoiling and not from bringing lots and store into line.
    const v = shedView({ feed: { syrup: 8, fondant: 0 }, feedLots: [{ kg: 3, kind: 'syrup', expiresAtMs: now + hourMs }, { kg: 5, kind: 'syrup', expiresAtMs: now + 9 * hourMs }] });
    expect(settleWith(settleShed, v, now + hourMs - 1).next.player['feed']).toMatchObject({ syrup: 8 });
    // A lot is spoiled at exactly its expiry time. The 3 kg lot goes and 5 kg is left, in the feed
    // total as well as in the lots.
    const gone = settleWith(settleShed, v, now + hourMs);
    expect(gone.next.player['feed']).toMatchObject({ syrup: 5 });
    expect(gone.next.player['feedLots']).toEqual([expect.objectContaining({ kg: 5 })]);
    expect(gone.said).toEqual(['3.0 kg of syrup went off in the shed and was thrown out.']);
  });
});

describe('winter work', () => {
  it('is offered only in winter', () => {
    // The fixture's own clock is not in winter, so withShed leaves no winter record at all, and
    // the action refuses for the same reason.
    expect(shedView().loop?.['winter']).toBeUndefined();
    expect(refusal(run(shedView(), { type: 'attend-talk' }))).toBe('Candles and talks are winter work.');
    expect(winterView().loop?.['winter']).toMatchObject({ canMake: true, maxMake: 4, candles: 0, sellable: 0 });
  });

  it('pours candles from the wax, which set in the mould and then sell up to the daily take', () => {
    const poured = after(winterView(), { type: 'make-candles', count: 4 });
    // Four candles take 0.4 kg of the 0.45 kg when they are poured, not when they set.
    expect(poured.player.beeswaxKg).toBeCloseTo(0.05);
    // Setting time grows with the count: 4 candles at 2 minutes each are done after 8 minutes.
    expect(poured.loop?.['winter']).toMatchObject({ canMake: false, batch: { count: 4, doneAtMs: now + 8 * minuteMs } });
    // The 0.05 kg of wax left would not make a candle either, so this also fixes the order of the
    // checks: a full mould is reported before missing wax.
    expect(refusal(run(poured, { type: 'make-candles', count: 1 }))).toBe('The mould is full: wait for these to set.');
    const set = settleWith(settleShed, poured, now + 8 * minuteMs);
    expect(set.next.loop?.['winter']).toMatchObject({ batch: null, candles: 4, sellable: 4 });
    const sold = after(set.next, { type: 'sell-candles', count: 3 });
    expect(sold.loop?.['winter']).toMatchObject({ candles: 1, sellable: 1 });
    // Three candles at 2.5 coins add 7.5 to the 300.
    expect(sold.player.coins).toBe(307.5);
    expect(refusal(run(sold, { type: 'sell-candles', count: 2 }))).toBe('The market takes 1 more today.');
  });

  // Five is a proper count but more than the wax allows. Zero and 1.5 are not whole counts of at
  // least one, so they are turned away as bad fields before the winter work is read.
  it.each([
    { count: 5, error: 'You can pour 4 at most.' },
    { count: 0, error: 'Bad message' },
    { count: 1.5, error: 'Bad message' },
  ])('refuses a pour of $count', ({ count, error }) => {
    expect(refusal(run(winterView(), { type: 'make-candles', count }))).toBe(error);
  });

  it('attends the talk, hears it when it is over and earns its experience', () => {
    const at = after(winterView(), { type: 'attend-talk' });
    const talk = (v: View) => (v.loop?.['winter'] as { talk: object }).talk;
    expect(talk(at)).toMatchObject({ heard: false, doneAtMs: expect.any(Number) });
    expect(refusal(run(at, { type: 'attend-talk' }))).toBe('You are at the talk now.');
    // The experience is paid when the talk is settled, not when the player sets off. Settling also
    // drops doneAtMs, so a later settle does not pay again.
    const heard = settleWith(settleShed, at, now + hourMs).next;
    expect(talk(heard)).toMatchObject({ heard: true });
    expect(heard.player.xp).toBe(15);
  });
});

describe('the honesty box', () => {
  // The box is replaced by bare jars after shedView has set it up, so boxStart runs once more to
  // fill in the rest, such as the capacity and prices read below.
  const boxView = (honey: Player['honey'], jars: object = {}) => boxStart({ ...shedView({ honey }), box: { jars } });

  it('puts jars out from the honey held, the first buyer soon after', () => {
    const next = after(boxView({ heather: 1 }), { type: 'stock-box', honeyType: 'heather', jars: 2 });
    // Two jars take 0.454 kg each: 1 - 0.908 leaves 0.092.
    expect(next.player['honey']).toEqual({ heather: 0.092 });
    expect(next.box).toMatchObject({ jars: { heather: 2 }, capacity: 6, nextSaleAtMs: now + firstBuyerMs });
  });

  // 0.9 kg is just short of two jars at 0.454 kg, so only one can be filled. The shelf limit
  // counts jars of every honey together: 5 of spring leave one place for heather.
  it.each([
    { case: 'more than the honey fills', honey: { heather: 0.9 }, jars: {}, n: 2, error: 'You have honey for only 1 jars.' },
    { case: 'a full shelf', honey: { heather: 5 }, jars: { spring: 6 }, n: 1, error: 'The box holds 6 jars' },
    { case: 'more than the free places', honey: { heather: 5 }, jars: { spring: 5 }, n: 2, error: 'Only 1 more jars fit on the shelf.' },
    { case: 'no jar count', honey: { heather: 5 }, jars: {}, n: 0, error: 'Bad message' },
  ])('refuses $case', ({ honey, jars, n, error }) => {
    expect(refusal(run(boxView(honey, jars), { type: 'stock-box', honeyType: 'heather', jars: n }))).toBe(error);
  });

  it('sells one jar at a time when each buyer is due, and stops when the shelf is bare', () => {
    const stocked = after(boxView({ heather: 1 }), { type: 'stock-box', honeyType: 'heather', jars: 2 });
    const price = (stocked.box!['prices'] as { heather: { jar: number } }).heather.jar;
    // `toBe` checks for the same object: before a buyer is due the step must hand back the View it
    // was given.
    expect(settleWith(settleBox, stocked, now + firstBuyerMs - 1).next).toBe(stocked);
    const one = settleWith(settleBox, stocked, now + firstBuyerMs);
    // The next buyer is timed from the moment this one was due, plus the gap for that honey.
    expect(one.next.box).toMatchObject({ jars: { heather: 1 }, nextSaleAtMs: now + firstBuyerMs + gapFor('heather') });
    expect(one.next.player.coins).toBe(300 + price);
    // Ten hours cover both buyers, so one late settle makes two separate sales, each with its own
    // message.
    const away = settleWith(settleBox, stocked, now + 10 * hourMs);
    expect(away.said).toHaveLength(2);
    // With the shelf bare no next sale time may be left, or the box would still have something
    // due.
    expect(away.next.box).toEqual(expect.not.objectContaining({ nextSaleAtMs: expect.anything() }));
  });

  // The honey taken follows the level: 1.1 × 0.454 kg is 0.499 kg to the gram. A level of 2 would
  // need 0.908 kg when 0.5 kg is held. NaN is a number by type, so a type check alone would let it
  // through.
  it.each([
    { level: 1, taken: 0.454, error: null },
    { level: 1.1, taken: 0.499, error: null },
    { level: 0.89, taken: 0, error: 'That jar is short: fill it up to the line.' },
    { level: 2, taken: 0, error: 'Not enough honey for that jar.' },
    { level: Number.NaN, taken: 0, error: 'Bad message' },
  ])('a hand-filled jar at level $level takes $taken kg', ({ level, taken, error }) => {
    const outcome = run(boxView({ heather: 0.5 }), { type: 'fill-jar', honeyType: 'heather', level });
    expect(refusal(outcome)).toBe(error);
    if (outcome.ok) {
      expect(outcome.view.player['honey']).toEqual({ heather: Math.round((0.5 - taken) * 1000) / 1000 });
      expect(outcome.view.box).toMatchObject({ jars: { heather: 1 } });
    }
  });

  it('the advert brings a buyer at once, then rests', () => {
    const stocked = after(boxView({ heather: 1 }), { type: 'stock-box', honeyType: 'heather', jars: 1 });
    const outcome = run(stocked, { type: 'ad-box' });
    // The last jar's key is removed altogether; a count of 0 would fail this comparison.
    expect(outcome.ok && outcome.view.box?.['jars']).toEqual({});
    expect(outcome.ok && outcome.view.player.ads).toMatchObject({ left: 4, boxReadyAtMs: now + 2 * hourMs });
    expect(refusal(run(boxView({}), { type: 'ad-box' }))).toBe('Put a jar on the shelf first.');
  });
});

describe('a new player', () => {
  it('has a shed and an empty box whatever the scenario, and nothing changes until something is due', () => {
    const v = shedView();
    expect(v.player['shed']).toMatchObject({ level: 0, name: 'Plank shed' });
    expect(v.box).toMatchObject({ jars: {}, capacity: 6 });
    const notices: NoticeItem[] = [];
    const { view } = settleView(v, now + minuteMs);
    notices.push(...settleView(v, now + minuteMs).notices);
    // With nothing due the very same View comes back, not an equal copy.
    expect(view).toBe(v);
    expect(notices).toEqual([]);
  });
});

describe('every scenario', () => {
  it('settles to the very same View a moment after arrival, so nothing is pushed for nothing', async () => {
    // Loaded inside the test, so the scenarios are read only when this test runs.
    const { scenarios, scenarioNames } = await import('../scenarios/index.ts');
    const { playerStart } = await import('../playerStart.ts');
    for (const name of scenarioNames) {
      const start = playerStart(scenarios[name].build(now).view, now);
      // The name is compared along with the result so that a failure says which scenario changed.
      expect([name, settleView(start, now + 1).view === start]).toEqual([name, true]);
    }
  });
});
