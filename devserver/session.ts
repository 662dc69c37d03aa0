// Who a connection speaks for: hello and welcome, signing in with Google or
// Apple (with the switch between apiaries), and deleting the account.

import type { ClientMessage } from '../src/link/protocol.ts';
import { verifyIdToken } from './identity.ts';
import { type Step, reply, stateTo, andThen, welcomeFor } from './views.ts';
import { socialOf } from './social.ts';
import {
  type ClientId, type PlayerRecord, type World, addPlayer, addToken, clientsOf, digest, lookup, newClient,
  putClient, putPlayer, removePlayer, withSaved,
} from './world.ts';

type Hello = Extract<ClientMessage, { type: 'hello' }>;
type SignIn = Extract<ClientMessage, { type: 'google' | 'apple' }>;

/** Longer tokens are never ours, so they are not looked up. */
const maxTokenChars = 512;

export function hello(world: World, clientId: ClientId, message: Hello, nowMs: number, mint: () => string): Step {
  const { token, childMode, utcOffset } = message;
  const knownId = token !== null && token.length <= maxTokenChars ? lookup(world.saved.tokens, digest(token)) : undefined;
  const known = knownId ? lookup(world.saved.players, knownId) : undefined;
  const made = known && token !== null ? { world, player: known, token } : addPlayer(world, nowMs, mint);
  const client = { playerId: made.player.id, token: made.token, childMode, utcOffset, shownDay: null };
  return arrive(putClient(made.world, clientId, client), clientId, made.player, made.token, nowMs);
}

/** Welcome, the View and the social record; on a player's very first arrival also the scenario's notices and away summary. */
function arrive(world: World, clientId: ClientId, player: PlayerRecord, token: string, nowMs: number): Step {
  const welcomed = andThen(reply(world, { to: clientId, message: welcomeFor(world, player, token) }), (w) => stateTo(w, clientId, nowMs));
  const pushes = reply(welcomed.world, ...welcomed.replies, { to: clientId, message: { type: 'social', social: socialOf(player, nowMs) } });
  const { arrival } = player;
  if (!arrival) return pushes;
  const { arrival: _pushed, ...settled } = player;
  const extra = [
    ...(arrival.notices?.length ? [{ to: clientId, message: { type: 'notices', notices: arrival.notices.map((n) => n.text), items: arrival.notices } } as const] : []),
    ...(arrival.away ? [{ to: clientId, message: { type: 'away', away: arrival.away } } as const] : []),
  ];
  return reply(putPlayer(pushes.world, settled), ...pushes.replies, ...extra);
}

/** Shown when an identity token is not one of ours, or has expired. */
export const signInRefused = "That sign-in wasn't accepted. Please try again.";

export function accountKey(provider: 'google' | 'apple', subject: string): string {
  return digest(`${provider}\n${subject}`);
}

/**
 * Signing in. The identity token must be one the stand-in identity provider
 * signed for this provider and that has not expired; it names the account
 * (and gives its email when the name looks like one). With `ask`, a sign-in
 * that would change the player only offers the switch.
 */
export function signIn(world: World, clientId: ClientId, player: PlayerRecord, message: SignIn, nowMs: number, mint: () => string): Step {
  const { type: provider, idToken, id } = message;
  const identity = verifyIdToken(provider, idToken, nowMs);
  if (!identity) return reply(world, { to: clientId, message: { type: 'result', id, ok: false, error: signInRefused } });
  const key = accountKey(provider, identity.subject);
  const ownerId = lookup(world.saved.accounts, key);
  const owner = ownerId ? lookup(world.saved.players, ownerId) : undefined;
  const ask = message.ask === true;
  const account = { provider, ...(identity.email ? { email: identity.email } : {}), key };

  if (owner?.id === player.id) return reply(world, { to: clientId, message: { type: 'result', id, ok: true } });

  if (owner) {
    if (ask) {
      const hives = owner.view.hives.filter((h) => h['alive'] !== false).length;
      return reply(world, { to: clientId, message: { type: 'result', id, ok: false, switchTo: { name: owner.view.player.name, level: owner.view.player.level, hives } } });
    }
    return switchTo(world, clientId, owner, id, nowMs, mint);
  }

  if (!player.account) {
    const linked = withSaved(putPlayer(world, { ...player, account }), { accounts: world.saved.accounts.set(key, player.id) });
    const token = lookup(linked.clients, clientId)?.token;
    const self = lookup(linked.saved.players, player.id);
    const fresh = token && self ? [{ to: clientId, message: welcomeFor(linked, self, token) }] : [];
    return reply(linked, { to: clientId, message: { type: 'result', id, ok: true } }, ...fresh);
  }

  // Signed in with another account already: this one has no apiary yet.
  if (ask) return reply(world, { to: clientId, message: { type: 'result', id, ok: false, switchTo: {} } });
  const made = addPlayer(world, nowMs, mint);
  const fresh: PlayerRecord = { ...made.player, account };
  const linked = withSaved(putPlayer(made.world, fresh), { accounts: made.world.saved.accounts.set(key, fresh.id) });
  return switchTo(linked, clientId, fresh, id, nowMs, mint);
}

function switchTo(world: World, clientId: ClientId, target: PlayerRecord, id: number, nowMs: number, mint: () => string): Step {
  const client = lookup(world.clients, clientId) ?? newClient;
  const { world: withToken, token } = addToken(world, target.id, mint);
  const moved = putClient(withToken, clientId, { ...client, playerId: target.id, token, shownDay: null });
  const current = lookup(moved.saved.players, target.id) ?? target;
  return andThen(reply(moved, { to: clientId, message: { type: 'result', id, ok: true, switched: true } }), (w) => arrive(w, clientId, current, token, nowMs));
}

/** The player is forgotten at once; their other connections are back to "Say hello first". */
export function deleteAccount(world: World, clientId: ClientId, player: PlayerRecord, id: number): Step {
  return reply(removePlayer(world, player.id), { to: clientId, message: { type: 'result', id, ok: true } });
}

/** Deletion from the web page: the code stands for the app. Gives the connections that spoke for the player. */
export function deleteByCode(world: World, code: string): { world: World; deleted: boolean; clients: ClientId[] } {
  const wanted = code.trim();
  const player = wanted === '' ? undefined : [...world.saved.players.values()].find((p) => p.deletionCode === wanted);
  if (!player) return { world, deleted: false, clients: [] };
  const clients = clientsOf(world, player.id);
  return { world: removePlayer(world, player.id), deleted: true, clients };
}
