// The notice history shown in the notebook's Messages: the last texts that
// popped up, newest first, kept on the device across restarts.

import { readJson, removeKey, writeJson } from '../../device/storage.ts';
import type { NewsEntry } from '../state.ts';

export const newsKey = 'marrowick-news';

/** Most entries kept. */
export const newsLimit = 50;

function isEntry(value: unknown): value is NewsEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { text, at } = value as { readonly [field: string]: unknown };
  return typeof text === 'string' && typeof at === 'number' && Number.isFinite(at);
}

/** The stored history; anything but a list reads as empty, and malformed entries are dropped. */
export function readNewsHistory(): readonly NewsEntry[] {
  const stored = readJson(newsKey);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isEntry).slice(0, newsLimit).map(({ text, at }) => ({ text, at }));
}

/** The history with each text put in turn at the front, cut to the limit. */
export function withNews(history: readonly NewsEntry[], texts: readonly string[], atMs: number): readonly NewsEntry[] {
  const added = texts.map((text) => ({ text, at: atMs })).reverse();
  return [...added, ...history].slice(0, newsLimit);
}

export function storeNewsHistory(history: readonly NewsEntry[]): void {
  writeJson(newsKey, history);
}

export function forgetNewsHistory(): void {
  removeKey(newsKey);
}
