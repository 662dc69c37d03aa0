/*
 * Plays several connections against one in-memory world and checks both the replies sent out and
 * the records saved. Each test starts from its own harness, which holds the current world and the
 * clock; every message replaces that world, so steps within a test build on one another and their
 * order matters. Replies carry the connection they are for, so a test filters on it to see what
 * one player hears of another's action. Time passes only as far as a test moves the clock or ticks
 * to a later moment.
 */
import { describe, expect, it } from 'vitest';
import { tick } from './handle.ts';
import { Harness, act, hello, ofType, only, request } from './testing/steps.ts';
import { lookup } from './world.ts';

/** Three players, p1 to p3, on connections c1 to c3. */
function parish(): Harness {
  // The tests rely on the order of these hellos: the first new player becomes p1, the second p2,
  // the third p3.
  const h = new Harness('established');
  h.send('c1', hello());
  h.send('c2', hello());
  h.send('c3', hello());
  return h;
}

/**
 * Looks in the harness's present world on each call, so it must be called again after a message; a
 * result kept from before still shows the old record.
 */
const social = (h: Harness, id: string) => lookup(h.world.saved.players, id)!.social;
/**
 * Writes the stock straight into the saved record, with no message and so no push to the player.
 * The given honey replaces the whole stock rather than adding to it, so an empty object leaves the
 * player with none.
 */
function giveHoney(h: Harness, id: string, honey: Record<string, number>): void {
  const player = lookup(h.world.saved.players, id)!;
  const next = { ...player, view: { ...player.view, player: { ...player.view.player, honey } } };
  h.world = { ...h.world, saved: { ...h.world.saved, players: h.world.saved.players.set(id, next) } };
}

/**
 * Drops the names, so a comparison covers who is listed and in what order.
 */
const ids = (people: readonly { id: string }[]) => people.map((p) => p.id);

describe('friends between players', () => {
  it('a request and its acceptance reach both players at once, as social pushes', () => {
    const h = parish();
    const asked = h.send('c1', request('social', 1, { op: 'friend', playerId: 'p2' }));
    expect(ofType(asked.filter((r) => r.to === 'c2').map((r) => r.message), 'social')[0]?.social['requests']).toEqual([{ id: 'p1', name: expect.any(String) }]);
    // Asking someone whose own request is waiting counts as accepting it: both become friends and
    // the pending entry goes from p1's sent list and p2's requests.
    h.send('c2', request('social', 2, { op: 'friend', playerId: 'p1' }));
    expect(ids(social(h, 'p1').friends)).toEqual(['p2']);
    expect(ids(social(h, 'p2').friends)).toEqual(['p1']);
    expect([social(h, 'p1').sent, social(h, 'p2').requests]).toEqual([[], []]);
    h.send('c2', request('social', 3, { op: 'unfriend', playerId: 'p1' }));
    expect([social(h, 'p1').friends, social(h, 'p2').friends]).toEqual([[], []]);
  });

  it('refuses asking oneself, a local, an unknown id and a blocker', () => {
    const h = parish();
    // The block has to come first, so that p2 is already a blocker when p1 asks last in the list
    // below.
    h.send('c2', request('social', 1, { op: 'block', playerId: 'p1' }));
    const errors = ['p1', 'npc-jem', 'p99', 'p2'].map((playerId, i) => only(h.to('c1', request('social', 10 + i, { op: 'friend', playerId })), 'result').error);
    expect(errors).toEqual(["That's you!", 'Locals can be befriended with kindness, not requests.', "That beekeeper can't be reached.", "That beekeeper isn't taking friend requests."]);
  });

  it('a parish player answers a request a moment later', () => {
    const h = parish();
    h.send('c1', request('social', 1, { op: 'friend', playerId: 'p-bert' }));
    expect(ids(social(h, 'p1').sent)).toEqual(['p-bert']);
    // One second on, the answer is not yet due, so the tick pushes no social record to anyone.
    expect(ofType(h.tick(h.nowMs + 1_000).map((r) => r.message), 'social')).toEqual([]);
    const later = h.tick(h.nowMs + 3_000).filter((r) => r.to === 'c1').map((r) => r.message);
    expect(only(later, 'social').social['friends']).toEqual([{ id: 'p-bert', name: 'Bert Pollard' }]);
  });
});

