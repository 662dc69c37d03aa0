// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readHive, type Hive } from '../../src/hives/hive.ts';
import { sitesOf } from '../../src/hives/sites.ts';
import { hiveBlocks } from '../actions/blocks.ts';
import { hivesScenario } from './hives.ts';

/**
 * Date.UTC counts months from zero, so 5 is June. Fixing the instant makes the stamps built from
 * it the same on every run.
 */
const nowMs = Date.UTC(2026, 5, 1, 12, 0, 0);
const { view } = hivesScenario.build(nowMs);
/**
 * readHive may return nothing for a record; the ! hides that from the types, and a predicate
 * reaching such an entry would throw.
 */
const hives = view.hives.map((h) => readHive(h)!);

/**
 * Each key completes the title 'has a hive %s', so a new entry here is a new test.
 */
const states: Record<string, (h: Hive) => boolean> = {
  'locked by the inspector': (h) => h.locked && h.diagnosis?.finding === 'efb',
  'awaiting the inspector': (h) => h.inspectionDoneAtMs !== undefined,
  fallen: (h) => h.fallen,
  'snowed in': (h) => h.snowedIn,
  'an isolated swarm': (h) => h.isolation,
  // Needs two raiders on one hive, one with no loot yet: h5 has 1.2 kg and 0.
  raided: (h) => h.raided.length > 1 && h.raided.some((r) => r.lootKg === 0),
  'out robbing': (h) => h.robbingUntilMs !== undefined,
  'on the moor': (h) => h.moor !== undefined && h.heatherKg >= 1,
  pollinating: (h) => h.pollinating !== undefined,
  moving: (h) => h.move !== undefined,
  'rent-locked': (h) => h.rentLocked && h.alive,
  'dead and rent-locked': (h) => h.rentLocked && !h.alive,
  // Leaves out the rent-locked case, so h10 and h20 are both needed.
  dead: (h) => !h.alive && !h.rentLocked,
  'with a mating queen': (h) => h.queen !== null && !h.queenLaying,
  'with set rape honey': (h) => h.setKg >= 0.5,
  'with heather honey at home': (h) => h.heatherKg >= 1 && !h.moor,
  'going downhill': (h) => h.declining && h.need !== undefined,
  'with the screen coming off': (h) => h.entranceChange !== undefined,
  'with bees settling': (h) => h.entranceLockedUntilMs !== undefined,
  'being fed': (h) => h.syrupKg > 0 && h.fondantKg > 0,
  'scouting': (h) => h.scoutsBackAtMs !== undefined,
  'of the player\'s queen line': (h) => h.queenLine !== undefined,
  'ready to harvest': (h) => h.alive && h.blocked['harvest'] === undefined,
};

describe('the hives scenario', () => {
  it.each(Object.keys(states))('has a hive %s', (state) => {
    // One match is enough, and one hive may satisfy several states.
    expect(hives.some(states[state]!)).toBe(true);
  });

  it('has the heather in flower, an unpaid out-apiary, and the player holding every kind of queen record', () => {
    expect(view.heatherTrip).toMatchObject({ open: true });
    // Follows the order of the view's sites; a site without rent reads as 'home'.
    expect(sitesOf(view).map((s) => s.rent?.state ?? 'home')).toEqual(['home', 'paid', 'locked']);
    expect(view.queens?.length).toBe(6);
    expect(view.player).toMatchObject({ canUncap: true, queenStock: 1, preorder: { open: true } });
    expect(view.association).toBeTruthy();
  });

  it('carries the blocked reasons its own rules give', () => {
    // Recomputes the reasons from the finished view; the hive's id labels a failure.
    for (const raw of view.hives) expect(raw['blocked'], String(raw['id'])).toEqual(hiveBlocks(view, raw, readHive(raw)!));
  });
});
