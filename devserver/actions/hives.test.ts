// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  fixtureNowMs, makeClock, makeEvent, makeHive, makeParish, makePlayer, makeSite, makeSwarm, makeView,
} from '../../fixtures/view.ts';
import type { Action, View } from '../../src/link/protocol.ts';
import { hivesActions } from './hives.ts';
import type { ActionOutcome } from './types.ts';

/**
 * Handlers called through `run` receive this one instant, so a heft stamped during a test can be
 * compared exactly.
 */
const now = fixtureNowMs;

/**
 * Calls the handler straight from `hivesActions`. The cast only satisfies the compiler: an action
 * type missing from that table would give undefined and throw at the call.
 */
function run(view: View, action: Action): ActionOutcome {
  const handler = hivesActions[action.type as keyof typeof hivesActions];
  return handler({ view, action, nowMs: now });
}

/**
 * Turns a refusal into a thrown error carrying its text, so a chain of steps stops at the one that
 * failed and shows why.
 */
function next(view: View, action: Action): View {
  const outcome = run(view, action);
  if (!outcome.ok) throw new Error(`refused: ${outcome.error}`);
  return outcome.view;
}

/**
 * Stamped with the same instant the handler receives, so the heft has no age when `feltLight`
 * judges it. The feed tests need this record: a hive without one is not fed there.
 */
const light = { heft: { feel: 'light', atMs: now } } as const;

describe('tend-site', () => {
  // A job outside the list, a site id of the wrong type and a missing site id all end at the same
  // field check, before a hive is looked at.
  it.each([
    { siteId: 'home', job: 'water' },
    { siteId: 7, job: 'heft' },
    { job: 'heft' },
  ])('refuses the fields %o as a bad message', (fields) => {
    expect(run(makeView(), { type: 'tend-site', ...fields })).toEqual({ ok: false, error: 'Bad message' });
  });

  it('hefts every workable hive of the site and no other', () => {
    // With the limits at 6 and 14 kg, h1 at 3 kg feels light and h2 at 20 kg heavy. h3 stands at
    // another site and h4 is locked, so neither may gain a heft.
    const view = makeView({
      hives: [
        makeHive({ id: 'h1', honeyKg: 3 }),
        makeHive({ id: 'h2', honeyKg: 20 }),
        makeHive({ id: 'h3', siteId: 'meadow' }),
        makeHive({ id: 'h4', locked: true }),
      ],
    });
    const outcome = run(view, { type: 'tend-site', siteId: 'home', job: 'heft' });
    expect(outcome.ok && outcome.notices?.[0]?.text).toBe('Hefted 2 hives: 1 felt light.');
    const hefts = outcome.ok ? outcome.view.hives.map((h) => h['heft']) : [];
    expect(hefts).toEqual([{ feel: 'light', atMs: now }, { feel: 'heavy', atMs: now }, undefined, undefined]);
  });

  it('refuses a site with no workable hive', () => {
    expect(run(makeView(), { type: 'tend-site', siteId: 'home', job: 'heft' })).toMatchObject({ ok: false });
  });

  it('feeds the light ones from the store while it lasts', () => {
    // One portion is 5 kg. The 7 kg in store feed h1 and leave 2, too little for h2, which stays
    // at 0. h3 has no heft record and is passed over.
    const view = makeView({
      player: makePlayer({ feed: { syrup: 7, fondant: 0 } }),
      hives: [makeHive({ id: 'h1', ...light, mood: 'hungry' }), makeHive({ id: 'h2', ...light }), makeHive({ id: 'h3' })],
    });
    const fed = next(view, { type: 'tend-site', siteId: 'home', job: 'feed' });
    expect(fed.hives.map((h) => [h['syrupKg'], h['mood']])).toEqual([[5, 'happy'], [0, 'happy'], [0, 'happy']]);
    expect(fed.player['feed']).toEqual({ syrup: 2, fondant: 0 });
  });

  it('refuses to feed when none felt light, or the store is empty', () => {
    // There is plenty of syrup, so the refusal can only come from finding no hive that felt light.
    const none = makeView({ player: makePlayer({ feed: { syrup: 50 } }), hives: [makeHive({ id: 'h1' }), makeHive({ id: 'h2' })] });
    expect(run(none, { type: 'tend-site', siteId: 'home', job: 'feed' })).toEqual({ ok: false, error: 'Heft them first: none felt light' });
    // Winter switches the feed to fondant, so here the refusal has to name that kind.
    const empty = makeView({ clock: makeClock({ season: 'winter' }), hives: [makeHive({ id: 'h1', ...light }), makeHive({ id: 'h2', ...light })] });
    expect(run(empty, { type: 'tend-site', siteId: 'home', job: 'feed' })).toMatchObject({ ok: false, error: expect.stringContaining('fondant') });
  });

  it('treats what the coins pay for, skipping hives that cannot be treated', () => {
    // Strips cost 12. h1 is blocked, h2 takes the coins from 30 to 18, h3 is already being treated
    // and costs nothing, h4 takes them to 6, and h5 can no longer be paid for.
    const view = makeView({
      player: makePlayer({ coins: 30 }),
      hives: [
        makeHive({ id: 'h1', blocked: { treat: 'Take the supers off first' } }),
        makeHive({ id: 'h2' }),
        makeHive({ id: 'h3', treating: true }),
        makeHive({ id: 'h4' }),
        makeHive({ id: 'h5' }),
      ],
    });
    const treated = next(view, { type: 'tend-site', siteId: 'home', job: 'treat' });
    expect(treated.hives.map((h) => h['treating'])).toEqual([false, true, true, true, false]);
    expect(treated.player.coins).toBe(6);
    // Both hives are passed over, for different reasons. The refusal carries the reason of the
    // first one in the list.
    const blocked = makeView({ hives: [makeHive({ id: 'h1', blocked: { treat: 'Take the supers off first' } }), makeHive({ id: 'h2', treating: true })] });
    expect(run(blocked, { type: 'tend-site', siteId: 'home', job: 'treat' })).toEqual({ ok: false, error: 'Take the supers off first' });
  });
});

