// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HiveRecord, MapEvent, ParishRecord, SiteRecord, SwarmRecord, ForagePatch } from '../../fixtures/records.ts';
import { isView } from '../../src/link/decode.ts';
import type { View } from '../../src/link/protocol.ts';
import { allowsApiary, terrainAt } from '../../src/map/terrain.ts';
import { scenarioNames, scenarios } from './index.ts';

/**
 * Builds every scenario at one fixed moment and checks the plain data it returns, with no server
 * running. The first group applies the same rules to all scenario names; the second checks what
 * four of them must show. Both read a view's records through parts, and times gathers the time
 * fields for the shift check.
 */
const nowMs = Date.UTC(2026, 5, 1, 12, 0, 0);

/**
 * The casts only tell the compiler the record types and check nothing at run time. Missing patches
 * become an empty list, so loops over them simply do nothing.
 */
function parts(view: View) {
  return {
    hives: view.hives as readonly HiveRecord[],
    sites: view.sites as readonly SiteRecord[],
    swarms: view.swarms as readonly SwarmRecord[],
    patches: (view.patches ?? []) as readonly ForagePatch[],
    parish: view.parish as ParishRecord,
  };
}

/** Every "…Ms" time in a record, by its path. */
function times(value: unknown, path = ''): Record<string, number> {
  // The index goes into the path, so { lots: [{ atMs: 5 }] } gives { '.lots[0].atMs': 5 }.
  if (Array.isArray(value)) return Object.assign({}, ...value.map((v, i) => times(v, `${path}[${i}]`)));
  // Null needs its own test because typeof null is 'object', and Object.entries would throw on it.
  if (typeof value !== 'object' || value === null) return {};
  return Object.assign({}, ...Object.entries(value).map(([key, v]) =>
    typeof v === 'number' && key.endsWith('Ms') ? { [`${path}.${key}`]: v } : times(v, `${path}.${key}`)));
}

describe.each(scenarioNames)('the %s scenario', (name) => {
  // Built while the tests are being collected and shared by both tests below, so neither may
  // change it.
  const start = scenarios[name].build(nowMs);
  const { hives, sites, swarms, patches, parish } = parts(start.view);

  it('is a complete View whose records agree with each other', () => {
    expect(isView(start.view)).toBe(true);
    expect(new Set(hives.map((h) => h.id)).size).toBe(hives.length);
    // The site's stored count must match the hives that point at it. The second argument names the
    // site when the check fails.
    for (const site of sites) expect(site.hives, site.id).toBe(hives.filter((h) => h.siteId === site.id).length);
    for (const hive of hives) expect(sites.map((s) => s.id)).toContain(hive.siteId);
    const mine = parish.apiaries.filter((a) => a.kind === 'me');
    // Comparing arrays also fixes the order: the player's own apiaries must be listed in the
    // parish in the same order as the sites.
    expect(mine.map((a) => [a.siteId, a.q, a.r, a.hives])).toEqual(sites.map((s) => [s.id, s.q, s.r, s.hives]));
    for (const patch of patches) {
      // The id is derived from the tile, so a patch at q 3, r -1 must be 'f3,-1'.
      expect(patch.id).toBe(`f${patch.q},${patch.r}`);
      expect(sites.map((s) => s.id)).toContain(patch.siteId);
    }
    for (const share of hives.flatMap((h) => h.forage)) expect(patches.map((p) => p.id)).toContain(share.patchId);
    for (const event of (parish.events ?? []).filter((e: MapEvent) => e.kind === 'swarm')) expect(swarms.map((s) => s.id)).toContain(event.swarmId);
    // The return time is held both on the party and on its hive. A party naming an unknown hive
    // yields undefined here and fails.
    for (const party of parish.scouting) expect(hives.find((h) => h.id === party.hiveId)?.scoutsBackAtMs).toBe(party.backAtMs);
  });

  it('counts its times from the moment the player is made', () => {
    // Built one second later, each collected time must be exactly 1,000 ms later. A time written
    // as a constant would stay put and fail, and so would one present in only one of the builds.
    const later = times(scenarios[name].build(nowMs + 1_000).view);
    const shifted = Object.fromEntries(Object.entries(times(start.view)).map(([path, ms]) => [path, ms + 1_000]));
    expect(later).toEqual(shifted);
  });
});

