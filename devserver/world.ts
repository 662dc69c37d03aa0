// The stand-in server's whole state: what is kept on disk (`saved`) and the
// connections of the moment (`clients`). Every change makes new records; the
// step functions never touch the old ones, so the edge can tell a change by
// identity (`next.saved !== world.saved` means "something to store", and the
// tables name the very records that changed).

import { createHash } from 'node:crypto';
import type { ChatMessageRecord, SocialRecordFixture } from '../fixtures/records.ts';
import type { Account, View } from '../src/link/protocol.ts';
import { withBlocks } from './actions/blocks.ts';
import { type ClockAnchor, startAnchor } from './clock.ts';
import { playerStart } from './playerStart.ts';
import { type ScenarioName, type ScenarioStart, scenarios } from './scenarios/index.ts';
import { Table } from './table.ts';

export type ClientId = string;
export type PlayerId = string;

/** sha-256 in hex. Tokens, tickets and sign-in identities are kept only as these. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** The value under an own key only, so "__proto__" or "constructor" find nothing. */
export function lookup<T>(table: { readonly [key: string]: T } | Table<T>, key: string): T | undefined {
  if (table instanceof Table) return table.get(key);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function without<T>(table: { readonly [key: string]: T }, key: string): { [key: string]: T } {
  const rest = { ...table };
  delete rest[key];
  return rest;
}

export interface PushDevice {
  readonly token: string;
  readonly platform: 'android' | 'ios';
}

export interface PlayerRecord {
  readonly id: PlayerId;
  readonly scenario: ScenarioName;
  readonly createdMs: number;
  /** The player's View as last changed; `nowMs` and the calendar are filled in when it is sent. */
  readonly view: View;
  readonly deletionCode: string;
  /** The sign-in this player is tied to; `key` is the digest the `accounts` table is keyed by. */
  readonly account?: Account & { readonly key: string };
  /** Digests of ad tickets handed out and not yet used, oldest first (at most `maxTickets`). */
  readonly tickets: readonly string[];
  readonly devices: readonly PushDevice[];
  readonly social: SocialRecordFixture;
  /** The scenario's arrival notices, until they have been pushed once. */
  readonly arrival?: Omit<ScenarioStart, 'view'>;
  readonly lastChatMs?: number;
  /** Friend requests to parish players, answered a moment after `atMs`. */
  readonly asks?: readonly { readonly id: PlayerId; readonly atMs: number }[];
  /** Reports this player made, kept 90 days. */
  readonly reports?: readonly Report[];
  /** This player's chat is paused until then, after reports by others. */
  readonly mutedUntilMs?: number;
  /** Reports made before this do not count towards another pause. */
  readonly reportsFromMs?: number;
  /** How each local feels about this player. */
  readonly ties?: { readonly [npcId: string]: Tie };
}

export interface Report {
  readonly playerId: PlayerId;
  readonly reason: string;
  readonly messageId?: number;
  readonly atMs: number;
}

export interface Tie {
  readonly liking: number;
  /** Game week of the last gift and the last help. */
  readonly giftWeek?: number;
  readonly helpWeek?: number;
}

/** A chat message as kept: association messages remember whose they are. */
export type StoredChat = ChatMessageRecord & { readonly associationId?: string };

export interface SavedWorld {
  readonly version: 1;
  readonly clock: ClockAnchor;
  /** By player id. */
  readonly players: Table<PlayerRecord>;
  /** Digest of a player token to the player. */
  readonly tokens: Table<PlayerId>;
  /** Digest of provider and identity token to the player signed in with it. */
  readonly accounts: Table<PlayerId>;
  /** Every channel, oldest first. */
  readonly chat: readonly StoredChat[];
  readonly nextPlayer: number;
  readonly nextMessage: number;
}

export interface ClientRecord {
  /** Null until a usable `hello`, and again after the player was deleted. */
  readonly playerId: PlayerId | null;
  /** This connection's token, held in memory only, to repeat in a later `welcome`. */
  readonly token: string | null;
  readonly childMode: boolean;
  /** Minutes east of UTC. */
  readonly utcOffset: number;
  /** Game day of the last `state` sent, so a new day sends a fresh one. */
  readonly shownDay: number | null;
}

export interface World {
  /** The scenario new players start from. */
  readonly scenario: ScenarioName;
  readonly saved: SavedWorld;
  readonly clients: Table<ClientRecord>;
}

export const maxTickets = 20;

export const newClient: ClientRecord = { playerId: null, token: null, childMode: false, utcOffset: 0, shownDay: null };

export function createWorld(scenario: ScenarioName, nowMs: number): World {
  const { clock } = scenarios[scenario].build(nowMs).view;
  return {
    scenario,
    saved: { version: 1, clock: startAnchor(clock, nowMs), players: Table.empty(), tokens: Table.empty(), accounts: Table.empty(), chat: [], nextPlayer: 1, nextMessage: 1 },
    clients: Table.empty(),
  };
}

export function withSaved(world: World, saved: Partial<SavedWorld>): World {
  return { ...world, saved: { ...world.saved, ...saved } };
}

export function putPlayer(world: World, player: PlayerRecord): World {
  return withSaved(world, { players: world.saved.players.set(player.id, player) });
}

export function putClient(world: World, id: ClientId, client: ClientRecord): World {
  return { ...world, clients: world.clients.set(id, client) };
}

/** The player a connection speaks for, when it has said hello and the player still exists. */
export function playerOf(world: World, clientId: ClientId): PlayerRecord | undefined {
  const client = lookup(world.clients, clientId);
  return client?.playerId ? lookup(world.saved.players, client.playerId) : undefined;
}

/** Connections that have said hello, with their player. */
export function sessions(world: World): { readonly clientId: ClientId; readonly player: PlayerRecord }[] {
  const found: { clientId: ClientId; player: PlayerRecord }[] = [];
  for (const [clientId, client] of world.clients.entries()) {
    const player = client.playerId ? world.saved.players.get(client.playerId) : undefined;
    if (player) found.push({ clientId, player });
  }
  return found;
}

export function clientsOf(world: World, playerId: PlayerId): ClientId[] {
  const found: ClientId[] = [];
  for (const [id, client] of world.clients.entries()) if (client.playerId === playerId) found.push(id);
  return found;
}

/** A new player from the world's scenario, with a fresh token; the token is returned once and kept only as its digest. */
export function addPlayer(world: World, nowMs: number, mint: () => string): { world: World; player: PlayerRecord; token: string } {
  const id = `p${world.saved.nextPlayer}`;
  const start = structuredClone(scenarios[world.scenario].build(nowMs));
  const token = mint();
  const player: PlayerRecord = {
    id,
    scenario: world.scenario,
    createdMs: nowMs,
    // The server's own rules say what each hive cannot do yet, as after every Action.
    view: withBlocks(playerStart({ ...start.view, player: { ...start.view.player, id } }, nowMs)),
    deletionCode: deletionCode(mint()),
    tickets: [],
    devices: [],
    social: { requests: [], friends: [], sent: [], blocked: [], muted: false },
    ...(start.notices || start.away ? { arrival: { ...(start.notices ? { notices: start.notices } : {}), ...(start.away ? { away: start.away } : {}) } } : {}),
  };
  const next = withSaved(putPlayer(world, player), {
    nextPlayer: world.saved.nextPlayer + 1,
    tokens: world.saved.tokens.set(digest(token), id),
  });
  return { world: next, player, token };
}

/** Another token for a player who already exists (a switch to them on a new connection). */
export function addToken(world: World, playerId: PlayerId, mint: () => string): { world: World; token: string } {
  const token = mint();
  return { world: withSaved(world, { tokens: world.saved.tokens.set(digest(token), playerId) }), token };
}

function deletionCode(entropy: string): string {
  return `DEL-${entropy.replace(/[^A-Za-z0-9]/g, '').slice(0, 8).toUpperCase()}`;
}

/** Forgets a player and everything tied to them: tokens, sign-in, chat messages; their connections fall back to "say hello". */
export function removePlayer(world: World, playerId: PlayerId): World {
  const keep = (table: Table<PlayerId>) => table.filter((owner) => owner !== playerId);
  let clients = world.clients;
  for (const id of clientsOf(world, playerId)) clients = clients.set(id, newClient);
  return {
    ...world,
    clients,
    saved: {
      ...world.saved,
      players: world.saved.players.delete(playerId),
      tokens: keep(world.saved.tokens),
      accounts: keep(world.saved.accounts),
      chat: world.saved.chat.filter((m) => m.fromId !== playerId && m.toId !== playerId),
    },
  };
}
