// Why a hive action cannot be done now: the stand-in server's own rules,
// written once and used twice, for the `blocked` record each hive carries in
// the View and for the refusal when an Action comes in anyway. Plausible,
// deterministic stand-ins for the game's rules.

import { readHive, type Hive } from '../../src/hives/hive.ts';
import { readyToHarvest } from '../../src/hives/verdicts.ts';
import { siteName, siteRulesOf, sitesOf } from '../../src/hives/sites.ts';
import { queenSupplies, queensOnSale } from '../../src/hives/queenRecords.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { hornetRules } from '../../src/map/localRules.ts';
import { readHeatherTrip, readScouts } from '../../src/map/records.ts';
import { dayOfYear, elapsedGameDays } from '../../src/rules/calendar.ts';
import { formatCount } from '../../src/rules/format.ts';
import { feedAmounts } from '../../src/rules/tables/feed.ts';
import { itemPrices } from '../../src/rules/tables/prices.ts';
import { queenLineRules, queenRearingRules } from '../../src/rules/tables/queens.ts';
import { oxalicRules, treatments } from '../../src/rules/tables/treatments.ts';

/**
 * The one list of keys: hiveBlocks loops over it and BlockKey is derived from it. A key added here
 * fails type checking until it has an entry in `rules` and in the test's actionFor.
 */
export const blockKeys = [
  'add-super', 'remove-super', 'remove-wet', 'harvest', 'sell-comb', 'press-heather', 'treat', 'treat-thymol',
  'treat-formic', 'oxalic', 'wasp-trap', 'hornet-trap', 'comb-change', 'insulate', 'mesh-floor', 'pollen-patty',
  'feed-syrup', 'feed-fondant', 'split', 'rear-queens', 'introduce-queen', 'buy-queen', 'found-line', 'scout',
  'inspect', 'heather-trip',
] as const;
export type BlockKey = (typeof blockKeys)[number];

/** Supers one hive can carry. */
export const maxSupers = 4;
/** Game days of lure from which a top-up would be wasted. */
const freshLureDays = 20;

/**
 * The test recognises the buy-queen exception by this exact text, so new wording has to be changed
 * there too.
 */
const noCoins = 'Not enough coins';

/**
 * Arrays are ruled out by hand because typeof calls them objects as well.
 */
const isObject = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Missing, non-numeric, NaN and infinite values all count as 0, so a player without a readable
 * coin total is treated as having none.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What every rule looks at besides the hive. */
interface Scene {
  readonly view: View;
  readonly coins: number;
  /**
   * Counted through the year by dayOfYear, unlike clock.day, so the from and to days in the rule
   * tables must use the same count.
   */
  readonly day: number;
  readonly season: View['clock']['season'];
}

/** `raw` is the hive's record as the View holds it, for what the typed Hive leaves out. */
type Rule = (hive: Hive, scene: Scene, raw: Open) => string | null;

/** Why the hive cannot be looked after at all, or null. */
export function away(hive: Hive, view: View): string | null {
  // The order decides which reason is shown when several apply: a dead hive with unpaid rent reads
  // as dead. Each of these blocks all keys.
  if (!hive.alive) return 'This colony has died';
  if (hive.rentLocked) return 'Locked for unpaid rent';
  if (hive.move) return `On the way to the ${siteName(view, hive.move.to)}`;
  if (hive.moor) return 'Up on the heather moor';
  if (hive.pollinating) return "Out on a farmer's crop";
  if (hive.locked) return 'Locked by the inspector';
  return null;
}

/** Most work also waits until a blown-over hive is back up. */
export function unworkable(hive: Hive, view: View): string | null {
  // The fallen check is reached only when away gives null, so a locked hive that has also blown
  // over still shows the lock.
  return away(hive, view) ?? (hive.fallen ? 'Put the hive back up first' : null);
}

/**
 * Having exactly the price is enough: with a cost of 40, 40 coins pass and 39 do not.
 */
const short = (scene: Scene, cost: number): string | null => (scene.coins < cost ? noCoins : null);

/**
 * Any one super already to hand, whatever its kind, lets 'add-super' skip the price check.
 */
function superSupply(view: View): boolean {
  const p = view.player;
  return p['giftSuper'] === true || count(p['outsideSupers']) > 0 || count(p['drawnSupers']) > 0 || count(p['spareSupers']) > 0;
}

