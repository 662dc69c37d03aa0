// @vitest-environment node
// The map's Actions on the parish scenario (land 736, day 152: meadow at
// home, clover on the fields, lime trees at (-1, 0), the moor to the east).
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makeJob, makeParish, makeView } from '../../fixtures/view.ts';
import type { Action, Open, View } from '../../src/link/protocol.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { rentQuote } from '../../src/map/land.ts';
import { parishScenario } from '../scenarios/parish.ts';
import { settleView } from '../timers.ts';
import { fieldsFound, mapActions } from './map.ts';
import type { ActionOutcome } from './types.ts';

/**
 * Map Actions are called straight through their handler table, without a server, at one fixed
 * time. A test starts from a freshly built View, applies an Action and compares the returned View,
 * often chaining it into the next step. Waiting is played out by passing a later time to
 * settleView, which brings hives and scouts home. The same facts sit in several places, such as a
 * site and its apiary marker, so tests check that these agree.
 */
const now = fixtureNowMs;
/**
 * Built anew on each call, so a refusal test can ask for an untouched parish after another has
 * been changed.
 */
const parish = () => parishScenario.build(now).view;

function run(view: View, action: Action): ActionOutcome {
  const handler = mapActions[action.type as keyof typeof mapActions];
  return handler({ view, action, nowMs: now });
}

/**
 * For steps that must succeed: a refusal throws with its text, which names the cause better than a
 * failed comparison later on.
 */
function next(view: View, action: Action): View {
  const outcome = run(view, action);
  if (!outcome.ok) throw new Error(`refused: ${outcome.error}`);
  return outcome.view;
}

/**
 * The cast hides a miss: an unknown id gives undefined, and reading a field from it then throws.
 */
const hive = (view: View, id: string) => view.hives.find((h) => h['id'] === id) as Open;
const coins = (view: View) => view.player.coins;
const at = (list: unknown, q: number, r: number) => (list as Open[]).find((x) => x['q'] === q && x['r'] === r);

describe('assign', () => {
  it('sets the hive’s hand-picked fields', () => {
    const after = next(parish(), { type: 'assign', hiveId: 'h2', forage: [{ patchId: 'f1,1', share: 0.5 }, { patchId: 'f0,-1', share: 0.5 }] });
    // Hand-picked fields are stored with auto false, which the Action itself does not send.
    expect(hive(after, 'h2')['forage']).toEqual([
      { patchId: 'f1,1', share: 0.5, auto: false },
      { patchId: 'f0,-1', share: 0.5, auto: false },
    ]);
  });

  it.each<[string, Action, string]>([
    ['a field of another site', { type: 'assign', hiveId: 'h2', forage: [{ patchId: 'f-1,6', share: 1 }] }, 'The bees cannot reach that field from there.'],
    ['more fields than the hive can work', { type: 'assign', hiveId: 'h2', forage: ['f1,1', 'f0,-1', 'f2,-1'].map((patchId) => ({ patchId, share: 1 / 3 })) }, 'Primrose can work 2 fields at most.'],
    ['a hive up on the moor', { type: 'assign', hiveId: 'h5', forage: [] }, 'Ling cannot fly out now.'],
    ['a share that is no fraction', { type: 'assign', hiveId: 'h2', forage: [{ patchId: 'f1,1', share: 2 }] }, 'Bad message'],
  ])('refuses %s', (_, action, error) => {
    // Three fields at a third each have valid shares and fail on Primrose's limit of 2. A share of
    // 2 is no valid fraction, so it fails as a bad message.
    expect(run(parish(), action)).toEqual({ ok: false, error });
  });
});

