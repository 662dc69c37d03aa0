// @vitest-environment node
// The parish's shared side through the server's own request path: the season
// league's zones and its end, and an association founded by one player,
// joined by a second, worked for and traded in.
import { describe, expect, it } from 'vitest';
import type { Open, ServerMessage, View } from '../../src/link/protocol.ts';
import { Harness, act, hello, ofType, request } from '../testing/steps.ts';
import { leagueEndsInMs } from '../scenarios/league.ts';
import { leagueRules, zonesFor } from './leagueRules.ts';

/**
 * These tests drive a Harness with client messages and clock ticks, then read the replies or the
 * saved world. Sends and ticks return messages for several clients, so a test filters by recipient
 * before picking the newest state. Steps within a test build on one another: ids, coins and offers
 * come from earlier replies, so their order matters. The zone table is the exception and calls the
 * rule function directly.
 */
const lastView = (messages: readonly ServerMessage[]): View => {
  const states = ofType(messages, 'state');
  return states[states.length - 1]!.view;
};
const league = (view: View) => (view.loop as Open)['league'] as Open;
/**
 * Undefined while the player belongs to no association, though view.association itself must be
 * present.
 */
const mine = (view: View) => (view.association as Open)['mine'] as Open | undefined;
const resultOf = (messages: readonly ServerMessage[]) => ofType(messages, 'result')[0];

describe('the season league', () => {
  it.each([
    { tier: 0, size: 15, up: 3, down: 0 },
    { tier: 1, size: 15, up: 3, down: 3 },
    { tier: 2, size: 6, up: 1, down: 1 },
    { tier: leagueRules.tiers.length - 1, size: 15, up: 0, down: 3 },
    { tier: 1, size: 3, up: 0, down: 0 },
  ])('tier $tier with $size ranked: $up up, $down down', ({ tier, size, up, down }) => {
    // A fifth of the group moves, rounded, with at least one: 15 gives 3, and 6 gives 1.2, so 1.
    // Three ranked players are below minRanked 4, so nobody moves. The top tier has no way up and
    // the lowest no way down.
    expect(zonesFor(tier, size)).toEqual({ up, down });
  });

  it.each([
    { scenario: 'league' as const, from: 'Bronze', to: 'Silver', move: 1, zone: 'up', rosette: true },
    { scenario: 'league-falling' as const, from: 'Gold', to: 'Silver', move: -1, zone: 'down', rosette: false },
  ])('$scenario: ends the season and moves the player from $from to $to', ({ scenario, from, to, move, zone, rosette }) => {
    const h = new Harness(scenario);
    const before = lastView(h.to('c1', hello()));
    const me = (league(before)['standings'] as Open[]).find((r) => r['me'] === true);
    // Checks the starting tier and zone first, so a changed scenario fails here and not in the
    // season's end below.
    expect([league(before)['tierName'], me?.['zone']]).toEqual([from, zone]);

    // One millisecond past the end is enough, since endSeason returns null while the time is still
    // before untilMs.
    const after = lastView(h.tick(h.nowMs + leagueEndsInMs + 1).filter((r) => r.to === 'c1').map((r) => r.message));
    // The card shows the new tier, while last keeps the tier the season was finished in.
    expect(league(after)).toMatchObject({ tierName: to, last: { tierName: from, move } });
    expect(league(after)['untilMs']).toBeGreaterThan(h.nowMs);
    const rosettes = ((after.loop as Open)['trophies'] as Open)['rosettes'] as Open[];
    // A rosette carries the tier it was won in and goes to the front of the list. The falling
    // player finishes outside the top three, so the first entry, if there is one, must not name
    // Gold.
    expect(rosettes[0]?.['tierName'] === from).toBe(rosette);
  });
});

