// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeClock, makeHive, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay } from '../../fixtures/view.ts';
import type { HiveRecord } from '../../fixtures/records.ts';
import { readHive } from '../../src/hives/hive.ts';
import type { Action, View } from '../../src/link/protocol.ts';
import { hivesScenario } from '../scenarios/hives.ts';
import { type BlockKey, blockKeys, hiveBlocks, withBlocks } from './blocks.ts';
import { refusal, run } from './hiveActions.fixture.ts';

/** The Action each block key governs, for a hive. */
const actionFor: Record<BlockKey, (hiveId: string) => Action> = {
  'add-super': (hiveId) => ({ type: 'add-super', hiveId }),
  'remove-super': (hiveId) => ({ type: 'remove-super', hiveId }),
  'remove-wet': (hiveId) => ({ type: 'remove-super', hiveId, wet: true }),
  harvest: (hiveId) => ({ type: 'harvest', hiveId }),
  'sell-comb': (hiveId) => ({ type: 'sell-comb', hiveId }),
  'press-heather': (hiveId) => ({ type: 'press-heather', hiveId }),
  // An Action with no kind stands for the strips here: the 'treat' rule in blocks.ts takes its
  // cost from treatments.strips, while thymol and formic each name their kind.
  treat: (hiveId) => ({ type: 'treat', hiveId }),
  'treat-thymol': (hiveId) => ({ type: 'treat', hiveId, kind: 'thymol' }),
  'treat-formic': (hiveId) => ({ type: 'treat', hiveId, kind: 'formic' }),
  oxalic: (hiveId) => ({ type: 'oxalic', hiveId }),
  'wasp-trap': (hiveId) => ({ type: 'wasp-trap', hiveId }),
  'hornet-trap': (hiveId) => ({ type: 'hornet-trap', hiveId }),
  'comb-change': (hiveId) => ({ type: 'comb-change', hiveId }),
  insulate: (hiveId) => ({ type: 'insulate', hiveId }),
  'mesh-floor': (hiveId) => ({ type: 'mesh-floor', hiveId }),
  'pollen-patty': (hiveId) => ({ type: 'pollen-patty', hiveId }),
  'feed-syrup': (hiveId) => ({ type: 'feed', hiveId, kind: 'syrup', kg: 1 }),
  'feed-fondant': (hiveId) => ({ type: 'feed', hiveId, kind: 'fondant', kg: 1 }),
  split: (hiveId) => ({ type: 'split', hiveId }),
  'rear-queens': (hiveId) => ({ type: 'rear-queens', hiveId }),
  'introduce-queen': (hiveId) => ({ type: 'introduce-queen', hiveId }),
  'buy-queen': (hiveId) => ({ type: 'buy-queen', hiveId, strain: 'local' }),
  'found-line': (hiveId) => ({ type: 'found-line', hiveId, name: 'Marrow Red' }),
  // The 30 has no bearing on the blocked reason, because the scout rule looks at the hive's state
  // and at the free parties, not at how many bees are sent.
  scout: (hiveId) => ({ type: 'scout', hiveId, scouts: 30 }),
  inspect: (hiveId) => ({ type: 'inspect', hiveId }),
  'heather-trip': (hiveId) => ({ type: 'heather-trip', hiveId }),
};

/**
 * Overrides are laid over the fixture hive, and the result goes in twice, raw and typed, because
 * hiveBlocks needs both: the hornet trap can only be read from the raw record.
 */
const blocksOf = (view: View, hive: Partial<HiveRecord>) => {
  const raw = makeHive(hive);
  // readHive can give null for a record it cannot read, so the assertion relies on makeHive
  // building a readable one.
  return hiveBlocks(view, raw, readHive(raw)!);
};

