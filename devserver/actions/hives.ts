// Actions of the hives list: tending a whole site, catching swarms and the
// bait hives. Plausible, deterministic stand-ins for the game's own rules.

import { makeHive } from '../../fixtures/view.ts';
import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { isAway, readHive, type HeftFeel } from '../../src/hives/hive.ts';
import { siteName, siteRulesOf } from '../../src/hives/sites.ts';
import { feltLight } from '../../src/hives/tendAll.ts';
import { baitRules } from '../../src/map/localRules.ts';
import { dayOfYear } from '../../src/rules/calendar.ts';
import { plural } from '../../src/rules/format.ts';
import { isBreedKey } from '../../src/rules/tables/breeds.ts';
import { feedAmounts } from '../../src/rules/tables/feed.ts';
import { itemPrices } from '../../src/rules/tables/prices.ts';
import { treatments } from '../../src/rules/tables/treatments.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/** Days of the year in which bait hives may be set out. */
const baitSeason = { from: 50, to: 181 } as const;

/**
 * Arrays and null also have the type 'object', so they are ruled out by hand before fields are
 * read by name.
 */
const isObject = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `{prefix}{n}` with the least n from 1 that no record in the list uses as its id. */
export function freshId(prefix: string, list: readonly unknown[]): string {
  // Entries that are no record add undefined, which can't match a generated id. Gaps are filled:
  // with h1 and h3 taken the result is h2, so the id of a removed record can come back.
  const taken = new Set(list.map((r) => (isObject(r) ? r['id'] : undefined)));
  let n = 1;
  while (taken.has(`${prefix}${n}`)) n++;
  return `${prefix}${n}`;
}

/**
 * Wraps the View as it is given. Site counts are not worked out again here, so a handler that adds
 * a hive must also raise the count with `withOneMore`.
 */
function done(view: View, text: string, rank: NoticeItem['rank'] = 'info'): ActionOutcome {
  return { ok: true, view, notices: [{ text, kind: 'hives', rank }] };
}

/** The sites with one more hive at `siteId`. */
function withOneMore(view: View, siteId: string): View['sites'] {
  // A missing count is taken as 0 and becomes 1. Other sites keep their identity, and an unknown
  // `siteId` changes nothing.
  return view.sites.map((s) => (isObject(s) && s['id'] === siteId ? { ...s, hives: (typeof s['hives'] === 'number' ? s['hives'] : 0) + 1 } : s));
}

/** Room for a new hive at the home apiary, or the refusal. */
function homeFull(view: View): string | null {
  // Null means there is room. The answer rests on the site's stored `hives` count, not on the hive
  // list, so the two must be kept in step. A missing home site counts as 0, and a count equal to
  // the limit is already full.
  const home = view.sites.find((s) => isObject(s) && s['id'] === 'home');
  const count = isObject(home) && typeof home['hives'] === 'number' ? home['hives'] : 0;
  return count >= siteRulesOf(view).hivesPerSite ? `No room for another hive at the ${siteName(view, 'home')}.` : null;
}

/** A caught swarm in its own hive at home, kept apart from the others. */
function isolatedHive(view: View, bees: number, strain: string): Open {
  // The id is chosen against the hives already in the View, so the new hive has to be appended to
  // that same list. A strain that is no breed key becomes 'local'.
  return makeHive({
    id: freshId('h', view.hives),
    siteId: 'home',
    bees,
    brood: 0,
    broodless: true,
    queen: isBreedKey(strain) ? strain : 'local',
    queenName: 'Swarm queen',
    honeyKg: 2,
    isolation: true,
  });
}

/**
 * Written as a negated `>=` so that coins which are undefined or NaN count as short; a plain `<`
 * would let them through.
 */
function coinsShort(view: View, cost: number): boolean {
  return !(view.player.coins >= cost);
}

/** A heft feels the whole food on the hive. */
export function feelOf(hive: Open): HeftFeel {
  // Missing or non-numeric amounts add 0. For example 3 kg honey, 2 kg syrup and 1 kg fondant make
  // 6, which is moderate, since each limit belongs to the heavier feel.
  const kg = ['honeyKg', 'syrupKg', 'fondantKg'].reduce((sum, k) => sum + (typeof hive[k] === 'number' ? hive[k] : 0), 0);
  return kg < 6 ? 'light' : kg < 14 ? 'moderate' : 'heavy';
}

/**
 * One list serves both the runtime check of the message and the `Job` type, so a new job is added
 * here and then needs its own branch in `tend`.
 */
const jobs = ['heft', 'feed', 'treat'] as const;
type Job = (typeof jobs)[number];

/**
 * Picks the workable hives once, then runs the branch for the job. Heft and feed return from their
 * own branches, so whatever follows them is the treat job.
 */
