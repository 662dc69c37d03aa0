// Where the saved world is kept: an LMDB database with one record per
// player, token, sign-in and chat message, plus one for the calendar and the
// counters. A write stores only what changed between two versions of the
// world (the tables tell by identity) in one transaction, and resolves once
// that transaction is committed and synced, so the edge can hold back every
// reply that reports a change until then. Writes made while a commit is under
// way are grouped by LMDB into the next one.

import { mkdirSync, renameSync } from 'node:fs';
import { dirname } from 'node:path';
import { type Database, type RootDatabase, open } from 'lmdb';
import { isClock, isCount, isPlayerRecord, isStoredChat, loadSaved } from './persist.ts';
import { Table } from './table.ts';
import type { PlayerId, PlayerRecord, SavedWorld, StoredChat } from './world.ts';

export interface Store {
  /** Stores what changed from `before` to `after`; resolves once it is on disk. Null when nothing was to be written. */
  write(before: SavedWorld, after: SavedWorld): Promise<void> | null;
  /** Waits for the writes under way, then lets go of the files. */
  close(): Promise<void>;
}

/** Players kept in memory only: nothing to write, nothing to wait for. */
export const memoryStore: Store = { write: () => null, close: async () => {} };

interface Meta {
  readonly version: 1;
  readonly clock: SavedWorld['clock'];
  readonly nextPlayer: number;
  readonly nextMessage: number;
}

const metaKey = 'world';

