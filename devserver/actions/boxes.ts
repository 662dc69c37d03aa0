// Actions of the hive screen's Boxes tab: supers on and off, the harvest (by
// the extractor, by hand through the uncapping challenge, or at the
// association's shared extractor), comb honey and pressed heather.
// Plausible, deterministic stand-ins for the game's own rules.

import type { HoneyType } from '../../src/rules/tables/plants.ts';
import type { Open, View } from '../../src/link/protocol.ts';
import { stripCount } from '../../src/games/uncapRules.ts';
import { formatCoins, formatKg } from '../../src/rules/format.ts';
import { itemPrices } from '../../src/rules/tables/prices.ts';
import { extractorLevels, levelOf, loadDoneAtMs } from './shedRules.ts';
import { freshId } from './hives.ts';
import {
  type Found, done, isObject, isRefusal, nameOf, numberOf, paid, putHive, seenTo, workableHive, withPlayer,
} from './hiveRecords.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/** Kg of honey in one frame of comb. */
export const frameKg = 2;
/** Coins a frame of comb honey fetches at its normal price. */
export const combFramePrice = 15;
/** Each comb frame sold lowers today's comb price by this many percentage points. */
const combGlut = 10;

/** Kg as the View keeps them: tenths, so sums do not drift. */
const kg = (value: number): number => Math.round(value * 10) / 10;

/** What the supers hold, by the season's flowers (rape in spring when the supers hold it). */
function honeyTypeOf(view: View, raw: Open): HoneyType {
  if (numberOf(raw['rapeKg']) > 0) return 'rape';
  const season = view.clock.season;
  return season === 'spring' ? 'spring' : season === 'autumn' ? 'ivy' : 'wildflower';
}

/** Where the next super comes from, as the Boxes tab tells it; `price` when it has to be bought. */
type SuperSource = 'giftSuper' | 'outsideSupers' | 'drawnSupers' | 'spareSupers' | 'price';

function sourceOf(view: View): SuperSource {
  const p = view.player;
  if (p['giftSuper'] === true) return 'giftSuper';
  for (const key of ['outsideSupers', 'drawnSupers', 'spareSupers'] as const) if (numberOf(p[key]) > 0) return key;
  return 'price';
}

function addSuper(view: View, { raw, hive }: Found): ActionOutcome {
  const source = sourceOf(view);
  let after: View | null = view;
  if (source === 'price') after = paid(view, itemPrices.super);
  else if (source === 'giftSuper') after = withPlayer(view, { giftSuper: false });
  else after = withPlayer(view, { [source]: numberOf(view.player[source]) - 1 });
  if (!after) return refuse('Not enough coins');
  // A gift super comes full of capped honey; drawn ones bring built comb; spare ones are bare foundation.
  const drawn = source === 'spareSupers' || source === 'price' ? 0 : 100;
  const honey = source === 'giftSuper' ? 12 : 0;
  const supers = hive.supers + 1;
  const cappedKg = (hive.superHoneyKg * hive.cappedPercent) / 100 + honey;
  const superHoneyKg = kg(hive.superHoneyKg + honey);
  const next = seenTo({
    ...raw,
    supers,
    superHoneyKg,
    cappedPercent: superHoneyKg > 0 ? Math.round((cappedKg / superHoneyKg) * 100) : 0,
    drawnPercent: Math.round((hive.drawnPercent * hive.supers + drawn) / supers),
  }, 'room', 'crowded');
  return done(putHive(after, raw, next), `A super is on ${nameOf(view, raw)}.`);
}

/** Off comes the top super; taken off wet, its share of the uncapped honey is lost. */
function removeSuper(view: View, { raw, hive }: Found, wet: boolean): ActionOutcome {
  const share = hive.supers > 0 ? hive.superHoneyKg / hive.supers : 0;
  const supers = hive.supers - 1;
  const next = {
    ...raw,
    supers,
    superHoneyKg: supers > 0 ? kg(hive.superHoneyKg - share) : 0,
    cappedPercent: supers > 0 ? hive.cappedPercent : 0,
    drawnPercent: supers > 0 ? hive.drawnPercent : 0,
    rapeKg: supers > 0 ? hive.rapeKg : 0,
  };
  const shed = withPlayer(view, { drawnSupers: numberOf(view.player['drawnSupers']) + 1 });
  const lost = wet && share > 0 ? ` ${formatKg(share)} of uncapped honey was lost.` : '';
  return done(putHive(shed, raw, next), `A super is off ${nameOf(view, raw)} and back in the shed.${lost}`);
}

interface HarvestWay {
  readonly manual: boolean;
  readonly shared: boolean;
}