function tend(view: View, siteId: string, job: Job, nowMs: number): ActionOutcome {
  // Holds the raw records themselves, in View order. Later steps find a hive again by identity,
  // and where feed or coins run short the earlier hives are served first.
  const workable = new Set(
    view.hives.filter((raw) => {
      // Records that `readHive` can't read are dropped here, which is why the later calls on these
      // same records can assert a result.
      const h = readHive(raw);
      return h !== null && h.siteId === siteId && h.alive && !h.move && !h.locked && !h.rentLocked && !isAway(h);
    }),
  );
  if (workable.size === 0) return refuse(`No hive at the ${siteName(view, siteId)} can be tended now.`);

  if (job === 'heft') {
    // Replaces any earlier heft. The time is stored because the feed job hands it, with its own
    // `nowMs`, to `feltLight`.
    const hives = view.hives.map((raw) => (workable.has(raw) ? { ...raw, heft: { feel: feelOf(raw), atMs: nowMs } } : raw));
    const light = [...workable].filter((raw) => feelOf(raw) === 'light').length;
    return done({ ...view, hives }, `Hefted ${plural(workable.size, 'hive')}: ${light} felt light.`);
  }

  if (job === 'feed') {
    const winter = view.clock.season === 'winter';
    const kind = winter ? 'fondant' : 'syrup';
    const field = winter ? 'fondantKg' : 'syrupKg';
    const each = winter ? feedAmounts.fondantKg : feedAmounts.syrupKg;
    // Goes by what an earlier heft recorded, so a hive low on food that was never hefted is not
    // picked. A block on this kind of feed also leaves a hive out.
    const light = [...workable].filter((raw) => {
      const h = readHive(raw)!;
      return feltLight(h, nowMs) && h.blocked[`feed-${kind}`] === undefined;
    });
    if (light.length === 0) return refuse('Heft them first: none felt light');
    const store = isObject(view.player['feed']) ? view.player['feed'] : {};
    let stock = typeof store[kind] === 'number' ? store[kind] : 0;
    const fed = new Set<unknown>();
    for (const raw of light) {
      // Only whole portions are given. With 7 kg in store and 5 kg a portion, one hive is fed and
      // 2 kg stay. Portions are equal, so once one doesn't fit no later one will.
      if (stock < each) break;
      stock -= each;
      fed.add(raw);
    }
    if (fed.size === 0) return refuse(`Not enough ${kind} in store: buy some at the market.`);
    const hives = view.hives.map((raw) => {
      if (!fed.has(raw)) return raw;
      const had = typeof raw[field] === 'number' ? raw[field] : 0;
      // Adds to what is already on the hive. Only a hungry mood changes; a mood with another cause
      // stays.
      return { ...raw, [field]: had + each, ...(raw['mood'] === 'hungry' ? { mood: 'happy' } : {}) };
    });
    // Spreading the store keeps the other kind of feed, which this job doesn't touch.
    const player = { ...view.player, feed: { ...store, [kind]: stock } };
    return done({ ...view, player, hives }, `Fed ${plural(fed.size, 'hive')} ${each} kg of ${kind} each.`);
  }

  const cost = treatments.strips.cost;
  let coins = view.player.coins;
  let firstReason: string | null = null;
  const treated = new Set<unknown>();
  for (const raw of workable) {
    const h = readHive(raw)!;
    // A block already on the hive comes first, then a treatment under way, then the price. `coins`
    // is what the hives before have left: from 30 at 12 each, two are paid for and the third sees
    // only 6.
    const reason = h.blocked['treat'] ?? (h.treating ? 'Already being treated' : coins < cost ? `Not enough coins: strips cost ${cost}` : null);
    if (reason) {
      // Keeps the earliest reason, which is shown only if no hive at all gets strips.
      firstReason ??= reason;
      continue;
    }
    coins -= cost;
    treated.add(raw);
  }
  if (treated.size === 0) return refuse(firstReason ?? 'Nothing to treat.');
  const hives = view.hives.map((raw) => (treated.has(raw) ? { ...raw, treating: true } : raw));
  return done({ ...view, player: { ...view.player, coins }, hives }, `Mite strips in ${plural(treated.size, 'hive')}.`);
}

