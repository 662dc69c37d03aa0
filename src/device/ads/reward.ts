// A watched advert's reward, kept on the phone until the server has taken it,
// so a lost connection or a closed app never loses what the player earned.

import type { Action, ResultRecord } from '../../link/protocol.ts';
import { isConnectionError } from '../../link/errors.ts';
import { readJson, removeKey, writeText } from '../storage.ts';

export const rewardKey = 'marrowick-ad-reward';
/** A stored reward older than this is forgotten. */
export const rewardLifeMs = 3_600_000;
export const rewardTries = 6;
export const retryStepMs = 1_500;

export interface PendingReward {
  readonly action: Action;
  readonly ticket: string | null;
  /** When the advert was watched, ms since the epoch. */
  readonly at: number;
}

function isRecord(v: unknown): v is { readonly [k: string]: unknown } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored reward, when it has an Action with a type and is under an hour old. */
export function readReward(value: unknown, nowMs: number): PendingReward | null {
  if (!isRecord(value) || !isRecord(value['action']) || typeof value['action']['type'] !== 'string') return null;
  const at = value['at'];
  if (typeof at !== 'number' || !Number.isFinite(at) || nowMs - at >= rewardLifeMs) return null;
  const ticket = typeof value['ticket'] === 'string' ? value['ticket'] : null;
  return { action: value['action'] as Action, ticket, at };
}

export const loadReward = (nowMs: number) => readReward(readJson(rewardKey), nowMs);

export interface DeliverDeps {
  readonly send: (action: Action, adTicket?: string) => Promise<ResultRecord>;
  readonly wait: (ms: number) => Promise<void>;
  readonly info: (text: string) => void;
  readonly error: (error?: string) => void;
  readonly pendingText: string;
}

/**
 * Sends the reward until the server takes it; never two at once. The stored
 * copy goes only on `ok` or a plain refusal: a connection error or a
 * server still checking leaves it for the next welcome.
 */
export function createDelivery(deps: DeliverDeps) {
  let running = false;
  return async function deliverReward(reward: PendingReward): Promise<void> {
    if (running) return;
    running = true;
    try {
      writeText(rewardKey, JSON.stringify(reward));
      for (let attempt = 1; attempt <= rewardTries; attempt++) {
        const result = await deps.send(reward.action, reward.ticket ?? undefined);
        if (result.ok) {
          removeKey(rewardKey);
          return;
        }
        if (result.error === 'AD_PENDING') {
          if (attempt === 1) deps.info(deps.pendingText);
          await deps.wait(retryStepMs * attempt);
          continue;
        }
        if (isConnectionError(result.error)) {
          deps.info('No connection. Your reward is kept and arrives once you are back online.');
          return;
        }
        removeKey(rewardKey);
        deps.error(result.error);
        return;
      }
    } finally {
      running = false;
    }
  };
}
