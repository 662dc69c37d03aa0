// The estate's Actions and its time passing: lasting upgrades on an apiary,
// queen lines bred and selected, caged line queens sold or given, the honey
// show entered and judged, looks bought and worn. The estate opens at the
// level of its first reward; its room, prices and show dates are worked out
// afresh from the player each time. Each refusal is a plain sentence.

import { jarKg } from '../../src/economy/shed/records.ts';
import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import { formatKg } from '../../src/rules/format.ts';
import { rewardLevels } from '../../src/rules/tables/levels.ts';
import { isLook, lookCatalogue, lookIds, type LookKind } from '../../src/rules/tables/looks.ts';
import { honeyTypeName } from '../../src/rules/tables/plants.ts';
import { queenLineRules, traitKeys, type Trait } from '../../src/rules/tables/queens.ts';
import { placeNames, showClasses, showClassKeys, showRules, showTiers, type ShowClass } from '../../src/rules/tables/shows.ts';
import { upgradeCatalogue, upgradeKeys, type UpgradeKey } from '../../src/rules/tables/upgrades.ts';
import { seededHash } from '../../src/map/hash.ts';
import { isObject, numberOf, withPlayer } from './hiveRecords.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * The estate's records are loosely typed, so anything that is not an object reads as an empty
 * record here, and listOf reads a non-array as an empty list and drops entries that are not
 * objects. Code further down can then index without checking each level.
 */
const recordOf = (v: unknown): Open => (isObject(v) ? v : {});
const listOf = (v: unknown): Open[] => (Array.isArray(v) ? v.filter(isObject) : []);
/**
 * Coins are kept to two decimals and weights to three, so repeated adding and taking away leaves
 * no floating-point tail: 0.1 + 0.2 is stored as 0.3.
 */
const cents = (coins: number): number => Math.round(coins * 100) / 100;
const grams = (kg: number): number => Math.round(kg * 1000) / 1000;
const noCoins = 'Not enough coins';

/** The level of the estate's first reward: below it there is no estate. */
export const estateOpensAt = Math.min(rewardLevels.upgradeRoom[0]!.level, rewardLevels.queenLines[0]!);
/** Each upgrade built makes the next this share dearer. */
export const upgradeRise = 0.25;
/** How long entries stay open before judging, and the year's round, game days. */
export const entryDays = 20;
export const showYearDays = 364;
const weekMs = gameDaysToMs(7);

type Say = (text: string, rank?: NoticeItem['rank']) => void;

/** The largest value of a table whose level the player has reached, and the next level up. */
function reached<T extends { level: number }>(table: readonly T[], level: number): { got: T | undefined; next: number | undefined } {
  // The table must run in ascending level order. It is copied first because reverse works in place
  // and would turn the shared rules table round. With rows at levels 5, 10 and 15 and a player at
  // 12, got is the row for 10 and next is 15; below 5, got is undefined.
  return { got: [...table].reverse().find((r) => r.level <= level), next: table.find((r) => r.level > level)?.level };
}

/**
 * Counts upgrades over all apiaries together, so building on one apiary raises the price on every
 * other.
 */
function builtCount(sites: Open): number {
  return Object.values(sites).reduce<number>((n, b) => n + (Array.isArray(b) ? b.length : 0), 0);
}

/**
 * The rise is linear on the catalogue cost, not compounded: with three built, an upgrade listed at
 * 100 costs 100 * (1 + 0.25 * 3) = 175.
 */
function upgradeCost(key: UpgradeKey, built: number): number {
  return Math.round(upgradeCatalogue[key].cost * (1 + upgradeRise * built));
}

/**
 * Always gives a number for every trait key, filling gaps with the starting value, so pricing and
 * breeding can do sums on a line whose record is incomplete.
 */
function lineTraits(line: Open): Record<Trait, number> {
  const traits = recordOf(line['traits']);
  return Object.fromEntries(traitKeys.map((k) => [k, numberOf(traits[k], queenLineRules.start)])) as Record<Trait, number>;
}

