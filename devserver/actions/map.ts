// Actions of the map's tile sheets: sending foragers, renting, paying and
// giving up land, sowing, farm jobs, hurrying scouts, sizing up and buying
// out other beekeepers. The land is judged by the client's own terrain, rent
// and placement rules, as the game's server does. Plausible, deterministic
// stand-ins for the game's own rules.

import { makeApiary, makeHive, makeSite } from '../../fixtures/view.ts';
import { hivesOf, isAway } from '../../src/hives/hive.ts';
import { siteName, siteRulesOf, sitesOf } from '../../src/hives/sites.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { isSowSeedId, type SowSeedId } from '../../src/map/crops.ts';
import { hashUnit } from '../../src/map/hash.ts';
import { hexDistance, reachTiles, tileKey, tileM, type Hex } from '../../src/map/hex.ts';
import { placementRefusal, rentQuote, rentWeekDays, rentWeekEnd, siteCatalogue, siteIds } from '../../src/map/land.ts';
import { pollinationRules } from '../../src/map/localRules.ts';
import { bloomAt, buildMapModel, inReach } from '../../src/map/model.ts';
import { readLand, readScouts, readSowing } from '../../src/map/records.ts';
import { terrainAt } from '../../src/map/terrain.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { formatCount } from '../../src/rules/format.ts';
import { plants, type PlantId } from '../../src/rules/tables/plants.ts';
import { done, hiveOf, isObject, isRefusal, nameOf, numberOf, paid, putHive, tileOf } from './hiveRecords.ts';
import { freshId } from './hives.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

const minuteMs = 60_000;
/** A scout party's trip to another beekeeper's apiary. */
export const apiaryScoutMs = 40 * minuteMs;
/** The plant each sowing seed grows. */
export const seedPlants = { phacelia: 'phacelia', wildflower: 'meadow', clover: 'clover' } as const satisfies Record<SowSeedId, PlantId>;

/**
 * Several View fields are loosely typed, so anything that is not an array reads as an empty list.
 * Callers can then spread, filter and search the result without a check of their own.
 */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function parishOf(view: View): Open {
  return isObject(view.parish) ? view.parish : {};
}

/**
 * The merge is one level deep: a key in `changes` replaces the whole old value. A handler that
 * adds one job or sown patch must therefore pass the full new list, or the other entries are lost.
 */
function withParish(view: View, changes: Open): View {
  return { ...view, parish: { ...parishOf(view), ...changes } };
}

function coins(view: View): number {
  return numberOf(view.player.coins);
}

/** The plant on a tile today, by the land's own terrain. */
function plantOn(view: View, hex: Hex): PlantId | null {
  return bloomAt(buildMapModel(view), hex);
}

// ------------------------------------------------------------ fields found

/**
 * The forage patches a scout party back at `tiles` adds: each newly seen
 * tile in flower within reach of one of the player's apiaries, one patch
 * per apiary that reaches it. Patches already listed stay as they are.
 */
export function fieldsFound(view: View, tiles: readonly Hex[]): View {
  const model = buildMapModel(view);
  // The key joins site and patch id because one tile gives the same patch id to every apiary that
  // reaches it. With the id alone, a second apiary would be taken as served already. Entries that
  // are not objects become an empty string, which matches no key built below.
  const have = new Set(listOf(view.patches).map((p) => (isObject(p) ? `${p['siteId']}|${p['id']}` : '')));
  const added: Open[] = [];
  for (const hex of tiles) {
    if (!bloomAt(model, hex)) continue;
    for (const a of model.mine) {
      const distance = hexDistance(a, hex);
      const id = `f${tileKey(hex)}`;
      // Distances here are in tiles, and a tile exactly `reachTiles` away still counts. The key is
      // added to `have` straight after, so a tile listed twice in `tiles` gives one patch per
      // apiary.
      if (distance > reachTiles || have.has(`${a.siteId}|${id}`)) continue;
      have.add(`${a.siteId}|${id}`);
      added.push({ id, siteId: a.siteId, q: hex.q, r: hex.r, distanceM: distance * tileM, leftPercent: 100, busy: 'quiet', apiaries: 0 });
    }
  }
  // With nothing to add, the same View object is returned rather than a copy, so a caller can tell
  // by identity that nothing changed.
  return added.length === 0 ? view : { ...view, patches: [...listOf(view.patches), ...added] as View['patches'] };
}

