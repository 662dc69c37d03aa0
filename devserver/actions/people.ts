// Actions between this player and another beekeeper, which need more than
// the player's own View: a jar for a friend, kindness to a local, asking a
// local to mentor. Each names the players whose records it changed.

import type { Action, ActionType, NoticeItem, View } from '../../src/link/protocol.ts';
import { parishLocal, parishPlayer } from '../parish.ts';
import { likingOf, weekOf } from '../social.ts';
import { type PlayerId, type PlayerRecord, type World, lookup, putPlayer } from '../world.ts';
import { isObject, numberOf } from './hiveRecords.ts';

/** One jar of honey, kg. */
export const friendGiftKg = 0.34;
/** Liking a local gains from a gift of one kg, and from a hand lent. */
const likingPerKg = 6;
const likingForHelp = 8;
/** Game days a local mentors for. */
const mentorDays = 28;
/**
 * Slack in kg when stocks are compared, so that a floating-point error just below 0.34 still
 * counts as a full jar.
 */
const tolerance = 1e-9;

export interface WorldActionInput {
  readonly world: World;
  readonly player: PlayerRecord;
  readonly view: View;
  readonly action: Action;
  readonly nowMs: number;
}

/**
 * On success, changed names the players whose records differ in the new world, and notices are
 * grouped by player, so one action can tell two people different things. A refusal carries no
 * world, since nothing has changed.
 */
export type WorldActionOutcome =
  | { readonly ok: true; readonly world: World; readonly changed: readonly PlayerId[]; readonly notices?: readonly { readonly playerId: PlayerId; readonly items: readonly NoticeItem[] }[] }
  | { readonly ok: false; readonly error: string };

export type WorldActionHandler = (input: WorldActionInput) => WorldActionOutcome;

const refuse = (error: string): WorldActionOutcome => ({ ok: false, error });

/**
 * Reads the stock as numbers, with negative amounts raised to 0. Anything but an object gives an
 * empty stock, so callers can look up a type and fall back to 0.
 */
function honeyOf(view: View): { [type: string]: number } {
  const honey = view.player['honey'];
  const out: { [type: string]: number } = {};
  if (isObject(honey)) for (const [type, kg] of Object.entries(honey)) out[type] = Math.max(0, numberOf(kg));
  return out;
}

/** The honey type held most; ties go to the first in the player's order. */
function mostHeld(view: View): [string, number] | null {
  let best: [string, number] | null = null;
  for (const entry of Object.entries(honeyOf(view))) if (!best || entry[1] > best[1]) best = entry;
  return best;
}

/**
 * Sets the stock of one type, adding it if it was not held before. Rounding to whole grams keeps
 * floating-point dust from building up over many gifts: 1 kg less a jar is stored as 0.66.
 */
function withHoney(view: View, type: string, kg: number): View {
  return { ...view, player: { ...view.player, honey: { ...honeyOf(view), [type]: Math.round(kg * 1000) / 1000 } } };
}

/**
 * Puts the changed view into the player's record but takes nowMs and clock from the view already
 * stored there, so the times in the view the handler worked on are not saved.
 */
function keep(player: PlayerRecord, view: View): PlayerRecord {
  return { ...player, view: { ...view, nowMs: player.view.nowMs, clock: player.view.clock } };
}

/**
 * Each handler makes its checks before it builds a new world, so a refusal leaves nothing half
 * done.
 */