/**
 * Depends on the sum of the traits alone, so two lines with the same total fetch the same price,
 * whichever trait is strong.
 */
function linePrice(line: Open): number {
  const traits = lineTraits(line);
  return Math.round(queenLineRules.price.base + queenLineRules.price.perTrait * traitKeys.reduce((s, k) => s + traits[k], 0));
}

/**
 * The estate as the player's level and records make it: room for upgrades
 * and lines, prices, who owns which caged queen, what sells this week, and
 * the show's tier and dates. Nothing changed gives the same View.
 */
export function withEstate(view: View, nowMs: number): View {
  const p = view.player;
  const level = numberOf(p.level);
  // A player who has reached the level gets an empty estate and goes through once more, which
  // fills in every part. Below the level the same view comes back, but an estate already on record
  // is refreshed whatever the level.
  if (!isObject(p['estate'])) return level >= estateOpensAt ? withEstate(withPlayer(view, { estate: {} }), nowMs) : view;
  const estate = p['estate'];
  const up = recordOf(estate['upgrades']);
  const sites = recordOf(up['sites']);
  const room = reached(rewardLevels.upgradeRoom, level);
  const built = builtCount(sites);
  const lines = recordOf(estate['lines']);
  // Room only grows: a record that already grants more than the level keeps it.
  const lineSlots = Math.max(rewardLevels.queenLines.filter((l) => l <= level).length, Math.floor(numberOf(lines['slots'])));
  const upgradeSlots = Math.max(room.got?.upgrades ?? 0, Math.floor(numberOf(up['slots'])));
  // An unknown or absent selection falls back to honey, the same default that breed uses, so what
  // is shown and what is bred agree.
  const mine: Open[] = listOf(lines['mine']).map((l) => ({ ...l, traits: lineTraits(l), select: traitKeys.includes(l['select'] as Trait) ? l['select'] : 'honey' }));
  const mineIds = new Set(mine.map((l) => l['id']));
  // Records whose count has fallen to 0 are dropped here, which is how a caged entry disappears
  // after its last queen is sold or given.
  const caged = listOf(lines['caged']).filter((c) => numberOf(c['count']) > 0).map((c) => {
    const own = mine.find((l) => l['id'] === c['lineId']);
    // The stored price is taken off first, so that a queen whose line is not among the player's
    // own carries none, and one of their own follows the line's present traits.
    const { price: _old, ...rest } = c;
    return { ...rest, mine: mineIds.has(c['lineId']), ...(own ? { price: linePrice(own) } : {}) };
  });
  // Weeks are counted in whole spans of seven game days from time zero, the same for every player,
  // not from a player's last sale.
  const week = Math.floor(nowMs / weekMs);
  // A sales count saved under another week number counts as 0, so the allowance renews itself
  // without any timed reset.
  const sold = numberOf(lines['soldWeek']) === week ? numberOf(lines['sold']) : 0;
  const show = recordOf(estate['show']);
  // Gives the index of the highest tier whose level is reached, and 0 when none is, so the lowest
  // tier is the floor.
  const maxTier = showTiers.reduce((top, _t, i) => (rewardLevels.showTiers[i]! <= level ? i : top), 0);
  // With no dates on record the first show opens at once and is judged 20 game days later. Both
  // dates are written into the estate below, so they stay put on later calls instead of sliding
  // along with nowMs.
  const opensAtMs = numberOf(show['opensAtMs'], nowMs);
  const judgeAtMs = numberOf(show['judgeAtMs'], opensAtMs + gameDaysToMs(entryDays));
  // Whole game days still to go; the slack keeps a date set in whole days from reading a day more.
  const days = (at: number) => Math.max(0, Math.ceil((at - nowMs) / gameDaysToMs(1) - 1e-6));
  // Entries close at the very moment of judging: the opening instant is inside the span and the
  // judging instant is outside it.
  const open = opensAtMs <= nowMs && nowMs < judgeAtMs;
  const looks = recordOf(estate['looks']);
  // The old nextLevel, and opensInDays in the next line, are taken out because they are put back
  // only when they apply. Left in the spread, they would linger after the last slot is earned or
  // the show has opened.
  const { nextLevel: _oldNext, ...lineFields } = lines;
  const { opensInDays: _oldOpens, ...showFields } = show;
  // The number of slots held doubles as the index of the next reward: with 2 slots, entry 2 is the
  // level of the third. Past the end it is undefined and no next level is shown.
  const nextLine = rewardLevels.queenLines[lineSlots];
  // Stored fields are spread first and worked-out ones after, so the fresh values win while fields
  // not handled here, such as the lines' blocked text, are carried through.
  const next: Open = {
    ...estate,
    upgrades: {
      slots: upgradeSlots,
      ...(room.next !== undefined && (room.got?.upgrades ?? 0) >= upgradeSlots ? { nextSlotLevel: room.next } : {}),
      sites,
      costs: Object.fromEntries(upgradeKeys.map((k) => [k, upgradeCost(k, built)])),
    },
    lines: {
      ...lineFields,
      slots: lineSlots,
      ...(nextLine !== undefined ? { nextLevel: nextLine } : {}),
      mine,
      caged,
      salesLeft: Math.max(0, queenLineRules.salesPerWeek - sold),
      sold,
      soldWeek: week,
    },
    show: {
      ...showFields,
      tier: Math.min(showTiers.length - 1, Math.max(0, Math.floor(numberOf(show['tier'])))),
      maxTier,
      open,
      ...(open ? {} : { opensInDays: days(opensAtMs) }),
      showInDays: days(judgeAtMs),
      opensAtMs,
      judgeAtMs,
      entries: listOf(show['entries']),
      rosettes: listOf(show['rosettes']),
    },
    looks: { owned: Array.isArray(looks['owned']) ? looks['owned'].filter(isLook) : [], worn: recordOf(looks['worn']) },
  };
  // Handing back the very same object when nothing differs lets callers compare by identity. The
  // contents are compared because next is built anew on every call.
  return canonical(next) === canonical(estate) ? view : withPlayer(view, { estate: next });
}

