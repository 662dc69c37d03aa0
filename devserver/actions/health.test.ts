// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeHive, makePlayer, makeSite, makeView, makeWeather, makeWeatherDay } from '../../fixtures/view.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { entranceSettleMs, inspectorVisitMs, screenOffMs } from './durations.ts';
import { after, hiveIn, refusal, run } from './hiveActions.fixture.ts';

/**
 * Deadlines are expected as offsets from this clock, so it has to equal the `nowMs` of the views
 * that makeView builds.
 */
const now = fixtureNowMs;
/**
 * The warning handler looks only for an object under `association.mine`; the id and the name play
 * no part in its answer.
 */
const member = { association: { mine: { id: 'a1', name: 'Marrowick Beekeepers' } } };
/**
 * `view` is spread last, so an override with its own `hives` would replace the hive built here.
 */
const one = (hive = {}, view = {}) => makeView({ hives: [makeHive(hive)], ...view });

describe('the Health Actions', () => {
  it('calls the inspector, who reports after six hours', () => {
    // The deadline is compared with the plain inspectorVisitMs, so the test also needs `run` to
    // use a speed that leaves durations unscaled.
    const next = after(one(), { type: 'inspect', hiveId: 'h1' });
    expect(hiveIn(next)['inspectionDoneAtMs']).toBe(now + inspectorVisitMs);
    // The inspect handler has no test of its own for a visit under way: this text comes back
    // through workableHive, asked with the 'inspect' key.
    expect(refusal(run(next, { type: 'inspect', hiveId: 'h1' }))).toBe('The inspector is on the way');
  });

  // Each row pairs a finding with the action that cures it and the fields that must change. 17,000
  // bees is 20,000 × 0.85, the share left after the brood is given up.
  it.each([
    { case: 'the virus, by losing the supers', finding: 'dwv', action: { type: 'dwv-cure', lose: 'supers' }, want: { supers: 0, superHoneyKg: 0, mites: 'low' } },
    { case: 'the virus, by losing the brood', finding: 'dwv', action: { type: 'dwv-cure', lose: 'brood' }, want: { brood: 0, broodless: true, bees: 17_000 } },
    { case: 'European foulbrood, by a shook swarm', finding: 'efb', action: { type: 'shook-swarm' }, want: { locked: false, broodless: true, drawnPercent: 0 } },
  ] as const)('cures $case, even on a locked hive, and the report turns healthy', ({ finding, action, want }) => {
    // One starting hive serves all the rows, with every loss visible: supers, honey and drawn comb
    // are above zero. Only the foulbrood row is locked, which shows that a cure sets the lock
    // aside.
    const view = one({ bees: 20_000, supers: 2, superHoneyKg: 10, mites: 'high', drawnPercent: 100, locked: finding === 'efb', diagnosis: { finding, mitesPercent: 9 } });
    const next = hiveIn(after(view, { ...action, hiveId: 'h1' }));
    expect(next).toMatchObject({ ...want, mood: 'happy' });
    // The mite figure is left out of the match because the cures differ: losing supers or brood
    // sets 1 percent, while the shook swarm keeps the 9 from the old report.
    expect(next['diagnosis']).toMatchObject({ finding: 'healthy' });
  });

  it('refuses a cure the report did not call for, and a bad choice of loss', () => {
    expect(refusal(run(one({ diagnosis: { finding: 'healthy', mitesPercent: 1 } }), { type: 'shook-swarm', hiveId: 'h1' }))).toBe('The inspector has not asked for that.');
    // The choice of loss is checked before the hive's report is read, so the answer is the bad
    // message and not that the inspector has not asked.
    expect(refusal(run(one(), { type: 'dwv-cure', hiveId: 'h1', lose: 'queen' }))).toBe('Bad message');
  });

  it('destroys a hive with American foulbrood, and a member may warn the association once', () => {
    const afb = one({ locked: true, diagnosis: { finding: 'afb', mitesPercent: 2 } }, member);
    // `run` is used here because the second warning must start from the view the first one
    // returned; the mark that stops it is stored in that hive's diagnosis.
    const warned = run(afb, { type: 'share-warning', hiveId: 'h1' });
    expect(warned.ok).toBe(true);
    // The `if` is there to narrow the type. The expectation before it makes a refusal fail the
    // test, where the `if` alone would skip this check in silence.
    if (warned.ok) expect(refusal(run(warned.view, { type: 'share-warning', hiveId: 'h1' }))).toBe('You have warned them already.');
    expect(refusal(run(one({ locked: true, diagnosis: { finding: 'afb', mitesPercent: 2 } }), { type: 'share-warning', hiveId: 'h1' }))).toBe('You are not in an association.');
    // Starts again from `afb`, not from the warned view: an action returns a new view and leaves
    // its input as it was.
    expect(after(afb, { type: 'destroy', hiveId: 'h1' }).hives).toEqual([]);
  });

  // Prices follow from the 100 coins at the start: 12 for strips, 6 for thymol and 16 for formic
  // acid. No kind at all means strips.
  it.each([
    { kind: undefined, coins: 88, days: 26 },
    { kind: 'thymol', coins: 94, days: 52 },
    { kind: 'formic', coins: 84, days: 10 },
  ] as const)('treats with $kind for its price and its time', ({ kind, coins, days }) => {
    // Today's temperature is pinned at 20 so that the three kinds are compared under the same
    // weather, whatever the fixture's default is.
    const warm = [makeSite({ hives: 1, weather: makeWeather({ today: makeWeatherDay({ tempC: 20 }) }) })];
    // The spread leaves `kind` out altogether for strips, as a message without that field would.
    const next = after(one({}, { player: makePlayer({ coins: 100 }), sites: warm }), { type: 'treat', hiveId: 'h1', ...(kind ? { kind } : {}) });
    expect(hiveIn(next)).toMatchObject({ treating: true, treatmentEndsAtMs: now + gameDaysToMs(days) });
    expect(next.player.coins).toBe(coins);
    // The second request asks for strips whatever the first treatment was, so a treatment of one
    // kind also holds off another.
    expect(refusal(run(next, { type: 'treat', hiveId: 'h1' }))).toBe('Already being treated');
  });

  it('refuses a treatment kind it does not know', () => {
    expect(refusal(run(one(), { type: 'treat', hiveId: 'h1', kind: 'garlic' }))).toBe('Bad message');
  });

  it('gives oxalic acid to a swarm with no brood yet at any time of year', () => {
    // The player's coins are left at the fixture's default, which must cover the price of the
    // acid.
    const next = after(one({ isolation: true, broodless: true }), { type: 'oxalic', hiveId: 'h1' });
    expect(hiveIn(next)).toMatchObject({ treating: true, treatment: 'oxalic' });
  });

  it('hangs a wasp trap with its lure, then tops the lure up', () => {
    const trap = after(one({}, { player: makePlayer({ coins: 20 }) }), { type: 'wasp-trap', hiveId: 'h1' });
    // A new trap starts from 0 days of lure and gets 30. It costs 8 coins, hence 12 left of 20.
    expect(hiveIn(trap)['kit']).toMatchObject({ waspTrap: true, waspLureDays: 30 });
    expect(trap.player.coins).toBe(12);
    expect(refusal(run(trap, { type: 'wasp-trap', hiveId: 'h1' }))).toBe('The lure is still fresh');
  });

  // The kit field is spelled differently from the action type, so each row names both.
  it.each([
    { type: 'hornet-trap', field: 'hornetTrap', again: 'A hornet trap is up already' },
    { type: 'mesh-floor', field: 'meshFloor', again: 'A mesh floor is fitted already' },
  ] as const)('fits the $type once', ({ type, field, again }) => {
    const next = after(one(), { type, hiveId: 'h1' });
    expect((hiveIn(next)['kit'] as Record<string, unknown>)[field]).toBe(true);
    expect(refusal(run(next, { type, hiveId: 'h1' }))).toBe(again);
  });
});

