// Checks for what comes back from storage: each kept record on its own, so
// one damaged record is set aside without the rest, and the one-time import
// of the JSON data file that older servers kept the whole world in.

import { readFileSync, renameSync } from 'node:fs';
import { isView } from '../src/link/decode.ts';
import { type ClockAnchor, speedChoices } from './clock.ts';
import { isScenarioName } from './scenarios/index.ts';
import { Table } from './table.ts';
import type { PlayerId, PlayerRecord, SavedWorld, StoredChat } from './world.ts';

type Fields = { readonly [field: string]: unknown };

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isOptional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || check(v);
const isListOf = (v: unknown, check: (v: unknown) => boolean) => Array.isArray(v) && v.every(check);
export const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 1;

const isPerson = (v: unknown) => isRecord(v) && isText(v['id']) && isText(v['name']);

export function isPlayerRecord(key: string, v: unknown): v is PlayerRecord {
  if (!isRecord(v)) return false;
  const { account, social, arrival, devices } = v;
  return (
    v['id'] === key &&
    isScenarioName(v['scenario']) &&
    isNumber(v['createdMs']) &&
    isView(v['view']) &&
    isText(v['deletionCode']) &&
    isListOf(v['tickets'], isText) &&
    isListOf(devices, (d) => isRecord(d) && isText(d['token']) && (d['platform'] === 'android' || d['platform'] === 'ios')) &&
    isRecord(social) &&
    ['requests', 'friends', 'sent', 'blocked'].every((list) => isListOf(social[list], isPerson)) &&
    typeof social['muted'] === 'boolean' &&
    isOptional(account, (a) => isRecord(a) && (a['provider'] === 'google' || a['provider'] === 'apple') && isText(a['key']) && isOptional(a['email'], isText)) &&
    isOptional(arrival, (a) => isRecord(a) && isOptional(a['notices'], (n) => isListOf(n, (x) => isRecord(x) && isText(x['text']))) && isOptional(a['away'], (w) => isRecord(w) && Array.isArray(w['items']) && isRecord(w['counts']))) &&
    isOptional(v['lastChatMs'], isNumber)
  );
}

export function isStoredChat(v: unknown): v is StoredChat {
  return (
    isRecord(v) && isNumber(v['id']) && ['world', 'association', 'dm'].includes(v['channel'] as string) &&
    isText(v['fromId']) && isText(v['fromName']) && isText(v['text']) && isNumber(v['sentMs']) &&
    isOptional(v['toId'], isText) && isOptional(v['associationId'], isText)
  );
}

export function isClock(v: unknown): v is ClockAnchor {
  return isRecord(v) && isNumber(v['atMs']) && isNumber(v['gameDays']) && v['gameDays'] >= 0 && speedChoices.includes(v['scale'] as number);
}

export interface Imported {
  readonly saved: SavedWorld;
  /** What was left out, one line each (the file keeps it). */
  readonly skipped: readonly string[];
}

/**
 * The world as an older server's data file held it. Whole-file fields must
 * read; a player, token or message that does not is left out on its own.
 */
export function readSavedWorld(value: unknown): Imported | null {
  if (!isRecord(value) || value['version'] !== 1) return null;
  const { clock, players, tokens, accounts, chat, nextPlayer, nextMessage } = value;
  if (!isClock(clock) || !isRecord(players) || !isRecord(tokens) || !isRecord(accounts) || !Array.isArray(chat)) return null;
  if (!isCount(nextPlayer) || !isCount(nextMessage)) return null;
  const skipped: string[] = [];
  const kept = Object.entries(players).filter(([key, p]) => isPlayerRecord(key, p) || (skipped.push(`player ${key}`), false));
  const playerTable = Table.from(kept as [string, PlayerRecord][]);
  const owned = (name: string, table: Fields) =>
    Table.from(Object.entries(table).filter(([key, id]) => (isText(id) && playerTable.has(id)) || (skipped.push(`${name} ${key.slice(0, 8)}…`), false)) as [string, PlayerId][]);
  const messages = chat.filter((m, at) => isStoredChat(m) || (skipped.push(`chat message ${at + 1}`), false));
  const saved: SavedWorld = {
    version: 1, clock, players: playerTable, tokens: owned('token', tokens), accounts: owned('sign-in', accounts),
    chat: messages as StoredChat[], nextPlayer, nextMessage,
  };
  return { saved, skipped };
}

export type LoadOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly imported: Imported }
  /** Moved aside to `keptAs`. */
  | { readonly kind: 'corrupt'; readonly keptAs: string };

/**
 * Reads an older server's data file. A missing file is no error; an unusable
 * one is renamed to `{file}.bad-{stamp}`.
 */
export function loadSaved(file: string, stamp: string): LoadOutcome {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'none' };
    throw new Error(`Cannot read the data file ${file}: ${(error as Error).message}. Fix its permissions or move it away.`);
  }
  let imported: Imported | null = null;
  try {
    imported = readSavedWorld(JSON.parse(text));
  } catch {
    imported = null;
  }
  if (imported) return { kind: 'loaded', imported };
  const keptAs = `${file}.bad-${stamp}`;
  renameSync(file, keptAs);
  return { kind: 'corrupt', keptAs };
}