describe('blocking', () => {
  it('ends the friendship and hides each from the other in World chat and its history', () => {
    const h = parish();
    h.send('c1', request('social', 1, { op: 'friend', playerId: 'p2' }));
    h.send('c2', request('social', 2, { op: 'friend', playerId: 'p1' }));
    h.send('c1', request('social', 3, { op: 'block', playerId: 'p2' }));
    expect(social(h, 'p2').friends).toEqual([]);
    // p1 did the blocking, so p2's line reaches p2 and p3 but not c1. Below, p1's line likewise
    // skips c2, so one block works in both directions.
    const said = h.send('c2', request('chat', 4, { channel: 'world', text: 'anyone?' }));
    expect(said.filter((r) => r.message.type === 'chat').map((r) => r.to).sort()).toEqual(['c2', 'c3']);
    h.nowMs += 5_000;
    const back = h.send('c1', request('chat', 5, { channel: 'world', text: 'hello' }));
    expect(back.filter((r) => r.message.type === 'chat').map((r) => r.to).sort()).toEqual(['c1', 'c3']);
    // World chat now holds lines from both players, yet p1's history gives back only p1's own.
    expect(only(h.to('c1', request('history', 6, { channel: 'world' })), 'history').messages?.map((m) => m['text'])).toEqual(['hello']);
    expect(only(h.to('c2', request('chat', 7, { channel: 'dm', to: 'p1', text: 'hi' })), 'result').ok).toBe(false);
  });
});

describe('reports', () => {
  it('are kept with the reason and message, and three reporters pause the reported player\'s chat for a day', () => {
    const h = parish();
    // A fourth player is needed so that three others can report the same one.
    h.send('c4', hello());
    h.send('c1', request('social', 1, { op: 'report', playerId: 'p4', reason: 'spam', messageId: 12 }));
    expect(lookup(h.world.saved.players, 'p1')!.reports).toEqual([{ playerId: 'p4', reason: 'spam', messageId: 12, atMs: h.nowMs }]);
    expect(only(h.to('c1', request('social', 2, { op: 'report', playerId: 'p4', reason: 'rude' })), 'result').error).toBe('Bad message');
    // This is p1's second accepted report, as 'rude' was turned down. With p2's there are three
    // reports but only two reporters, and p4 can still chat: different players are counted, not
    // reports.
    h.send('c1', request('social', 3, { op: 'report', playerId: 'p4', reason: 'abuse' }));
    h.send('c2', request('social', 4, { op: 'report', playerId: 'p4', reason: 'abuse' }));
    expect(only(h.to('c4', request('chat', 5, { channel: 'world', text: 'hi' })), 'result').ok).toBe(true);
    const paused = h.send('c3', request('social', 6, { op: 'report', playerId: 'p4', reason: 'name' }));
    expect(only(paused.filter((r) => r.to === 'c4').map((r) => r.message), 'social').social['muted']).toBe(true);
    h.nowMs += 10_000;
    expect(only(h.to('c4', request('chat', 7, { channel: 'world', text: 'hi' })), 'result').error).toBe('Your chat is paused for a day after reports from other players.');
    // 86,400,000 ms is one day, counted from a clock already moved 10 seconds past the third
    // report. The tick itself lifts the pause and pushes the news, without p4 sending anything.
    const lifted = h.tick(h.nowMs + 86_400_000).filter((r) => r.to === 'c4').map((r) => r.message);
    expect(only(lifted, 'social').social['muted']).toBe(false);
    expect(only(h.to('c4', request('chat', 8, { channel: 'world', text: 'back' })), 'result').ok).toBe(true);
  });
});

