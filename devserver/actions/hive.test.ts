// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeApiary, makeHive, makeParish, makePlayer, makeRent, makeSite, makeView } from '../../fixtures/view.ts';
import type { View } from '../../src/link/protocol.ts';
import { moveTimeMs } from '../../src/map/land.ts';
import { heatherTripMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

/**
 * The fixture clock, from which the trip and move deadlines below are counted.
 */
const now = fixtureNowMs;
/**
 * The number of hives is held twice, on the site and on the parish's apiary, so both are built
 * from the same list. The meadow lies two tiles from home, which fixes the travel time expected
 * for a move.
 */
const twoSites = (hives = [makeHive()], extra: Partial<View> = {}) => makeView({
  hives,
  sites: [makeSite({ hives: hives.length }), makeSite({ id: 'meadow', name: 'Meadow apiary', hives: 0, q: 2, r: 0 })],
  parish: makeParish({ apiaries: [makeApiary({ hives: hives.length }), makeApiary({ q: 2, r: 0, siteId: 'meadow', hives: 0 })] }),
  ...extra,
});

describe('the hive screen Actions', () => {
  // These fail before any rule about the hive is reached: a missing or numeric id, an id that
  // matches no hive, a missing site, a name that is no string, and a tile with a fractional
  // coordinate.
  it.each([
    { action: { type: 'clear-hive' }, error: 'Bad message' },
    { action: { type: 'right-hive', hiveId: 7 }, error: 'Bad message' },
    { action: { type: 'call-off', hiveId: 'nope' }, error: 'That hive is not here any more.' },
    { action: { type: 'move-hive', hiveId: 'h1' }, error: 'Bad message' },
    { action: { type: 'name-hive', hiveId: 'h1', name: { first: 'A' } }, error: 'Bad message' },
    { action: { type: 'heather-trip', hiveId: 'h1', target: { q: 1.5, r: 0 } }, error: 'Bad message' },
  ] as const)('refuse $action', ({ action, error }) => {
    expect(refusal(run(makeView({ hives: [makeHive()] }), action))).toBe(error);
  });

  it('clearing a dead hive sends its supers to the shed, melts the comb and frees its place', () => {
    // One super in the shed and two on the hive make 3. The wax is 1 + 0.3 for the brood comb +
    // 0.1 for each of the two supers, so 1.5 kg.
    const view = twoSites([makeHive({ alive: false, mood: 'dead', supers: 2 }), makeHive({ id: 'h2' })], { player: makePlayer({ drawnSupers: 1, beeswaxKg: 1 }) });
    const next = after(view, { type: 'clear-hive', hiveId: 'h1' });
    expect(next.hives.map((h) => h['id'])).toEqual(['h2']);
    expect(next.player).toMatchObject({ drawnSupers: 3, beeswaxKg: 1.5 });
    // The handler itself only takes the hive off the list and adds to the shed, yet both counts
    // must have dropped from 2 to 1 in the view that comes out.
    expect(next.sites[0]?.['hives']).toBe(1);
    expect(next.parish?.['apiaries']).toMatchObject([{ hives: 1 }, { hives: 0 }]);
    expect(refusal(run(view, { type: 'clear-hive', hiveId: 'h2' }))).toBe('This colony is alive.');
    // The colony must be dead here, since a living one is refused before the rent is looked at.
    expect(refusal(run(makeView({ hives: [makeHive({ alive: false, rentLocked: true })] }), { type: 'clear-hive', hiveId: 'h1' }))).toBe('Locked for unpaid rent');
  });

  it('putting a hive back up and clearing snow end those troubles and their moods', () => {
    const fallen = after(makeView({ hives: [makeHive({ fallen: true, mood: 'fallen' })] }), { type: 'right-hive', hiveId: 'h1' });
    expect(hiveIn(fallen)).toMatchObject({ fallen: false, mood: 'happy' });
    // The `blocked` entries must be up to date in the returned view: once the hive stands, nothing
    // may still hold back adding a super.
    expect((hiveIn(fallen)['blocked'] as Record<string, string>)['add-super']).toBeUndefined();
    const snowed = after(makeView({ hives: [makeHive({ snowedIn: true, mood: 'snowed' })] }), { type: 'clear-entrance', hiveId: 'h1' });
    // Clearing works although the hive is snowed in at the time, so snow must not count as a
    // reason against this action.
    expect(hiveIn(snowed)).toMatchObject({ snowedIn: false, mood: 'happy' });
    expect(refusal(run(makeView({ hives: [makeHive()] }), { type: 'right-hive', hiveId: 'h1' }))).toBe('The hive is standing.');
  });

  it('an isolated swarm is looked over, and joins only once the inspector found it healthy', () => {
    // High mites and no brood select both halves of the sentence expected below: 'a lot of mites'
    // and the advice to treat now.
    const swarm = makeHive({ isolation: true, broodless: true, mites: 'high' });
    const looked = run(makeView({ hives: [swarm] }), { type: 'observe-swarm', hiveId: 'h1' });
    expect(looked.ok && looked.notices?.[0]?.text).toBe('You count a lot of mites on the swarm. Oxalic acid now, while it has no brood, would clear most of them.');
    expect(refusal(run(makeView({ hives: [swarm] }), { type: 'release-swarm', hiveId: 'h1' }))).toBe('Call the inspector first.');
    // The healthy report is put on the hive directly, which saves running the visit and waiting
    // for its end.
    const healthy = makeHive({ isolation: true, diagnosis: { finding: 'healthy', mitesPercent: 1 } });
    expect(hiveIn(after(makeView({ hives: [healthy] }), { type: 'release-swarm', hiveId: 'h1' }))['isolation']).toBe(false);
    expect(refusal(run(makeView({ hives: [makeHive()] }), { type: 'observe-swarm', hiveId: 'h1' }))).toBe('This hive is not in isolation.');
  });

  it('calling robbers home brings their loot into the stores', () => {
    // The raid has an hour left, yet all of its loot so far counts: 10 + 1.5 = 11.5 kg. The loot
    // then goes to zero so that it cannot be added twice.
    const next = after(makeView({ hives: [makeHive({ honeyKg: 10, robbingUntilMs: now + hourMs, robbingLootKg: 1.5 })] }), { type: 'call-off', hiveId: 'h1' });
    expect(hiveIn(next)).toMatchObject({ honeyKg: 11.5, robbingLootKg: 0 });
    expect(hiveIn(next)['robbingUntilMs']).toBeUndefined();
  });

  it('the heather trip takes the hive up to a moor for three days and counts it there', () => {
    // Numbers chosen to show each effect: one hive is up and two more fit, and 20 coins less the
    // cost of 15 leave 5.
    const view = makeView({ hives: [makeHive()], heatherTrip: { open: true, onMoor: 1, rules: { maxHives: 3, cost: 15 } }, player: makePlayer({ coins: 20 }) });
    const next = after(view, { type: 'heather-trip', hiveId: 'h1' });
    const moor = hiveIn(next)['moor'] as { q: number; r: number; backAtMs: number };
    expect(moor.backAtMs).toBe(now + heatherTripMs);
    // The server picks this tile from the land, so the test asks for whole coordinates and not for
    // a particular place.
    expect(Number.isInteger(moor.q) && Number.isInteger(moor.r)).toBe(true);
    expect(next.heatherTrip).toMatchObject({ onMoor: 2 });
    expect(next.player.coins).toBe(5);
    // A tile named in the message is used as it stands, with no search.
    expect(hiveIn(after(view, { type: 'heather-trip', hiveId: 'h1', target: { q: 4, r: -1 } }))['moor']).toMatchObject({ q: 4, r: -1 });
    // With three of three places taken the block check answers, before any coins are asked for.
    expect(refusal(run({ ...view, heatherTrip: { open: true, onMoor: 3, rules: { maxHives: 3, cost: 15 } } }, { type: 'heather-trip', hiveId: 'h1' }))).toBe('3 up already');
  });

  it('moving a hive puts it on the road for the time the distance takes', () => {
    const next = after(twoSites(), { type: 'move-hive', hiveId: 'h1', siteId: 'meadow' });
    // The meadow is two tiles off. The time is not scaled by speed, because the move handler does
    // not use it.
    expect(hiveIn(next)['move']).toEqual({ to: 'meadow', doneAtMs: now + moveTimeMs(2) });
    // The hive belongs to its old apiary while on the road, so its `siteId` and both counts stay
    // as they were.
    expect(hiveIn(next)['siteId']).toBe('home');
    expect(next.sites.map((s) => s['hives'])).toEqual([1, 0]);
  });

  // The `sites` overrides are laid over the meadow alone, so each row breaks one condition and
  // leaves the others met.
  it.each([
    { case: 'to where it stands', siteId: 'home', sites: {}, error: 'The hive is there already.' },
    { case: 'to no apiary of the player', siteId: 'orchard', sites: {}, error: 'You have no apiary there.' },
    { case: 'to a full apiary', siteId: 'meadow', sites: { hives: 20 }, error: 'No room at the Meadow apiary.' },
    { case: 'to an apiary locked for rent', siteId: 'meadow', sites: { rent: makeRent({ state: 'locked' }) }, error: 'The rent at the Meadow apiary is unpaid.' },
  ])('refuses a move $case', ({ siteId, sites, error }) => {
    // A full apiary is made by setting its count to 20, without building the hives, because the
    // handler trusts that count.
    const view = makeView({ hives: [makeHive()], sites: [makeSite({ hives: 1 }), makeSite({ id: 'meadow', name: 'Meadow apiary', q: 2, r: 0, ...sites })] });
    expect(refusal(run(view, { type: 'move-hive', hiveId: 'h1', siteId }))).toBe(error);
  });

  it('names a hive, trimmed, and refuses a name too long or with a line break; an empty name clears it', () => {
    const view = makeView({ hives: [makeHive({ name: 'Old' })] });
    expect(hiveIn(after(view, { type: 'name-hive', hiveId: 'h1', name: '  Clover  ' }))['name']).toBe('Clover');
    // An empty name is stored as an empty string; the field is not removed.
    expect(hiveIn(after(view, { type: 'name-hive', hiveId: 'h1', name: '' }))['name']).toBe('');
    // 17 characters, one more than the limit.
    expect(refusal(run(view, { type: 'name-hive', hiveId: 'h1', name: 'x'.repeat(17) }))).toBe('Keep the name to 16 letters or fewer.');
    // The line break sits inside the name, so trimming does not remove it and the
    // control-character test has to catch it.
    expect(refusal(run(view, { type: 'name-hive', hiveId: 'h1', name: 'Ada\nDrop' }))).toBe('Use letters, numbers and spaces in the name.');
  });
});