/** JSON with every record's keys sorted, so key order alone is no change. */
function canonical(value: unknown): string {
  // The replacer is called again for each nested value, so sorting one record at a time reaches
  // every depth. Arrays keep their order, so a reordered list does count as a change.
  return JSON.stringify(value, (_key, v: unknown) =>
    isObject(v) ? Object.fromEntries(Object.keys(v).sort().map((k) => [k, v[k]])) : v);
}

function estateOf(view: View): Open | null {
  return isObject(view.player['estate']) ? view.player['estate'] : null;
}

/**
 * Merges one level deep: a field named in changes replaces the old one whole, so callers pass
 * complete lists, such as all of mine, and not just the altered entry.
 */
function withPart(view: View, part: 'upgrades' | 'lines' | 'show' | 'looks', changes: Open): View {
  const estate = estateOf(view) ?? {};
  return withPlayer(view, { estate: { ...estate, [part]: { ...recordOf(estate[part]), ...changes } } });
}

/**
 * Runs the changed view through withEstate again, so the reply already carries what follows from
 * the action: dearer upgrades after a build, fewer sales left after a sale, emptied cages gone.
 */
function done(view: View, nowMs: number, text: string, rank: NoticeItem['rank'] = 'info'): ActionOutcome {
  return { ok: true, view: withEstate(view, nowMs), notices: [{ text, kind: 'estate', rank }] };
}

/**
 * Places count from 0, so 0 is a first. Class, item, year and tier all feed the hash, so the same
 * jar may fare differently at another tier.
 */
const placeIn = (player: string, entry: string, year: number, tier: number): number => seededHash(player, entry, year, tier) % 6;

/**
 * The show judged: each entry placed (a fair-to-middling mark from the
 * entry and the year, so the same entry always fares the same), prizes and
 * rosettes for the top places, and a step up a tier for a first or two
 * places in the top three. Then next year's show is set.
 */