export const hivesActions = {
  'tend-site': ({ view, action, nowMs }) => {
    const { siteId, job } = action;
    // The cast only lets `includes` accept an unknown value; the check itself rejects a missing or
    // unknown job.
    if (typeof siteId !== 'string' || !jobs.includes(job as Job)) return badFields;
    return tend(view, siteId, job as Job, nowMs);
  },

  'catch-swarm': ({ view, action }) => {
    const { swarmId } = action;
    if (typeof swarmId !== 'string') return badFields;
    const swarm = view.swarms.find((s) => isObject(s) && s['id'] === swarmId);
    if (!swarm) return refuse('That swarm has flown off.');
    // The swarm's own block is the refusal text. All checks come before the new View is built, so
    // a refusal costs nothing.
    if (typeof swarm['blocked'] === 'string') return refuse(swarm['blocked']);
    const price = itemPrices.hive;
    if (coinsShort(view, price)) return refuse(`Not enough coins: a hive costs ${price}.`);
    const full = homeFull(view);
    if (full) return refuse(full);
    const bees = typeof swarm['bees'] === 'number' ? swarm['bees'] : 8_000;
    const strain = typeof swarm['strain'] === 'string' ? swarm['strain'] : 'local';
    const parish = view.parish;
    // Stays null unless the parish holds a list of events, and then the parish is passed on
    // unchanged. Otherwise the events naming this swarm go, so the map doesn't keep a swarm
    // already caught.
    const events = parish && Array.isArray(parish['events']) ? parish['events'] : null;
    return done(
      {
        ...view,
        player: { ...view.player, coins: view.player.coins - price },
        hives: [...view.hives, isolatedHive(view, bees, strain)],
        sites: withOneMore(view, 'home'),
        swarms: view.swarms.filter((s) => s !== swarm),
        ...(parish && events ? { parish: { ...parish, events: events.filter((e) => !(isObject(e) && e['swarmId'] === swarmId)) } } : {}),
      },
      'The swarm is in a new hive at home, kept apart from the others for now.',
      'reward',
    );
  },

  'buy-bait-hive': ({ view, action }) => {
    const { target } = action;
    // A missing target is allowed and leaves the bait hive without a tile. Null, text or
    // fractional coordinates are a bad message. Only q and r are copied, so other fields sent
    // along don't reach the record.
    let tile: { q: number; r: number } | null = null;
    if (target !== undefined) {
      if (!isObject(target) || !Number.isSafeInteger(target['q']) || !Number.isSafeInteger(target['r'])) return badFields;
      tile = { q: target['q'] as number, r: target['r'] as number };
    }
    const bait = isObject(view.bait) ? view.bait : {};
    // The View may set its own price or limit; each falls back to `baitRules` separately.
    const cost = typeof bait['cost'] === 'number' ? bait['cost'] : baitRules.cost;
    const max = typeof bait['max'] === 'number' ? bait['max'] : baitRules.max;
    const day = dayOfYear(view.clock);
    // Both ends count: days 50 and 181 are accepted, 49 and 182 refused.
    if (day < baitSeason.from || day > baitSeason.to) return refuse('Bait hives only catch swarms in spring and early summer.');
    const baits = Array.isArray(view.baitHives) ? view.baitHives : [];
    if (baits.length >= max) return refuse(`${max} out already`);
    if (coinsShort(view, cost)) return refuse('Not enough coins');
    const placed = { id: freshId('b', baits), ...(tile ?? {}) };
    return done(
      { ...view, player: { ...view.player, coins: view.player.coins - cost }, baitHives: [...baits, placed] },
      'A bait hive is out. Visit it now and then to see if a swarm has moved in.',
    );
  },

  // A swarm moves in between two visits: the first visit finds it empty, the next one a swarm.
  'check-bait-hive': ({ view, action }) => {
    const { baitId } = action;
    if (typeof baitId !== 'string') return badFields;
    const baits = Array.isArray(view.baitHives) ? view.baitHives : [];
    const bait = baits.find((b) => isObject(b) && b['id'] === baitId);
    if (!bait) return refuse('That bait hive is gone.');
    // Marks only the bait hive visited, found by identity; the others keep their records.
    const visited = (lastVisit: 'collected' | 'empty') => baits.map((b) => (b === bait ? { ...b, lastVisit } : b));
    // Anything but 'empty' gives an empty visit, so the state runs from unvisited to 'empty' to
    // 'collected', and the visit after a catch starts again at 'empty'.
    if (bait['lastVisit'] !== 'empty') return done({ ...view, baitHives: visited('empty') }, 'The bait hive is empty. Try again in a few days.');
    const price = itemPrices.hive;
    // A refusal here or for lack of room leaves `lastVisit` at 'empty', so the swarm is still
    // there on the next visit.
    if (coinsShort(view, price)) return refuse(`A swarm has moved in! You need ${price} coins for its isolation hive.`);
    const full = homeFull(view);
    if (full) return refuse(full);
    return done(
      {
        ...view,
        player: { ...view.player, coins: view.player.coins - price },
        hives: [...view.hives, isolatedHive(view, 8_000, 'local')],
        sites: withOneMore(view, 'home'),
        baitHives: visited('collected'),
      },
      'A swarm had moved into the bait hive. It is in an isolation hive at home now.',
      'reward',
    );
  },

  'remove-bait-hive': ({ view, action }) => {
    const { baitId } = action;
    if (typeof baitId !== 'string') return badFields;
    const baits = Array.isArray(view.baitHives) ? view.baitHives : [];
    // Without this check, removing an unknown id would change nothing and still report success.
    if (!baits.some((b) => isObject(b) && b['id'] === baitId)) return refuse('That bait hive is gone.');
    return done({ ...view, baitHives: baits.filter((b) => !(isObject(b) && b['id'] === baitId)) }, 'The bait hive is taken away.');
  },
} satisfies ActionTable;