/**
 * Makes the rule for one treatment. Coins are checked last, so a player hears about a running
 * treatment, supers or cold before being told to find money.
 */
function treatRule(cost: number, supersOff: boolean, warmOnly: boolean): Rule {
  return (hive, scene) => {
    if (hive.treating) return 'Already being treated';
    if (supersOff && hive.supers > 0) return 'Take the supers off first';
    // With no weather known the temperature falls back to 0, which is read as too cold. The limit
    // itself counts as warm enough.
    if (warmOnly && !((todayAt(scene.view, hive)?.tempC ?? 0) >= treatments.thymol.warmC)) return 'Too cold for thymol today';
    return short(scene, cost);
  };
}

/**
 * Makes the rule for a piece of kit, checked in the order fitted, season, coins. `inSeason`
 * returns a reason when the time is wrong and null when it is right, which is what lets ?? move on
 * to the price.
 */
function kitRule(fitted: (hive: Hive, raw: Open) => boolean, already: string, inSeason: (scene: Scene) => string | null, cost: number): Rule {
  return (hive, scene, raw) => (fitted(hive, raw) ? already : inSeason(scene) ?? short(scene, cost));
}

/** Today's weather at the hive's apiary, else at home. */
function todayAt(view: View, hive: Hive) {
  // The site's own weather wins, so a hive away from home is judged by its own apiary. The result
  // is undefined when neither place has a reading, and callers must allow for that.
  return sitesOf(view).find((s) => s.id === hive.siteId)?.weather?.today ?? view.weather?.today;
}

/** A hornet trap is this server's own kit entry: the View's kit has no field for it. */
export function hasHornetTrap(raw: Open): boolean {
  const kit = raw['kit'];
  return isObject(kit) && kit['hornetTrap'] === true;
}

/** A hive short of food, or weak, may be fed whatever the season. */
function needsFood(hive: Hive, view: View): boolean {
  const heft = hive.heft;
  // A light heft counts only while the reading is at most heftFreshDays game days old; after that
  // it no longer shows that the hive is short.
  const light = heft?.feel === 'light' && elapsedGameDays(heft.atMs, view.nowMs) <= feedAmounts.heftFreshDays;
  // Any one sign is enough. A colony of 7,999 bees is weak, one of 8,000 is not.
  return light || hive.mood === 'hungry' || hive.need === 'stores' || hive.bees < 8_000;
}

/**
 * There is no coin check because feed comes out of the player's store. Any amount above zero
 * passes, even if it is less than the Action asks for.
 */
function feedRule(kind: 'syrup' | 'fondant'): Rule {
  return (hive, scene) => {
    const store = isObject(scene.view.player['feed']) ? scene.view.player['feed'] : {};
    if (!(count(store[kind]) > 0)) return `No ${kind} in store`;
    if (kind === 'syrup' && scene.season === 'winter') return 'Too cold for syrup: give fondant';
    // Spring counts as a time of plenty only once supers are on, so a spring hive without them can
    // be fed freely.
    const flowers = scene.season === 'summer' || (scene.season === 'spring' && hive.supers > 0);
    if (flowers && !needsFood(hive, scene.view)) return 'No feed needed: the flowers feed the bees';
    return null;
  };
}

/**
 * These rules run through blockOf, after the checks for dead, locked, absent and fallen hives, so
 * they need not repeat them. Only 'inspect' can meet a fallen hive. `satisfies` makes the compiler
 * demand a rule for every key.
 */
