// The data file: the saved part of the world as JSON. Writes go to a temp
// file that is then renamed over the old one, so a crash mid-write leaves the
// last good file. A file that does not read as a saved world is moved aside
// (never overwritten) and the server starts fresh.

import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { isView } from '../src/link/decode.ts';
import { speedChoices } from './clock.ts';
import { isScenarioName } from './scenarios/index.ts';
import type { PlayerRecord, SavedWorld, StoredChat } from './world.ts';

type Fields = { readonly [field: string]: unknown };

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isOptional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || check(v);
const isListOf = (v: unknown, check: (v: unknown) => boolean) => Array.isArray(v) && v.every(check);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 1;

const isPerson = (v: unknown) => isRecord(v) && isText(v['id']) && isText(v['name']);

function isPlayerRecord(key: string, v: unknown): v is PlayerRecord {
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

function isStoredChat(v: unknown): v is StoredChat {
  return (
    isRecord(v) && isNumber(v['id']) && ['world', 'association', 'dm'].includes(v['channel'] as string) &&
    isText(v['fromId']) && isText(v['fromName']) && isText(v['text']) && isNumber(v['sentMs']) &&
    isOptional(v['toId'], isText) && isOptional(v['associationId'], isText)
  );
}

/** The saved world, or null when the value is not one (whole or in part). */
export function readSavedWorld(value: unknown): SavedWorld | null {
  if (!isRecord(value) || value['version'] !== 1) return null;
  const { clock, players, tokens, accounts, chat, nextPlayer, nextMessage } = value;
  if (!isRecord(clock) || !isNumber(clock['atMs']) || !isNumber(clock['gameDays']) || clock['gameDays'] < 0) return null;
  if (!speedChoices.includes(clock['scale'] as number)) return null;
  if (!isRecord(players) || !Object.entries(players).every(([key, p]) => isPlayerRecord(key, p))) return null;
  const owned = (table: unknown) => isRecord(table) && Object.values(table).every((id) => isText(id) && Object.hasOwn(players, id));
  if (!owned(tokens) || !owned(accounts)) return null;
  if (!isListOf(chat, isStoredChat) || !isCount(nextPlayer) || !isCount(nextMessage)) return null;
  return value as unknown as SavedWorld;
}

export type LoadOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly saved: SavedWorld }
  /** Moved aside to `keptAs`; the server starts fresh. */
  | { readonly kind: 'corrupt'; readonly keptAs: string };

/**
 * Reads the data file. A missing file is no error; an unusable one is renamed
 * to `{file}.bad-{stamp}`. When even that fails this throws, rather than let
 * a later save overwrite data that might still be good.
 */
export function loadSaved(file: string, stamp: string): LoadOutcome {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'none' };
    throw new Error(`Cannot read the data file ${file}: ${(error as Error).message}. Fix its permissions or set DATA_FILE to another path.`);
  }
  let saved: SavedWorld | null = null;
  try {
    saved = readSavedWorld(JSON.parse(text));
  } catch {
    saved = null;
  }
  if (saved) return { kind: 'loaded', saved };
  const keptAs = `${file}.bad-${stamp}`;
  renameSync(file, keptAs);
  return { kind: 'corrupt', keptAs };
}

export function saveAtomic(file: string, saved: SavedWorld): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.tmp-${process.pid}`;
  try {
    // Flushed to disk before the rename, so the name never points at a half-written file.
    const fd = openSync(temp, 'w');
    try {
      writeSync(fd, JSON.stringify(saved));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (error) {
    try {
      rmSync(temp, { force: true });
    } catch {
      // Nothing of ours to clean up.
    }
    throw error;
  }
}
