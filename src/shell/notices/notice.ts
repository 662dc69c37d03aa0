// What the server tells the player, and the toasts made from it.

import { noticeRanks, type NoticeRank } from '../../link/protocol.ts';

export type { NoticeRank } from '../../link/protocol.ts';

export interface Notice {
  readonly text: string;
  /** What it is about, such as `first-day-done`, `quest-done` or `tip`. */
  readonly kind: string;
  readonly rank: NoticeRank;
}

export interface Toast {
  readonly text: string;
  readonly rank: NoticeRank;
  /** How many further notices this toast stands for. */
  readonly more?: number;
}

/** Toasts: lower goes first. */
export const toastPriority = {
  error: 0,
  danger: 1,
  reward: 2,
  info: 3,
  low: 4,
} as const satisfies Record<NoticeRank, number>;

/** The away sheet knows no errors; one that comes anyway is treated as danger. */
export const awayPriority = {
  error: 0,
  danger: 0,
  reward: 1,
  info: 2,
  low: 3,
} as const satisfies Record<NoticeRank, number>;

export type Tone = 'red' | 'green' | 'honey';

/** The edge colour of a toast or an away line. */
export const rankTone = {
  error: 'red',
  danger: 'red',
  reward: 'green',
  info: 'honey',
  low: 'honey',
} as const satisfies Record<NoticeRank, Tone>;

export function isNoticeRank(value: unknown): value is NoticeRank {
  return (noticeRanks as readonly unknown[]).includes(value);
}

/**
 * A notice record from the server, or null when it has no text. A missing
 * kind reads as `tip` and a missing or unknown rank as `info`, so an odd
 * record still reaches the player.
 */
export function readNotice(value: unknown): Notice | null {
  if (typeof value !== 'object' || value === null) return null;
  const { text, kind, rank } = value as { readonly [field: string]: unknown };
  if (typeof text !== 'string' || text.trim() === '') return null;
  return { text, kind: typeof kind === 'string' && kind !== '' ? kind : 'tip', rank: isNoticeRank(rank) ? rank : 'info' };
}
