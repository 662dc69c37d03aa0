// Friendships, blocks and reports between beekeepers, and visits to another
// apiary. A change to two players answers the one who asked and pushes the
// fresh social record to every connection of both.

import type { ClientMessage, Open } from '../src/link/protocol.ts';
import { dayNumber } from './clock.ts';
import { answerAfterMs, parishLocal, parishPlayer } from './parish.ts';
import { type Reply, type Step, reply } from './views.ts';
import { type ClientId, type PlayerId, type PlayerRecord, type World, clientsOf, lookup, putPlayer } from './world.ts';

type Social = Extract<ClientMessage, { type: 'social' }>;
/**
 * Lists match people by id alone; the name is a copy made when the entry was added.
 */
type Person = { readonly id: string; readonly name: string };
type SocialLists = PlayerRecord['social'];

/**
 * A report counts for 90 days, while the pause it can lead to lasts one day.
 */
export const socialRules = {
  maxFriends: 100,
  muteReports: 3,
  /** One day. */
  muteMs: 86_400_000,
  /** 90 days. */
  reportKeepMs: 7_776_000_000,
} as const;

export const reportReasons: readonly string[] = ['abuse', 'spam', 'cheating', 'name'];

const has = (list: readonly Person[], id: string) => list.some((p) => p.id === id);
const without = (list: readonly Person[], id: string) => list.filter((p) => p.id !== id);
/**
 * Returns the same array when the id is already there, so repeating an operation makes no
 * duplicates, and the entry keeps its first name.
 */
const adding = (list: readonly Person[], person: Person) => (has(list, person.id) ? list : [...list, person]);

/** The record as pushed: `muted` is worked out at the time. */
export function socialOf(player: PlayerRecord, nowMs: number): Open {
  return { ...player.social, muted: (player.mutedUntilMs ?? 0) > nowMs };
}

/**
 * At exactly `mutedUntilMs` the pause is over, the same boundary `liftPauses` uses. A player with
 * no pause counts as 0 and so is not muted.
 */
export function isMuted(player: PlayerRecord, nowMs: number): boolean {
  return (player.mutedUntilMs ?? 0) > nowMs;
}

/** Either of the two blocked the other: neither sees the other's messages. */
export function blockedBetween(world: World, a: PlayerId, b: PlayerId): boolean {
  // A block is stored only in the blocker's record, so both records have to be read. An id without
  // a saved record, such as a parish player, blocks nobody.
  const one = lookup(world.saved.players, a);
  const two = lookup(world.saved.players, b);
  return (one !== undefined && has(one.social.blocked, b)) || (two !== undefined && has(two.social.blocked, a));
}

export function socialPushes(world: World, nowMs: number, ...playerIds: PlayerId[]): Reply[] {
  // The set keeps a player named twice from being told twice. Ids without a saved record give
  // nothing: two connections of one player and one of another make three pushes.
  return [...new Set(playerIds)].flatMap((id) => {
    const player = lookup(world.saved.players, id);
    if (!player) return [];
    const social = socialOf(player, nowMs);
    return clientsOf(world, id).map((to) => ({ to, message: { type: 'social', social } as const }));
  });
}

/** Who another id names: a player of this server, a parish player, or nobody who can be a friend. */
function personOf(world: World, id: string): Person | null {
  // Saved players come first, then parish players. Locals give null here, so callers that accept
  // them ask `parishLocal` as well.
  const player = lookup(world.saved.players, id);
  if (player) return { id, name: player.view.player.name };
  const parish = parishPlayer(id);
  return parish ? { id, name: parish.name } : null;
}

/**
 * The returned fields replace those of the record whole, so a change to `social` has to spread the
 * old lists or it loses the others. Chained edits must pass on the latest world, since the record
 * is read from the one given. An unknown id leaves the world as it was, which lets callers edit
 * the other side without asking whether it is a parish player.
 */
function edit(world: World, id: PlayerId, change: (lists: SocialLists, player: PlayerRecord) => Partial<PlayerRecord> & { social?: SocialLists }): World {
  const player = lookup(world.saved.players, id);
  if (!player) return world;
  const changes = change(player.social, player);
  return putPlayer(world, { ...player, ...changes });
}

