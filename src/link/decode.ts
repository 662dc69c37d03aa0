// Server messages arrive as untrusted text. Each is checked for the fields its
// handling needs and normalised (absent lists become empty, absent records
// null), so the link and the shell never touch raw JSON. Anything that does
// not fit is dropped: a missed push is better than a broken screen. A View is
// the exception: one that can still be drawn is repaired rather than lost,
// as dropping it would freeze the game.

import {
  noticeRanks,
  type Account,
  type AwayRecord,
  type NoticeItem,
  type NoticeRank,
  type Open,
  type Player,
  type ResultRecord,
  type SpeedRecord,
  type SwitchOffer,
  type View,
} from './protocol.ts';

/** A server message after checking; defaults are already applied. */
export type Inbound =
  | {
      readonly type: 'welcome';
      /** Null when the server sent no usable token; the stored one is then kept. */
      readonly token: string | null;
      readonly minClient: number | null;
      readonly account: Account | null;
      readonly speed: SpeedRecord | null;
      /** Any text; the link checks its form. */
      readonly googleClientId: string | null;
      readonly deletionCode: string | null;
      readonly adSsv: boolean;
    }
  | { readonly type: 'state'; readonly view: View }
  /** A `state` whose View cannot be drawn even after repair. */
  | { readonly type: 'unreadable-state' }
  | { readonly type: 'notices'; readonly notices: readonly string[]; readonly items?: readonly NoticeItem[] }
  | { readonly type: 'away'; readonly away: AwayRecord }
  | { readonly type: 'ad-ticket'; readonly id: number; readonly ticket: string | null }
  | { readonly type: 'chat'; readonly message: Open }
  | { readonly type: 'speed'; readonly speed: SpeedRecord }
  | { readonly type: 'social'; readonly social: Open }
  | { readonly type: 'history'; readonly id: number; readonly messages: readonly Open[] }
  | { readonly type: 'apiary'; readonly id: number; readonly apiary: Open | null }
  | { readonly type: 'error'; readonly error: string | null }
  | { readonly type: 'result'; readonly id: number; readonly result: ResultRecord };

type Fields = { readonly [field: string]: unknown };

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Strict check of a complete View: the top level and the player's core fields
 * all present. For stored Views and scenarios; what the server sends goes
 * through the lenient `readView`.
 */
export function isView(value: unknown): value is View {
  if (!isRecord(value)) return false;
  const player = value['player'];
  return (
    isNumber(value['nowMs']) &&
    isRecord(value['clock']) &&
    isRecord(value['weather']) &&
    Array.isArray(value['hives']) &&
    Array.isArray(value['sites']) &&
    Array.isArray(value['swarms']) &&
    isRecord(player) &&
    typeof player['id'] === 'string' &&
    typeof player['name'] === 'string' &&
    isRecord(player['blocked']) &&
    isRecord(player['ads']) &&
    Array.isArray(player['extracting'])
  );
}

// Lists and records of the View that a screen can do without: one that is
// absent or malformed reads as empty (a list) or absent (a record), entries
// that are not records are dropped, as every screen already expects.
const viewLists = ['hives', 'sites', 'swarms'] as const satisfies readonly (keyof View)[];
const optionalViewLists = [
  'patches', 'queens', 'baitHives', 'locals', 'rivals',
] as const satisfies readonly (keyof View)[];
const viewRecords = [
  'weather', 'siteRules', 'parish', 'sowing', 'land', 'hornets', 'harvest', 'heatherTrip', 'bait', 'prices',
  'feedBuy', 'nuc', 'secondhand', 'supply', 'box', 'league', 'loop', 'leaderboard',
] as const satisfies readonly (keyof View)[];
const playerRecords = ['holiday', 'uncapping'] as const satisfies readonly (keyof Player)[];

/** The records of a list (the list itself when all are, the usual case); empty for anything else. */
function recordList(value: unknown): readonly Open[] {
  if (!Array.isArray(value)) return [];
  return value.every(isRecord) ? (value as Open[]) : value.filter(isRecord);
}

function readPlayer(value: Fields): Player {
  const player: { [field: string]: unknown } = { ...value };
  player['id'] = text(value['id']) ?? '';
  player['name'] = text(value['name']) ?? '';
  if (!isRecord(value['blocked'])) player['blocked'] = {};
  const ads = value['ads'];
  if (!isRecord(ads)) player['ads'] = { left: 0 };
  else if (!isNumber(ads['left'])) player['ads'] = { ...ads, left: 0 };
  const extracting = recordList(value['extracting']);
  player['extracting'] = extracting.every((e) => isNumber(e['doneAtMs']))
    ? extracting
    : extracting.filter((e) => isNumber(e['doneAtMs']));
  for (const field of playerRecords) if (field in value && !isRecord(value[field])) delete player[field];
  const oxalic = value['oxalicWindow'];
  if ('oxalicWindow' in value && !(isRecord(oxalic) && isNumber(oxalic['fromMs']) && isNumber(oxalic['toMs']))) {
    delete player['oxalicWindow'];
  }
  return player as unknown as Player;
}

/**
 * The View a `state` carries, read leniently: null only when it is not a
 * record or lacks what no screen can be drawn without (the server time, the
 * calendar and the player record). Anything else that is missing or
 * malformed is repaired. It runs on every `state`: work is one pass over the
 * top level and the player, plus the entries of the lists.
 */
