// Helpers for driving the pure steps in tests: a counting mint, and a session
// that feeds messages in and collects what came back.

import type { Mint, Reply } from '../handle.ts';
import { handle, tick } from '../handle.ts';
import { issueIdToken } from '../identity.ts';
import type { ServerMessage } from '../../src/link/protocol.ts';
import { type ClientId, type World, createWorld } from '../world.ts';
import type { ScenarioName } from '../scenarios/index.ts';

export const startMs = Date.UTC(2026, 2, 2, 9, 0, 0);

/** Tokens t1, t2, … so tests can predict them. */
export function countingMint(): Mint {
  let n = 0;
  return () => `t${++n}`;
}

export function hello(token: string | null = null, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ type: 'hello', token, client: 4, childMode: false, utcOffset: 60, ...extra });
}

export function act(id: number, action: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ type: 'act', id, action, ...extra });
}

/** An identity token the stand-in identity provider signed for the account, at the harness's start time. */
export function idToken(provider: 'google' | 'apple', subject: string): string {
  return issueIdToken(provider, subject, startMs);
}

export function request(type: string, id: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ type, id, ...fields });
}

/** A world and a mint shared by every client of one test. */
export class Harness {
  world: World;
  readonly mint: Mint = countingMint();
  nowMs = startMs;

  constructor(scenario: ScenarioName = 'new') {
    this.world = createWorld(scenario, startMs);
  }

  /** Sends each text in turn from `clientId`; gives every reply, to whomever. */
  send(clientId: ClientId, ...texts: string[]): Reply[] {
    const replies: Reply[] = [];
    for (const text of texts) {
      const step = handle(this.world, clientId, text, this.nowMs, this.mint);
      this.world = step.world;
      replies.push(...step.replies);
    }
    return replies;
  }

  /** Time passing to `nowMs`, as the server's clock ticks; gives every reply. */
  tick(nowMs: number): Reply[] {
    this.nowMs = nowMs;
    const step = tick(this.world, nowMs);
    this.world = step.world;
    return [...step.replies];
  }

  /** Only the messages addressed to `clientId`. */
  to(clientId: ClientId, ...texts: string[]): ServerMessage[] {
    return this.send(clientId, ...texts).filter((r) => r.to === clientId).map((r) => r.message);
  }
}

export function ofType<T extends ServerMessage['type']>(messages: readonly ServerMessage[], type: T): Extract<ServerMessage, { type: T }>[] {
  return messages.filter((m): m is Extract<ServerMessage, { type: T }> => m.type === type);
}

export function only<T extends ServerMessage['type']>(messages: readonly ServerMessage[], type: T): Extract<ServerMessage, { type: T }> {
  const found = ofType(messages, type);
  if (found.length !== 1) throw new Error(`Expected one ${type} message, got ${found.length}: ${JSON.stringify(messages)}`);
  return found[0] as Extract<ServerMessage, { type: T }>;
}