/** Everything between the two goes: friendship, requests either way. */
function parted(lists: SocialLists, other: string): SocialLists {
  // `blocked` is left alone, so unfriending someone does not unblock them.
  return { ...lists, friends: without(lists.friends, other), requests: without(lists.requests, other), sent: without(lists.sent, other) };
}

/**
 * Gives an empty object when there are no asks, so spreading it does not add the field to the
 * record.
 */
function dropAsk(player: PlayerRecord, other: string): Partial<PlayerRecord> {
  return player.asks ? { asks: player.asks.filter((a) => a.id !== other) } : {};
}

/**
 * Checks come first and each failure answers with the untouched `world`. Changes gather in `next`,
 * and every success, even one that changed nothing, ends in the same result and pushes.
 */
export function socialOp(world: World, clientId: ClientId, player: PlayerRecord, message: Social, nowMs: number): Step {
  const { id } = message;
  const fail = (error: string) => reply(world, { to: clientId, message: { type: 'result', id, ok: false, error } });
  const otherId = message['playerId'];
  // The declared type says nothing about what a client really sent, so the fields are tested at
  // run time.
  if (!['friend', 'unfriend', 'block', 'unblock', 'report'].includes(message.op)) return fail('Bad message');
  if (typeof otherId !== 'string' || otherId === '') return fail('Bad message');
  // Has to come before any edit, or players could end up in their own lists.
  if (otherId === player.id) return fail("That's you!");
  const me: Person = { id: player.id, name: player.view.player.name };
  const other = personOf(world, otherId);
  const op = message.op;

  let next = world;
  switch (op) {
    case 'friend': {
      if (!other) return fail(parishLocal(otherId) ? 'Locals can be befriended with kindness, not requests.' : "That beekeeper can't be reached.");
      // The asker's own block is tested before the mutual check, so the one who blocked is told
      // how to undo it, while the blocked one gets only the vaguer answer below.
      if (has(player.social.blocked, otherId)) return fail('Unblock them first.');
      if (blockedBetween(world, player.id, otherId)) return fail("That beekeeper isn't taking friend requests.");
      // Already friends counts as success without a change.
      if (has(player.social.friends, otherId)) break;
      // The other side has already asked, so asking back is how a request is accepted. Both
      // records change in the same step: the request leaves `requests` here and `sent` there, and
      // each gains the friend.
      if (has(player.social.requests, otherId)) {
        if (player.social.friends.length >= socialRules.maxFriends) return fail(`You can have up to ${socialRules.maxFriends} friends.`);
        next = edit(next, player.id, (l) => ({ social: { ...l, requests: without(l.requests, otherId), friends: adding(l.friends, other) } }));
        next = edit(next, otherId, (l) => ({ social: { ...l, sent: without(l.sent, player.id), friends: adding(l.friends, me) } }));
        break;
      }
      // With 99 friends a request still passes; with 100 it is refused.
      if (player.social.friends.length >= socialRules.maxFriends) return fail(`You can have up to ${socialRules.maxFriends} friends.`);
      // Only a request to a parish player leaves an entry in `asks`, which `answerAsks` works
      // through later. Asking again replaces the earlier entry, so the wait starts over.
      next = edit(next, player.id, (l, p) => ({
        social: { ...l, sent: adding(l.sent, other) },
        ...(parishPlayer(otherId) ? { asks: [...(p.asks ?? []).filter((a) => a.id !== otherId), { id: otherId, atMs: nowMs }] } : {}),
      }));
      // Does nothing for a parish player, who has no saved record. For a saved player the request
      // stays until they ask back, unfriend or block.
      next = edit(next, otherId, (l) => ({ social: { ...l, requests: adding(l.requests, me) } }));
      break;
    }
    // Also serves to withdraw a sent request or decline a received one. No check that the other
    // exists is made, so an entry for someone who is gone can still be removed.
    case 'unfriend':
      next = edit(next, player.id, (l, p) => ({ social: parted(l, otherId), ...dropAsk(p, otherId) }));
      next = edit(next, otherId, (l) => ({ social: parted(l, player.id) }));
      break;
    case 'block': {
      // Locals can be blocked although they cannot be befriended, so their name is looked up
      // separately.
      const name = other?.name ?? parishLocal(otherId)?.name;
      if (name === undefined) return fail("That beekeeper can't be reached.");
      next = edit(next, player.id, (l, p) => ({ social: { ...parted(l, otherId), blocked: adding(l.blocked, { id: otherId, name }) }, ...dropAsk(p, otherId) }));
      // The other side loses the tie, but nothing in its record tells of the block.
      next = edit(next, otherId, (l) => ({ social: parted(l, player.id) }));
      break;
    }
    case 'unblock':
      // Brings back no friendship or request that the block removed.
      next = edit(next, player.id, (l) => ({ social: { ...l, blocked: without(l.blocked, otherId) } }));
      break;
    case 'report': {
      const reason = message['reason'];
      const messageId = message['messageId'];
      if (typeof reason !== 'string' || !reportReasons.includes(reason)) return fail('Bad message');
      // NaN and the infinities are numbers to `typeof`, hence the second test.
      if (messageId !== undefined && (typeof messageId !== 'number' || !Number.isFinite(messageId))) return fail('Bad message');
      if (!other && !parishLocal(otherId)) return fail("That beekeeper can't be reached.");
      const report = { playerId: otherId, reason, ...(messageId === undefined ? {} : { messageId }), atMs: nowMs };
      // Reports are kept in the reporter's record, not the reported player's. Each new one also
      // clears out those that are 90 days old or more.
      next = edit(next, player.id, (_l, p) => ({ reports: [...(p.reports ?? []).filter((r) => nowMs - r.atMs < socialRules.reportKeepMs), report] }));
      // Must be given `next`, or the report just filed would not be counted.
      next = pauseIfReported(next, otherId, nowMs);
      break;
    }
    default:
      return fail('Bad message');
  }
  return reply(next, { to: clientId, message: { type: 'result', id, ok: true } }, ...socialPushes(next, nowMs, player.id, otherId));
}

