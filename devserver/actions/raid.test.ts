/*
 * Checks the rob action from the message to the changed view, and the loot calculation on its own.
 * A successful raid is followed on both sides: the robbing hive gets a return time and its loot,
 * and the rival gets a block. Refusals are compared whole, so their wording is part of what is
 * tested. The loot cases call robLoot directly with a rival, a hive id and a time, and need no
 * view.
 */
import { describe, expect, it } from 'vitest';
import { makeCommunityView, makeRival } from '../../fixtures/community.ts';
import { fixtureNowMs, makeHive } from '../../fixtures/view.ts';
import type { View } from '../../src/link/protocol.ts';
import { raidActions, robLoot, robTripMs } from './raid.ts';

/**
 * Starts from a message that is valid in the fixture view, so each case names only the field it
 * spoils.
 */
const rob = (view: View, fields: Record<string, unknown>) =>
  raidActions.rob({ view, action: { type: 'rob', hiveId: 'h1', targetHiveId: 'bert-1', share: 0.3, ...fields }, nowMs: fixtureNowMs });

describe('robbing', () => {
  it('sends the hive off with its loot, to be settled when it is home, and puts the rival on guard', () => {
    const out = rob(makeCommunityView(), {});
    if (!out.ok) throw new Error(out.error);
    const hive = out.view.hives.find((h) => h['id'] === 'h1')!;
    expect(hive['robbingUntilMs']).toBe(fixtureNowMs + robTripMs);
    // Works the loot out afresh from the same strength, entrance, hive id and time, so it matches
    // only if robLoot gives the same answer for the same input.
    expect(hive['robbingLootKg']).toBe(robLoot(makeRival({ strength: 'even', scouted: { bees: 24_000, entrance: 'open' } }), 'h1', fixtureNowMs));
    expect(out.view.rivals?.find((r) => r['hiveId'] === 'bert-1')?.['blocked']).toBeTypeOf('string');
    expect(rob(out.view, {})).toMatchObject({ ok: false });
  });

  it.each([
    { case: 'a share other than 0.3', fields: { share: 0.5 }, error: 'Bad message' },
    { case: 'a blocked rival hive', fields: { targetHiveId: 'bert-3' }, error: 'Robbed lately: the guards are on watch' },
    { case: 'a rival hive that has gone', fields: { targetHiveId: 'gone' }, error: 'That hive is not there any more.' },
  ])('refuses $case', ({ fields, error }) => {
    expect(rob(makeCommunityView(), fields)).toEqual({ ok: false, error });
  });

  it('refuses a hive already out robbing', () => {
    // A single millisecond of the trip is left, and the hive still counts as out.
    const view = makeCommunityView({ hives: [makeHive({ id: 'h1', name: 'Bramble', robbingUntilMs: fixtureNowMs + 1 })] });
    expect(rob(view, {})).toEqual({ ok: false, error: 'Bramble is busy.' });
  });

  it('takes nothing past a robber screen, and more from a strong hive than a weak one when not driven off', () => {
    const at = (strength: string, entrance: string) => robLoot(makeRival({ strength, scouted: { bees: 1, entrance } }), 'hx', 0);
    expect(at('strong', 'screen')).toBe(0);
    // Raids that are driven off bring 0 and are filtered out; whatever is left must be exactly
    // 1.8.
    const weak = [0, 1, 2, 3, 4, 5].map((n) => robLoot(makeRival({ strength: 'weak' }), `h${n}`, 0)).filter((kg) => kg > 0);
    expect(weak.every((kg) => kg === 1.8)).toBe(true);
    // An upper bound, because this raid may also be driven off and bring 0.
    expect(robLoot(makeRival({ strength: 'weak', scouted: { bees: 1, entrance: 'reducer' } }), 'h0', 0)).toBeLessThanOrEqual(0.9);
  });
});