function judge(view: View, nowMs: number, say: Say): View {
  const estate = estateOf(view);
  if (!estate) return view;
  const show = recordOf(estate['show']);
  // A show without a date is never due. The dates are first written by withEstate, so they must
  // have been through it before judging can happen.
  const judgeAtMs = numberOf(show['judgeAtMs'], Infinity);
  if (judgeAtMs > nowMs) return view;
  const entries = listOf(show['entries']);
  const year = view.clock.year - 1;
  let coins = numberOf(view.player.coins);
  let xp = numberOf(view.player.xp);
  const won: Open[] = [];
  for (const e of entries) {
    const tier = Math.min(2, Math.max(0, numberOf(e['tier'])));
    const place = placeIn(view.player.id, `${String(e['cls'])}:${String(e['what'])}`, year, tier);
    const cls = String(e['cls']);
    // The own-property check keeps an unknown class, or a name that every object inherits such as
    // toString, from being looked up in the table; its raw text is used instead.
    const className = Object.hasOwn(showClasses, cls) ? showClasses[cls as ShowClass].name : cls;
    if (place <= 3) {
      won.push({ year, place, cls, tier });
      // Coins stop at place 2 while experience and a rosette reach place 3, so the fourth-placed
      // entry earns those two but no money.
      if (place <= 2) coins += showTiers[tier]!.prizes[place as 0 | 1 | 2];
      xp += showTiers[tier]!.xp[place as 0 | 1 | 2 | 3];
      say(`${showTiers[tier]!.name}: ${placeNames[place]} for your ${className.toLowerCase()}.`, 'reward');
    } else {
      say(`${showTiers[tier]!.name}: no place for your ${className.toLowerCase()} this year.`);
    }
  }
  const firsts = won.filter((r) => r.place === 0).length;
  const tops = won.filter((r) => numberOf(r.place) <= 2).length;
  const tier = numberOf(show['tier']);
  // A first is enough alone; otherwise two entries at place 2 or better are needed, so a second
  // and a third go up but a lone second does not. The last tier is the ceiling, and nothing here
  // moves a player down.
  const up = (firsts >= 1 || tops >= 2) && tier < showTiers.length - 1;
  // New rosettes go on the end, so a negative slice keeps the latest ones and lets the oldest fall
  // away.
  const rosettes = [...listOf(show['rosettes']), ...won].slice(-showRules.keepRosettes);
  // Clearing the entries and moving the dates on keeps a show from paying out twice. Both dates
  // count from the old judging date, not from now, so settling late does not shift the calendar:
  // entries open 364 - 20 = 344 game days after it and are judged at 364.
  const next = withPart(withPlayer(view, { coins: cents(coins), xp }), 'show', {
    entries: [],
    rosettes,
    tier: up ? tier + 1 : tier,
    opensAtMs: judgeAtMs + gameDaysToMs(showYearDays - entryDays),
    judgeAtMs: judgeAtMs + gameDaysToMs(showYearDays),
  });
  if (up) say(`You go up to the ${showTiers[tier + 1]!.name} next year.`, 'reward');
  return next;
}

