// The honesty box's Actions and its sales: jars put on the shelf (or filled
// by hand), passers-by who buy one jar at a time as time goes on, and the
// advert that brings a customer at once.

import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { jarKg, jarsIn } from '../../src/economy/shed/records.ts';
import { formatCoins } from '../../src/rules/format.ts';
import { honeyTypeName } from '../../src/rules/tables/plants.ts';
import { isObject, numberOf, withPlayer } from './hiveRecords.ts';
import { adRestMs, fillLevelMax, fillLevelMin, firstBuyerMs, gapFor, gatePrice, shelfCapacity } from './boxRules.ts';
import { levelOf, shedLevels } from './shedRules.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * Kilograms are kept to three decimals, so repeated subtraction leaves no floating-point tail in
 * the honey store or in the comparison `fill-jar` makes.
 */
const grams = (kg: number): number => Math.round(kg * 1000) / 1000;
const cents = (coins: number): number => Math.round(coins * 100) / 100;
/**
 * Whatever `isObject` turns down reads as an empty record, so nested fields can be looked up in a
 * chain without checking each step.
 */
const recordOf = (v: unknown): Open => (isObject(v) ? v : {});

type Say = (text: string, rank?: NoticeItem['rank']) => void;

/**
 * Counts are floored and kinds with less than one whole jar are dropped, so 2.7 reads as 2 and 0.4
 * vanishes. Each key in the result therefore has at least one jar, which `sellOne` relies on when
 * it takes the first key.
 */
function shelfOf(view: View): { [type: string]: number } {
  const out: { [type: string]: number } = {};
  for (const [type, n] of Object.entries(recordOf(recordOf(view.box)['jars']))) {
    const jars = Math.floor(numberOf(n));
    if (jars > 0) out[type] = jars;
  }
  return out;
}

const onShelf = (shelf: { [type: string]: number }): number => Object.values(shelf).reduce((a, b) => a + b, 0);
const heldOf = (view: View, type: string): number => Math.max(0, numberOf(recordOf(view.player['honey'])[type]));

/**
 * The box as the player should see it: the shelf's size for their shed, and
 * a price for every honey on the shelf or held. Nothing changed gives the same View.
 */
export function withBox(view: View): View {
  // A View without a box passes through untouched; `boxStart` is what gives it one.
  if (!isObject(view.box)) return view;
  const shelf = shelfOf(view);
  const types = new Set([...Object.keys(shelf), ...Object.keys(recordOf(view.player['honey']))]);
  const prices: Open = Object.fromEntries([...types].map((t) => [t, gatePrice(view.clock, t, jarKg)]));
  const box: { [field: string]: unknown } = { ...view.box, jars: shelf, capacity: shelfCapacity(levelOf(view.player['shed'], shedLevels)), prices };
  // An empty shelf must carry no sale time, or a past one would linger until the next stocking.
  if (onShelf(shelf) === 0 && 'nextSaleAtMs' in box) delete box['nextSaleAtMs'];
  // The text comparison depends on key order. Spreading the old box first keeps its fields in
  // place, so equal contents give equal text and the caller gets the very same object back.
  return JSON.stringify(box) === JSON.stringify(view.box) ? view : { ...view, box };
}

export function boxStart(view: View): View {
  return withBox(isObject(view.box) ? view : { ...view, box: { jars: {} } });
}

/** One jar sold to a passer-by: the first honey on the shelf goes, and the next buyer is reckoned from its kind. */
function sellOne(view: View, nowMs: number, say: Say): View {
  const shelf = shelfOf(view);
  const type = Object.keys(shelf)[0];
  if (!type) return view;
  const price = gatePrice(view.clock, type, jarKg).jar;
  const jars = { ...shelf, [type]: shelf[type]! - 1 };
  // A kind that sells out loses its key, so the first key left is the kind the next buyer will
  // take.
  if (jars[type] === 0) delete jars[type];
  const left = onShelf(jars);
  const box: { [field: string]: unknown } = { ...recordOf(view.box), jars };
  // The wait follows the jar now first in line, not the one just sold. If the last heather jar
  // goes and spring is next, spring's two competitors make it 20 × (1 + 0.5 × 2) = 40 minutes.
  if (left > 0) box['nextSaleAtMs'] = nowMs + gapFor(Object.keys(jars)[0]!);
  else delete box['nextSaleAtMs'];
  say(`A passer-by bought a jar of ${honeyTypeName(type)} from your honesty box for ${formatCoins(price)} coins.`, 'reward');
  return withBox({ ...withPlayer(view, { coins: cents(numberOf(view.player.coins) + price) }), box });
}

/** Every passer-by due by `nowMs`, one jar each, so a long absence sells what it would have. */
export function settleBox(view: View, nowMs: number, say: Say): View {
  let next = view;
  // At most 1000 sales are settled in one call, whatever the stored times say.
  for (let guard = 0; guard < 1000; guard++) {
    const at = recordOf(next.box)['nextSaleAtMs'];
    if (typeof at !== 'number' || at <= 0 || at > nowMs || onShelf(shelfOf(next)) === 0) break;
    // Each sale happens at its due time rather than at `nowMs`, so the following gap starts there.
    // With two clover jars and a sale due at T, the gap is 30 minutes, and settling at T + 45
    // minutes sells both.
    next = sellOne(next, at, say);
  }
  // Honey can reach the store without a box Action (the extractor finishing), and needs its gate price.
  return withBox(next);
}