/** Honey leaves the supers (set rape and heather stay in the comb) for the extractor, or for a frame to uncap by hand first. */
function harvest(view: View, { raw, hive }: Found, way: HarvestWay): ActionOutcome {
  const p = view.player;
  if (way.shared && !(isObject(view.association) && isObject(view.association['mine']))) return refuse('You are not in an association.');
  if (way.manual) {
    if (p.uncapping !== undefined) return refuse('Finish the frame in the shed');
    if (p['canUncap'] !== true) return refuse('You cannot uncap by hand yet.');
  }
  const honey = kg(hive.superHoneyKg - hive.setKg - hive.heatherKg);
  const left = kg(hive.setKg + hive.heatherKg);
  const honeyType = honeyTypeOf(view, raw);
  const frames = Math.max(1, Math.round(honey / frameKg));
  const next = {
    ...raw,
    superHoneyKg: left,
    rapeKg: 0,
    cappedPercent: left > 0 ? 100 : 0,
    combFrames: Math.floor(left / frameKg),
  };
  const load = { frames, kg: honey, honeyType, hiveId: hive.id, ...(way.shared ? { shared: true } : {}) };
  const player = way.manual
    ? { ...p, uncapping: { id: freshId('uncap-', p.uncapping ? [p.uncapping] : []), strips: Array.from({ length: stripCount }, () => 0), streak: 0, bestStreak: 0, ...load } }
    : { ...p, extracting: [...p.extracting, { ...load, doneAtMs: loadDoneAtMs(p.extracting, levelOf(p['extractor'], extractorLevels), view.nowMs) }] };
  const text = way.manual
    ? `${formatKg(honey)} of honey is off ${nameOf(view, raw)}. Uncap the frame by hand in the shed.`
    : `${formatKg(honey)} of honey is off ${nameOf(view, raw)} and in the ${way.shared ? 'shared ' : ''}extractor.`;
  return done(putHive({ ...view, player }, raw, next), text, 'reward');
}

function sellComb(view: View, { raw, hive }: Found): ActionOutcome {
  const pct = numberOf(view.player['combPricePct'], 100);
  const price = Math.round(combFramePrice * pct) / 100;
  const setRape = hive.setKg >= 0.5;
  const taken = Math.min(frameKg, setRape ? hive.setKg : hive.superHoneyKg);
  const next = {
    ...raw,
    superHoneyKg: kg(Math.max(0, hive.superHoneyKg - taken)),
    ...(setRape ? { setKg: kg(hive.setKg - taken) } : { combFrames: hive.combFrames - 1 }),
  };
  const player = {
    ...view.player,
    coins: numberOf(view.player.coins) + price,
    combPricePct: Math.max(50, pct - combGlut),
  };
  return done(putHive({ ...view, player }, raw, next), `A frame of comb honey sold for ${formatCoins(price)} coins.`, 'reward');
}

/** Pressing gets the heather honey out at the cost of the comb it was in. */
function pressHeather(view: View, { raw, hive }: Found): ActionOutcome {
  const pressed = hive.heatherKg;
  const share = hive.superHoneyKg > 0 ? Math.min(1, pressed / hive.superHoneyKg) : 1;
  const next = {
    ...raw,
    heatherKg: 0,
    superHoneyKg: kg(Math.max(0, hive.superHoneyKg - pressed)),
    drawnPercent: Math.round(hive.drawnPercent * (1 - share)),
  };
  const store = isObject(view.player['honey']) ? view.player['honey'] : {};
  const player = { ...view.player, honey: { ...store, heather: kg(numberOf(store['heather']) + pressed) } };
  return done(putHive({ ...view, player }, raw, next), `${formatKg(pressed)} of heather honey pressed.`, 'reward');
}

const flagOf = (v: unknown): boolean | null => (v === undefined ? false : typeof v === 'boolean' ? v : null);

export const boxesActions = {
  'add-super': ({ view, action }) => {
    const found = workableHive(view, action['hiveId'], 'add-super');
    return isRefusal(found) ? found : addSuper(view, found);
  },
  'remove-super': ({ view, action }) => {
    const wet = flagOf(action['wet']);
    if (wet === null) return badFields;
    const found = workableHive(view, action['hiveId'], wet ? 'remove-wet' : 'remove-super');
    return isRefusal(found) ? found : removeSuper(view, found, wet);
  },
  harvest: ({ view, action }) => {
    const manual = flagOf(action['manual']);
    const shared = flagOf(action['shared']);
    if (manual === null || shared === null) return badFields;
    const found = workableHive(view, action['hiveId'], 'harvest');
    return isRefusal(found) ? found : harvest(view, found, { manual, shared });
  },
  'sell-comb': ({ view, action }) => {
    const found = workableHive(view, action['hiveId'], 'sell-comb');
    return isRefusal(found) ? found : sellComb(view, found);
  },
  'press-heather': ({ view, action }) => {
    const found = workableHive(view, action['hiveId'], 'press-heather');
    return isRefusal(found) ? found : pressHeather(view, found);
  },
} satisfies ActionTable;