// ------------------------------------------------------------ the handlers

function forageEntries(value: unknown): { patchId: string; share: number }[] | null {
  // Null means a malformed message, while an empty array is valid and means the hive may forage
  // where it likes. One bad entry rejects the whole list, so `assign` never applies part of a
  // plan.
  if (!Array.isArray(value)) return null;
  const out: { patchId: string; share: number }[] = [];
  for (const entry of value) {
    if (!isObject(entry) || typeof entry['patchId'] !== 'string') return null;
    const share = entry['share'];
    // The finite check is needed because NaN is a number and passes both range comparisons: NaN <
    // 0 and NaN > 1 are both false. Shares of exactly 0 and 1 are allowed.
    if (typeof share !== 'number' || !Number.isFinite(share) || share < 0 || share > 1) return null;
    out.push({ patchId: entry['patchId'], share });
  }
  return out;
}

/**
 * The id comes straight from the action, unchecked. Strict comparison means a missing or wrongly
 * typed id finds no site as long as the stored ids are strings, and the handler then refuses.
 */
function siteRecord(view: View, siteId: unknown): Open | null {
  const site = view.sites.find((s) => isObject(s) && s['id'] === siteId);
  return isObject(site) ? site : null;
}

/**
 * The record is matched by identity, not by id, so `site` must be the very object held in
 * `view.sites`. A copy would match nothing and the change would be lost without an error.
 * `pay-rent` calls this on the View returned by `paid`, so it relies on the site records being
 * carried over as they were.
 */
function putSite(view: View, site: Open, next: Open): View {
  return { ...view, sites: view.sites.map((s) => (s === site ? next : s)) };
}

/** The player's map apiary of a site, with changes, or left out with `null`. */
function mapApiaries(view: View, siteId: string, next: ((a: Open) => Open) | null): unknown[] {
  return listOf(parishOf(view)['apiaries']).flatMap((a) => {
    // Other beekeepers' apiaries, the player's other sites and moor entries pass through
    // untouched. What is left is either replaced by `next` or, when `next` is null, dropped by
    // returning an empty array to `flatMap`.
    if (!isObject(a) || a['kind'] !== 'me' || a['siteId'] !== siteId || a['moor']) return [a];
    return next ? [next(a)] : [];
  });
}

/**
 * The handlers share one pattern: check the action, refuse with a text the player can read, then
 * build a new View by spreading the old one, so a refused action changes nothing. Where coins are
 * spent, `paid` comes after the other refusals, and its result must be the base of the next View;
 * starting again from `view` would drop the payment.
 */
