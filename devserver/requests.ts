// One rule per request type once the connection has said hello. Each gives
// exactly one answer to the request's id, of the kind the client waits for.

import type { ClientMessage, ClientMessageType, NoticeItem } from '../src/link/protocol.ts';
import { type ActionHandler, type ActionOutcome, actionHandlers } from './actions/index.ts';
import { rewardedTypes, spendAdvert } from './actions/ads.ts';
import { checkTicket } from './adTickets.ts';
import { joinLeague } from './actions/community.ts';
import { chat, history } from './chat.ts';
import { peopleActions, type WorldActionHandler } from './actions/people.ts';
import { socialOp, visitedApiary } from './social.ts';
import { rescale, speedChoices, speedRecord } from './clock.ts';
import { deleteAccount, signIn } from './session.ts';
import { type Step, liveView, reply, statesOfPlayer, statesTo, statesToAll, andThen } from './views.ts';
import { type ClientId, type PlayerRecord, type World, clientsOf, digest, lookup, maxTickets, putPlayer, sessions, withSaved } from './world.ts';

/**
 * What a rule works from. The rule hands back the world to keep inside its Step, so a change that
 * is not in that world is lost.
 */
export interface Request<M extends ClientMessage = ClientMessage> {
  readonly world: World;
  readonly clientId: ClientId;
  readonly player: PlayerRecord;
  readonly message: M;
  readonly nowMs: number;
  readonly mint: () => string;
}

export type RequestType = Exclude<ClientMessageType, 'hello'>;

/**
 * Mapping over RequestType makes the compiler ask for a rule for each message type other than
 * hello, and gives each rule its own message shape.
 */
type Rules = { readonly [T in RequestType]: (request: Request<Extract<ClientMessage, { type: T }>>) => Step };

/** Push devices kept per player, newest last. */
const maxDevices = 10;

/**
 * Keeps the world found in the request, so a rule that changed something must pass its new world
 * in, as push-device does.
 */
function ok({ world, clientId, message }: Request<ClientMessage & { id: number }>): Step {
  return reply(world, { to: clientId, message: { type: 'result', id: message.id, ok: true } });
}

/**
 * Keeps the request's own world too: called with the untouched request, it drops whatever the rule
 * had worked out so far.
 */
function fail({ world, clientId }: Request, id: number, error: string): Step {
  return reply(world, { to: clientId, message: { type: 'result', id, ok: false, error } });
}

/** Actions whose outcome other members of the parish see at once. */
const sharedActions: ReadonlySet<string> = new Set([
  'found-association', 'join-association', 'leave-association', 'donate', 'enter-show', 'post-offer', 'cancel-offer', 'accept-offer',
]);

/**
 * Runs one action for the player: ticket first, then advert, then handler, with the interim record
 * held in current and stored only once the handler agrees. A refusal by the handler answers from
 * the original world, so neither the ticket nor the advert is used up. A pending ticket is the one
 * failure that stores something.
 */
function act(request: Request<Extract<ClientMessage, { type: 'act' }>>): Step {
  const { world, clientId, player, message, nowMs } = request;
  const { id, action, adTicket } = message;
  const between = lookup(peopleActions as { readonly [type: string]: WorldActionHandler }, action.type);
  // An action sent with an advert ticket skips this path and needs an entry in actionHandlers, or
  // it is answered as unknown.
  if (between && adTicket === undefined) return actBetween(request, between);
  const handler = lookup(actionHandlers as { readonly [type: string]: ActionHandler }, action.type);
  if (!handler) return fail(request, id, 'Unknown action');

  let current = player;
  if (adTicket !== undefined) {
    const check = checkTicket(player.tickets, digest(adTicket));
    if (check.verdict === 'unverified') return fail(request, id, 'AD_UNVERIFIED');
    // The ticket list from the check is stored although the action fails; otherwise the next try
    // would start from the old list.
    if (check.verdict === 'pending') return fail({ ...request, world: putPlayer(world, { ...player, tickets: check.tickets }) }, id, 'AD_PENDING');
    current = { ...player, tickets: check.tickets };
  }
  if (rewardedTypes.has(action.type)) {
    const spent = spendAdvert(current.view);
    if (!spent) return fail(request, id, 'No adverts left today.');
    current = { ...current, view: spent };
  }

  let outcome: ActionOutcome;
  // A handler that throws still ends in a result, so the client is not left waiting for this id.
  try {
    outcome = handler({ view: liveView(world, current, nowMs), action, nowMs, speed: world.saved.clock.scale });
  } catch {
    outcome = { ok: false, error: 'Server error' };
  }
  if (!outcome.ok) return fail(request, id, outcome.error);

  let changed = putPlayer(world, { ...current, view: joinLeague(world, outcome.view, nowMs) });
  const told = new Map<string, NoticeItem[]>();
  for (const other of outcome.others ?? []) {
    // Looked up in changed, not world, so two entries for the same player build on each other. The
    // acting player's own id is passed over, as is one that is not found.
    const them = lookup(changed.saved.players, other.playerId);
    if (!them || them.id === player.id) continue;
    changed = putPlayer(changed, { ...them, view: other.change(them.view) });
    // A player changed without a notice still gets an entry, with an empty list, because told.size
    // decides below whether others need a new state.
    told.set(them.id, [...(told.get(them.id) ?? []), ...(other.notice ? [other.notice] : [])]);
  }
  const { notices } = outcome;
  const pushTo = (w: World, playerId: string, items: readonly NoticeItem[]) => {
    const push = { type: 'notices', notices: items.map((n) => n.text), items } as const;
    return clientsOf(w, playerId).map((to) => ({ to, message: push }));
  };
  return andThen(reply(changed, { to: clientId, message: { type: 'result', id, ok: true } }), (w) => {
    // Everyone else sees the parish as it now stands: a new member, funds given, a trade taken.
    const shared = told.size > 0 || sharedActions.has(action.type);
    // The acting player's connections are served by statesOfPlayer, so they are filtered out of
    // the second round and do not get the same state twice.
    const states = andThen(statesOfPlayer(w, player.id, nowMs), (v) =>
      shared ? statesTo(v, sessions(v).filter((s) => s.player.id !== player.id).map((s) => s.clientId), nowMs) : reply(v),
    );
    const pushes = [...(notices?.length ? pushTo(w, player.id, notices) : []), ...[...told].flatMap(([pid, items]) => (items.length ? pushTo(w, pid, items) : []))];
    return reply(states.world, ...states.replies, ...pushes);
  });
}