describe('an association between two players', () => {
  it('is founded, joined, given to until the goal is met, and traded in', () => {
    const h = new Harness('newcomer');
    h.send('c1', hello());
    h.send('c2', hello());
    expect(resultOf(h.to('c1', act(1, { type: 'found-association', name: '  Heather   Hill ' })))).toMatchObject({ ok: true });
    // The same name in other letter case counts as taken, even though the first was sent with
    // extra spaces.
    expect(resultOf(h.to('c2', act(1, { type: 'found-association', name: 'heather hill' })))).toMatchObject({ ok: false, error: 'An association of that name already exists.' });

    // The inner donation runs first: it brings the founder a fresh View holding the association's
    // id, and its 10 coins count towards the goal.
    const seen = h.send('c2', act(2, { type: 'join-association', associationId: String(mine(lastView(h.to('c1', act(2, { type: 'donate', coins: 10 }))))?.['id']) }));
    // The founder sent nothing here; the joiner's Action alone must push them a new state.
    const founderSees = lastView(seen.filter((r) => r.to === 'c1').map((r) => r.message));
    expect((mine(founderSees)?.['members'] as Open[]).map((m) => m['me']).sort()).toEqual([false, true]);
    expect(mine(founderSees)?.['name']).toBe('Heather Hill');

    // Message ids run separately for each client, so both can use 4. With the earlier donation,
    // each player has now given 20.
    for (const [client, id] of [['c2', 3], ['c1', 4], ['c2', 4]] as const) h.send(client, act(id, { type: 'donate', coins: 10 }));
    const goal = (v: View) => (v.loop as Open)['goal'] as Open;
    const joiner = lastView(h.to('c2', act(5, { type: 'post-offer', goods: { kind: 'honey', honeyType: 'clover', kg: 1 }, price: 12 })));
    // Donations count twice over: 40 towards the goal, 20 of them the joiner's, and the same 40 as
    // funds.
    expect([goal(joiner)['progress'], goal(joiner)['mine'], goal(joiner)['done'], mine(joiner)?.['funds']]).toEqual([40, 20, true, 40]);

    const paid = h.tick(h.nowMs + 1000);
    expect(ofType(paid.filter((r) => r.to === 'c1').map((r) => r.message), 'notices').flatMap((n) => n.notices)).toContain('Your association met its weekly goal: you got 20 XP and 5 coins.');

    // A one-coin donation serves to fetch a current View with the joiner's offer on the board.
    const founder = lastView(h.to('c1', act(6, { type: 'donate', coins: 1 })));
    const offer = (mine(founder)?.['offers'] as Open[]).find((o) => o['mine'] === false)!;
    // Read after the goal's payout tick, so the difference below is the price of 12 alone.
    const coinsBefore = h.world.saved.players.get('p2')!.view.player.coins;
    expect(resultOf(h.to('c1', act(7, { type: 'accept-offer', offerId: offer['id'] })))).toMatchObject({ ok: true });
    const seller = h.world.saved.players.get('p2')!.view;
    expect(seller.player.coins).toBe(coinsBefore + 12);
    expect((mine(seller)?.['offers'] as Open[]).filter((o) => o['mine'] === true)).toEqual([]);
    // The offer left the board with the first sale, so the same id cannot be bought twice.
    expect(resultOf(h.to('c1', act(8, { type: 'accept-offer', offerId: offer['id'] })))).toMatchObject({ ok: false });
  });

  it('keeps goods on the board from being lost by leaving', () => {
    const h = new Harness('association');
    h.send('c1', hello());
    h.send('c1', act(1, { type: 'post-offer', goods: { kind: 'honey', honeyType: 'clover', kg: 1 }, price: 5 }));
    // An open offer blocks leaving, so its goods stay tied to a member who can still take them
    // back.
    expect(resultOf(h.to('c1', act(2, { type: 'leave-association' })))).toMatchObject({ ok: false, error: 'Take your offers off the trading board first.' });
  });
});

describe('the season league and the game speed', () => {
  it('ends sooner when the game runs faster', () => {
    const h = new Harness('new');
    h.send('c1', hello());
    h.send('c1', act(1, { type: 'rename', name: 'Ada' }));
    const untilMs = Number(league(h.world.saved.players.get('p1')!.view)['untilMs']);
    // Guards the comparison below: the season must have real time left for a faster clock to
    // shorten.
    expect(untilMs - h.nowMs).toBeGreaterThan(1000);
    h.send('c1', request('speed', 2, { scale: 1440 }));
    // Renaming to the same name is just a way to get a View worked out at the new speed.
    const faster = lastView(h.to('c1', act(3, { type: 'rename', name: 'Ada' })));
    const sooner = Number(league(faster)['untilMs']);
    // untilOf takes the earlier of the stored end and the calendar's end, and the latter divides
    // the remaining game time by the scale.
    expect(sooner).toBeLessThan(untilMs);
    // Ticking just past the shortened time proves that the season really closes then, not merely
    // that the card shows it.
    const after = lastView(h.tick(sooner + 1).filter((r) => r.to === 'c1').map((r) => r.message));
    expect(league(after)['last']).toMatchObject({ tierName: 'Bronze' });
  });
});
