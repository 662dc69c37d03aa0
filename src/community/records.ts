// Reading the chat's records leniently: a message that cannot be shown is
// dropped, a list that is no list reads as empty, a person without an id is
// left out. Nothing from the server is trusted to have the shape it should.

import type { Open } from '../link/protocol.ts';
import type { ChatChannelName, ChatMessage, PersonRef, SocialRecord } from '../shell/state.ts';

const channels: readonly string[] = ['world', 'association', 'dm'] satisfies readonly ChatChannelName[];

function isRecord(value: unknown): value is Open {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A message, or null when it has no id, channel or sender to place it by. */
export function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const { id, channel, fromId, toId, sentMs } = value;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  if (typeof channel !== 'string' || !channels.includes(channel)) return null;
  if (typeof fromId !== 'string' || fromId === '') return null;
  if (channel === 'dm' && (typeof toId !== 'string' || toId === '')) return null;
  return {
    id,
    channel: channel as ChatChannelName,
    fromId,
    fromName: text(value['fromName']),
    ...(typeof toId === 'string' ? { toId } : {}),
    text: text(value['text']),
    sentMs: typeof sentMs === 'number' && Number.isFinite(sentMs) ? sentMs : 0,
  };
}

export function readMessages(values: readonly unknown[]): ChatMessage[] {
  const read: ChatMessage[] = [];
  for (const value of values) {
    const message = readMessage(value);
    if (message) read.push(message);
  }
  return read;
}

function readPeople(value: unknown): PersonRef[] {
  if (!Array.isArray(value)) return [];
  const people: PersonRef[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry['id'] !== 'string' || entry['id'] === '') continue;
    people.push({ id: entry['id'], name: text(entry['name']) });
  }
  return people;
}

export function readSocial(value: Open): SocialRecord {
  return {
    requests: readPeople(value['requests']),
    friends: readPeople(value['friends']),
    sent: readPeople(value['sent']),
    blocked: readPeople(value['blocked']),
    muted: value['muted'] === true,
  };
}

export const isAmong = (people: readonly PersonRef[] | undefined, id: string): boolean =>
  people?.some((p) => p.id === id) ?? false;

/** Whether this player blocked `id`; their messages are then hidden everywhere. */
export function isBlocked(social: SocialRecord | null, id: string): boolean {
  return isAmong(social?.blocked, id);
}
