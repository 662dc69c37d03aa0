// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makeParish, makePlayer, makeSite, makeView } from '../../fixtures/view.ts';
import type { View } from '../../src/link/protocol.ts';
import { hexDistance } from '../../src/map/hex.ts';
import { scoutTripMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

/**
 * The hive stands at the second apiary, so a party that set out from the first would show up in
 * the tests. Only the meadow's own tile is known, which leaves all its neighbours unseen.
 */
const view = makeView({
  hives: [makeHive({ siteId: 'meadow' })],
  sites: [makeSite({ hives: 0 }), makeSite({ id: 'meadow', hives: 1, q: 2, r: 0 })],
  parish: makeParish({ known: ['2,0'] }),
  player: makePlayer({ scouts: { free: 2, total: 3 } }),
});
const parties = (v: View) => v.parish?.['scouting'];

describe('scout', () => {
  // With every neighbour unseen, the nearest tile must be exactly one step off, whichever one is
  // picked. Sending 30 scouts lowers free from 2 to 1, so that number counts parties and not bees.
  // The second call shows that a hive cannot send again while its party is out.
  it('from the hive screen sends a party to the nearest unseen tile of the hive\'s apiary', () => {
    const next = after(view, { type: 'scout', hiveId: 'h1', scouts: 30 });
    const backAtMs = fixtureNowMs + scoutTripMs;
    const [party] = parties(next) as { q: number; r: number; from: unknown; hiveId: string; backAtMs: number }[];
    expect(party).toMatchObject({ from: { q: 2, r: 0 }, hiveId: 'h1', backAtMs });
    expect(hexDistance(party!, { q: 2, r: 0 })).toBe(1);
    expect(hiveIn(next)['scoutsBackAtMs']).toBe(backAtMs);
    expect(next.player['scouts']).toEqual({ free: 1, total: 3 });
    expect(refusal(run(next, { type: 'scout', hiveId: 'h1', scouts: 30 }))).toBe('Its scouts are out already');
  });

  // The named tile lies two steps from the meadow and the refused one eighteen.
  it('from the map goes to the tile named, within reach', () => {
    expect(parties(after(view, { type: 'scout', hiveId: 'h1', scouts: 30, target: { q: 4, r: -1 } }))).toMatchObject([{ q: 4, r: -1 }]);
    expect(refusal(run(view, { type: 'scout', hiveId: 'h1', target: { q: 20, r: 0 } }))).toBe('Too far for the scouts.');
    expect(refusal(run(view, { type: 'scout', hiveId: 'h1', target: { q: 'a', r: 0 } }))).toBe('Bad message');
    expect(refusal(run(view, { type: 'scout', hiveId: 'h1', scouts: -1 }))).toBe('Bad message');
  });
});