/** Enough different players reporting someone since their last pause pauses their chat for a day. */
function pauseIfReported(world: World, reportedId: PlayerId, nowMs: number): World {
  const reported = lookup(world.saved.players, reportedId);
  // Parish players and locals have no record to pause, and reports during a pause do not lengthen
  // it.
  if (!reported || isMuted(reported, nowMs)) return world;
  const since = reported.reportsFromMs ?? 0;
  const reporters = new Set<PlayerId>();
  for (const p of world.saved.players.values()) {
    // Counts players, not reports: three reports from one player make one reporter. With two
    // reporters nothing happens; a third brings the pause.
    if (p.reports?.some((r) => r.playerId === reportedId && r.atMs >= since && nowMs - r.atMs < socialRules.reportKeepMs)) reporters.add(p.id);
  }
  if (reporters.size < socialRules.muteReports) return world;
  // Moving `reportsFromMs` to now stops earlier reports from counting towards another pause.
  return putPlayer(world, { ...reported, mutedUntilMs: nowMs + socialRules.muteMs, reportsFromMs: nowMs });
}

/** Parish players answer the requests sent to them once a moment has passed. */
export function answerAsks(world: World, nowMs: number): { world: World; replies: Reply[] } {
  let next = world;
  const touched: PlayerId[] = [];
  // The loop walks the old world while changes go to `next`. That works because each player is
  // rewritten at most once, from their own record only.
  for (const player of world.saved.players.values()) {
    const due = (player.asks ?? []).filter((a) => nowMs - a.atMs >= answerAfterMs);
    if (due.length === 0) continue;
    const dueIds = new Set(due.map((a) => a.id));
    // An ask turns into a friendship only if the request is still in `sent`. Every due ask is
    // removed either way, so it is not taken up again.
    const friends = due.map((a) => parishPlayer(a.id)).filter((p): p is NonNullable<typeof p> => p !== undefined && has(player.social.sent, p.id));
    next = putPlayer(next, {
      ...player,
      asks: (player.asks ?? []).filter((a) => !dueIds.has(a.id)),
      social: {
        ...player.social,
        sent: player.social.sent.filter((p) => !dueIds.has(p.id)),
        friends: friends.reduce((list, p) => adding(list, { id: p.id, name: p.name }), player.social.friends),
      },
    });
    touched.push(player.id);
  }
  return { world: next, replies: socialPushes(next, nowMs, ...touched) };
}

