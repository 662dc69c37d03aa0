// Actions of the Queen tab: buying, ordering, rearing and introducing
// queens, founding a queen line, splitting the colony and hurrying a mating
// queen after an advert. Plausible, deterministic stand-ins for the game's
// own rules.

import { makeHive } from '../../fixtures/view.ts';
import { queenSupplies, queensOnSale } from '../../src/hives/queenRecords.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { isBreedKey } from '../../src/rules/tables/breeds.ts';
import { itemPrices } from '../../src/rules/tables/prices.ts';
import { queenLineRules, queenRearingRules } from '../../src/rules/tables/queens.ts';
import { blockOf } from './blocks.ts';
import { queenSettleMs, rearingMs } from './durations.ts';
import { freshId } from './hives.ts';
import {
  type Found, dropFields, done, hiveOf, isObject, isRefusal, nameOf, numberOf, paid, putHive, seenTo, withPlayer, workableHive,
} from './hiveRecords.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * Kept as one constant because buyQueen compares the reason from blockOf with this exact text. If
 * the two wordings drift apart, a player with a voucher or a ready order but few coins would be
 * refused.
 */
const noCoins = 'Not enough coins';
/** Longest queen line name offered, in characters. */
export const maxLineName = 24;
/**
 * Finds control characters, such as a tab or line break, that are still inside a name after
 * trimming.
 */
const controlCharacters = /\p{Cc}/u;
/** A hurried mating takes this share of the time it had left. */
const hurriedShare = 0.25;

/**
 * A bred line as the player's list and a hive's queen carry it. gen is 1 when the line is founded
 * and goes up by one with each rearing.
 */
interface Line {
  readonly id: string;
  readonly name: string;
  readonly gen: number;
}

/** A new queen goes in: she settles (and lays) after a fortnight; the queenless or failing colony is put right. */
function newQueen(view: View, raw: Open, strain: string, name: string, line: Line | null): Open {
  // The old queen's line has to go first: when no line is passed in, nothing below overwrites
  // queenLine, and the new queen would inherit it.
  const base = dropFields(raw, 'queenLine', 'queenLayingAtMs');
  return seenTo({
    ...base,
    queen: strain,
    queenLaying: false,
    queenLayingAtMs: view.nowMs + queenSettleMs,
    queenName: name,
    queenAgeYears: 0,
    queenVigour: 95,
    queenHurried: false,
    queenSearchKey: `${String(raw['id'])}-${view.nowMs}`,
    ...(line ? { queenLine: line } : {}),
  }, 'queen', 'queenless', 'failing');
}

/**
 * Gives an empty object when the estate or its lines are missing, so listIn then finds empty lists
 * and nothing throws.
 */
function lines(view: View): Open {
  const estate = isObject(view.player['estate']) ? view.player['estate'] : {};
  return isObject(estate['lines']) ? estate['lines'] : {};
}

/**
 * Merges at the deepest level, so that writing caged leaves mine, slots and the rest of the estate
 * as they were.
 */
function withLines(view: View, changes: Open): View {
  const estate = isObject(view.player['estate']) ? view.player['estate'] : {};
  return withPlayer(view, { estate: { ...estate, lines: { ...lines(view), ...changes } } });
}

/**
 * Anything but an array counts as an empty list. The items stay unknown, so code that reads one
 * checks it with isObject first.
 */
const listIn = (record: Open, key: string): readonly unknown[] => (Array.isArray(record[key]) ? (record[key] as unknown[]) : []);

/**
 * Checks the sale, the level and the hive, then picks the payment in a fixed order: a ready order
 * of this strain, then a voucher, then coins. A player with both an order and a voucher therefore
 * keeps the voucher. The queen is put into the view that already holds the payment, so both
 * changes land together.
 */
function buyQueen(view: View, { raw, hive }: Found, strainKey: string): ActionOutcome {
  const strain = queensOnSale(view).find((q) => q.strain === strainKey);
  if (!strain) return refuse('That strain is not on sale.');
  const s = queenSupplies(view);
  if (s.level < strain.unlockLevel) return refuse(`That strain opens at level ${strain.unlockLevel}.`);
  // A queen already paid for, or free, needs no coins: only the other blocks stand.
  const reason = blockOf(view, raw, hive, 'buy-queen');
  if (reason !== null && reason !== noCoins) return refuse(reason);
  const orders = listIn(view.player, 'queenOrders');
  const order = orders.find((o) => isObject(o) && o['ready'] === true && o['strain'] === strain.strain);
  let after: View | null;
  // Filters by identity, so a second ready order of the same strain stays for another hive.
  if (order) after = withPlayer(view, { queenOrders: orders.filter((o) => o !== order) });
  else if (s.vouchers > 0) {
    const quests = isObject(view.player['quests']) ? view.player['quests'] : {};
    after = withPlayer(view, { quests: { ...quests, queenVouchers: s.vouchers - 1 } });
  } else after = paid(view, strain.price);
  if (!after) return refuse(noCoins);
  return done(putHive(after, raw, newQueen(view, raw, strain.strain, `${strain.name} queen`, null)), `A new ${strain.name} queen is in ${nameOf(view, raw)}.`);
}

