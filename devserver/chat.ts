// Chat: storing messages, fanning them out to those who may read them, and
// answering history requests.

import type { ChatMessageRecord } from '../fixtures/records.ts';
import type { ClientMessage } from '../src/link/protocol.ts';
import { parishAssociation, parishPlayer, parishPlayers, postEveryMs } from './parish.ts';
import { blockedBetween, isMuted } from './social.ts';
import { type Reply, type Step, reply } from './views.ts';
import { type ClientId, type PlayerId, type PlayerRecord, type StoredChat, type World, clientsOf, lookup, putPlayer, sessions, withSaved } from './world.ts';

type Chat = Extract<ClientMessage, { type: 'chat' }>;
type History = Extract<ClientMessage, { type: 'history' }>;

/** Quick messages by position; the client has the same list. */
export const chatPresets = [
  'Hello!', 'Good luck!', 'Thanks!', 'Well done!', 'Lovely honey!', 'Happy beekeeping!', 'Oops!', 'See you soon!', 'Bye!',
] as const;

/**
 * `history` limits one answer to a request, while `keepMs` limits the stored log, which also has a
 * cap on its total over all channels.
 */
export const chatRules = {
  /** Longest typed message, in characters. */
  maxLength: 200,
  /** Shortest gap between two messages of one player. */
  gapMs: 2_000,
  /** Most messages given per channel or conversation. */
  history: 50,
  /** How long messages are kept: 30 days. */
  keepMs: 2_592_000_000,
} as const;

/** Most messages kept over all channels. */
const keptMessages = 2_000;

/**
 * The association part of a view is loosely typed, so each step is checked; anything but a text id
 * counts as being in no association.
 */