/** An Action that changes other players too: each changed player gets a fresh `state`, and their notices. */
function actBetween(request: Request<Extract<ClientMessage, { type: 'act' }>>, handler: WorldActionHandler): Step {
  const { world, clientId, player, message, nowMs } = request;
  let outcome: ReturnType<WorldActionHandler>;
  try {
    outcome = handler({ world, player, view: liveView(world, player, nowMs), action: message.action, nowMs });
  } catch {
    outcome = { ok: false, error: 'Server error' };
  }
  if (!outcome.ok) return fail(request, message.id, outcome.error);
  // The handler returns a whole world with its changes already in it, so no record is put back
  // here. Only players listed in changed get a state, and the sender is no exception.
  const { changed, notices = [] } = outcome;
  return andThen(reply(outcome.world, { to: clientId, message: { type: 'result', id: message.id, ok: true } }), (w) => {
    // Each step starts from the world the one before it returned, so what one of them stores is
    // not lost to the next.
    const states = changed.reduce<Step>((step, playerId) => andThen(step, (v) => statesOfPlayer(v, playerId, nowMs)), reply(w));
    const pushes = notices.flatMap(({ playerId, items }) => {
      const push = { type: 'notices', notices: items.map((n) => n.text), items } as const;
      return clientsOf(w, playerId).map((to) => ({ to, message: push }));
    });
    return reply(states.world, ...states.replies, ...pushes);
  });
}

export const requestRules: Rules = {
  act,
  'ad-ticket': ({ world, clientId, player, message, mint }) => {
    const ticket = mint();
    // The record keeps only the digest, while the client gets the ticket itself. Past maxTickets
    // the oldest drop off the front.
    const tickets = [...player.tickets, digest(ticket)].slice(-maxTickets);
    return reply(putPlayer(world, { ...player, tickets }), { to: clientId, message: { type: 'ad-ticket', id: message.id, ticket } });
  },
  'push-device': (request) => {
    const { world, player, message } = request;
    // Taking the token out before adding it moves a device that registers again to the end instead
    // of listing it twice. With ten kept, an eleventh new one pushes out the first.
    const devices = [...player.devices.filter((d) => d.token !== message.token), { token: message.token, platform: message.platform }].slice(-maxDevices);
    return ok({ ...request, world: putPlayer(world, { ...player, devices }) });
  },
  'push-off': (request) => {
    const { world, player, message } = request;
    // A token that is not in the list changes nothing and is still answered with ok.
    return ok({ ...request, world: putPlayer(world, { ...player, devices: player.devices.filter((d) => d.token !== message.token) }) });
  },
  google: ({ world, clientId, player, message, nowMs, mint }) => signIn(world, clientId, player, message, nowMs, mint),
  apple: ({ world, clientId, player, message, nowMs, mint }) => signIn(world, clientId, player, message, nowMs, mint),
  chat: ({ world, clientId, player, message, nowMs }) => chat(world, clientId, player, message, nowMs),
  history: ({ world, clientId, player, message }) => history(world, clientId, player, message),
  social: ({ world, clientId, player, message, nowMs }) => socialOp(world, clientId, player, message, nowMs),
  // The calendar is the parish's, so a new speed reaches every connection.
  speed: (request) => {
    const { world, message, nowMs } = request;
    if (!speedChoices.includes(message.scale)) return fail(request, message.id, 'That speed is not offered.');
    const faster = withSaved(world, { clock: rescale(world.saved.clock, nowMs, message.scale) });
    const speed = speedRecord(faster.saved.clock);
    // The speed message and the states both come from the world with the new clock, so no
    // connection is told a speed that its state does not match.
    return andThen(ok({ ...request, world: faster }), (w) =>
      andThen(reply(w, ...sessions(w).map((s) => ({ to: s.clientId, message: { type: 'speed', speed } as const }))), (v) => statesToAll(v, nowMs)),
    );
  },
  apiary: ({ world, clientId, player, message, nowMs }) => {
    const apiary = visitedApiary(world, player, message.playerId, nowMs);
    // With no apiary to show, the field is left out, and the answer still carries the id the
    // client waits for.
    return reply(world, { to: clientId, message: { type: 'apiary', id: message.id, ...(apiary ? { apiary } : {}) } });
  },
  'delete-account': ({ world, clientId, player, message }) => deleteAccount(world, clientId, player, message.id),
};
