// The count on the chat button: friend requests waiting plus unread private
// messages. The chat store and social record are read defensively here
// until the chat screen types them.

import type { RenderContext } from '../state.ts';

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function unreadCount(ctx: Pick<RenderContext, 'social' | 'chat'>): number {
  const requests = ctx.social?.['requests'];
  const waiting = Array.isArray(requests) ? requests.length : 0;
  const unread: unknown = ctx.chat?.unread;
  const counts = typeof unread === 'object' && unread !== null ? Object.values(unread) : [];
  return waiting + counts.reduce((sum: number, n) => sum + wholeOrZero(n), 0);
}
