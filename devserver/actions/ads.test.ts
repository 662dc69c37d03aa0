/*
 * Pins down three rules of advert rewards: how many checks a ticket takes to verify, that the
 * day's adverts run out, and that a loss offer can be claimed once. The ticket and offer tests
 * pass the returned state into the next call themselves, since that is where the change is kept.
 */
import { describe, expect, it } from 'vitest';
import { makePlayer, makeView } from '../../fixtures/view.ts';
import { checkTicket } from '../adTickets.ts';
import { adActions, spendAdvert } from './ads.ts';

describe('advert rewards on the stand-in server', () => {
  it('a ticket is pending twice, then verifies once', () => {
    let tickets: readonly string[] = ['a', 'b'];
    const verdicts: string[] = [];
    for (let i = 0; i < 4; i++) {
      const check = checkTicket(tickets, 'b');
      verdicts.push(check.verdict);
      // An unverified check leaves the list as the third check left it, with `b` used up and `a`
      // untouched.
      if (check.verdict !== 'unverified') tickets = check.tickets;
    }
    expect(verdicts).toEqual(['pending', 'pending', 'ok', 'unverified']);
    expect(tickets).toEqual(['a']);
  });

  it('spends one of the day\'s adverts and refuses with none left', () => {
    // The last advert can still be spent; null comes back only from zero.
    expect(spendAdvert(makeView({ player: makePlayer({ ads: { left: 1 } }) }))?.player.ads.left).toBe(0);
    expect(spendAdvert(makeView({ player: makePlayer({ ads: { left: 0 } }) }))).toBeNull();
  });

  it('a loss offer is granted once, by its kind', () => {
    const view = makeView({ hives: [], loop: { offers: [{ kind: 'swarm', bees: 12_000 }] } });
    const got = adActions['ad-offer']({ view, action: { type: 'ad-offer', kind: 'swarm' }, nowMs: 0 });
    expect(got.ok && got.view.hives.map((h) => h['bees'])).toEqual([12_000]);
    // Uses `got.view`, where the offer has been removed; the original `view` still holds it and
    // would grant it again.
    expect(got.ok && adActions['ad-offer']({ view: got.view, action: { type: 'ad-offer', kind: 'swarm' }, nowMs: 0 })).toEqual({ ok: false, error: 'That offer has gone.' });
    expect(adActions['ad-offer']({ view, action: { type: 'ad-offer', kind: 'bears' }, nowMs: 0 })).toEqual({ ok: false, error: 'Bad message' });
  });
});