/** Line queens back from mating raise their line a generation, better at what it is selected for. */
function breed(view: View): View {
  const estate = estateOf(view);
  if (!estate) return view;
  const lines = recordOf(estate['lines']);
  const caged = listOf(lines['caged']);
  let changed = false;
  const mine = listOf(lines['mine']).map((line) => {
    // The highest generation among the caged queens of this line, or 0 when none is caged, which
    // leaves the line as it is.
    const newest = caged.filter((c) => c['lineId'] === line['id']).reduce((g, c) => Math.max(g, numberOf(c['gen'])), 0);
    if (newest <= numberOf(line['gen'], 1)) return line;
    changed = true;
    const traits = lineTraits(line);
    const select = traitKeys.includes(line['select'] as Trait) ? (line['select'] as Trait) : 'honey';
    // A line can be more than one generation behind: a line at 2 with a caged queen of 5 takes
    // three steps at once.
    const steps = newest - numberOf(line['gen'], 1);
    // The selected trait gains a share of what it still lacks, so progress slows towards 1, while
    // the others drift down. With a gain of 0.1 and two steps, 0.5 becomes 0.5 + 0.1 * 0.5 * 2 =
    // 0.6. Results are held between 0 and 1 and rounded to two decimals.
    const bred = Object.fromEntries(traitKeys.map((k) => [k, Math.round(Math.min(1, Math.max(0, traits[k] + (k === select ? queenLineRules.gain * (1 - traits[k]) * steps : -queenLineRules.drift * steps))) * 100) / 100]));
    return { ...line, gen: newest, traits: bred };
  });
  return changed ? withPart(view, 'lines', { mine }) : view;
}

/**
 * Breeding and judging work on the stored records, and withEstate comes last so that prices, dates
 * and the tier shown follow from their results. Prizes and tier changes are told through say, not
 * returned.
 */
export function settleEstate(view: View, nowMs: number, say: Say): View {
  if (!estateOf(view) && numberOf(view.player.level) < estateOpensAt) return view;
  return withEstate(judge(breed(view), nowMs, say), nowMs);
}

const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Brings the estate up to date before an action reads it. Actions must go on from the view
 * returned here, not the one they were given, or they would check stale costs, sales and dates.
 */
function ready(view: View, nowMs: number): Open | ActionOutcome {
  const live = withEstate(view, nowMs);
  const estate = estateOf(live);
  return estate ? { estate, view: live } : refuse('The estate opens at level 16.');
}
/**
 * The pair that ready returns has no ok field, so only a refusal matches.
 */
const isRefusal = (v: Open | ActionOutcome): v is ActionOutcome => v['ok'] === false;

