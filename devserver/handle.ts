// The stand-in server's core: pure steps from a world and one event to the
// next world and the messages to send. The socket, the timers and the data
// file stay at the edge (server.ts); randomness comes in as `mint`.

import type { ClientMessage } from '../src/link/protocol.ts';
import { dayNumber } from './clock.ts';
import { type RequestType, requestRules } from './requests.ts';
import { parishChat } from './chat.ts';
import { hello } from './session.ts';
import { answerAsks, liftPauses } from './social.ts';
import { settleWorld } from './timers.ts';
import { type Reply, type Step, reply, statesTo } from './views.ts';
import { type Decoded, decodeClientMessage } from './wire.ts';
import { type ClientId, type World, clientsOf, lookup, newClient, playerOf, putClient, sessions } from './world.ts';

export type { Reply, Step } from './views.ts';

/** Makes a fresh unguessable text (tokens, tickets, codes). */
export type Mint = () => string;

export function connect(world: World, clientId: ClientId): World {
  return putClient(world, clientId, newClient);
}

export function disconnect(world: World, clientId: ClientId): World {
  return { ...world, clients: world.clients.delete(clientId) };
}

/**
 * The answer a request gets when it cannot be served: requests waiting for
 * `history`, `apiary` or `ad-ticket` get an empty one of those (a `result`
 * would leave them waiting); every other request a failed `result`.
 */
export function refusalFor(type: string | null, id: number, error: string): Reply['message'] {
  switch (type) {
    case 'history': return { type: 'history', id, messages: [] };
    case 'apiary': return { type: 'apiary', id };
    case 'ad-ticket': return { type: 'ad-ticket', id, ticket: null };
    default: return { type: 'result', id, ok: false, error };
  }
}

/** One message from a connection, as the text that came over the socket. Never throws. */
export function handle(world: World, clientId: ClientId, text: string, nowMs: number, mint: Mint): Step {
  const known = lookup(world.clients, clientId) ? world : connect(world, clientId);
  const decoded = decodeClientMessage(text);
  try {
    return serve(known, clientId, decoded, nowMs, mint);
  } catch {
    // A fault in a rule must not take the server down: the world stays as it was.
    const { id, type } = decoded.kind === 'ok'
      ? { id: 'id' in decoded.message ? decoded.message.id : null, type: decoded.message.type }
      : { id: decoded.id, type: null };
    return id === null ? reply(known) : reply(known, { to: clientId, message: refusalFor(type, id, 'Server error') });
  }
}

function serve(world: World, clientId: ClientId, decoded: Decoded, nowMs: number, mint: Mint): Step {
  if (decoded.kind === 'bad') {
    if (decoded.type === 'hello') return reply(world, { to: clientId, message: { type: 'error', error: 'Bad hello' } });
    return decoded.id === null ? reply(world) : reply(world, { to: clientId, message: refusalFor(decoded.type, decoded.id, 'Bad message') });
  }
  if (decoded.kind === 'unknown') {
    return decoded.id === null ? reply(world) : reply(world, { to: clientId, message: refusalFor(null, decoded.id, 'Unknown message') });
  }
  const { message } = decoded;
  if (message.type === 'hello') return hello(world, clientId, message, nowMs, mint);
  const player = playerOf(world, clientId);
  if (!player) return reply(world, { to: clientId, message: refusalFor(message.type, message.id, 'Say hello first') });
  const rule = requestRules[message.type] as (request: unknown) => Step;
  return rule({ world, clientId, player, message: message as Extract<ClientMessage, { type: RequestType }>, nowMs, mint });
}

/**
 * Time passing: the hives' timers that have come due are settled (the
 * players concerned get a fresh `state` and what happened as notices), and
 * every connection whose View shows an earlier game day gets a fresh `state`.
 * Parish players answer friend requests, and with `parishChat` they talk.
 */
export function tick(world: World, nowMs: number, options: { readonly parishChat?: boolean } = {}): Step {
  const { world: settled, changed } = settleWorld(world, nowMs);
  const today = dayNumber(settled.saved.clock, nowMs);
  const behind = sessions(settled).filter(
    ({ clientId, player }) => changed.has(player.id) || lookup(settled.clients, clientId)?.shownDay !== today,
  );
  const states = statesTo(settled, behind.map((s) => s.clientId), nowMs);
  const pushes = [...changed].flatMap(([playerId, notices]) => {
    if (notices.length === 0) return [];
    const message = { type: 'notices', notices: notices.map((n) => n.text), items: notices } as const;
    return clientsOf(settled, playerId).map((to) => ({ to, message }));
  });
  const answered = answerAsks(states.world, nowMs);
  const unpaused = liftPauses(answered.world, nowMs);
  const said = options.parishChat ? parishChat(unpaused.world, nowMs) : reply(unpaused.world);
  return reply(said.world, ...states.replies, ...pushes, ...answered.replies, ...unpaused.replies, ...said.replies);
}