export const peopleActions: Partial<Record<ActionType, WorldActionHandler>> = {
  'friend-gift': ({ world, player, view, action }) => {
    const to = action['toPlayerId'];
    if (typeof to !== 'string') return refuse('Bad message');
    if (!player.social.friends.some((f) => f.id === to)) return refuse('You can only send jars to friends.');
    // The jar comes from the first type that can fill one by itself: with 0.2 kg of one and 0.5 kg
    // of the next, the second is used. Types are not mixed to make up a jar.
    const jar = Object.entries(honeyOf(view)).find(([, kg]) => kg + tolerance >= friendGiftKg);
    if (!jar) return refuse('You need a jar of honey to give');
    const [type, kg] = jar;
    let next = putPlayer(world, keep(player, withHoney(view, type, kg - friendGiftKg)));
    const name = view.player.name;
    const friend = lookup(next.saved.players, to);
    const notices: { playerId: PlayerId; items: NoticeItem[] }[] = [];
    // A friend without a saved record can still be sent a jar. The name then comes from
    // parishPlayer, or falls back to "your friend", and only the sender's record changes.
    const friendName = friend?.view.player.name ?? parishPlayer(to)?.name ?? 'your friend';
    notices.push({ playerId: player.id, items: [{ text: `A jar of ${type} honey is on its way to ${friendName}.`, kind: 'gift', rank: 'info' }] });
    if (friend) {
      const held = honeyOf(friend.view)[type] ?? 0;
      // Builds on next, not on world, or the sender would get the jar back. The friend's view
      // comes straight from the saved record, so there are no times to restore with keep.
      next = putPlayer(next, { ...friend, view: withHoney(friend.view, type, held + friendGiftKg) });
      notices.push({ playerId: to, items: [{ text: `🎁 ${name} sent you a jar of ${type} honey.`, kind: 'gift', rank: 'reward' }] });
    }
    return { ok: true, world: next, changed: friend ? [player.id, to] : [player.id], notices };
  },

  'npc-gift': ({ world, player, view, action, nowMs }) => {
    const local = parishLocal(String(action['npcId']));
    const kg = action['kg'];
    const type = action['honeyType'];
    // Gifts are whole kilos from 1 to 3, worth 6, 12 or 18 points of liking. Number.isInteger also
    // turns away NaN and infinity.
    if (!local || typeof type !== 'string' || typeof kg !== 'number' || !Number.isInteger(kg) || kg < 1 || kg > 3) return refuse('Bad message');
    const held = honeyOf(view)[type] ?? 0;
    if (held + tolerance < kg) return refuse('Not enough honey');
    const week = weekOf(world, nowMs);
    const tie = player.ties?.[local.id];
    // One gift to each local in a week. Help has its own week mark, so a player may do both for
    // the same local in one week.
    if (tie?.giftWeek === week) return refuse(`${local.name} already had a gift this week.`);
    // Capped at 100: a liking of 90 and a gift of 3 kg would come to 108, and 100 is stored.
    const liking = Math.min(100, likingOf(player, local.id) + kg * likingPerKg);
    // Spreading the old tie keeps its helpWeek while liking and giftWeek are replaced. Ties to
    // other locals stay as they were.
    const next = putPlayer(world, { ...keep(player, withHoney(view, type, held - kg)), ties: { ...player.ties, [local.id]: { ...tie, liking, giftWeek: week } } });
    return { ok: true, world: next, changed: [player.id], notices: [{ playerId: player.id, items: [{ text: `${local.name} is touched by the honey.`, kind: 'gift', rank: 'info' }] }] };
  },

  'npc-help': ({ world, player, view, action, nowMs }) => {
    const local = parishLocal(String(action['npcId']));
    if (!local) return refuse('Bad message');
    const week = weekOf(world, nowMs);
    const tie = player.ties?.[local.id];
    if (tie?.helpWeek === week) return refuse(`You already helped ${local.name} this week.`);
    const liking = Math.min(100, likingOf(player, local.id) + likingForHelp);
    const next = putPlayer(world, { ...keep(player, view), ties: { ...player.ties, [local.id]: { ...tie, liking, helpWeek: week } } });
    return { ok: true, world: next, changed: [player.id], notices: [{ playerId: player.id, items: [{ text: `You lent ${local.name} a hand with the hives.`, kind: 'help', rank: 'info' }] }] };
  },

  'ask-mentor': ({ world, player, view, action }) => {
    const local = parishLocal(String(action['npcId']));
    if (!local || !local.mentors) return refuse('Bad message');
    if (isObject(view.player['mentor'])) return refuse('You have a mentor already.');
    // A liking equal to askAt is enough.
    if (likingOf(player, local.id) < local.askAt) return refuse(`${local.name} doesn't know you well enough yet.`);
    if (local.mentees.length >= local.slots) return refuse(`${local.name} has no time for more just now.`);
    const mentor = { id: local.id, name: local.name, firstYear: false, daysLeft: mentorDays };
    // The mentor is stored in the player's view, the same place the check for an existing mentor
    // reads, so a second request is refused while this one stands.
    const next = putPlayer(world, keep(player, { ...view, player: { ...view.player, mentor } }));
    return { ok: true, world: next, changed: [player.id], notices: [{ playerId: player.id, items: [{ text: `${local.name} will mentor you.`, kind: 'mentor', rank: 'reward' }] }] };
  },
};