describe('renting and giving up land', () => {
  const view = () => {
    // Orchard's hives go with the site, and outApiaries is set to 1 for the meadow that remains.
    const v = parish();
    // The orchard given up, so a site is free to rent.
    return { ...v, sites: v.sites.filter((s) => s['id'] !== 'orchard'), hives: v.hives.filter((h) => h['siteId'] !== 'orchard'), land: { outApiaries: 1, day: 200 } };
  };

  it('rents a scouted meadow for the quote: a site, an apiary on the map, and the coins', () => {
    const before = view();
    // The quote is given the same count of 1 and day 200 as the View's land record; with other
    // inputs the expected price could differ from the one charged.
    const quote = rentQuote(736, { q: -2, r: -2 }, 1, 200);
    const after = next(before, { type: 'rent-tile', target: { q: -2, r: -2 } });
    expect(coins(after)).toBe(coins(before) - quote.total);
    // The new site is appended last and takes the freed id orchard, so that id belongs to a slot
    // and not to a place on the map.
    expect(after.sites.at(-1)).toMatchObject({ id: 'orchard', q: -2, r: -2, hives: 0, rent: { state: 'paid', rent: quote.rent, deposit: quote.deposit } });
    expect(at(after.parish!['apiaries'], -2, -2)).toMatchObject({ kind: 'me', siteId: 'orchard' });
    // The count of outlying apiaries rises from 1 to 2, while the day stays.
    expect(after.land).toEqual({ outApiaries: 2, day: 200 });
  });

  it.each<[string, { q: number; r: number }, string]>([
    ['land next to an apiary', { q: 1, r: 0 }, 'No apiary on the river'],
    ['land beside the home apiary', { q: 0, r: 1 }, 'Too close to an apiary'],
    ['land held for another beekeeper', { q: 3, r: 1 }, 'Held for another beekeeper'],
    ['land nobody has scouted', { q: 14, r: 0 }, 'Scout that land first.'],
  ])('refuses %s', (_, target, error) => {
    expect(run(view(), { type: 'rent-tile', target })).toEqual({ ok: false, error });
  });

  it('paying the rent owed unlocks the site and its hives', () => {
    const after = next(parish(), { type: 'pay-rent', siteId: 'orchard' });
    expect(after.sites.find((s) => s['id'] === 'orchard')!['rent']).toMatchObject({ state: 'paid', owed: 0 });
    // Paying touches three records: the site's rent, the lock on its hives and the rent note on
    // the map's apiary.
    expect(hive(after, 'h9')['rentLocked']).toBe(false);
    expect(at(after.parish!['apiaries'], 4, -2)!['rent']).toBeUndefined();
    // The purse starts at 640 and the debt is 120, which leaves 520.
    expect(coins(after)).toBe(640 - 120);
  });

  it('gives up a site only once its hives are gone, and pays the deposit back', () => {
    expect(run(parish(), { type: 'leave-site', siteId: 'meadow' })).toEqual({ ok: false, error: 'Move the hives out first.' });
    // Filters the hives out by hand, so the refusal just seen no longer applies.
    const empty = { ...parish(), hives: parish().hives.filter((h) => h['siteId'] !== 'meadow') };
    const paid = next(empty, { type: 'pay-rent', siteId: 'meadow' });
    const after = next(paid, { type: 'leave-site', siteId: 'meadow' });
    expect(after.sites.map((s) => s['id'])).toEqual(['home', 'orchard']);
    expect(at(after.parish!['apiaries'], -3, 4)).toBeUndefined();
    // Measured from the View after the rent was paid, so the difference is the deposit of 58
    // alone.
    expect(coins(after)).toBe(coins(paid) + 58);
  });
});

describe('sowing and farm jobs', () => {
  it('sows open meadow within reach and counts the patch', () => {
    const after = next(parish(), { type: 'sow', target: { q: -2, r: 3 }, seed: 'wildflower' });
    // The seed wildflower grows into the plant meadow; it starts out not flowering and blooms 26
    // game days later.
    expect(at(after.parish!['sown'], -2, 3)).toEqual({ q: -2, r: 3, seed: 'wildflower', plant: 'meadow', flowering: false, flowersAtMs: now + gameDaysToMs(26) });
    expect(after.sowing!['sown']).toBe(3);
    // From 640 coins, the seed costs 8.
    expect(coins(after)).toBe(632);
    expect(run(parish(), { type: 'sow', target: { q: 2, r: -2 }, seed: 'clover' })).toEqual({ ok: false, error: 'Seed only takes on open meadow.' });
  });

  it('sends a hive to a farm job and pays it when it comes home', () => {
    const after = next(parish(), { type: 'pollinate', hiveId: 'h2', target: { q: 3, r: -1 } });
    const away = hive(after, 'h2')['pollinating'] as Open;
    expect(away).toEqual({ backAtMs: now + gameDaysToMs(14), pay: 30 });
    // The map's job must end at the very moment the hive is due back, or the two would disagree.
    expect(at(after.parish!['jobs'], 3, -1)).toMatchObject({ mine: 1, endsAtMs: away['backAtMs'] });
    // One millisecond past the return time settles the job.
    const home = settleView(after, (away['backAtMs'] as number) + 1).view;
    // Barley was already out on a job paying 24.
    expect(coins(home)).toBe(640 + 24 + 30);
  });

  it('turns away a hive too weak for the farmer', () => {
    // One bee short of the 15,000 needed, which pins the limit exactly and shows that the count is
    // not rounded up first.
    const view = makeView({ hives: [makeHive({ bees: 14_999 })], parish: makeParish({ jobs: [makeJob({ q: 1, r: 0 })] }) });
    expect(run(view, { type: 'pollinate', hiveId: 'h1', target: { q: 1, r: 0 } })).toEqual({ ok: false, error: 'Needs 15k bees' });
  });
});

