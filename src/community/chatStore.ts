// The live chat: three kinds of list, each oldest first and at most
// `chatRules.history` long, merged from pushes and replaced by history
// answers, which may come in either order and overlap.

import type { ChatMessage, ChatStore } from '../shell/state.ts';

/** Chat rules shared with the server; the client applies the first two. */
export const chatRules = {
  /** Longest typed message, in characters. */
  maxLength: 200,
  /** Most messages held per channel or conversation. */
  history: 50,
} as const;

/** Quick messages, sent by position; the server knows the same list. */
export const chatPresets = [
  'Hello!', 'Good luck!', 'Thanks!', 'Well done!', 'Lovely honey!', 'Happy beekeeping!', 'Oops!', 'See you soon!', 'Bye!',
] as const;

export const reportReasons = [
  { id: 'abuse', label: 'Abusive or hateful' },
  { id: 'spam', label: 'Spam' },
  { id: 'cheating', label: 'Cheating' },
  { id: 'name', label: 'Offensive name' },
] as const;

export type ReportReason = (typeof reportReasons)[number]['id'];

function added(list: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  if (list.some((m) => m.id === message.id)) return list;
  return [...list, message].slice(-chatRules.history);
}

/** The other player of a private message. */
export function peerOf(message: ChatMessage, ownId: string): string {
  return message.fromId === ownId ? (message.toId ?? '') : message.fromId;
}

/**
 * Adds one message. `peer` names the friend whose unread count may rise:
 * set only for a private message from someone else.
 */
export function mergeChatMessage(store: ChatStore, message: ChatMessage, ownId: string): { store: ChatStore; peer: string | null } {
  if (message.channel === 'world' || message.channel === 'association') {
    const list = added(store[message.channel], message);
    return { store: list === store[message.channel] ? store : { ...store, [message.channel]: list }, peer: null };
  }
  const peer = peerOf(message, ownId);
  if (peer === '') return { store, peer: null };
  const before = Object.hasOwn(store.dm, peer) ? store.dm[peer]! : [];
  const list = added(before, message);
  const next = list === before && Object.hasOwn(store.dm, peer) ? store : { ...store, dm: { ...store.dm, [peer]: list } };
  return { store: next, peer: message.fromId === ownId ? null : peer };
}

/**
 * A history answer replaces its list (an empty answer empties it). Messages
 * already held that are newer than the answer's newest were pushed after the
 * server wrote the answer, so they stay, once each.
 */
export function replaceHistory(store: ChatStore, target: HistoryTarget, messages: readonly ChatMessage[]): ChatStore {
  const seen = new Set<number>();
  const unique = messages.filter((m) => !seen.has(m.id) && (seen.add(m.id), true));
  const held = target.channel === 'dm' ? (Object.hasOwn(store.dm, target.peer) ? store.dm[target.peer]! : []) : store[target.channel];
  const newest = unique.reduce((most, m) => Math.max(most, m.id), Number.NEGATIVE_INFINITY);
  const later = unique.length === 0 ? [] : held.filter((m) => m.id > newest && !seen.has(m.id));
  const list = [...unique, ...later].slice(-chatRules.history);
  if (target.channel === 'dm') return { ...store, dm: { ...store.dm, [target.peer]: list } };
  return { ...store, [target.channel]: list };
}

export type HistoryTarget = { readonly channel: 'world' | 'association' } | { readonly channel: 'dm'; readonly peer: string };

export function addUnread(store: ChatStore, peer: string): ChatStore {
  const count = Object.hasOwn(store.unread, peer) ? store.unread[peer]! : 0;
  return { ...store, unread: { ...store.unread, [peer]: count + 1 } };
}

export function clearUnread(store: ChatStore, peer: string): ChatStore {
  if (!Object.hasOwn(store.unread, peer)) return store;
  const unread = { ...store.unread };
  delete unread[peer];
  return { ...store, unread };
}

// Made once: building a formatter per message costs more than drawing the list.
let timeFormat: Intl.DateTimeFormat | null = null;

/** "14:05": the sending time on the 24-hour clock, in the device's time zone. */
export function messageTime(sentMs: number): string {
  if (!Number.isFinite(sentMs)) return '';
  timeFormat ??= new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return timeFormat.format(sentMs);
}
