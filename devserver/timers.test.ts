// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeApiary, makeHive, makeParish, makePlayer, makeSite, makeView } from '../fixtures/view.ts';
import type { View } from '../src/link/protocol.ts';
import { after, hiveIn } from './actions/hiveActions.fixture.ts';
import { entranceSettleMs, inspectorVisitMs } from './actions/durations.ts';
import { Harness, act, hello, ofType } from './testing/steps.ts';
import { settleView } from './timers.ts';

const now = fixtureNowMs;
/**
 * Times in these tests are offsets from the fixture's now, so 0 settles whatever is due at exactly
 * that moment: a timer ends when its time is equal to or before the clock.
 */
const at = (view: View, ms: number) => settleView(view, now + ms);

describe('settleView', () => {
  it('gives back the very same View when nothing is due', () => {
    const view = makeView({ hives: [makeHive({ scoutsBackAtMs: now + hourMs, inspectionDoneAtMs: now + hourMs })] });
    expect(at(view, 0)).toEqual({ view, notices: [] });
  });

  it.each([
    { case: 'a sick hive with few mites', hive: { mood: 'sick' as const }, finding: 'efb', locked: true },
    { case: 'a sick hive with many mites', hive: { mood: 'sick' as const, mites: 'high' }, finding: 'dwv', locked: false },
    { case: 'a hive with chalky mummies', hive: { mood: 'chalk' as const }, finding: 'chalkbrood', locked: false },
    { case: 'a healthy hive', hive: {}, finding: 'healthy', locked: false },
  ])('the inspector called to $case reports $finding after six hours', ({ hive, finding, locked }) => {
    // The finding is worked out when the visit ends, from the hive's mood and mites at that time.
    // Sickness with high mites gives dwv, sickness with any other level gives efb, and of these
    // four findings just efb adds the lock.
    const called = after(makeView({ hives: [makeHive(hive)] }), { type: 'inspect', hiveId: 'h1' });
    // One millisecond early must return the same object, not an equal copy, since settleWorld
    // compares by identity to decide whether a player's View changed.
    expect(at(called, inspectorVisitMs - 1).view).toBe(called);
    const { view, notices } = at(called, inspectorVisitMs);
    expect(hiveIn(view)).toMatchObject({ diagnosis: { finding }, locked });
    expect(hiveIn(view)['inspectionDoneAtMs']).toBeUndefined();
    expect(notices[0]?.text).toMatch(/^The inspector's report on Hive 1: /);
    // A locked hive can do nothing but be cured.
    expect(Object.keys(hiveIn(view)['blocked'] as object).length > 20).toBe(locked);
  });

  it('a mating queen starts to lay, and the brood with her', () => {
    // The brood is raised to at least 2,000, so 0 becomes 2,000, while a larger brood would be
    // kept.
    const view = makeView({ hives: [makeHive({ queenLaying: false, queenLayingAtMs: now + hourMs, broodless: true, brood: 0 })] });
    const laid = hiveIn(at(view, hourMs).view);
    expect(laid).toMatchObject({ queenLaying: true, broodless: false, brood: 2_000 });
    expect(laid['queenLayingAtMs']).toBeUndefined();
  });

  it('a move arrives: the hive stands at its new site, which counts it', () => {
    // The hive's own step changes just its siteId. The counts on the sites and on the parish
    // apiaries start out at 1 and 0 and have to be brought into line later in the same settling.
    const view = makeView({
      hives: [makeHive({ move: { to: 'meadow', doneAtMs: now + hourMs } })],
      sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 0, q: 2, r: 0 })],
      parish: makeParish({ apiaries: [makeApiary({ hives: 1 }), makeApiary({ q: 2, r: 0, siteId: 'meadow', hives: 0 })] }),
    });
    const { view: arrived, notices } = at(view, hourMs);
    expect(hiveIn(arrived)['siteId']).toBe('meadow');
    expect(arrived.sites.map((s) => s['hives'])).toEqual([0, 1]);
    expect(arrived.parish?.['apiaries']).toMatchObject([{ hives: 0 }, { hives: 1 }]);
    expect(notices.map((n) => n.text)).toEqual(['Hive 1 has arrived at the Meadow apiary.']);
  });

  it('a hive comes down from the moor with heather honey in its supers, and home from the farm with the pay', () => {
    // Two hives fall due together. The first gains 3 kg of heather honey, which is also added to
    // the supers: 2 + 3 = 5. The trip count and the coins lie outside the hive, so they are queued
    // and applied after all hives are settled: 1 - 1 = 0 on the moor, 10 + 30 = 40 coins.
    const view = makeView({
      heatherTrip: { open: true, onMoor: 1, rules: { maxHives: 3, cost: 15 } },
      player: makePlayer({ coins: 10 }),
      hives: [
        makeHive({ supers: 1, superHoneyKg: 2, moor: { q: 5, r: -3, backAtMs: now } }),
        makeHive({ id: 'h2', pollinating: { backAtMs: now, pay: 30 } }),
      ],
    });
    const { view: home } = at(view, 0);
    expect(hiveIn(home)).toMatchObject({ heatherKg: 3, superHoneyKg: 5 });
    expect(hiveIn(home)['moor']).toBeUndefined();
    expect(home.heatherTrip).toMatchObject({ onMoor: 0 });
    expect(home.player.coins).toBe(40);
  });

  it('scouts come home with the tiles around where they went, and the party is free again', () => {
    // A trip is recorded twice: the hive's scoutsBackAtMs sets off the return, and the parish
    // party is then matched by hiveId and its own backAtMs. Both must be due for the party to
    // leave the list and its tiles to become known.
    const view = makeView({
      hives: [makeHive({ scoutsBackAtMs: now })],
      parish: makeParish({ known: ['0,0'], scouting: [{ q: 3, r: -1, from: { q: 0, r: 0 }, hiveId: 'h1', backAtMs: now }] }),
      player: makePlayer({ scouts: { free: 0, total: 1 } }),
    });
    const { view: back } = at(view, 0);
    expect(back.parish?.['scouting']).toEqual([]);
    // The tile visited and its six neighbours join the one already known; the order doesn't matter
    // here.
    expect(back.parish?.['known']).toEqual(expect.arrayContaining(['0,0', '3,-1', '4,-1', '2,-1', '3,0', '3,-2', '4,-2', '2,0']));
    expect(back.player['scouts']).toEqual({ free: 1, total: 1 });
  });

  it('a screen comes off, and the bees then settle', () => {
    // Removing the screen starts the settling lock, counted from the change's doneAtMs rather than
    // from the time of the tick. Ending the lock is the else branch of the same check, so it takes
    // a second settling.
    const view = makeView({ hives: [makeHive({ entrance: 'screen', entranceChange: { to: 'open', doneAtMs: now } })] });
    const off = at(view, 0).view;
    expect(hiveIn(off)).toMatchObject({ entrance: 'open', entranceLockedUntilMs: now + entranceSettleMs });
    expect(hiveIn(at(off, entranceSettleMs).view)['entranceLockedUntilMs']).toBeUndefined();
  });

  it('robbers go home, raids end, a treatment finishes and fed syrup becomes stores', () => {
    // Several timers end in one pass, and two of them add to honeyKg. Each must read the value
    // left by the one before, or the later sum would drop the earlier gain.
    const view = makeView({
      hives: [{
        ...makeHive({
          honeyKg: 10, robbingUntilMs: now, robbingLootKg: 1, syrupKg: 5, mood: 'mites', mites: 'high', treating: true,
          raided: [{ by: 'Old Jem', untilMs: now, lootKg: 1 }, { by: 'Sly Pete', untilMs: now + hourMs, lootKg: 0 }],
        }),
        treatmentEndsAtMs: now,
        feedTakenAtMs: now,
      }],
    });
    const hive = hiveIn(at(view, 0).view);
    // The honey is 10 + 1 kg of loot + 5 × 0.6 kg from the syrup = 14.
    expect(hive).toMatchObject({ treating: false, mites: 'low', mood: 'happy', syrupKg: 0, honeyKg: 14, robbingLootKg: 0 });
    expect(hive['raided']).toEqual([{ by: 'Sly Pete', untilMs: now + hourMs, lootKg: 0 }]);
    // Finds any top-level timer left behind, which would come due again on the next tick.
    expect(Object.keys(hive).filter((k) => k.endsWith('AtMs') || k === 'robbingUntilMs')).toEqual([]);
  });

  it('reared queens come back caged; honey in the extractor goes into the store', () => {
    // Each finished round yields two queens. The plain one raises queenStock from 1 to 3; the one
    // with a lineId goes to the caged list under its line and generation instead, leaving the
    // stock alone.
    const view = makeView({
      player: makePlayer({
        rearing: [{ hiveId: 'h1', doneAtMs: now }, { hiveId: 'h1', doneAtMs: now, lineId: 'line-1', name: 'Marrow Gold', gen: 3 }],
        queenStock: 1,
        estate: { lines: { slots: 2, mine: [], caged: [] } },
        extracting: [{ frames: 4, kg: 8, honeyType: 'clover', doneAtMs: now }, { frames: 1, doneAtMs: now + hourMs }],
        honey: { clover: 1 },
      }),
    });
    const { view: done } = at(view, 0);
    // The 8 kg load joins the 1 kg of clover already in store, and the load due in an hour stays
    // in the extractor.
    expect(done.player).toMatchObject({ rearing: [], queenStock: 3, honey: { clover: 9 }, extracting: [{ frames: 1 }] });
    // The estate's own fields are worked out afresh; the caged queens are what came back.
    expect((done.player['estate'] as { lines: { caged: unknown } }).lines.caged).toEqual([{ lineId: 'line-1', name: 'Marrow Gold', gen: 3, count: 2, mine: false }]);
  });

  it('honey spun into the store gets its honesty box price at once', () => {
    const view = makeView({
      player: makePlayer({ extracting: [{ frames: 4, kg: 8, honeyType: 'clover', doneAtMs: now }] }),
      box: { jars: {}, capacity: 6, prices: {} },
    });
    // The extractor is emptied before the box is settled, so the clover is already in the store
    // when that step runs, and the price needs no second tick.
    const prices = (at(view, 0).view.box as { prices: { [type: string]: { jar: number } } }).prices;
    expect(prices['clover']?.jar).toBeGreaterThan(0);
  });
});

describe('the tick', () => {
  it('sends a fresh state and the notices once a hive timer is due, and nothing while none is', () => {
    const h = new Harness('hives');
    // The tick settles players found through the world's sessions, so the client has to say hello
    // first.
    h.send('c1', hello());
    h.send('c1', act(1, { type: 'inspect', hiveId: 'h5' }));
    expect(h.tick(h.nowMs + 1_000).filter((r) => r.message.type !== 'state')).toEqual([]);
    // The harness clock already stands one second on from the first tick, so this lands a second
    // past the end of the visit.
    const replies = h.tick(h.nowMs + inspectorVisitMs);
    const [notices] = ofType(replies.map((r) => r.message), 'notices');
    expect(notices?.notices).toContain("The inspector's report on Thistle: healthy.");
    const [state] = ofType(replies.map((r) => r.message), 'state');
    // Low mites are reported as 1 percent.
    expect(state?.view.hives.find((hive) => hive['id'] === 'h5')?.['diagnosis']).toEqual({ finding: 'healthy', mitesPercent: 1 });
  });
});