describe('the blocked reasons', () => {
  // Built once at the fixture's fixed time and shared by the next two tests. Each Action is run
  // against this same view, not against the outcome of the one before.
  const view = hivesScenario.build(fixtureNowMs).view;

  // Compares the two uses of the rules: the record sent out with the View and the refusal given
  // when the Action arrives anyway. The wording must match exactly, so a reason changed on one
  // side only fails here.
  it('are what the server answers: every blocked Action of every hive is refused with its reason', () => {
    // Counts real comparisons, since the loop skips allowed keys and would otherwise pass without
    // having checked anything.
    let checked = 0;
    for (const raw of view.hives) {
      const id = String(raw['id']);
      const blocked = raw['blocked'] as Record<string, string>;
      for (const key of blockKeys) {
        // A key missing from the record means the action is allowed, so there is no reason to
        // compare. Those cases are sampled by the next test.
        const reason = blocked[key];
        // A voucher or a ready order overrides a lack of coins for a queen.
        if (reason === undefined || (key === 'buy-queen' && reason === 'Not enough coins')) continue;
        // The second argument labels a failure with the hive and key, which matters because one
        // test covers them all.
        expect(refusal(run(view, actionFor[key](id))), `${id} ${key}`).toBe(reason);
        checked++;
      }
    }
    // There are 26 keys, so passing 150 takes at least six hives in the scenario, even if each
    // were blocked from everything. Removing hives or loosening many rules can bring the count
    // under this floor.
    expect(checked).toBeGreaterThan(150);
  });

  // The opposite direction to the test above: hand-picked pairs that must be both absent from the
  // record and accepted by the server. They depend on the state of these hives in the scenario, so
  // changing one there can break its row.
  it.each([
    { key: 'harvest', hiveId: 'h1' }, { key: 'add-super', hiveId: 'h1' }, { key: 'sell-comb', hiveId: 'h1' },
    { key: 'treat-formic', hiveId: 'h1' }, { key: 'wasp-trap', hiveId: 'h1' }, { key: 'feed-syrup', hiveId: 'h14' },
    { key: 'split', hiveId: 'h5' }, { key: 'inspect', hiveId: 'h5' }, { key: 'heather-trip', hiveId: 'h5' },
    { key: 'press-heather', hiveId: 'h13' }, { key: 'scout', hiveId: 'h5' }, { key: 'found-line', hiveId: 'h5' },
    { key: 'rear-queens', hiveId: 'h5' }, { key: 'introduce-queen', hiveId: 'h5' }, { key: 'buy-queen', hiveId: 'h5' },
    { key: 'oxalic', hiveId: 'h4' }, { key: 'mesh-floor', hiveId: 'h5' }, { key: 'hornet-trap', hiveId: 'h5' },
  ] as const)('an allowed $key on $hiveId goes through', ({ key, hiveId }) => {
    // An id that is no longer in the scenario gives undefined here, and the next line then throws,
    // which fails the row.
    const raw = view.hives.find((h) => h['id'] === hiveId)!;
    // Checked before the Action is run, so a failure shows whether the record or the server's
    // answer is at odds with the row.
    expect((raw['blocked'] as Record<string, string>)[key]).toBeUndefined();
    expect(refusal(run(view, actionFor[key](hiveId)))).toBeNull();
  });

  // These states are tested before a key's own rule, so one reason has to cover the whole record,
  // 'inspect' included. A fallen hive is left out because it does not block every key.
  it.each([
    { case: 'dead', hive: { alive: false }, reason: 'This colony has died' },
    { case: 'rent-locked', hive: { rentLocked: true }, reason: 'Locked for unpaid rent' },
    { case: 'moving', hive: { move: { to: 'meadow', doneAtMs: fixtureNowMs + hourMs } }, reason: 'On the way to the Meadow apiary' },
    { case: 'on the moor', hive: { moor: { q: 5, r: -3, backAtMs: fixtureNowMs + hourMs } }, reason: 'Up on the heather moor' },
    { case: 'on a farm', hive: { pollinating: { backAtMs: fixtureNowMs + hourMs, pay: 30 } }, reason: "Out on a farmer's crop" },
    { case: 'locked by the inspector', hive: { locked: true }, reason: 'Locked by the inspector' },
  ])('a hive $case is blocked from everything with one reason', ({ hive, reason }) => {
    // The second site is there for the moving row: its reason names the destination, looked up
    // from the id 'meadow'.
    const view = makeView({ sites: [makeSite(), makeSite({ id: 'meadow', name: 'Meadow apiary' })], player: makePlayer({ feed: { syrup: 5, fondant: 5 } }) });
    const blocked = blocksOf(view, hive);
    // Both sides are sorted because only the set of keys matters. The spread copies blockKeys
    // first, as sort works in place.
    expect(Object.keys(blocked).sort()).toEqual([...blockKeys].sort());
    // The set folds equal reasons together, so a single key answering with its own rule would add
    // a second entry and fail.
    expect(new Set(Object.values(blocked))).toEqual(new Set([reason]));
  });

  it('a fallen hive may still call the inspector', () => {
    const blocked = blocksOf(makeView(), { fallen: true });
    // 'inspect' skips the fallen check, and its own rule blocks only while an inspection is
    // already due.
    expect(blocked['inspect']).toBeUndefined();
    expect(blocked['add-super']).toBe('Put the hive back up first');
  });

  // Each row changes just what its rule reads, and an undefined reason means allowed. The thymol
  // rows put the warmth limit above 12 degrees and no higher than 16. In the set rape row, 5 kg in
  // the supers less 5 kg set leaves nothing to extract.
  it.each([
    { case: 'supers on for strips', hive: { supers: 1 }, view: {}, key: 'treat', reason: 'Take the supers off first' },
    { case: 'a cold day for thymol', hive: {}, view: { weather: makeWeather({ today: makeWeatherDay({ tempC: 12 }) }), sites: [makeSite({ weather: makeWeather({ today: makeWeatherDay({ tempC: 12 }) }) })] }, key: 'treat-thymol', reason: 'Too cold for thymol today' },
    { case: 'a warm day for thymol', hive: {}, view: { sites: [makeSite({ weather: makeWeather({ today: makeWeatherDay({ tempC: 16 }) }) })] }, key: 'treat-thymol', reason: undefined },
    { case: 'oxalic in spring', hive: {}, view: {}, key: 'oxalic', reason: 'Only in midwinter, or on a swarm with no brood yet' },
    { case: 'oxalic on a broodless swarm', hive: { isolation: true, broodless: true }, view: {}, key: 'oxalic', reason: undefined },
    { case: 'oxalic in midwinter', hive: {}, view: { clock: makeClock({ season: 'winter', day: 40 }) }, key: 'oxalic', reason: undefined },
    { case: 'syrup in winter', hive: {}, view: { clock: makeClock({ season: 'winter' }), player: makePlayer({ feed: { syrup: 5 } }) }, key: 'feed-syrup', reason: 'Too cold for syrup: give fondant' },
    { case: 'syrup in summer to a strong hive', hive: {}, view: { clock: makeClock({ season: 'summer' }), player: makePlayer({ feed: { syrup: 5 } }) }, key: 'feed-syrup', reason: 'No feed needed: the flowers feed the bees' },
    { case: 'syrup in summer to a light one', hive: { heft: { feel: 'light' as const, atMs: fixtureNowMs } }, view: { clock: makeClock({ season: 'summer' }), player: makePlayer({ feed: { syrup: 5 } }) }, key: 'feed-syrup', reason: undefined },
    { case: 'an empty store', hive: {}, view: { player: makePlayer({ feed: { syrup: 0, fondant: 0 } }) }, key: 'feed-fondant', reason: 'No fondant in store' },
    { case: 'a fifth super', hive: { supers: 4 }, view: {}, key: 'add-super', reason: 'No room for more supers' },
    { case: 'a super with no coins and none to hand', hive: {}, view: { player: makePlayer({ coins: 5 }) }, key: 'add-super', reason: 'Not enough coins' },
    { case: 'a super from the shed with no coins', hive: {}, view: { player: makePlayer({ coins: 5, spareSupers: 1 }) }, key: 'add-super', reason: undefined },
    { case: 'uncapped honey', hive: { supers: 1, superHoneyKg: 6, cappedPercent: 40 }, view: {}, key: 'remove-super', reason: 'The honey is not capped yet' },
    { case: 'a harvest not ready', hive: { supers: 1, superHoneyKg: 6, cappedPercent: 40 }, view: {}, key: 'harvest', reason: 'Not ready: 40% capped, harvest at 80%' },
    { case: 'a harvest of set rape only', hive: { supers: 1, superHoneyKg: 5, setKg: 5, cappedPercent: 90 }, view: {}, key: 'harvest', reason: 'Nothing to harvest' },
  ])('$case', ({ hive, view, key, reason }) => {
    expect(blocksOf(makeView(view), hive)[key]).toBe(reason);
  });

  // One hive has 10 kg at 90% capped and the other is dead, so a record shared between them would
  // show up at once.
  it('withBlocks gives every hive its own record, leaving the allowed keys out', () => {
    const view = withBlocks(makeView({ hives: [makeHive({ id: 'a', supers: 1, superHoneyKg: 10, cappedPercent: 90 }), makeHive({ id: 'b', alive: false })] }));
    const [a, b] = view.hives.map((h) => h['blocked'] as Record<string, string>);
    expect(a!['harvest']).toBeUndefined();
    // Death blocks every key, so the record is as long as the key list.
    expect(Object.keys(b!)).toHaveLength(blockKeys.length);
  });
});