function metaOf(saved: SavedWorld): Meta {
  return { version: 1, clock: saved.clock, nextPlayer: saved.nextPlayer, nextMessage: saved.nextMessage };
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface OpenOptions {
  /** A JSON data file of an older server, read into an empty database once and then renamed `{file}.imported`. */
  readonly importFile?: string | null;
  readonly log: (line: string) => void;
  /** Tells apart the names of files and records set aside. */
  readonly stamp: string;
}

interface Tables {
  readonly root: RootDatabase<string, string>;
  readonly meta: Database<string, string>;
  readonly players: Database<string, string>;
  readonly tokens: Database<string, string>;
  readonly accounts: Database<string, string>;
  readonly chat: Database<string, number>;
  /** Records that could not be read, as they were, keyed `{table} {key} {stamp}`. */
  readonly damaged: Database<string, string>;
}

function openTables(path: string): Tables {
  mkdirSync(dirname(path), { recursive: true });
  // Synced inside each commit, so a commit's promise means "on disk".
  const root = open<string, string>({ path, encoding: 'string', overlappingSync: false, maxDbs: 8 });
  const db = <K extends string | number>(name: string) => root.openDB<string, K>({ name, encoding: 'string' });
  return {
    root,
    meta: db<string>('meta'), players: db<string>('players'), tokens: db<string>('tokens'), accounts: db<string>('accounts'),
    chat: db<number>('chat'), damaged: db<string>('damaged'),
  };
}

function putAll(t: Tables, saved: SavedWorld): void {
  for (const [id, player] of saved.players.entries()) t.players.putSync(id, JSON.stringify(player));
  for (const [key, id] of saved.tokens.entries()) t.tokens.putSync(key, id);
  for (const [key, id] of saved.accounts.entries()) t.accounts.putSync(key, id);
  for (const message of saved.chat) t.chat.putSync(message.id, JSON.stringify(message));
  t.meta.putSync(metaKey, JSON.stringify(metaOf(saved)));
}

/** Writes `after`'s changes since `before`; runs inside a write transaction. */
function putChanges(t: Tables, before: SavedWorld, after: SavedWorld): void {
  for (const [id, player] of after.players.changesSince(before.players)) {
    if (player) t.players.putSync(id, JSON.stringify(player));
    else t.players.removeSync(id);
  }
  for (const [table, now, was] of [[t.tokens, after.tokens, before.tokens], [t.accounts, after.accounts, before.accounts]] as const) {
    for (const [key, id] of now.changesSince(was)) {
      if (id) table.putSync(key, id);
      else table.removeSync(key);
    }
  }
  if (after.chat !== before.chat) {
    const gone = new Map(before.chat.map((m) => [m.id, m]));
    for (const message of after.chat) {
      if (gone.get(message.id) !== message) t.chat.putSync(message.id, JSON.stringify(message));
      gone.delete(message.id);
    }
    for (const id of gone.keys()) t.chat.removeSync(id);
  }
  if (after.clock !== before.clock || after.nextPlayer !== before.nextPlayer || after.nextMessage !== before.nextMessage) {
    t.meta.putSync(metaKey, JSON.stringify(metaOf(after)));
  }
}

type Aside = { readonly table: string; readonly key: string | number; readonly raw: unknown };

/** Reads every record back, setting aside (in `damaged`) each one that does not read. */
function readAll(t: Tables, fresh: SavedWorld, options: OpenOptions): SavedWorld | null {
  const metaText = t.meta.get(metaKey);
  if (metaText === undefined) return null;
  const aside: Aside[] = [];

  const players: [string, PlayerRecord][] = [];
  for (const { key, value } of t.players.getRange()) {
    const player = parse(value);
    if (isPlayerRecord(key, player)) players.push([key, player]);
    else aside.push({ table: 'players', key, raw: value });
  }
  const playerTable = Table.from(players);
  // A token or sign-in of a player set aside stays in the database, unused, for whoever mends that record.
  const owned = (db: Database<string, string>) => {
    const entries: [string, PlayerId][] = [];
    for (const { key, value } of db.getRange()) if (playerTable.has(value)) entries.push([key, value]);
    return Table.from(entries);
  };
  const chat: StoredChat[] = [];
  for (const { key, value } of t.chat.getRange()) {
    const message = parse(value);
    if (isStoredChat(message) && message.id === key) chat.push(message);
    else aside.push({ table: 'chat', key, raw: value });
  }

  const meta = parse(metaText) as Partial<Meta> | undefined;
  /** One past the highest number in ids like `{prefix}{n}`. */
  const counted = (prefix: string, ids: Iterable<string | number>) => {
    let highest = 0;
    for (const id of ids) {
      const n = Number(String(id).slice(prefix.length));
      if (Number.isSafeInteger(n) && n > highest) highest = n;
    }
    return highest + 1;
  };
  const nextPlayer = Math.max(counted('p', playerTable.keys()), isCount(meta?.nextPlayer) ? meta.nextPlayer : 0);
  const nextMessage = Math.max(counted('', chat.map((m) => m.id)), isCount(meta?.nextMessage) ? meta.nextMessage : 0);
  const metaGood = meta?.version === 1 && isClock(meta.clock) && isCount(meta.nextPlayer) && isCount(meta.nextMessage);
  if (!metaGood) aside.push({ table: 'meta', key: metaKey, raw: metaText });

  if (aside.length > 0) {
    t.root.transactionSync(() => {
      for (const { table, key, raw } of aside) {
        t.damaged.putSync(`${table} ${key} ${options.stamp}`, String(raw));
        if (table === 'players') t.players.removeSync(String(key));
        if (table === 'chat') t.chat.removeSync(key as number);
      }
      if (!metaGood) t.meta.putSync(metaKey, JSON.stringify({ ...metaOf(fresh), nextPlayer, nextMessage }));
    });
    for (const { table, key } of aside) {
      const what = table === 'players' ? `Player ${key}` : table === 'chat' ? `Chat message ${key}` : 'The calendar record';
      options.log(`${what} could not be read; it was set aside in the "damaged" table and the rest is served.`);
    }
  }
  return {
    version: 1,
    clock: metaGood && meta.clock ? meta.clock : fresh.clock,
    players: playerTable, tokens: owned(t.tokens), accounts: owned(t.accounts), chat, nextPlayer, nextMessage,
  };
}

/** The world an empty database starts from: an older data file when there is one, else `fresh`. */
function firstWorld(t: Tables, fresh: SavedWorld, options: OpenOptions): SavedWorld {
  const file = options.importFile;
  const loaded = file ? loadSaved(file, options.stamp) : { kind: 'none' as const };
  if (loaded.kind === 'corrupt') options.log(`The data file could not be read; it was kept as ${loaded.keptAs}.`);
  const saved = loaded.kind === 'loaded' ? loaded.imported.saved : fresh;
  t.root.transactionSync(() => putAll(t, saved));
  if (loaded.kind === 'loaded' && file) {
    renameSync(file, `${file}.imported`);
    const { skipped } = loaded.imported;
    options.log(`Imported ${saved.players.size} players from ${file} (now ${file}.imported)${skipped.length ? `; left out as unreadable: ${skipped.join(', ')}` : ''}.`);
  }
  return saved;
}

/** Opens (or creates) the database at `path` and reads the saved world from it. */
export function openStore(path: string, fresh: SavedWorld, options: OpenOptions): { store: Store; saved: SavedWorld } {
  const t = openTables(path);
  try {
    const saved = readAll(t, fresh, options) ?? firstWorld(t, fresh, options);
    const store: Store = {
      write(before, after) {
        if (before === after) return null;
        return t.root.transaction(() => putChanges(t, before, after)).then(() => undefined);
      },
      async close() {
        await t.root.close();
      },
    };
    return { store, saved };
  } catch (error) {
    void t.root.close();
    throw error;
  }
}