/** A pause that has run out is lifted, and the player's connections are told. */
export function liftPauses(world: World, nowMs: number): { world: World; replies: Reply[] } {
  let next = world;
  const lifted: PlayerId[] = [];
  for (const player of world.saved.players.values()) {
    if (player.mutedUntilMs === undefined || player.mutedUntilMs > nowMs) continue;
    // Takes the field out altogether, so the next pass skips this player. `reportsFromMs` stays,
    // and the reports behind the old pause remain spent.
    const { mutedUntilMs: _over, ...rest } = player;
    next = putPlayer(next, rest);
    lifted.push(player.id);
  }
  return { world: next, replies: socialPushes(next, nowMs, ...lifted) };
}

// ---------------------------------------------------------------- visits

function honeyThisYear(player: PlayerRecord): number {
  const honey = player.view.player['honey'];
  // The view's type does not settle the shape of `honey`, so anything but positive finite numbers
  // is passed over: values 4.5, -1 and "x" add up to 4.5.
  const held = typeof honey === 'object' && honey !== null ? Object.values(honey as Open) : [];
  return held.reduce<number>((sum, kg) => sum + (typeof kg === 'number' && Number.isFinite(kg) && kg > 0 ? kg : 0), 0);
}

function associationName(player: PlayerRecord): string | undefined {
  const mine = player.view.association?.['mine'];
  const name = typeof mine === 'object' && mine !== null ? (mine as Open)['name'] : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** The game week a time falls in, for the locals' once-a-week kindnesses. */
export function weekOf(world: World, nowMs: number): number {
  // Day numbers 7 to 13 all give week 1; day 14 starts week 2.
  return Math.floor(dayNumber(world.saved.clock, nowMs) / 7);
}

export function likingOf(player: PlayerRecord, npcId: string): number {
  const tie = player.ties?.[npcId];
  // Tests for the tie itself, so a liking that has come down to 0 stays 0 and does not jump back
  // to the starting value.
  return tie ? tie.liking : (parishLocal(npcId)?.startLiking ?? 0);
}

/** What a visit to another beekeeper's apiary shows; undefined when there is no one to visit. */
export function visitedApiary(world: World, visitor: PlayerRecord, otherId: string, nowMs: number): Open | undefined {
  const real = lookup(world.saved.players, otherId);
  if (real) {
    const association = associationName(real);
    const achievements = real.view.player['achievements'];
    // Entries without a text name and icon are dropped, and only those two fields are shown to the
    // visitor.
    const badges = Array.isArray(achievements)
      ? achievements.filter((a): a is Open => typeof a === 'object' && a !== null && typeof (a as Open)['name'] === 'string' && typeof (a as Open)['icon'] === 'string')
          .map((a) => ({ name: a['name'], icon: a['icon'] }))
      : [];
    // A hive counts unless `alive` is exactly false. Honey is rounded to one decimal, so 12.34
    // shows as 12.3.
    return {
      name: real.view.player.name,
      level: real.view.player.level,
      hives: real.view.hives.filter((h) => h['alive'] !== false).length,
      honeyKg: Math.round(honeyThisYear(real) * 10) / 10,
      ...(association ? { association } : {}),
      neighbour: false,
      ...(badges.length ? { badges } : {}),
    };
  }
  const parish = parishPlayer(otherId);
  if (parish) {
    return {
      name: parish.name, level: parish.level, hives: parish.hives, honeyKg: parish.honeyKg,
      ...(parish.association ? { association: parish.association } : {}),
      neighbour: parish.id === 'p-bert',
      ...(parish.badges.length ? { badges: parish.badges } : {}),
    };
  }
  const local = parishLocal(otherId);
  if (!local) return undefined;
  const week = weekOf(world, nowMs);
  const tie = visitor.ties?.[local.id];
  const mentor = visitor.view.player['mentor'];
  const mine = typeof mentor === 'object' && mentor !== null && (mentor as Open)['id'] === local.id;
  // What is shown depends on the visitor's own tie. When this local is their mentor, their name
  // goes last and the list is cut from the front: with two slots, mentees A and B become B and the
  // visitor. Without a tie, `gifted` and `helped` are false.
  return {
    name: local.name, level: local.level, hives: local.hives, honeyKg: local.honeyKg, neighbour: true,
    friendship: {
      liking: likingOf(visitor, local.id),
      askAt: local.askAt,
      mentors: local.mentors,
      mine,
      mentees: mine ? [...local.mentees, visitor.view.player.name].slice(-local.slots) : local.mentees,
      slots: local.slots,
      gifted: tie?.giftWeek === week,
      helped: tie?.helpWeek === week,
    },
  };
}