export function readView(value: unknown): View | null {
  if (!isRecord(value)) return null;
  const player = value['player'];
  if (!isNumber(value['nowMs']) || !isRecord(value['clock']) || !isRecord(player)) return null;
  const view: { [field: string]: unknown } = { ...value, player: readPlayer(player) };
  for (const field of viewLists) view[field] = recordList(value[field]);
  for (const field of optionalViewLists) if (field in value) view[field] = recordList(value[field]);
  for (const field of viewRecords) if (field in value && !isRecord(value[field])) delete view[field];
  const association = value['association'];
  if ('association' in value && association !== null && !isRecord(association)) delete view['association'];
  if ('shieldUntilMs' in value && !isNumber(value['shieldUntilMs'])) delete view['shieldUntilMs'];
  return view as unknown as View;
}

function account(value: unknown): Account | null {
  if (!isRecord(value)) return null;
  const provider = value['provider'];
  if (provider !== 'google' && provider !== 'apple') return null;
  const email = text(value['email']);
  return email === null ? { provider } : { provider, email };
}

function speed(value: unknown): SpeedRecord | null {
  if (!isRecord(value) || !isNumber(value['scale'])) return null;
  const choices = Array.isArray(value['choices']) ? value['choices'].filter(isNumber) : [];
  return { scale: value['scale'], choices };
}

function switchOffer(value: unknown): SwitchOffer | undefined {
  if (!isRecord(value)) return undefined;
  const { name, level, hives } = value;
  return {
    ...(typeof name === 'string' ? { name } : {}),
    ...(isNumber(level) ? { level } : {}),
    ...(isNumber(hives) ? { hives } : {}),
  };
}

function result(message: Fields): ResultRecord {
  if (message['ok'] === true) return message['switched'] === true ? { ok: true, switched: true } : { ok: true };
  const error = text(message['error']);
  const switchTo = switchOffer(message['switchTo']);
  return {
    ok: false,
    ...(error === null ? {} : { error }),
    ...(switchTo === undefined ? {} : { switchTo }),
  };
}

// Notices and their items are parallel lists, so a bad entry is dropped
// together with its partner, and items that do not pair up are left out.
function notices(message: Fields): Inbound | null {
  const texts = message['notices'];
  if (!Array.isArray(texts)) return null;
  const rawItems = message['items'];
  const paired = Array.isArray(rawItems) && rawItems.length === texts.length;
  const kept: string[] = [];
  const items: NoticeItem[] = [];
  texts.forEach((entry: unknown, index) => {
    if (typeof entry !== 'string') return;
    kept.push(entry);
    if (paired) items.push(noticeItem(rawItems[index], entry));
  });
  return paired ? { type: 'notices', notices: kept, items } : { type: 'notices', notices: kept };
}

function isNoticeRank(value: unknown): value is NoticeRank {
  return (noticeRanks as readonly unknown[]).includes(value);
}

function noticeItem(value: unknown, fallbackText: string): NoticeItem {
  if (!isRecord(value)) return { text: fallbackText };
  const { kind, rank } = value;
  return {
    text: text(value['text']) ?? fallbackText,
    ...(typeof kind === 'string' ? { kind } : {}),
    ...(isNoticeRank(rank) ? { rank } : {}),
  };
}

function away(value: unknown): AwayRecord | null {
  if (!isRecord(value)) return null;
  const counts = value['counts'];
  return { items: recordList(value['items']), counts: isRecord(counts) ? counts : {} };
}

/** The checked message, or null for anything to drop (bad JSON, unknown type, missing fields). */
export function decodeServerMessage(data: unknown): Inbound | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const message = parsed;
  const id = message['id'];
  switch (message['type']) {
    case 'welcome': {
      const token = text(message['token']);
      const minClient = message['minClient'];
      return {
        type: 'welcome',
        token: token === '' ? null : token,
        minClient: isNumber(minClient) ? minClient : null,
        account: account(message['account']),
        speed: speed(message['speed']),
        googleClientId: text(message['googleClientId']),
        deletionCode: text(message['deletionCode']),
        adSsv: message['adSsv'] === true,
      };
    }
    case 'state': {
      // A state without a view is ignored; one with a view that cannot be read is reported.
      if (!('view' in message)) return null;
      const view = readView(message['view']);
      return view === null ? { type: 'unreadable-state' } : { type: 'state', view };
    }
    case 'notices':
      return notices(message);
    case 'away': {
      const record = away(message['away']);
      return record === null ? null : { type: 'away', away: record };
    }
    case 'ad-ticket':
      return isNumber(id) ? { type: 'ad-ticket', id, ticket: text(message['ticket']) } : null;
    case 'chat': {
      const chat = message['message'];
      return isRecord(chat) ? { type: 'chat', message: chat } : null;
    }
    case 'speed': {
      const record = speed(message['speed']);
      return record === null ? null : { type: 'speed', speed: record };
    }
    case 'social': {
      const social = message['social'];
      return isRecord(social) ? { type: 'social', social } : null;
    }
    case 'history':
      return isNumber(id) ? { type: 'history', id, messages: recordList(message['messages']) } : null;
    case 'apiary': {
      if (!isNumber(id)) return null;
      const apiary = message['apiary'];
      return { type: 'apiary', id, apiary: isRecord(apiary) ? apiary : null };
    }
    case 'error':
      return { type: 'error', error: text(message['error']) };
    case 'result':
      return isNumber(id) ? { type: 'result', id, result: result(message) } : null;
    default:
      return null;
  }
}
