// Chat: storing messages, fanning them out to those who may read them, and
// answering history requests.

import type { ChatMessageRecord } from '../fixtures/records.ts';
import type { ClientMessage } from '../src/link/protocol.ts';
import { type Reply, type Step, reply } from './views.ts';
import { type ClientId, type PlayerRecord, type StoredChat, type World, clientsOf, lookup, putPlayer, sessions, withSaved } from './world.ts';

type Chat = Extract<ClientMessage, { type: 'chat' }>;
type History = Extract<ClientMessage, { type: 'history' }>;

/** Quick messages by position; the client has the same list. */
export const chatPresets = [
  'Hello!', 'Good luck!', 'Thanks!', 'Well done!', 'Lovely honey!', 'Happy beekeeping!', 'Oops!', 'See you soon!', 'Bye!',
] as const;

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

function associationOf(player: PlayerRecord): string | undefined {
  const association = player.view.association;
  const mine = association?.['mine'];
  const id = typeof mine === 'object' && mine !== null ? (mine as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

const isQuiet = (text: string) => text.trim() === '';

function refusal(world: World, to: ClientId, id: number, error: string): Step {
  return reply(world, { to, message: { type: 'result', id, ok: false, error } });
}

export function chat(world: World, clientId: ClientId, player: PlayerRecord, message: Chat, nowMs: number): Step {
  const { id, channel } = message;
  const client = lookup(world.clients, clientId);
  let text: string;
  if (message.text !== undefined) {
    if (client?.childMode) return refusal(world, clientId, id, 'Only quick messages can be sent from this phone.');
    if (isQuiet(message.text)) return refusal(world, clientId, id, 'Type a message first.');
    if ([...message.text].length > chatRules.maxLength) return refusal(world, clientId, id, `Keep it to ${chatRules.maxLength} letters or fewer.`);
    text = message.text;
  } else {
    const preset = Number.isInteger(message.preset) ? chatPresets[message.preset ?? -1] : undefined;
    if (preset === undefined) return refusal(world, clientId, id, 'Bad message');
    text = preset;
  }
  if (player.lastChatMs !== undefined && nowMs - player.lastChatMs < chatRules.gapMs) {
    return refusal(world, clientId, id, 'Slow down a little: one message every two seconds.');
  }

  const associationId = associationOf(player);
  let audience: ClientId[];
  let extra: Partial<StoredChat> = {};
  if (channel === 'world') {
    audience = sessions(world).map((s) => s.clientId);
  } else if (channel === 'association') {
    if (!associationId) return refusal(world, clientId, id, 'Join an association first.');
    audience = sessions(world).filter((s) => associationOf(s.player) === associationId).map((s) => s.clientId);
    extra = { associationId };
  } else {
    const peer = message.to !== undefined ? lookup(world.saved.players, message.to) : undefined;
    if (!peer || peer.id === player.id) return refusal(world, clientId, id, "That beekeeper can't be reached.");
    audience = [...clientsOf(world, player.id), ...clientsOf(world, peer.id)];
    extra = { toId: peer.id };
  }

  const stored: StoredChat = {
    id: world.saved.nextMessage, channel, fromId: player.id, fromName: player.view.player.name, text, sentMs: nowMs, ...extra,
  };
  const chatLog = [...world.saved.chat.filter((m) => nowMs - m.sentMs < chatRules.keepMs), stored].slice(-keptMessages);
  const next = withSaved(putPlayer(world, { ...player, lastChatMs: nowMs }), { chat: chatLog, nextMessage: stored.id + 1 });
  const pushes: Reply[] = audience.map((to) => ({ to, message: { type: 'chat', message: wireMessage(stored) } }));
  return reply(next, { to: clientId, message: { type: 'result', id, ok: true } }, ...pushes);
}

function wireMessage({ associationId: _kept, ...message }: StoredChat): ChatMessageRecord {
  return message;
}

/** The last messages of a channel or conversation that this player may read, oldest first. */
export function history(world: World, clientId: ClientId, player: PlayerRecord, message: History): Step {
  const { id, channel } = message;
  const associationId = associationOf(player);
  const readable = (m: StoredChat): boolean => {
    if (m.channel !== channel) return false;
    if (channel === 'world') return true;
    if (channel === 'association') return associationId !== undefined && m.associationId === associationId;
    const peer = message.with;
    return (m.fromId === player.id && m.toId === peer) || (m.fromId === peer && m.toId === player.id);
  };
  const messages = world.saved.chat.filter(readable).slice(-chatRules.history).map(wireMessage);
  return reply(world, { to: clientId, message: { type: 'history', id, messages } });
}