describe('catch-swarm', () => {
  // Shared by the tests below, which works because the handler builds a new View and leaves this
  // one as it was. s1 can be caught and has a map event naming it; the lime event has to survive
  // the catch.
  const view = makeView({
    player: makePlayer({ coins: 30 }),
    hives: [makeHive({ id: 'h1' })],
    sites: [makeSite({ hives: 1 })],
    swarms: [makeSwarm({ id: 's1', bees: 11_000, strain: 'italian' }), makeSwarm({ id: 's2', blocked: 'Too far away' })],
    parish: makeParish({ events: [makeEvent({ kind: 'swarm', swarmId: 's1' }), makeEvent({ kind: 'lime' })] }),
  });

  it('pays for a hive and houses the swarm at home, in isolation', () => {
    const caught = next(view, { type: 'catch-swarm', swarmId: 's1' });
    expect(caught.player.coins).toBe(5);
    expect(caught.swarms.map((s) => s['id'])).toEqual(['s2']);
    expect(caught.hives[1]).toMatchObject({ id: 'h2', siteId: 'home', bees: 11_000, queen: 'italian', isolation: true, alive: true });
    expect(caught.sites[0]?.['hives']).toBe(2);
    expect((caught.parish?.['events'] as { kind: string }[]).map((e) => e.kind)).toEqual(['lime']);
  });

  // 24 coins is one short of the price. The last row overrides only the player, so s1 passes the
  // earlier checks and the refusal comes from the coins.
  it.each([
    { case: 'a blocked swarm', swarmId: 's2', view, error: 'Too far away' },
    { case: 'a swarm that has gone', swarmId: 's9', view, error: 'That swarm has flown off.' },
    { case: 'too few coins', swarmId: 's1', view: { ...view, player: makePlayer({ coins: 24 }) }, error: 'Not enough coins: a hive costs 25.' },
  ])('refuses $case', ({ swarmId, view, error }) => {
    expect(run(view, { type: 'catch-swarm', swarmId })).toEqual({ ok: false, error });
  });
});

describe('bait hives', () => {
  // The day has to fall within the bait season, 50 to 181, or placing would be refused before the
  // coins are looked at.
  const spring = makeClock({ season: 'spring', day: 60 });
  const view = makeView({ clock: spring, player: makePlayer({ coins: 100 }) });

  it('places bait hives in season, up to the most allowed', () => {
    const one = next(view, { type: 'buy-bait-hive' });
    expect(one.baitHives).toEqual([{ id: 'b1' }]);
    expect(one.player.coins).toBe(55);
    // The second purchase continues from the first View, so its id moves on to b2, and the given
    // tile is stored on the record.
    const two = next(one, { type: 'buy-bait-hive', target: { q: 2, r: -1 } });
    expect(two.baitHives).toEqual([{ id: 'b1' }, { id: 'b2', q: 2, r: -1 }]);
    const full = { ...view, baitHives: Array.from({ length: 6 }, (_, i) => ({ id: `b${i + 1}` })) };
    expect(run(full, { type: 'buy-bait-hive' })).toEqual({ ok: false, error: '6 out already' });
  });

  // 44 coins is one short of the 45 a bait hive costs. The text target fails the field check,
  // which comes before season and price.
  it.each([
    { case: 'out of season', view: { ...view, clock: makeClock({ season: 'autumn' }) }, action: { type: 'buy-bait-hive' }, ok: false },
    { case: 'too few coins', view: { ...view, player: makePlayer({ coins: 44 }) }, action: { type: 'buy-bait-hive' }, ok: false },
    { case: 'a target that is not a tile', view, action: { type: 'buy-bait-hive', target: 'here' }, ok: false },
  ] as const)('refuses $case', ({ view, action }) => {
    expect(run(view, action).ok).toBe(false);
  });

  it('finds a bait hive empty on the first visit and a swarm on the next', () => {
    const placed = { ...view, hives: [makeHive({ id: 'h1' })], baitHives: [{ id: 'b1' }, { id: 'b2' }] };
    const first = next(placed, { type: 'check-bait-hive', baitId: 'b1' });
    expect(first.baitHives).toEqual([{ id: 'b1', lastVisit: 'empty' }, { id: 'b2' }]);
    expect(first.hives).toHaveLength(1);
    // Only the visit that brings a swarm costs anything: 100 coins less 25 for the hive leaves 75.
    // The new hive becomes h2 because h1 is taken.
    const second = next(first, { type: 'check-bait-hive', baitId: 'b1' });
    expect(second.baitHives?.[0]).toEqual({ id: 'b1', lastVisit: 'collected' });
    expect(second.hives[1]).toMatchObject({ id: 'h2', isolation: true });
    expect(second.player.coins).toBe(75);
  });

  it('takes a bait hive away without a refund, and refuses one that is gone', () => {
    const placed = { ...view, baitHives: [{ id: 'b1' }, { id: 'b2' }] };
    const left = next(placed, { type: 'remove-bait-hive', baitId: 'b1' });
    expect(left.baitHives).toEqual([{ id: 'b2' }]);
    expect(left.player.coins).toBe(100);
    expect(run(left, { type: 'remove-bait-hive', baitId: 'b1' }).ok).toBe(false);
    expect(run(left, { type: 'check-bait-hive', baitId: 7 })).toEqual({ ok: false, error: 'Bad message' });
  });
});