export const mapActions = {
  assign: ({ view, action }) => {
    const forage = forageEntries(action['forage']);
    if (!forage) return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    if (!hive.alive || hive.move || hive.locked || hive.rentLocked || isAway(hive)) return refuse(`${nameOf(view, raw)} cannot fly out now.`);
    if (forage.length > hive.maxPatches) return refuse(`${nameOf(view, raw)} can work ${hive.maxPatches} fields at most.`);
    const patches = listOf(view.patches).filter(isObject);
    for (const { patchId } of forage) {
      // Both id and site must match, because two apiaries can list the same tile under one patch
      // id. Checking the id alone would let a hive be sent to a field that only another site
      // reaches.
      if (!patches.some((p) => p['id'] === patchId && p['siteId'] === hive.siteId)) return refuse('The bees cannot reach that field from there.');
    }
    // The new list replaces the old forage outright, so fields left out of the action are given
    // up. `auto: false` sets these entries apart as chosen by the player.
    const next = { ...raw, forage: forage.map((f) => ({ ...f, auto: false })) };
    const first = forage[forage.length - 1];
    const hex = first ? tileOf(patches.find((p) => p['id'] === first.patchId)) : null;
    const plant = hex ? plantOn(view, hex) : null;
    const text =
      forage.length === 0
        ? `${nameOf(view, raw)} forages where it likes.`
        : `${nameOf(view, raw)} flies to the ${plant ? plants[plant].name.toLowerCase() : 'field'}.`;
    return done(putHive(view, raw, next), text);
  },

  'rent-tile': ({ view, action }) => {
    const hex = tileOf(action['target']);
    if (!hex) return badFields;
    const land = readLand(view);
    if (!land) return refuse('Renting land is not open to you yet.');
    const model = buildMapModel(view);
    const key = tileKey(hex);
    if (!model.known.has(key)) return refuse('Scout that land first.');
    // A refusal marked `mine` does not stop the player from renting here. It is cleared from the
    // parish list along with any other refusal on this tile once the rent goes through.
    const refusal = model.refusals.find((f) => f.q === hex.q && f.r === hex.r);
    if (refusal && !refusal.mine) return refuse('Held for another beekeeper');
    const standing = [...model.apiaries.values()].filter((a) => !a.moor);
    // When the model brings its own `nearHomes` set, that set decides which tiles are too close to
    // a home, so no homes are passed to the placement rule. Without it, the players' home apiaries
    // on the map are passed instead. Moor apiaries count in neither case, as `standing` leaves
    // them out.
    const homes = model.nearHomes ? [] : standing.filter((a) => a.kind === 'player' && a.siteId === 'home');
    const why = placementRefusal(model.land, hex, standing, homes) ?? (model.nearHomes?.has(key) ? "Too close to another beekeeper's home" : null);
    if (why) return refuse(why);
    const held = new Set(sitesOf(view).map((s) => s.id));
    // The first catalogue id not yet held is taken, so the order of `siteIds` decides which apiary
    // comes next, and an id given up earlier can be used again.
    const siteId = siteIds.find((id) => !held.has(id));
    if (!siteId) return refuse('You hold every apiary you may.');
    // The quote uses the number of outlying apiaries held before this one; the count goes up by
    // one only in the new View below.
    const quote = rentQuote(model.land, hex, land.outApiaries, land.day);
    const after = paid(view, quote.total);
    if (!after) return refuse('Not enough coins');
    // The first term runs only to the end of the current rent week, not for a full week from
    // today. Later payments add whole weeks in `pay-rent`.
    const days = rentWeekEnd(land.day) - land.day;
    const name = siteCatalogue[siteId].name;
    const site = makeSite({
      id: siteId, name, hives: 0, q: hex.q, r: hex.r, weather: view.weather,
      rent: { state: 'paid', owed: 0, ahead: true, rent: quote.rent, deposit: quote.deposit, days, untilMs: view.nowMs + gameDaysToMs(days) },
    });
    const parish = parishOf(view);
    const next: View = {
      ...after,
      sites: [...view.sites, site],
      land: { ...view.land, outApiaries: land.outApiaries + 1 },
      parish: {
        ...parish,
        apiaries: [...listOf(parish['apiaries']), makeApiary({ ...hex, siteId, name, hives: 0 })],
        refusals: listOf(parish['refusals']).filter((f) => !(isObject(f) && f['q'] === hex.q && f['r'] === hex.r)),
      },
    };
    return done(next, `The ${name.toLowerCase()} is yours: ${formatCount(quote.rent)} coins a week.`, 'reward');
  },

  'pay-rent': ({ view, action }) => {
    const site = siteRecord(view, action['siteId']);
    if (!site) return refuse('You have no apiary there.');
    const rent = isObject(site['rent']) ? site['rent'] : null;
    if (!rent) return refuse('No rent is due on your home apiary.');
    const siteId = String(site['id']);
    const owed = numberOf(rent['owed']);
    const weekly = numberOf(rent['rent']);
    // Debt comes first, then payment in advance if it is still open. With 12 owed and a weekly
    // rent of 8 the amount is 12; with nothing owed and `ahead` true it is 8; with neither it is 0
    // and the action is refused.
    const amount = owed > 0 ? owed : rent['ahead'] === true ? weekly : 0;
    if (amount === 0) return refuse('Nothing to pay yet.');
    const after = paid(view, amount);
    if (!after) return refuse('Not enough coins');
    // Paying a debt starts a new week from now. Paying ahead adds the week to the end of the time
    // already paid, so paying early loses no days; the maximum keeps a lapsed end date from giving
    // a week that is partly over.
    const from = Math.max(view.nowMs, owed > 0 ? view.nowMs : numberOf(rent['untilMs'], view.nowMs));
    const untilMs = from + gameDaysToMs(rentWeekDays);
    // `ahead` is true only after a debt was cleared. A payment in advance sets it to false, so a
    // second one in a row is refused with nothing to pay.
    let next = putSite(after, site, { ...site, rent: { ...rent, state: 'paid', owed: 0, ahead: owed > 0, untilMs, days: rentWeekDays } });
    // Paying also lifts the rent lock from the hives at this site and takes the `rent` field off
    // its map apiary. Locks for other reasons are left alone, since only `rentLocked` is changed.
    next = {
      ...next,
      hives: next.hives.map((h) => (isObject(h) && h['siteId'] === siteId && h['rentLocked'] ? { ...h, rentLocked: false } : h)),
      parish: { ...parishOf(next), apiaries: mapApiaries(next, siteId, ({ rent: _paid, ...a }) => a) },
    };
    return done(next, `Rent paid at the ${siteName(view, siteId)}.`);
  },

  'leave-site': ({ view, action }) => {
    const site = siteRecord(view, action['siteId']);
    if (!site) return refuse('You have no apiary there.');
    const rent = isObject(site['rent']) ? site['rent'] : null;
    if (!rent) return refuse('Your home apiary cannot be given up.');
    const siteId = String(site['id']);
    // Hives are checked before the site goes, because each hive points to its site by id and would
    // otherwise be left at a place that no longer exists.
    if (view.hives.some((h) => isObject(h) && h['siteId'] === siteId)) return refuse('Move the hives out first.');
    if (numberOf(rent['owed']) > 0) return refuse('Pay the rent you owe first.');
    const land = readLand(view);
    // The deposit is returned in full from the rent record. The count of outlying apiaries goes
    // down by one but never below zero, and is left as it is when the View has no readable land
    // record.
    const next: View = {
      ...view,
      sites: view.sites.filter((s) => s !== site),
      player: { ...view.player, coins: coins(view) + numberOf(rent['deposit']) },
      ...(land ? { land: { ...view.land, outApiaries: Math.max(0, land.outApiaries - 1) } } : {}),
      parish: { ...parishOf(view), apiaries: mapApiaries(view, siteId, null) },
    };
    return done(next, `You gave up the ${siteName(view, siteId)} and had the deposit back.`);
  },

  sow: ({ view, action }) => {
    const hex = tileOf(action['target']);
    const seed = action['seed'];
    if (!hex || !isSowSeedId(seed)) return badFields;
    const sowing = readSowing(view);
    const offer = sowing?.seeds[seed];
    // Two cases share this answer: sowing is closed altogether, or it is open but this seed is not
    // on offer. After this line both `sowing` and `offer` are known to exist.
    if (!sowing?.open || !offer) return refuse('It is not the season for sowing.');
    const model = buildMapModel(view);
    const key = tileKey(hex);
    if (terrainAt(model.land, hex) !== 'grass') return refuse('Seed only takes on open meadow.');
    if (model.sown.has(key)) return refuse('That patch is sown already.');
    if (!inReach(model, hex)) return refuse('Too far');
    if (sowing.sown >= sowing.max) return refuse(`${formatCount(sowing.max)} sown already`);
    const after = paid(view, offer.cost);
    if (!after) return refuse('Not enough coins');
    // The patch is recorded at once but not in flower. Its flowering time is fixed now from the
    // seed's days, so a later change to the offer does not move it.
    const patch = { q: hex.q, r: hex.r, seed, plant: seedPlants[seed], flowering: false, flowersAtMs: view.nowMs + gameDaysToMs(offer.daysToFlower) };
    const next = withParish({ ...after, sowing: { ...view.sowing, sown: sowing.sown + 1 } }, { sown: [...listOf(parishOf(view)['sown']), patch] });
    return done(next, `${offer.name} sown. It flowers in ${formatCount(offer.daysToFlower)} game days.`);
  },

  pollinate: ({ view, action }) => {
    const hex = tileOf(action['target']);
    if (!hex) return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    const jobs = listOf(parishOf(view)['jobs']);
    // A job is found by its tile, not by an id, so the first job listed on that tile is the one
    // used.
    const job = jobs.find((j) => isObject(j) && j['q'] === hex.q && j['r'] === hex.r);
    if (!isObject(job)) return refuse('The farmer has found other bees.');
    if (job['taken'] === true) return refuse('Taken');
    // A job can take several hives. With 3 wanted and 2 of the player's there, this hive makes 3,
    // and the next one is refused.
    if (numberOf(job['mine']) >= numberOf(job['hives'])) return refuse('Enough hives');
    if (!inReach(buildMapModel(view), hex)) return refuse('Too far');
    if (!hive.alive || isAway(hive) || hive.move || hive.locked || hive.rentLocked || hive.isolation) return refuse(`${nameOf(view, raw)} cannot go now.`);
    if (hive.robbingUntilMs !== undefined || hive.scoutsBackAtMs !== undefined) return refuse(`${nameOf(view, raw)} is busy.`);
    if (hive.bees < pollinationRules.minBees) return refuse(`Needs ${formatCount(pollinationRules.minBees / 1000)}k bees`);
    const pay = numberOf(job['pay']);
    const backAtMs = view.nowMs + gameDaysToMs(pollinationRules.minDays);
    const nextJob = { ...job, mine: numberOf(job['mine']) + 1, endsAtMs: backAtMs };
    // The pay is stored on the hive with its return time; no coins are added here. The forage list
    // is emptied, so the hive keeps no claim on its fields while it is at the farm.
    const next = withParish(putHive(view, raw, { ...raw, pollinating: { backAtMs, pay }, forage: [] }), {
      jobs: jobs.map((j) => (j === job ? nextJob : j)),
    });
    return done(next, `${nameOf(view, raw)} is on the cart to the farm.`);
  },

  'ad-scouts': ({ view, action }) => {
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    if (hive.scoutsBackAtMs === undefined) return refuse('Its scouts are at home.');
    if (hive.scoutsHurried) return refuse('Those scouts have been hurried already.');
    // The time left is halved, not the whole trip: with 30 minutes to go the scouts are back in
    // 15. A return time already past counts as zero left, giving now rather than a time in the
    // past.
    const backAtMs = view.nowMs + Math.round(Math.max(0, hive.scoutsBackAtMs - view.nowMs) / 2);
    // The return time is kept both on the hive and on its scouting party, so both must get the
    // same new value or the map and the hive would disagree.
    const parties = listOf(parishOf(view)['scouting']).map((p) => (isObject(p) && p['hiveId'] === hive.id ? { ...p, backAtMs } : p));
    const next = withParish(putHive(view, raw, { ...raw, scoutsBackAtMs: backAtMs, scoutsHurried: true }), { scouting: parties });
    return done(next, `The scouts from ${nameOf(view, raw)} hurry home.`);
  },

  'scout-apiary': ({ view, action }) => {
    const { ownerId, siteId } = action;
    if (typeof ownerId !== 'string' || typeof siteId !== 'string') return badFields;
    const rivals = listOf(view.rivals);
    // An apiary may have several rival hives with the same owner and site. One party covers them
    // all, and a visit still under way to any of them blocks another.
    const here = rivals.filter((r) => isObject(r) && r['ownerId'] === ownerId && r['siteId'] === siteId);
    if (here.length === 0) return refuse('Not now');
    if (here.some((r) => isObject(r) && numberOf(r['scoutingUntilMs']) > view.nowMs)) return refuse('On the way');
    const scouts = readScouts(view);
    if (scouts.free <= 0) return refuse('Every scout party is out');
    const untilMs = view.nowMs + apiaryScoutMs;
    // What the party will report, fixed now: a few thousand bees either way of 20,000.
    const next: View = {
      ...view,
      player: { ...view.player, scouts: { ...(isObject(view.player['scouts']) ? view.player['scouts'] : {}), free: scouts.free - 1, total: scouts.total } },
      rivals: rivals.map((r) => {
        if (!here.includes(r) || !isObject(r)) return r;
        // The count is worked out from the hive id, so scouting the same hive again gives the same
        // report. A hash of 0.25 gives 17,000 bees and weak, 0.5 gives 22,000 and even, 0.75 gives
        // 27,000 and strong.
        const bees = 1000 * Math.round(12 + hashUnit('rival', String(r['hiveId'])) * 20);
        const strength = bees < 18_000 ? 'weak' : bees < 26_000 ? 'even' : 'strong';
        // The report is written now but dated to the party's return, so `scoutedAtMs` lies in the
        // future until then.
        return { ...r, scoutingUntilMs: untilMs, scoutedAtMs: untilMs, strength, scouted: { bees, entrance: 'open' } };
      }) as View['rivals'],
    };
    return done(next, 'A scout party is off to look them over.');
  },

  'buy-out': ({ view, action }) => {
    const npcId = action['npcId'];
    if (typeof npcId !== 'string') return badFields;
    const locals = listOf(view.locals);
    const local = locals.find((l) => isObject(l) && l['id'] === npcId);
    if (!isObject(local)) return refuse('Too far');
    if (typeof local['blocked'] === 'string') return refuse(local['blocked']);
    const price = numberOf(local['price']);
    const after = paid(view, price);
    if (!after) return refuse('Not enough coins');
    const parish = parishOf(view);
    const theirs = listOf(parish['apiaries']).filter((a) => isObject(a) && a['ownerId'] === npcId);
    const bought = theirs.reduce<number>((n, a) => n + numberOf(isObject(a) ? a['hives'] : 0), 0);
    // Room is what the home site can still take. With a limit of 6 and 4 hives at home, 2 fit; if
    // 5 were bought, the loop below makes 2 and the closing text says 2. The price does not depend
    // on this.
    const room = Math.max(0, siteRulesOf(view).hivesPerSite - hivesOf(view).filter((h) => h.siteId === 'home').length);
    const hives = [...after.hives];
    for (let i = 0; i < Math.min(bought, room); i++) {
      // The growing list is passed to `freshId` so that hives made earlier in this loop count as
      // taken ids. The colonies differ in strength: 15,000 bees, then 16,000, then 17,000.
      hives.push(makeHive({ id: freshId('h', hives), siteId: 'home', bees: 15_000 + 1_000 * i, honeyKg: 8 }));
    }
    const theirTiles = theirs.map(tileOf).filter((t): t is Hex => t !== null);
    const next: View = {
      ...after,
      hives,
      locals: locals.filter((l) => l !== local) as View['locals'],
      rivals: listOf(view.rivals).filter((r) => !(isObject(r) && r['ownerId'] === npcId)) as View['rivals'],
      parish: {
        ...parish,
        apiaries: listOf(parish['apiaries']).filter((a) => !theirs.includes(a)),
        events: listOf(parish['events']).filter((e) => {
          const at = tileOf(e);
          // A sale notice is removed when it stands on any tile the local held, so the map does
          // not go on offering land of someone who has left. Events of other kinds on those tiles
          // stay.
          return !(isObject(e) && e['kind'] === 'selling' && at && theirTiles.some((t) => t.q === at.q && t.r === at.r));
        }),
      },
    };
    return done(next, `You bought out the local: ${formatCount(Math.min(bought, room))} hives come home.`, 'reward');
  },
} satisfies ActionTable;