describe('scouts', () => {
  it('hurrying the scouts halves the time left, once', () => {
    const after = next(parish(), { type: 'ad-scouts', hiveId: 'h4' });
    // The scouts have 35 minutes left, so hurrying leaves 17.5 minutes, or 1,050,000 ms.
    const back = now + 35 * 60_000 / 2;
    expect(hive(after, 'h4')).toMatchObject({ scoutsBackAtMs: back, scoutsHurried: true });
    // The map keeps its own entry for the party, which must move together with the hive's time.
    expect((after.parish!['scouting'] as Open[])[0]!['backAtMs']).toBe(back);
    // Works on the changed View, where scoutsHurried is already set, so a second hurry is refused.
    expect(run(after, { type: 'ad-scouts', hiveId: 'h4' })).toMatchObject({ ok: false });
  });

  it('scouting another apiary takes a party and brings back its bees', () => {
    const after = next(parish(), { type: 'scout-apiary', ownerId: 'npc-mabel', siteId: 'home' });
    // This trip takes the last free party of three, which is why the next target is refused below.
    expect(after.player['scouts']).toEqual({ free: 0, total: 3 });
    const mabel = (after.rivals as Open[]).find((r) => r['ownerId'] === 'npc-mabel')!;
    expect(mabel['scoutingUntilMs']).toBeGreaterThan(now);
    // Checks a lower bound, so the exact number of bees reported is left open.
    expect((mabel['scouted'] as Open)['bees']).toBeGreaterThanOrEqual(12_000);
    expect(run(after, { type: 'scout-apiary', ownerId: 'p-bert', siteId: 'home' })).toEqual({ ok: false, error: 'Every scout party is out' });
  });

  it('scouts coming home find the flowers among the tiles they saw', () => {
    // The scouts are due after 35 minutes, so 36 is safely past their return.
    const after = settleView(parish(), now + 36 * 60_000).view;
    const known = new Set(after.parish!['known'] as string[]);
    expect(known.has('5,4')).toBe(true);
    // (5, 3) is heather six tiles from the orchard: now one of its fields.
    expect((after.patches as Open[]).filter((p) => p['id'] === 'f5,3')).toEqual([
      { id: 'f5,3', siteId: 'orchard', q: 5, r: 3, distanceM: 3000, leftPercent: 100, busy: 'quiet', apiaries: 0 },
    ]);
  });

  it('adds a field once for each apiary that reaches it, and none beyond reach', () => {
    // The home apiary has the clover at (1, 1) already; the meadow and the orchard, in reach of it too, gain it.
    const once = fieldsFound(parish(), [{ q: 1, r: 1 }]);
    // One tile may appear several times in patches under the same id, told apart by siteId.
    expect((once.patches as Open[]).filter((p) => p['id'] === 'f1,1').map((p) => p['siteId'])).toEqual(['home', 'meadow', 'orchard']);
    // toBe compares identity: when there is nothing to add, the very same View comes back and not
    // an equal copy.
    expect(fieldsFound(once, [{ q: 1, r: 1 }])).toBe(once);
    // A tile twenty steps out is beyond each apiary's reach, so this too returns the View
    // unchanged.
    expect(fieldsFound(once, [{ q: 20, r: 0 }])).toBe(once);
  });
});

describe('buying out a local', () => {
  it('brings its hives home and takes it off the map', () => {
    const after = next(parish(), { type: 'buy-out', npcId: 'npc-mabel' });
    // Mabel's price is 420, leaving 220 coins.
    expect(coins(after)).toBe(640 - 420);
    // Home had 6 hives and gains her 3, making 9.
    expect(after.hives.filter((h) => h['siteId'] === 'home')).toHaveLength(6 + 3);
    expect((after.parish!['apiaries'] as Open[]).some((a) => a['ownerId'] === 'npc-mabel')).toBe(false);
    // The sale notice must go as well, or the map would still offer an apiary that no longer
    // exists.
    expect((after.parish!['events'] as Open[]).some((e) => e['kind'] === 'selling')).toBe(false);
    // The bought local leaves the list; the one who remains is marked as shaken.
    expect(after.locals).toEqual([{ id: 'npc-jem', shaken: true, price: 900 }]);
  });

  it('refuses a local that is not listed, or one it cannot afford', () => {
    // An id that is not on the list gets the same answer as a local out of range.
    expect(run(parish(), { type: 'buy-out', npcId: 'npc-nobody' })).toEqual({ ok: false, error: 'Too far' });
    expect(run(parish(), { type: 'buy-out', npcId: 'npc-jem' })).toEqual({ ok: false, error: 'Not enough coins' });
  });
});
