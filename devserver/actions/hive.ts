// Actions of the hive screen itself (the tabs have their own files): the
// troubles a hive can be in, the caught swarm in isolation, calling robbers
// home, the heather trip, moving and naming. Plausible, deterministic
// stand-ins for the game's own rules.

import { siteName, siteRulesOf, sitesOf } from '../../src/hives/sites.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { hexDistance, hexSpiral, type Hex } from '../../src/map/hex.ts';
import { moveTimeMs } from '../../src/map/land.ts';
import { readHeatherTrip } from '../../src/map/records.ts';
import { terrainAt } from '../../src/map/terrain.ts';
import { formatKg } from '../../src/rules/format.ts';
import { blockOf, unworkable } from './blocks.ts';
import { atSpeed, heatherTripMs } from './durations.ts';
import {
  type Found, dropFields, done, hiveOf, isRefusal, nameOf, numberOf, paid, putHive, tileOf,
} from './hiveRecords.ts';
import { type ActionHandler, type ActionTable, badFields, refuse } from './types.ts';

/** Longest hive name offered, in characters. */
export const maxHiveName = 16;
/**
 * Covers line breaks and tabs among others. The `u` flag is required, as `\p{…}` has no such
 * meaning without it.
 */
const controlCharacters = /\p{Cc}/u;
/** How far from home the server looks for heather, in tiles; beyond it the trip goes to a standing moor. */
const moorSearchTiles = 12;
/**
 * Also used when the parish has no numeric land seed; its terrain is not checked.
 */
const fallbackMoor: Hex = { q: 6, r: -3 };

/** A hive action that needs only the hive: `change` gives the refusal text or the outcome. */
function onHive(change: (view: View, found: Found) => ReturnType<ActionHandler>): ActionHandler {
  // The change sees neither the other action fields nor the speed, so handlers that need those are
  // written out in full further down.
  return ({ view, action }) => {
    const found = hiveOf(view, action['hiveId']);
    return isRefusal(found) ? found : change(view, found);
  };
}

/**
 * Ends a mood only if this trouble caused it. A fallen hive whose mood is 'mites' keeps that mood
 * when it is put back up.
 */
const calmed = (raw: Open, mood: string): Open => (raw['mood'] === mood ? { ...raw, mood: 'happy' } : raw);

/** The heather nearest home: the land's own moor tile, else a standing one. */
function moorTile(view: View): Hex {
  const parish = view.parish;
  // Compared with null below and not tested for truth, because 0 is a usable seed.
  const seed = parish && typeof parish['land'] === 'number' ? parish['land'] : null;
  // Measured from the site with the id 'home', not from where the hive stands; without such a site
  // the search starts at 0, 0.
  const home = tileOf(sitesOf(view).find((s) => s.id === 'home')) ?? { q: 0, r: 0 };
  if (seed === null) return fallbackMoor;
  // The first match is the nearest one because the spiral works outwards from its centre.
  return hexSpiral(home, moorSearchTiles).find((hex) => terrainAt(seed, hex) === 'moor') ?? fallbackMoor;
}