/**
 * The new queen takes the strain of the hive's present queen, or local when there is none or her
 * strain is no known breed. Without a lineId she comes out of queenStock; with one, out of the
 * caged queens of that line.
 */
function introduce(view: View, { raw, hive }: Found, lineId: string | undefined): ActionOutcome {
  const strain = hive.queen && isBreedKey(hive.queen) ? hive.queen : 'local';
  if (lineId === undefined) {
    const stock = numberOf(view.player['queenStock']);
    // Written as a negated test so that NaN is refused too; stock < 1 would let it through.
    if (!(stock >= 1)) return refuse('No reared queens caged.');
    const after = withPlayer(view, { queenStock: stock - 1 });
    return done(putHive(after, raw, newQueen(view, raw, strain, 'Reared queen', null)), `A reared queen is in ${nameOf(view, raw)}.`);
  }
  const caged = listIn(lines(view), 'caged');
  const entry = caged.find((c) => isObject(c) && c['lineId'] === lineId && numberOf(c['count']) >= 1);
  if (!isObject(entry)) return refuse('No queen of that line is caged.');
  const line: Line = { id: lineId, name: String(entry['name'] ?? ''), gen: numberOf(entry['gen'], 1) };
  // Only the entry found goes down by one, and it is kept even at 0, which is why the search above
  // asks for a count of at least 1.
  const left = caged.map((c) => (c === entry ? { ...entry, count: numberOf(entry['count']) - 1 } : c));
  return done(putHive(withLines(view, { caged: left }), raw, newQueen(view, raw, strain, `${line.name} queen`, line)), `A ${line.name} queen is in ${nameOf(view, raw)}.`);
}

function rear(view: View, { raw, hive }: Found, lineId: string | undefined): ActionOutcome {
  let line: Line | null = null;
  if (lineId !== undefined) {
    const own = listIn(lines(view), 'mine').some((l) => isObject(l) && l['id'] === lineId);
    // Both must hold: the player owns the line, and this hive's queen belongs to it, because her
    // daughters carry the line on.
    if (!own || hive.queenLine?.id !== lineId) return refuse("This hive's queen is not of that line.");
    line = hive.queenLine;
  }
  const after = paid(view, line ? queenLineRules.rearCost : queenRearingRules.cost);
  if (!after) return refuse(noCoins);
  // Added to the rearings already under way. A line's entry records the daughters' generation, so
  // a mother of gen 2 gives 3; a plain rearing leaves the line fields out altogether.
  const rearing = [...listIn(view.player, 'rearing'), { hiveId: hive.id, doneAtMs: view.nowMs + rearingMs, ...(line ? { lineId: line.id, name: line.name, gen: line.gen + 1 } : {}) }];
  // A colony smaller than the number of bees used ends at 0, not below.
  const next = { ...raw, bees: Math.max(0, hive.bees - queenRearingRules.beesUsed) };
  // Goes on from after, where the coins are already taken; starting again from view would give
  // them back.
  return done(putHive(withPlayer(after, { rearing }), raw, next), `Queen cells from ${nameOf(view, raw)} are out mating.`);
}

/**
 * The name arrives trimmed and checked by the found-line handler. The line is written in two
 * places under one id, the player's list and the hive, because rear later asks for both.
 */
function foundLine(view: View, { raw }: Found, name: string): ActionOutcome {
  const after = paid(view, queenLineRules.foundCost);
  if (!after) return refuse(noCoins);
  const mine = listIn(lines(view), 'mine');
  const line: Line = { id: freshId('line-', mine), name, gen: 1 };
  const next = { ...raw, queenLine: line };
  return done(putHive(withLines(after, { mine: [...mine, line] }), raw, next), `The ${name} line is founded from ${nameOf(view, raw)}.`, 'reward');
}

/** Half the bees and stores go into a new hive beside it, which raises a queen of its own. */
function split(view: View, { raw, hive }: Found): ActionOutcome {
  const after = paid(view, itemPrices.hive);
  if (!after) return refuse(noCoins);
  // An odd bee goes to the new hive: of 30,001, the old one keeps 15,000 and the young one gets
  // 15,001.
  const half = Math.floor(hive.bees / 2);
  // Half the honey, rounded to a tenth of a kilo. For 12.5 kg, 62.5 rounds to 63, so 6.3 kg moves
  // and the old hive keeps 6.2.
  const stores = Math.round(hive.honeyKg * 5) / 10;
  const strain = hive.queen && isBreedKey(hive.queen) ? hive.queen : 'local';
  const young = {
    ...makeHive({
      id: freshId('h', view.hives),
      siteId: hive.siteId,
      bees: hive.bees - half,
      brood: 0,
      broodless: true,
      queen: strain,
      queenLaying: false,
      queenName: 'Young queen',
      queenAgeYears: 0,
      honeyKg: stores,
    }),
    queenLayingAtMs: view.nowMs + queenSettleMs,
  };
  // The old hive keeps the remainder and not a second rounded half, so rounding does not make or
  // lose a tenth. Only a crowded mood is lifted; any other stays.
  const old = { ...raw, bees: half, honeyKg: Math.round((hive.honeyKg - stores) * 10) / 10, ...(raw['mood'] === 'crowded' ? { mood: 'happy' } : {}) };
  const split = putHive(after, raw, old);
  return done({ ...split, hives: [...split.hives, young] }, `${nameOf(view, raw)} is split: the new hive raises its own queen.`);
}