export const estateActions = {
  'build-upgrade': ({ view, action, nowMs }) => {
    const { siteId, upgrade } = action;
    if (!text(siteId) || !text(upgrade)) return badFields;
    if (!(upgradeKeys as readonly string[]).includes(upgrade)) return refuse('There is no such upgrade.');
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const live = got['view'] as View;
    const up = recordOf(recordOf(got['estate'])['upgrades']);
    const site = live.sites.find((s) => isObject(s) && s['id'] === siteId);
    if (!site) return refuse('That apiary is not yours.');
    if (recordOf(site['rent'])['state'] === 'locked') return refuse('Pay the rent first');
    const sites = recordOf(up['sites']);
    const here = Array.isArray(sites[siteId]) ? (sites[siteId] as string[]) : [];
    if (here.includes(upgrade)) return refuse('That is built there already.');
    // Slots are the room on each apiary, not a total for the estate: with 2 slots, every apiary
    // may hold two upgrades.
    if (here.length >= numberOf(up['slots'])) return refuse('No room for more on this apiary.');
    const cost = numberOf(recordOf(up['costs'])[upgrade]);
    if (numberOf(live.player.coins) < cost) return refuse(noCoins);
    const paid = withPlayer(live, { coins: cents(numberOf(live.player.coins) - cost) });
    return done(withPart(paid, 'upgrades', { sites: { ...sites, [siteId]: [...here, upgrade] } }), nowMs, `${upgradeCatalogue[upgrade as UpgradeKey].name} built at the ${String(site['name'] ?? 'apiary')}.`, 'reward');
  },

  'select-line': ({ view, action, nowMs }) => {
    const { lineId, trait } = action;
    if (!text(lineId) || !text(trait)) return badFields;
    if (!(traitKeys as readonly string[]).includes(trait)) return refuse('There is no such trait.');
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const lines = recordOf(recordOf(got['estate'])['lines']);
    const mine = listOf(lines['mine']);
    if (!mine.some((l) => l['id'] === lineId)) return refuse('That line is not yours.');
    // Only the selection changes now. The traits move when breed next finds a caged queen of a
    // later generation.
    return done(withPart(got['view'] as View, 'lines', { mine: mine.map((l) => (l['id'] === lineId ? { ...l, select: trait } : l)) }), nowMs, 'The line is bred for that from now on.');
  },

  'sell-line-queen': ({ view, action, nowMs }) => {
    const { lineId } = action;
    if (!text(lineId)) return badFields;
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const live = got['view'] as View;
    const lines = recordOf(recordOf(got['estate'])['lines']);
    // The blocked text is itself the sentence shown to the player, and it stops giving as well as
    // selling.
    if (text(lines['blocked'])) return refuse(lines['blocked']);
    const caged = listOf(lines['caged']);
    const entry = caged.find((c) => c['lineId'] === lineId && c['mine'] === true && numberOf(c['count']) >= 1);
    if (!entry) return refuse('No queen of your own line is caged.');
    if (numberOf(lines['salesLeft']) < 1) return refuse('One a week');
    const price = numberOf(entry['price']);
    // The sold count was set to this week's by ready, so adding one is enough; done then works out
    // salesLeft from it.
    const next = withPart(withPlayer(live, { coins: cents(numberOf(live.player.coins) + price) }), 'lines', {
      caged: caged.map((c) => (c === entry ? { ...c, count: numberOf(c['count']) - 1 } : c)),
      sold: numberOf(lines['sold']) + 1,
    });
    return done(next, nowMs, `A ${String(entry['name'])} queen went to the breeders for ${price} coins.`, 'reward');
  },

  'gift-queen': ({ view, action, nowMs }) => {
    const { lineId, toPlayerId } = action;
    if (!text(lineId) || typeof toPlayerId !== 'string') return badFields;
    // An empty id means nobody was picked, which gets a helpful sentence; a value of the wrong
    // type is a malformed message.
    if (toPlayerId === '') return refuse('Choose who gets the queen.');
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const live = got['view'] as View;
    const lines = recordOf(recordOf(got['estate'])['lines']);
    if (text(lines['blocked'])) return refuse(lines['blocked']);
    const members = listOf(recordOf(recordOf(live.association)['mine'])['members']);
    const to = members.find((m) => m['id'] === toPlayerId && m['me'] !== true);
    if (!to) return refuse('They are not in your association.');
    const caged = listOf(lines['caged']);
    // Any caged line queen can be given, bred by the player or not, whereas selling asks for one
    // of their own line. A gift leaves the week's sales untouched.
    const entry = caged.find((c) => c['lineId'] === lineId && numberOf(c['count']) >= 1);
    if (!entry) return refuse('No queen of that line is caged.');
    const next = withPart(live, 'lines', { caged: caged.map((c) => (c === entry ? { ...c, count: numberOf(c['count']) - 1 } : c)) });
    return done(next, nowMs, `A ${String(entry['name'])} queen is on its way to ${String(to['name'] ?? 'them')}.`);
  },

  'enter-show': ({ view, action, nowMs }) => {
    const { cls } = action;
    if (!text(cls) || !(showClassKeys as readonly string[]).includes(cls)) return badFields;
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const live = got['view'] as View;
    const show = recordOf(recordOf(got['estate'])['show']);
    if (show['open'] !== true) return refuse('Entries are not open.');
    const entries = listOf(show['entries']);
    if (entries.some((e) => e['cls'] === cls)) return refuse('You have entered that class this year.');
    // The tier won at shows may run ahead of what the player's level allows, so the lower of the
    // two sets the fee. It is saved on the entry, and judging uses that saved tier.
    const tier = Math.min(numberOf(show['tier']), numberOf(show['maxTier']));
    const fee = showTiers[tier]!.fee;
    // The frame, wax or jar is taken from this working copy before the fee is checked. A refusal
    // returns without it, so nothing is spent unless the whole entry goes through.
    let next = live;
    let what: string;
    if (cls === 'comb') {
      const hive = live.hives.find((h) => h['id'] === action['hiveId']);
      if (!hive || hive['alive'] === false || numberOf(hive['combFrames']) < 1) return refuse('That hive has no capped frame.');
      // A hive with a blank name is called by its position, counted from 1. This text is stored on
      // the entry and is part of what decides its place.
      what = `a frame from ${typeof hive['name'] === 'string' && hive['name'].trim() ? hive['name'].trim() : `Hive ${live.hives.indexOf(hive) + 1}`}`;
      next = { ...next, hives: next.hives.map((h) => (h === hive ? { ...h, combFrames: numberOf(h['combFrames']) - 1 } : h)) };
    } else if (cls === 'wax') {
      if (numberOf(live.player.beeswaxKg) < showRules.waxKg) return refuse('Not enough wax');
      what = `${formatKg(showRules.waxKg)} of wax`;
      next = withPlayer(next, { beeswaxKg: grams(numberOf(live.player.beeswaxKg) - showRules.waxKg) });
    } else {
      const type = action['honeyType'];
      if (!text(type)) return badFields;
      const honey = recordOf(live.player['honey']);
      if (numberOf(honey[type]) < jarKg) return refuse('You need a jar of honey to enter.');
      what = `a jar of ${honeyTypeName(type)}`;
      next = withPlayer(next, { honey: { ...honey, [type]: grams(numberOf(honey[type]) - jarKg) } });
    }
    if (numberOf(next.player.coins) < fee) return refuse(noCoins);
    next = withPlayer(next, { coins: cents(numberOf(next.player.coins) - fee) });
    return done(withPart(next, 'show', { entries: [...entries, { cls, what, tier }] }), nowMs, `Entered ${what} at the ${showTiers[tier]!.name}.`);
  },

  'buy-look': ({ view, action, nowMs }) => {
    const { look } = action;
    if (!isLook(look)) return badFields;
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const live = got['view'] as View;
    const item = lookCatalogue[look];
    const looks = recordOf(recordOf(got['estate'])['looks']);
    const owned = Array.isArray(looks['owned']) ? (looks['owned'] as string[]) : [];
    // Looks that cost nothing belong to everyone without being listed as owned, which is why
    // wear-look asks for ownership only when the cost is above 0.
    if (item.cost === 0 || owned.includes(look)) return refuse('You have that already.');
    const setLevel = rewardLevels.lookSets[item.set];
    if (numberOf(live.player.level) < setLevel) return refuse(`Level ${setLevel}`);
    if (numberOf(live.player.coins) < item.cost) return refuse(noCoins);
    const paid = withPlayer(live, { coins: cents(numberOf(live.player.coins) - item.cost) });
    return done(withPart(paid, 'looks', { owned: [...owned, look] }), nowMs, `${item.name} is yours. Tap Use to show it off.`, 'reward');
  },

  'wear-look': ({ view, action, nowMs }) => {
    const { look } = action;
    if (!isLook(look)) return badFields;
    const got = ready(view, nowMs);
    if (isRefusal(got)) return got;
    const item = lookCatalogue[look];
    const looks = recordOf(recordOf(got['estate'])['looks']);
    const owned = Array.isArray(looks['owned']) ? (looks['owned'] as string[]) : [];
    if (item.cost > 0 && !owned.includes(look)) return refuse('Buy it first.');
    // Worn looks are keyed by kind, so putting one on replaces the other of its kind and leaves
    // the rest alone.
    const worn = { ...recordOf(looks['worn']), [item.kind]: look };
    return done(withPart(got['view'] as View, 'looks', { worn }), nowMs, `${item.name} is on.`);
  },
} satisfies ActionTable;

/** The looks worn of every kind, for a scenario to start from. */
export function wornOf(ids: readonly string[]): Partial<Record<LookKind, string>> {
  // Ids that are not looks are skipped, and when two share a kind the later one wins.
  return Object.fromEntries(ids.filter(isLook).map((id) => [lookCatalogue[id].kind, id]));
}

export const allLookIds = lookIds;