describe('gifts and visits', () => {
  it('a jar goes from one friend to the other, and each hears of it', () => {
    const h = parish();
    h.send('c1', request('social', 1, { op: 'friend', playerId: 'p2' }));
    h.send('c2', request('social', 2, { op: 'friend', playerId: 'p1' }));
    // The 0.2 of clover is less than the 0.34 that a jar takes, so the jar comes from the heather:
    // 1 becomes 0.66 and the clover stays as it was.
    giveHoney(h, 'p1', { clover: 0.2, heather: 1 });
    giveHoney(h, 'p2', {});
    const honey = (id: string) => lookup(h.world.saved.players, id)!.view.player['honey'] as Record<string, number>;
    const sent = h.send('c1', act(3, { type: 'friend-gift', toPlayerId: 'p2' }));
    expect(honey('p1')).toEqual({ clover: 0.2, heather: 0.66 });
    expect(honey('p2')).toEqual({ heather: 0.34 });
    expect(ofType(sent.filter((r) => r.to === 'c2').map((r) => r.message), 'notices')[0]?.notices[0]).toMatch(/sent you a jar/);
    expect(ofType(sent.filter((r) => r.to === 'c2').map((r) => r.message), 'state')).toHaveLength(1);
    expect(only(h.to('c1', act(4, { type: 'friend-gift', toPlayerId: 'p3' })), 'result').error).toBe('You can only send jars to friends.');
  });

  it('answers a visit to a player, a parish player and a local; nobody gives no apiary', () => {
    const h = parish();
    const visit = (playerId: string) => only(h.to('c1', request('apiary', 1, { playerId })), 'apiary').apiary;
    expect(visit('p2')).toMatchObject({ level: expect.any(Number), hives: expect.any(Number), neighbour: false });
    expect(visit('p-ivy')).toMatchObject({ name: 'Ivy Thatcher', association: 'Marrowick Beekeepers' });
    expect(visit('npc-jem')?.['friendship']).toMatchObject({ liking: -5, askAt: 60, gifted: false });
    // An unknown id still gets exactly one apiary reply, only with no apiary in it, rather than
    // silence.
    expect(visit('nobody')).toBeUndefined();
  });

  it('a gift to a local raises the liking once a week', () => {
    const h = parish();
    // Five of clover covers both gifts, 2 and then 1, so the second is refused for the week's
    // limit and not for want of honey.
    giveHoney(h, 'p1', { clover: 5 });
    expect(only(h.to('c1', act(1, { type: 'npc-gift', npcId: 'npc-mabel', honeyType: 'clover', kg: 2 })), 'result').ok).toBe(true);
    expect(only(h.to('c1', act(2, { type: 'npc-gift', npcId: 'npc-mabel', honeyType: 'clover', kg: 1 })), 'result').error).toBe('Mabel already had a gift this week.');
    expect(only(h.to('c1', request('apiary', 3, { playerId: 'npc-mabel' })), 'apiary').apiary?.['friendship']).toMatchObject({ liking: 32, gifted: true });
  });
});

describe('parish chatter', () => {
  it('posts in World chat to those who listen, at most once in its interval', () => {
    const h = parish();
    // Calls tick directly to switch the parish chat on. This leaves the harness's world unchanged,
    // so the second tick must be given first.world, the one in which the first post has been made.
    const first = tick(h.world, h.nowMs + 1_000, { parishChat: true });
    const posts = first.replies.filter((r) => r.message.type === 'chat');
    expect(posts.map((r) => r.to).sort()).toEqual(['c1', 'c2', 'c3']);
    const again = tick(first.world, h.nowMs + 2_000, { parishChat: true });
    expect(again.replies.filter((r) => r.message.type === 'chat')).toEqual([]);
  });
});