const rules = {
  'add-super': (hive, scene) =>
    hive.supers >= maxSupers ? 'No room for more supers' : superSupply(scene.view) ? null : short(scene, itemPrices.super),
  'remove-super': (hive) => {
    if (!(hive.supers > 0)) return 'No supers on';
    // Under 1 kg a super counts as empty and may come off: 1.5 kg over two supers is 0.75 each.
    // The check above keeps the division from having zero supers.
    if (hive.superHoneyKg / hive.supers < 1) return null;
    // With 6 kg in one super, 40% capped means waiting and 90% means harvesting first.
    return hive.cappedPercent < 80 ? 'The honey is not capped yet' : 'Harvest the honey first';
  },
  'remove-wet': (hive) => (hive.supers > 0 ? null : 'No supers on'),
  harvest: (hive) => {
    if (!(hive.supers > 0)) return 'No supers on';
    if (readyToHarvest(hive)) return null;
    // Set and heather honey are taken off because they leave by other keys, 'sell-comb' and
    // 'press-heather'. Less than 1 kg of the rest is not worth a harvest.
    if (hive.superHoneyKg - hive.setKg - hive.heatherKg < 1) return 'Nothing to harvest';
    return `Not ready: ${formatCount(hive.cappedPercent)}% capped, harvest at 80%`;
  },
  'sell-comb': (hive) => (hive.combFrames >= 1 || hive.setKg >= 0.5 ? null : 'No capped frames'),
  'press-heather': (hive) => (hive.heatherKg >= 1 ? null : 'No heather honey'),
  treat: treatRule(treatments.strips.cost, true, false),
  'treat-thymol': treatRule(treatments.thymol.cost, true, true),
  'treat-formic': treatRule(treatments.formic.cost, false, false),
  oxalic: (hive, scene) => {
    if (hive.treating) return 'Already being treated';
    // Both end days belong to the window.
    const window = scene.day >= oxalicRules.fromDay && scene.day <= oxalicRules.toDay;
    // Outside the window the hive must be both isolated and broodless; one of the two is not
    // enough.
    if (!window && !(hive.isolation && hive.broodless)) return 'Only in midwinter, or on a swarm with no brood yet';
    return short(scene, oxalicRules.cost);
  },
  'wasp-trap': (hive, scene) => {
    // A trap with 20 or more days of lure is refused. At 19 the action becomes a top-up, and the
    // next line charges for the lure alone instead of a whole trap.
    if (hive.kit.waspTrap && hive.kit.waspLureDays >= freshLureDays) return 'The lure is still fresh';
    return short(scene, hive.kit.waspTrap ? itemPrices.waspLure : itemPrices.waspTrap);
  },
  'hornet-trap': kitRule((_h, raw) => hasHornetTrap(raw), 'A hornet trap is up already', () => null, hornetRules.trapCost),
  'comb-change': (_hive, scene) => (scene.season === 'spring' ? short(scene, itemPrices.foundation) : 'Fresh comb goes in in spring'),
  insulate: kitRule((h) => h.kit.insulated, 'Already insulated', (s) => (s.season === 'autumn' || s.season === 'winter' ? null : 'Insulation goes on for winter'), itemPrices.insulation),
  'mesh-floor': kitRule((h) => h.kit.meshFloor, 'A mesh floor is fitted already', () => null, itemPrices.meshFloor),
  'pollen-patty': kitRule(
    (h) => h.kit.patty,
    'A pollen patty is on already',
    (s) => (s.season === 'winter' || (s.season === 'spring' && s.day < 30) ? null : 'Pollen patties are for late winter'),
    itemPrices.pollenPatty,
  ),
  'feed-syrup': feedRule('syrup'),
  'feed-fondant': feedRule('fondant'),
  split: (hive, scene) => {
    if (hive.isolation) return 'Kept apart for now';
    // The same minimum governs 'found-line', so changing it in the table moves both rules.
    if (hive.bees < queenLineRules.minBees) return `Too small to split: it needs ${formatCount(queenLineRules.minBees)} bees`;
    if (!hive.queen || !hive.queenLaying) return 'It needs a laying queen';
    const site = sitesOf(scene.view).find((s) => s.id === hive.siteId);
    // A site already at the limit is full. A hive whose site is not found skips this check.
    if (site && site.hives >= siteRulesOf(scene.view).hivesPerSite) return 'No room for another hive here';
    return short(scene, itemPrices.hive);
  },
  'rear-queens': (hive, scene) => {
    if (scene.day < queenRearingRules.fromDay || scene.day > queenRearingRules.toDay) return 'Queens are reared from late spring to midsummer';
    if (hive.bees < queenRearingRules.minBees) return `Too small: rearing needs ${formatCount(queenRearingRules.minBees)} bees`;
    // One batch per hive at a time; other hives' cells do not count.
    if (queenSupplies(scene.view).rearing.some((r) => r.hiveId === hive.id)) return 'Queen cells are out already';
    return short(scene, queenRearingRules.cost);
  },
  'introduce-queen': (hive, scene) => {
    const s = queenSupplies(scene.view);
    // Caged queens may sit in the general stock or in any of the player's lines. The lines can be
    // missing, which counts as none.
    const caged = s.stock > 0 || (s.lines?.caged.some((c) => c.count > 0) ?? false);
    if (!caged) return 'No caged queens';
    // Only a queen who is not yet laying blocks this. A queenless hive passes, and so does one
    // with a laying queen.
    return hive.queen && !hive.queenLaying ? 'A new queen is settling in' : null;
  },
  'buy-queen': (hive, scene) => {
    if (hive.queen && !hive.queenLaying) return 'A new queen is settling in';
    const s = queenSupplies(scene.view);
    // Queens above the player's level are dropped before pricing, so a cheap but locked one cannot
    // make the purchase look affordable.
    const prices = queensOnSale(scene.view).filter((q) => s.level >= q.unlockLevel).map((q) => q.price);
    // The empty case comes first because Math.min of nothing is Infinity, which would read as a
    // lack of coins. The cheapest queen sets the bar, so a dearer strain may still be out of
    // reach.
    return prices.length === 0 ? 'No queens on sale' : short(scene, Math.min(...prices));
  },
  'found-line': (hive, scene) => {
    const lines = queenSupplies(scene.view).lines;
    if (!lines) return 'Open your estate first';
    if (lines.mine.length >= lines.slots) return 'No free line slot';
    if (hive.bees < queenLineRules.minBees) return `A line needs a hive of ${formatCount(queenLineRules.minBees)} bees`;
    return short(scene, queenLineRules.foundCost);
  },
  scout: (hive, scene) => {
    if (hive.isolation) return 'Kept apart for now';
    if (hive.snowedIn) return 'Clear the entrance first';
    // Compared with undefined, so any return time on record, even 0, means the scouts are out.
    if (hive.scoutsBackAtMs !== undefined) return 'Its scouts are out already';
    return readScouts(scene.view).free >= 1 ? null : 'No scout party free';
  },
  inspect: (hive) => (hive.inspectionDoneAtMs !== undefined ? 'The inspector is on the way' : null),
  'heather-trip': (hive, scene) => {
    const trip = readHeatherTrip(scene.view);
    // A missing trip record and a closed season share one reason, and past this line `trip` is
    // known to exist.
    if (!trip?.open) return 'The heather is not in flower';
    if (hive.isolation) return 'Kept apart for now';
    if (trip.onMoor >= trip.maxHives) return `${formatCount(trip.maxHives)} up already`;
    return short(scene, trip.cost);
  },
} as const satisfies Record<BlockKey, Rule>;

