// Advert tickets the server handed out, as digests. A verifying ad network
// reports a watched advert a moment after it ends, so the first checks of a
// ticket answer AD_PENDING; each stored entry counts those as `digest.n`.

export type TicketCheck =
  | { readonly verdict: 'ok' | 'pending'; readonly tickets: readonly string[] }
  | { readonly verdict: 'unverified' };

/** How many times a ticket is answered AD_PENDING before it verifies. */
export const pendingChecks = 2;

export function checkTicket(tickets: readonly string[], digest: string, pending = pendingChecks): TicketCheck {
  const index = tickets.findIndex((t) => t === digest || t.startsWith(`${digest}.`));
  if (index < 0) return { verdict: 'unverified' };
  const entry = tickets[index]!;
  const checks = entry === digest ? 0 : Number(entry.slice(digest.length + 1)) || 0;
  if (checks < pending) return { verdict: 'pending', tickets: tickets.map((t, i) => (i === index ? `${digest}.${checks + 1}` : t)) };
  return { verdict: 'ok', tickets: tickets.filter((_, i) => i !== index) };
}