describe('the entrance', () => {
  it('changes at once, and the bees then settle before the next change', () => {
    const next = after(one({ entrance: 'open' }), { type: 'entrance', hiveId: 'h1', entrance: 'reducer' });
    expect(hiveIn(next)).toMatchObject({ entrance: 'reducer', entranceLockedUntilMs: now + entranceSettleMs });
    expect(refusal(run(next, { type: 'entrance', hiveId: 'h1', entrance: 'open' }))).toBe('The bees are settling: try again later.');
    // Asking for the setting already in place succeeds even while the bees settle, because that
    // case is answered before the lock is looked at.
    expect(run(next, { type: 'entrance', hiveId: 'h1', entrance: 'reducer' }).ok).toBe(true);
  });

  it('takes a screen off slowly, and choosing Screen meanwhile keeps it on', () => {
    const going = after(one({ entrance: 'screen' }), { type: 'entrance', hiveId: 'h1', entrance: 'open' });
    // The entrance still reads 'screen' while the change is pending; only `entranceChange` tells
    // where it is going.
    expect(hiveIn(going)).toMatchObject({ entrance: 'screen', entranceChange: { to: 'open', doneAtMs: now + screenOffMs } });
    expect(refusal(run(going, { type: 'entrance', hiveId: 'h1', entrance: 'reducer' }))).toBe('The screen is on its way off.');
    const kept = hiveIn(after(going, { type: 'entrance', hiveId: 'h1', entrance: 'screen' }));
    // Keeping the screen removes the pending change and nothing else.
    expect(kept['entranceChange']).toBeUndefined();
    expect(kept['entrance']).toBe('screen');
  });

  it('a reducer or a screen drives the robbers off', () => {
    // The mood has to be 'robbed' for it to turn happy; another mood would outlast the robbers.
    const raided = one({ mood: 'robbed', raided: [{ by: 'Old Jem', untilMs: now + hourMs, lootKg: 1 }] });
    expect(hiveIn(after(raided, { type: 'entrance', hiveId: 'h1', entrance: 'reducer' }))).toMatchObject({ raided: [], mood: 'happy' });
    expect(refusal(run(raided, { type: 'entrance', hiveId: 'h1', entrance: 'door' }))).toBe('Bad message');
  });
});