function firstDayDone(view: View): View {
  // Only the `box` step is finished here; a coach at another step stays where it is.
  if (view.player.firstDayStep !== 'box') return view;
  const { firstDayStep: _done, ...player } = view.player;
  return { ...view, player };
}

/**
 * Makes no checks of its own: both callers must first have checked room and honey. Jars and
 * kilograms come separately because a hand-filled jar can take more or less than `jarKg`.
 */
function putOut(view: View, type: string, jars: number, takenKg: number, nowMs: number): View {
  const shelf = shelfOf(view);
  const wasEmpty = onShelf(shelf) === 0;
  const honey = recordOf(view.player['honey']);
  const box: { [field: string]: unknown } = { ...recordOf(view.box), jars: { ...shelf, [type]: (shelf[type] ?? 0) + jars } };
  // Topping up a shelf that already awaits a buyer keeps that buyer's time. Only an empty shelf,
  // or one with no time set, starts the 20-second wait.
  if (wasEmpty || typeof box['nextSaleAtMs'] !== 'number') box['nextSaleAtMs'] = nowMs + firstBuyerMs;
  return withBox(firstDayDone({ ...withPlayer(view, { honey: { ...honey, [type]: grams(heldOf(view, type) - takenKg) } }), box }));
}

function room(view: View): number {
  return shelfCapacity(levelOf(view.player['shed'], shedLevels)) - onShelf(shelfOf(view));
}

const ok = (view: View, text: string): ActionOutcome => ({ ok: true, view, notices: [{ text, kind: 'box', rank: 'info' }] });

export const boxActions = {
  'stock-box': ({ view, action, nowMs }) => {
    const { honeyType, jars } = action;
    // `Number.isInteger` also turns away NaN and the infinities.
    if (typeof honeyType !== 'string' || typeof jars !== 'number' || !Number.isInteger(jars) || jars < 1) return badFields;
    const free = room(view);
    if (free < 1) return refuse(`The box holds ${shelfCapacity(levelOf(view.player['shed'], shedLevels))} jars`);
    if (jars > free) return refuse(`Only ${free} more jars fit on the shelf.`);
    const have = jarsIn(heldOf(view, honeyType));
    if (have < jars) return refuse(have === 0 ? `You have no ${honeyTypeName(honeyType)} to jar.` : `You have honey for only ${have} jars.`);
    return ok(putOut(view, honeyType, jars, jars * jarKg, nowMs), jars === 1 ? 'A jar is on the shelf at the gate.' : `${jars} jars are on the shelf at the gate.`);
  },

  'fill-jar': ({ view, action, nowMs }) => {
    const { honeyType, level } = action;
    if (typeof honeyType !== 'string' || typeof level !== 'number' || !Number.isFinite(level) || level < 0) return badFields;
    if (room(view) < 1) return refuse(`The box holds ${shelfCapacity(levelOf(view.player['shed'], shedLevels))} jars`);
    if (level < fillLevelMin) return refuse('That jar is short: fill it up to the line.');
    // The level is a share of a full jar. At 1.1 the player pays 1.1 jars of honey for one jar on
    // the shelf, and above 1.25 the cost stops growing.
    const taken = jarKg * Math.min(level, fillLevelMax);
    // Both sides are rounded alike, so a tiny floating-point difference cannot refuse a player who
    // holds exactly enough.
    if (grams(heldOf(view, honeyType)) < grams(taken)) return refuse('Not enough honey for that jar.');
    const spilled = level > 1 ? ' A little ran down the side.' : '';
    return ok(putOut(view, honeyType, 1, taken, nowMs), `A hand-filled jar is on the shelf.${spilled}`);
  },

  'ad-box': ({ view, nowMs }) => {
    // Checked before anything is spent, since `sellOne` returns the View unchanged for an empty
    // shelf and the advert would be used up for nothing.
    if (onShelf(shelfOf(view)) === 0) return refuse('Put a jar on the shelf first.');
    const ads = recordOf(view.player.ads);
    if (numberOf(ads['boxReadyAtMs']) > nowMs) return refuse('No more customers from adverts just now.');
    if (numberOf(ads['left']) < 1) return refuse('No adverts left today.');
    const notices: NoticeItem[] = [];
    // Selling at `nowMs` also restarts the wait for the next ordinary passer-by from this moment.
    const sold = sellOne(view, nowMs, (text, rank = 'info') => notices.push({ text, kind: 'box', rank }));
    const next = withPlayer(sold, { ads: { ...ads, left: numberOf(ads['left']) - 1, boxReadyAtMs: nowMs + adRestMs } });
    return { ok: true, view: next, notices };
  },
} satisfies ActionTable;