export const hiveActions = {
  'clear-hive': onHive((view, { raw, hive }) => {
    if (hive.alive) return refuse('This colony is alive.');
    if (hive.rentLocked) return refuse('Locked for unpaid rent');
    const p = view.player;
    // Kept whole and never below zero, as it is added to the shed and also sets the wax: two
    // supers give 0.3 + 0.2 = 0.5 kg.
    const supers = Math.max(0, Math.round(hive.supers));
    // The supers go back to the shed as drawn comb; the old brood comb melts down for wax.
    const player = {
      ...p,
      drawnSupers: numberOf(p['drawnSupers']) + supers,
      beeswaxKg: Math.round((numberOf(p.beeswaxKg) + 0.3 + 0.1 * supers) * 10) / 10,
    };
    // The hive is found by object identity, so `raw` must come from this same view; a copy would
    // match nothing and the hive would stay.
    return done({ ...view, player, hives: view.hives.filter((h) => h !== raw) }, `${nameOf(view, raw)} is cleared away. The comb went for wax.`);
  }),

  'right-hive': onHive((view, { raw, hive }) => {
    if (!hive.fallen) return refuse('The hive is standing.');
    // Asked as if the hive already stood, since being fallen would otherwise block its own remedy.
    // Other reasons still refuse.
    const reason = unworkable({ ...hive, fallen: false }, view);
    if (reason) return refuse(reason);
    return done(putHive(view, raw, calmed({ ...raw, fallen: false }, 'fallen')), `${nameOf(view, raw)} is back on its stand.`);
  }),

  'clear-entrance': onHive((view, { raw, hive }) => {
    if (!hive.snowedIn) return refuse('The entrance is clear.');
    const reason = unworkable(hive, view);
    if (reason) return refuse(reason);
    return done(putHive(view, raw, calmed({ ...raw, snowedIn: false }, 'snowed')), 'The entrance is clear: the bees can fly again.');
  }),

  'observe-swarm': onHive((view, { raw, hive }) => {
    if (!hive.isolation) return refuse('This hive is not in isolation.');
    // Any level other than low or high, a missing one included, reads as 'some mites'.
    const count = hive.mites === 'low' ? 'a few mites' : hive.mites === 'high' ? 'a lot of mites' : 'some mites';
    const advice = hive.broodless ? 'Oxalic acid now, while it has no brood, would clear most of them.' : 'It has brood now, so oxalic acid would reach only some of them.';
    // Besides the message, the only trace is the time of the look; the swarm itself is unchanged.
    return done(putHive(view, raw, { ...raw, observedAtMs: view.nowMs }), `You count ${count} on the swarm. ${advice}`);
  }),

  // The swarm joins once the inspector has found it healthy.
  'release-swarm': onHive((view, { raw, hive }) => {
    if (!hive.isolation) return refuse('This hive is not in isolation.');
    // Checked before the report, so an older healthy finding cannot release the swarm while a new
    // visit is pending.
    if (hive.inspectionDoneAtMs !== undefined) return refuse("Wait for the inspector's report.");
    if (hive.diagnosis?.finding !== 'healthy') return refuse('Call the inspector first.');
    return done(putHive(view, raw, { ...raw, isolation: false }), `${nameOf(view, raw)} has joined your apiary.`, 'reward');
  }),

  'call-off': onHive((view, { raw, hive }) => {
    if (hive.robbingUntilMs === undefined) return refuse('Its bees are not out robbing.');
    const loot = hive.robbingLootKg;
    // Home at once with whatever was taken so far. The loot is zeroed in the same step that adds
    // it to the stores, or it could be counted again.
    const home = { ...dropFields(raw, 'robbingUntilMs'), robbingLootKg: 0, honeyKg: hive.honeyKg + loot };
    return done(putHive(view, raw, home), loot > 0 ? `The robbers are home with ${formatKg(loot)} of honey.` : 'The robbers are home.');
  }),

  // The map's trip names the moor tile; from the hive screen the server picks it.
  'heather-trip': ({ view, action, speed }) => {
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    // Null here means that no target was sent and the server chooses. A target that was sent but
    // cannot be read is a bad message, not a reason to choose.
    let tile: Hex | null = null;
    if (action['target'] !== undefined) {
      tile = tileOf(action['target']);
      if (!tile) return badFields;
    }
    const { raw, hive } = found;
    const reason = blockOf(view, raw, hive, 'heather-trip');
    if (reason) return refuse(reason);
    // The `!` rests on the block check just above having refused when there is no trip to read, so
    // the two must stay in this order.
    const trip = readHeatherTrip(view)!;
    const after = paid(view, trip.cost);
    if (!after) return refuse('Not enough coins');
    const moor = { ...(tile ?? moorTile(view)), backAtMs: view.nowMs + atSpeed(heatherTripMs, speed) };
    const heatherTrip = { ...view.heatherTrip, onMoor: trip.onMoor + 1 };
    // Built on `after`, which holds the payment. The raised moor count is laid over it last, so
    // coins, hive and count change together.
    return done({ ...putHive(after, raw, { ...raw, moor }), heatherTrip }, `${nameOf(view, raw)} is on its way up to the heather.`);
  },

  'move-hive': ({ view, action }) => {
    const { siteId } = action;
    if (typeof siteId !== 'string') return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    const busy = unworkable(hive, view);
    if (busy) return refuse(busy);
    const sites = sitesOf(view);
    const to = sites.find((s) => s.id === siteId);
    const from = sites.find((s) => s.id === hive.siteId);
    // Must come first, as the tests after it read fields of `to`. The cheaper, clearer answers
    // then go before the question of room.
    if (!to) return refuse('You have no apiary there.');
    if (to.id === hive.siteId) return refuse('The hive is there already.');
    if (to.rent?.state === 'locked') return refuse(`The rent at the ${siteName(view, to.id)} is unpaid.`);
    if (to.hives >= siteRulesOf(view).hivesPerSite) return refuse(`No room at the ${siteName(view, to.id)}.`);
    const a = tileOf(from);
    const b = tileOf(to);
    // If either tile cannot be read, the distance counts as 0 and the move still goes ahead.
    // `siteId` is left alone, so the hive stays on its old site's books while travelling.
    const doneAtMs = view.nowMs + moveTimeMs(a && b ? hexDistance(a, b) : 0);
    return done(putHive(view, raw, { ...raw, move: { to: to.id, doneAtMs } }), `${nameOf(view, raw)} is on the cart to the ${siteName(view, to.id)}.`);
  },

  'name-hive': ({ view, action }) => {
    const { name } = action;
    if (typeof name !== 'string') return badFields;
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const trimmed = name.trim();
    // Spreading counts code points, so a symbol that takes two units in a string counts once.
    // Trimming comes first, so outer spaces do not use up the limit.
    if ([...trimmed].length > maxHiveName) return refuse(`Keep the name to ${maxHiveName} letters or fewer.`);
    if (controlCharacters.test(trimmed)) return refuse('Use letters, numbers and spaces in the name.');
    return done(putHive(view, found.raw, { ...found.raw, name: trimmed }));
  },
} satisfies ActionTable;