/**
 * Keeps three cases apart: text, undefined for a field left out, and null for a value of the wrong
 * type. Callers answer null with badFields and take undefined to mean a queen without a line.
 */
const optionalText = (v: unknown): string | undefined | null => (v === undefined ? undefined : typeof v === 'string' ? v : null);

export const queenActions = {
  'buy-queen': ({ view, action }) => {
    const { strain } = action;
    if (typeof strain !== 'string') return badFields;
    // Uses hiveOf and not workableHive, because buyQueen asks blockOf itself and must be able to
    // pass over a lack of coins.
    const found = hiveOf(view, action['hiveId']);
    return isRefusal(found) ? found : buyQueen(view, found, strain);
  },

  'preorder-queen': ({ view, action }) => {
    const { strain } = action;
    if (typeof strain !== 'string') return badFields;
    const offer = isObject(view.player['preorder']) ? view.player['preorder'] : null;
    if (!offer || offer['open'] !== true) return refuse('Spring orders are closed.');
    const left = numberOf(offer['left']);
    if (!(left >= 1)) return refuse('No more orders this year.');
    const q = queensOnSale(view).find((x) => x.strain === strain);
    // An unknown strain and one above the player's level get the same answer.
    if (!q || queenSupplies(view).level < q.unlockLevel) return refuse('That strain is not on sale to you.');
    const after = paid(view, q.preorderPrice);
    if (!after) return refuse(noCoins);
    // The coins are spent now, but ready is false, and buyQueen accepts only orders where it is
    // true.
    const queenOrders = [...listIn(view.player, 'queenOrders'), { ready: false, strain: q.strain, name: q.name }];
    return done(withPlayer(after, { queenOrders, preorder: { ...offer, left: left - 1 } }), `A ${q.name} queen is ordered for spring.`);
  },

  'rear-queens': ({ view, action }) => {
    const lineId = optionalText(action['lineId']);
    if (lineId === null) return badFields;
    const found = workableHive(view, action['hiveId'], 'rear-queens');
    return isRefusal(found) ? found : rear(view, found, lineId);
  },

  'introduce-queen': ({ view, action }) => {
    const lineId = optionalText(action['lineId']);
    if (lineId === null) return badFields;
    const found = workableHive(view, action['hiveId'], 'introduce-queen');
    return isRefusal(found) ? found : introduce(view, found, lineId);
  },

  'found-line': ({ view, action }) => {
    const { name } = action;
    if (typeof name !== 'string') return badFields;
    const trimmed = name.trim();
    if (trimmed === '') return refuse('Name the line first.');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where the
    // string's own length would count it twice.
    if ([...trimmed].length > maxLineName) return refuse(`Keep the name to ${maxLineName} letters or fewer.`);
    if (controlCharacters.test(trimmed)) return refuse('Use letters, numbers and spaces in the name.');
    const found = workableHive(view, action['hiveId'], 'found-line');
    return isRefusal(found) ? found : foundLine(view, found, trimmed);
  },

  split: ({ view, action }) => {
    const found = workableHive(view, action['hiveId'], 'split');
    return isRefusal(found) ? found : split(view, found);
  },

  'ad-queen': ({ view, action }) => {
    const found = hiveOf(view, action['hiveId']);
    if (isRefusal(found)) return found;
    const { raw, hive } = found;
    // A queen who is present but not yet laying is what counts as mating.
    if (!hive.queen || hive.queenLaying) return refuse('No queen is mating in this hive.');
    // Without this mark each further advert would cut the remaining time to a quarter again.
    // newQueen clears it, so the next queen can be hurried too.
    if (hive.queenHurried) return refuse('Her mating has been hurried already.');
    const at = hive.queenLayingAtMs ?? view.nowMs;
    // Of 8 hours left, 2 remain. A laying time that is missing or already past gives 0 left, so
    // she is due at once.
    const sooner = view.nowMs + Math.round(Math.max(0, at - view.nowMs) * hurriedShare);
    return done(putHive(view, raw, { ...raw, queenHurried: true, queenLayingAtMs: sooner }), `The new queen in ${nameOf(view, raw)} will lay sooner.`);
  },
} satisfies ActionTable;

