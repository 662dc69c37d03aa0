// Reading the client's messages. Everything from the socket is untrusted: a
// message is checked field by field into a ClientMessage, and anything else
// is sorted into "bad" (malformed) or "unknown" (a well-formed message of a
// type this server does not know), keeping its id when it has a usable one so
// that the request can still get its one answer.

import type { Action, ChatChannel, ClientMessage, ClientMessageType } from '../src/link/protocol.ts';

/** Longest message served, in UTF-16 code units; a longer one is read only for the id its refusal goes to. */
export const maxMessageChars = 64 * 1024;

export type Decoded =
  | { readonly kind: 'ok'; readonly message: ClientMessage }
  /** Malformed; `type` is kept when it was a text so the answer can be of the right kind. */
  | { readonly kind: 'bad'; readonly id: number | null; readonly type: string | null }
  | { readonly kind: 'unknown'; readonly id: number | null };

type Fields = { readonly [field: string]: unknown };

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isChannel = (value: unknown): value is ChatChannel =>
  value === 'world' || value === 'association' || value === 'dm';

/** A request id the answer can carry back: any finite number. */
export function usableId(value: unknown): number | null {
  return isNumber(value) ? value : null;
}

// Each decoder sees a record whose `id` (where the type has one) is already a
// usable number, and gives the message or null when a field is wrong.
const decoders: Record<ClientMessageType, (f: Fields, id: number) => ClientMessage | null> = {
  hello: (f) => {
    const { token, client, childMode, utcOffset } = f;
    if (!(token === null || isText(token)) || !isNumber(client) || typeof childMode !== 'boolean' || !isNumber(utcOffset)) return null;
    return { type: 'hello', token, client, childMode, utcOffset };
  },
  act: (f, id) => {
    const { action, adTicket } = f;
    if (!isRecord(action) || !isText(action['type']) || action['type'] === '') return null;
    if (adTicket !== undefined && !isText(adTicket)) return null;
    // The action's type is checked against the handlers, so a newer client's action reads "Unknown action".
    const message: ClientMessage = { type: 'act', id, action: action as Action };
    return adTicket === undefined ? message : { ...message, adTicket };
  },
  'ad-ticket': (_f, id) => ({ type: 'ad-ticket', id }),
  'push-device': (f, id) => {
    const { token, platform, prefs } = f;
    if (!isText(token) || token === '' || (platform !== 'android' && platform !== 'ios')) return null;
    return { type: 'push-device', token, platform, prefs: isRecord(prefs) ? prefs : {}, id };
  },
  'push-off': (f, id) => (isText(f['token']) ? { type: 'push-off', token: f['token'], id } : null),
  google: (f, id) => signIn('google', f, id),
  apple: (f, id) => signIn('apple', f, id),
  chat: (f, id) => {
    const { channel, text, preset, to } = f;
    if (!isChannel(channel) || (to !== undefined && !isText(to))) return null;
    if ((text === undefined) === (preset === undefined)) return null;
    if (text !== undefined && !isText(text)) return null;
    if (preset !== undefined && !isNumber(preset)) return null;
    return {
      type: 'chat', channel, id,
      ...(text !== undefined ? { text } : { preset: preset as number }),
      ...(to !== undefined ? { to } : {}),
    };
  },
  history: (f, id) => {
    const { channel, with: peer } = f;
    if (!isChannel(channel) || (peer !== undefined && !isText(peer))) return null;
    return peer === undefined ? { type: 'history', id, channel } : { type: 'history', id, channel, with: peer };
  },
  social: (f, id) => (isText(f['op']) ? { ...f, type: 'social', op: f['op'], id } : null),
  speed: (f, id) => (isNumber(f['scale']) ? { type: 'speed', scale: f['scale'], id } : null),
  apiary: (f, id) => (isText(f['playerId']) ? { type: 'apiary', id, playerId: f['playerId'] } : null),
  'delete-account': (_f, id) => ({ type: 'delete-account', id }),
};

function signIn(type: 'google' | 'apple', f: Fields, id: number): ClientMessage | null {
  const { idToken, ask } = f;
  if (!isText(idToken) || idToken === '' || (ask !== undefined && typeof ask !== 'boolean')) return null;
  return ask === true ? { type, idToken, ask, id } : { type, idToken, id };
}

/** Beyond this even the id is not looked for. */
const unreadableChars = 16 * maxMessageChars;

export function decodeClientMessage(text: string): Decoded {
  if (text.length > unreadableChars) return { kind: 'bad', id: null, type: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'bad', id: null, type: null };
  }
  if (!isRecord(parsed)) return { kind: 'bad', id: null, type: null };
  const id = usableId(parsed['id']);
  const type = isText(parsed['type']) ? parsed['type'] : null;
  // An oversized message is parsed only to find the id its refusal goes to.
  if (text.length > maxMessageChars || type === null) return { kind: 'bad', id, type };
  if (!Object.hasOwn(decoders, type)) return { kind: 'unknown', id };
  const decode = decoders[type as ClientMessageType];
  if (type !== 'hello' && id === null) return { kind: 'bad', id, type };
  const message = decode(parsed, id ?? 0);
  return message ? { kind: 'ok', message } : { kind: 'bad', id, type };
}
