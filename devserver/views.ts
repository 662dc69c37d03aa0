// What goes out to a connection: the live View (the stored one with the
// server's time and calendar filled in), the welcome, and the fan-out of a
// fresh `state` to every connection of a player.

import { clientVersion } from '../src/link/protocol.ts';
import type { ServerMessage, View } from '../src/link/protocol.ts';
import { dayOfYear } from '../src/rules/calendar.ts';
import { friendGiftKg } from './actions/people.ts';
import { clockAt, dayNumber, speedRecord } from './clock.ts';
import { holidayNow } from './actions/settings.ts';
import { communityView } from './actions/community.ts';
import { type ClientId, type PlayerId, type PlayerRecord, type World, clientsOf, lookup, putClient, sessions } from './world.ts';

export interface Reply {
  readonly to: ClientId;
  readonly message: ServerMessage;
}

export interface Step {
  readonly world: World;
  readonly replies: readonly Reply[];
}

/** The lowest client protocol version this server serves. */
export const minClient = clientVersion;

export function liveView(world: World, player: PlayerRecord, nowMs: number): View {
  const clock = clockAt(world.saved.clock, nowMs);
  const { view } = player;
  return communityView(world, player, {
    ...view,
    nowMs,
    clock,
    player: { ...view.player, id: player.id, holiday: holidayNow({ ...view, clock }, nowMs) },
    loop: { ...view.loop, friendGift: view.loop?.['friendGift'] ?? { kg: friendGiftKg } },
    ...(view.parish ? { parish: { ...view.parish, dayOfYear: dayOfYear(clock), year: clock.year } } : {}),
  }, nowMs);
}

export function welcomeFor(world: World, player: PlayerRecord, token: string): ServerMessage {
  const { account } = player;
  return {
    type: 'welcome',
    token,
    minClient,
    ...(account ? { account: { provider: account.provider, ...(account.email ? { email: account.email } : {}) } } : {}),
    speed: speedRecord(world.saved.clock),
    deletionCode: player.deletionCode,
    adSsv: true,
  };
}

/** A `state` for one connection, remembering the game day it showed. */
export function stateTo(world: World, clientId: ClientId, nowMs: number): Step {
  const client = lookup(world.clients, clientId);
  const player = client?.playerId ? lookup(world.saved.players, client.playerId) : undefined;
  if (!client || !player) return { world, replies: [] };
  return {
    world: putClient(world, clientId, { ...client, shownDay: dayNumber(world.saved.clock, nowMs) }),
    replies: [{ to: clientId, message: { type: 'state', view: liveView(world, player, nowMs) } }],
  };
}

export function statesTo(world: World, clientIds: readonly ClientId[], nowMs: number): Step {
  return clientIds.reduce<Step>((step, id) => andThen(step, (w) => stateTo(w, id, nowMs)), { world, replies: [] });
}

export function statesOfPlayer(world: World, playerId: PlayerId, nowMs: number): Step {
  return statesTo(world, clientsOf(world, playerId), nowMs);
}

export function statesToAll(world: World, nowMs: number): Step {
  return statesTo(world, sessions(world).map((s) => s.clientId), nowMs);
}

/** Runs the next step on the world of the first and keeps both sets of replies, in order. */
export function andThen(step: Step, next: (world: World) => Step): Step {
  const after = next(step.world);
  return { world: after.world, replies: [...step.replies, ...after.replies] };
}

export function reply(world: World, ...replies: Reply[]): Step {
  return { world, replies };
}