function associationOf(player: PlayerRecord): string | undefined {
  const association = player.view.association;
  const mine = association?.['mine'];
  const id = typeof mine === 'object' && mine !== null ? (mine as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

const isQuiet = (text: string) => text.trim() === '';

/**
 * Passes the world on as it came, so a refused message is not stored and doesn't start the
 * sender's two-second gap.
 */
function refusal(world: World, to: ClientId, id: number, error: string): Step {
  return reply(world, { to, message: { type: 'result', id, ok: false, error } });
}

/**
 * Runs every check before building any new state: the text first, then mute and pace, then who may
 * hear it. Only a message that passes them all reaches the log, and the sender gets a result as
 * well as the pushed message.
 */
export function chat(world: World, clientId: ClientId, player: PlayerRecord, message: Chat, nowMs: number): Step {
  const { id, channel } = message;
  const client = lookup(world.clients, clientId);
  let text: string;
  if (message.text !== undefined) {
    // Child mode belongs to the client, not the player, and stops typed text only; presets take
    // the other branch.
    if (client?.childMode) return refusal(world, clientId, id, 'Only quick messages can be sent from this phone.');
    if (isQuiet(message.text)) return refusal(world, clientId, id, 'Type a message first.');
    // Spreading counts code points, so a simple emoji counts as one where `length` would say two.
    if ([...message.text].length > chatRules.maxLength) return refusal(world, clientId, id, `Keep it to ${chatRules.maxLength} letters or fewer.`);
    text = message.text;
  } else {
    // A missing, fractional or out-of-range preset, such as 9 in this list of nine, ends up
    // undefined and is refused below.
    const preset = Number.isInteger(message.preset) ? chatPresets[message.preset ?? -1] : undefined;
    if (preset === undefined) return refusal(world, clientId, id, 'Bad message');
    text = preset;
  }
  // Stands after both branches so that a mute holds back quick messages too.
  if (isMuted(player, nowMs)) return refusal(world, clientId, id, 'Your chat is paused for a day after reports from other players.');
  // The gap is kept on the player, so several clients of one player share it. A message 1,999 ms
  // after the last is refused, one at 2,000 ms goes through.
  if (player.lastChatMs !== undefined && nowMs - player.lastChatMs < chatRules.gapMs) {
    return refusal(world, clientId, id, 'Slow down a little: one message every two seconds.');
  }

  const associationId = associationOf(player);
  let audience: ClientId[];
  let extra: Partial<StoredChat> = {};
  // Neither side of a block sees the other's messages.
  const unblocked = (s: { player: PlayerRecord }) => !blockedBetween(world, player.id, s.player.id);
  if (channel === 'world') {
    audience = sessions(world).filter(unblocked).map((s) => s.clientId);
  } else if (channel === 'association') {
    if (!associationId) return refusal(world, clientId, id, 'Join an association first.');
    audience = sessions(world).filter((s) => associationOf(s.player) === associationId && unblocked(s)).map((s) => s.clientId);
    extra = { associationId };
  } else {
    const peerId = message.to;
    // A private message needs a peer other than the sender who is either a saved player or one of
    // the parish players.
    const reachable = peerId !== undefined && peerId !== player.id && (lookup(world.saved.players, peerId) !== undefined || parishPlayer(peerId) !== undefined);
    if (!reachable) return refusal(world, clientId, id, "That beekeeper can't be reached.");
    // A block and a lost friendship give the same answer, so the sender isn't told which it was.
    if (!player.social.friends.some((f) => f.id === peerId) || blockedBetween(world, player.id, peerId)) {
      return refusal(world, clientId, id, "You're no longer friends, so you can't send messages.");
    }
    // The sender's own clients are included, so a conversation stays in step on each of them.
    audience = [...clientsOf(world, player.id), ...clientsOf(world, peerId)];
    extra = { toId: peerId };
  }

  const stored: StoredChat = {
    id: world.saved.nextMessage, channel, fromId: player.id, fromName: player.view.player.name, text, sentMs: nowMs, ...extra,
  };
  const kept = [stored];
  // A parish player answers a private message at once.
  const parish = extra.toId !== undefined ? parishPlayer(extra.toId) : undefined;
  if (parish) {
    // A private message and its answer use up two ids, so halving the id steps through the replies
    // one by one. With four replies, ids 10, 12 and 14 pick 1, 2 and 3; without the shift they
    // would pick 2, 0 and 2.
    const answer = parish.replies[(stored.id >> 1) % parish.replies.length] ?? 'Hello!';
    kept.push({ id: stored.id + 1, channel: 'dm', fromId: parish.id, fromName: parish.name, toId: player.id, text: answer, sentMs: nowMs + 1 });
  }
  // Messages past their age go first, then the oldest beyond the total cap, whatever their
  // channel. New ones are added at the end, which keeps the log oldest first.
  const chatLog = [...world.saved.chat.filter((m) => nowMs - m.sentMs < chatRules.keepMs), ...kept].slice(-keptMessages);
  // `nextMessage` moves on by the number stored, 1 or 2, so the parish answer's id is not given
  // out again.
  const next = withSaved(putPlayer(world, { ...player, lastChatMs: nowMs }), { chat: chatLog, nextMessage: stored.id + kept.length });
  const pushes: Reply[] = kept.flatMap((m) => audience.map((to) => ({ to, message: { type: 'chat', message: wireMessage(m) } as const })));
  return reply(next, { to: clientId, message: { type: 'result', id, ok: true } }, ...pushes);
}

/** The parish players take turns to say something in World chat, and those in the association there too. */
export function parishChat(world: World, nowMs: number): Step {
  const listening = sessions(world);
  if (listening.length === 0 || parishPlayers.length === 0) return reply(world);
  const ids = new Set(parishPlayers.map((p) => p.id));
  // The log itself serves as the timer. Private answers are left out, so chatting with a parish
  // player doesn't delay the next public line.
  const last = world.saved.chat.findLast((m) => ids.has(m.fromId) && m.channel !== 'dm');
  if (last && nowMs - last.sentMs < postEveryMs) return reply(world);
  const slot = Math.floor(nowMs / postEveryMs);
  const speaker = parishPlayers[slot % parishPlayers.length]!;
  const text = speaker.lines[Math.floor(slot / parishPlayers.length) % speaker.lines.length] ?? 'Hello!';
  // Speakers with an association use its channel in odd slots and World chat in even ones.
  const inAssociation = speaker.association !== undefined && slot % 2 === 1;
  const stored: StoredChat = {
    id: world.saved.nextMessage, channel: inAssociation ? 'association' : 'world', fromId: speaker.id, fromName: speaker.name, text, sentMs: nowMs,
    ...(inAssociation ? { associationId: parishAssociation.id } : {}),
  };
  const hearing = (p: PlayerRecord) => !blockedBetween(world, speaker.id as PlayerId, p.id) && (!inAssociation || associationOf(p) === parishAssociation.id);
  const chatLog = [...world.saved.chat.filter((m) => nowMs - m.sentMs < chatRules.keepMs), stored].slice(-keptMessages);
  const next = withSaved(world, { chat: chatLog, nextMessage: stored.id + 1 });
  return reply(next, ...listening.filter((s) => hearing(s.player)).map((s) => ({ to: s.clientId, message: { type: 'chat', message: wireMessage(stored) } as const })));
}

/**
 * Takes `associationId` off before a message goes to a client; it is stored only to decide who may
 * read it.
 */
function wireMessage({ associationId: _kept, ...message }: StoredChat): ChatMessageRecord {
  return message;
}

/** The last messages of a channel or conversation that this player may read, oldest first. */
export function history(world: World, clientId: ClientId, player: PlayerRecord, message: History): Step {
  const { id, channel } = message;
  const associationId = associationOf(player);
  const readable = (m: StoredChat): boolean => {
    if (m.channel !== channel) return false;
    // The player's own messages skip the block check, so they stay in the history after a block.
    if (m.fromId !== player.id && blockedBetween(world, player.id, m.fromId)) return false;
    if (channel === 'world') return true;
    // Without the undefined check, a player in no association would match a stored message that
    // has no association id.
    if (channel === 'association') return associationId !== undefined && m.associationId === associationId;
    const peer = message.with;
    return (m.fromId === player.id && m.toId === peer) || (m.fromId === peer && m.toId === player.id);
  };
  // Filtering comes before the cut, so the limit of 50 counts only messages this player may read,
  // and the newest are the ones kept.
  const messages = world.saved.chat.filter(readable).slice(-chatRules.history).map(wireMessage);
  return reply(world, { to: clientId, message: { type: 'history', id, messages } });
}
