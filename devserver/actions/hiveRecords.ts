// Finding and changing one hive of the player's View, and the bookkeeping
// every hive action ends with: each site's hive count, and every hive's
// `blocked` reasons worked out afresh from the new state.

import { readHive, type Hive } from '../../src/hives/hive.ts';
import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { blockOf, withBlocks, type BlockKey } from './blocks.ts';
import { type ActionOutcome, badFields, refuse } from './types.ts';

export const isObject = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number, else the fallback. */
export const numberOf = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** A hive as the View holds it (`raw`, replaced by identity) and as the client reads it. */
export interface Found {
  readonly raw: Open;
  readonly hive: Hive;
}

export function isRefusal(value: Found | ActionOutcome): value is ActionOutcome {
  return 'ok' in value;
}

/** The hive the Action names, or the refusal to send. */
export function hiveOf(view: View, hiveId: unknown): Found | ActionOutcome {
  if (typeof hiveId !== 'string' || hiveId === '') return badFields;
  const raw = view.hives.find((h) => isObject(h) && h['id'] === hiveId);
  const hive = raw ? readHive(raw) : null;
  return raw && hive ? { raw, hive } : refuse('That hive is not here any more.');
}

/** The hive, when `key` is not blocked for it; else the refusal with the block's reason. */
export function workableHive(view: View, hiveId: unknown, key: BlockKey): Found | ActionOutcome {
  const found = hiveOf(view, hiveId);
  if (isRefusal(found)) return found;
  const reason = blockOf(view, found.raw, found.hive, key);
  return reason === null ? found : refuse(reason);
}

export function putHive(view: View, raw: Open, next: Open): View {
  return { ...view, hives: view.hives.map((h) => (h === raw ? next : h)) };
}

/** The record without the given fields: how a timer or a state ends. */
export function dropFields(record: Open, ...keys: string[]): Open {
  const out: { [key: string]: unknown } = { ...record };
  for (const key of keys) delete out[key];
  return out;
}

export function withPlayer(view: View, changes: Open): View {
  return { ...view, player: { ...view.player, ...changes } };
}

/** The player with `cost` coins spent, or null when they are short. */
export function paid(view: View, cost: number): View | null {
  const coins = numberOf(view.player.coins);
  return coins >= cost ? withPlayer(view, { coins: coins - cost }) : null;
}

/** Each site counts the hives standing there (a moving hive still counts where it left), and so do the player's map apiaries. */
export function recount(view: View): View {
  const at = (siteId: unknown) => view.hives.filter((h) => isObject(h) && h['siteId'] === siteId).length;
  const sites = view.sites.map((s) => (isObject(s) && s['hives'] !== at(s['id']) ? { ...s, hives: at(s['id']) } : s));
  const parish = view.parish;
  const apiaries = parish && Array.isArray(parish['apiaries']) ? (parish['apiaries'] as readonly unknown[]) : null;
  if (!parish || !apiaries) return { ...view, sites };
  const mine = apiaries.map((a) => (isObject(a) && a['kind'] === 'me' && !a['moor'] && a['hives'] !== at(a['siteId']) ? { ...a, hives: at(a['siteId']) } : a));
  return { ...view, sites, parish: { ...parish, apiaries: mine } };
}

/**
 * The hive once its trouble has been seen to: a declining hive short of
 * `need` recovers, and a mood that named the trouble turns happy.
 */
export function seenTo(raw: Open, need: string, ...moods: string[]): Open {
  let next = raw;
  if (raw['need'] === need) next = { ...dropFields(next, 'need'), declining: false, ...(raw['mood'] === 'neglected' ? { mood: 'happy' } : {}) };
  if (moods.includes(String(raw['mood']))) next = { ...next, mood: 'happy' };
  return next;
}

/** The View as a hive action leaves it: counted and with fresh blocked reasons. */
export function tidy(view: View): View {
  return withBlocks(recount(view));
}

export function done(view: View, text?: string, rank: NoticeItem['rank'] = 'info'): ActionOutcome {
  return { ok: true, view: tidy(view), ...(text ? { notices: [{ text, kind: 'hive', rank }] } : {}) };
}

/** The hive's name as the screens show it, for notices. */
export function nameOf(view: View, raw: Open): string {
  const name = typeof raw['name'] === 'string' ? raw['name'].trim() : '';
  return name === '' ? `Hive ${view.hives.indexOf(raw) + 1}` : name;
}

/** A whole-number tile `{ q, r }`, or null. */
export function tileOf(value: unknown): { q: number; r: number } | null {
  if (!isObject(value)) return null;
  const { q, r } = value;
  return Number.isSafeInteger(q) && Number.isSafeInteger(r) ? { q: q as number, r: r as number } : null;
}