/** Rules that still apply to a hive that cannot be worked (the inspector may visit a fallen hive). */
const pastFallen: ReadonlySet<BlockKey> = new Set(['inspect']);

function sceneOf(view: View): Scene {
  return { view, coins: count(view.player.coins), day: dayOfYear(view.clock), season: view.clock.season };
}

/** The reason `key` is blocked for this hive now, or null when it may be done. */
export function blockOf(view: View, raw: Open, hive: Hive, key: BlockKey, scene: Scene = sceneOf(view)): string | null {
  // Hive-wide reasons come before the key's own rule. 'inspect' is measured against away alone,
  // which ignores the fallen state.
  const first = pastFallen.has(key) ? away(hive, view) : unworkable(hive, view);
  return first ?? rules[key](hive, scene, raw);
}

/** The `blocked` record of a hive: every key with its reason, the allowed ones left out. */
export function hiveBlocks(view: View, raw: Open, hive: Hive): { [key: string]: string } {
  // Worked out once per hive and handed to each blockOf call, which would otherwise build its own
  // for every key.
  const scene = sceneOf(view);
  const out: { [key: string]: string } = {};
  for (const key of blockKeys) {
    const reason = blockOf(view, raw, hive, key, scene);
    if (reason !== null) out[key] = reason;
  }
  return out;
}

/** Every hive's `blocked` worked out afresh. */
export function withBlocks(view: View): View {
  const hives = view.hives.map((raw) => {
    // A record that cannot be read is passed on as it came, along with any `blocked` it already
    // had. A readable one has its old `blocked` replaced, since the new one is spread in last.
    const hive = readHive(raw);
    return hive ? { ...raw, blocked: hiveBlocks(view, raw, hive) } : raw;
  });
  return { ...view, hives };
}