describe('what each scenario shows', () => {
  it('new: a nameless player on the scout step with two hives at one home apiary and no fields yet', () => {
    const { view } = scenarios.new.build(nowMs);
    expect(view.player).toMatchObject({ nameChosen: false, firstDayStep: 'scout' });
    expect(parts(view).sites.map((s) => s.id)).toEqual(['home']);
    expect(view.hives).toHaveLength(2);
    expect(view.patches).toEqual([]);
  });

  it('established: two apiaries, many moods, a harvest ready, robbers, hornets, swarms and an away sheet', () => {
    const start = scenarios.established.build(nowMs);
    const { hives, sites, swarms } = parts(start.view);
    expect(sites.map((s) => s.id)).toEqual(['home', 'meadow']);
    expect(new Set(hives.map((h) => h.mood)).size).toBeGreaterThanOrEqual(6);
    // Ready means well capped, not blocked, and at least 1 kg left after two deductions: 9 kg with
    // 5 in setKg and 3.5 in heatherKg leaves 0.5 and does not count.
    const ready = hives.filter((h) => h.cappedPercent >= 80 && h.superHoneyKg - h.setKg - h.heatherKg >= 1 && !h.blocked['harvest']);
    expect(ready.length).toBeGreaterThan(0);
    expect(hives.some((h) => h.alive && h.raided.length > 0)).toBe(true);
    expect(start.view.hornets).toBeDefined();
    expect(swarms.length).toBeGreaterThan(0);
    expect(start.view.player.firstDayStep).toBeUndefined();
    // The sheet opens only with three or more items besides finished quests.
    expect(start.away?.items.filter((i) => i.kind !== 'quest-done').length).toBeGreaterThanOrEqual(3);
  });

  it('notebook: every progress record full, a trophy shelf and a milestone waiting', () => {
    const { view } = scenarios.notebook.build(nowMs);
    const player = view.player as Record<string, unknown>;
    // Only presence is checked, so an empty record would pass too.
    for (const field of ['quests', 'streak', 'almanac', 'achievements', 'tip', 'mentor']) expect(player[field], field).toBeDefined();
    expect(view.loop).toMatchObject({ trophies: expect.any(Object), milestone: { id: expect.any(String) } });
    expect(view.player.firstDayStep).toBeUndefined();
  });

  it('parish: a few hundred scouted tiles, shared fields, rent overdue and locked, others, every event, sowing and a farm job', () => {
    const { view } = scenarios.parish.build(nowMs);
    const { hives, sites, patches, parish } = parts(view);
    expect(parish.known.length).toBeGreaterThanOrEqual(300);
    const workers = new Map<string, number>();
    // Counts forage shares per patch; a count of 2 or more is what makes a field shared.
    for (const share of hives.flatMap((h) => h.forage)) workers.set(share.patchId, (workers.get(share.patchId) ?? 0) + 1);
    expect([...workers.values()].some((n) => n >= 2)).toBe(true);
    // A site without rent reads as 'home', and the order of the sites matters.
    expect(sites.map((s) => s.rent?.state ?? 'home')).toEqual(['home', 'overdue', 'locked']);
    expect(new Set(parish.apiaries.map((a) => a.kind))).toEqual(new Set(['me', 'player', 'npc']));
    // Sets ignore order and repeats but must match exactly, so an unexpected kind of event fails
    // as surely as a missing one.
    expect(new Set((parish.events ?? []).map((e) => e.kind))).toEqual(new Set(['swarm', 'nest', 'hornets', 'selling', 'lime']));
    expect(parish.sown?.length).toBeGreaterThan(0);
    expect(parish.jobs?.some((j) => j.mine > 0)).toBe(true);
    expect(patches.length).toBeGreaterThan(3);
    // Every apiary stands on land that takes one, as the terrain has it.
    for (const a of parish.apiaries) expect(allowsApiary(terrainAt(parish.land, a)), `${a.q},${a.r}`).toBe(true);
  });
});
