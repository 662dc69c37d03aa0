// The shed's Actions and its time passing: upgrades of the shed, the
// extractor and the cappings kit, wax-moth protection, candles poured and
// sold, the bee club's talk, the association's shared extractor, and the
// store's own bookkeeping (capacities, feed lots going off, candles setting).
// Each refusal is a plain sentence the client toasts as it is.

import type { NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { waxMothRules } from '../../src/rules/tables/prices.ts';
import { formatCoins, formatKg } from '../../src/rules/format.ts';
import { feedKinds, type FeedKind } from '../../src/rules/tables/feed.ts';
import { isObject, numberOf, withPlayer } from './hiveRecords.ts';
import {
  candlePrice, candleRules, cappingsLevels, cappingsRecord, dayStamp, extractorLevels, extractorRecord, gameDateAfter,
  levelOf, readLots, recovered, settleLots, shedLevels, shedRecord, talkMs, talkOfDay, talkXp, talkXpPerMate,
} from './shedRules.ts';
import { type ActionOutcome, type ActionTable, badFields, refuse } from './types.ts';

/**
 * Rounds to three decimals, which clears away floating-point dust: 0.45 - 0.4 gives
 * 0.04999999999999999 and is stored as 0.05. Without it, stray digits would build up in the
 * stores.
 */
const grams = (kg: number): number => Math.round(kg * 1000) / 1000;
const cents = (coins: number): number => Math.round(coins * 100) / 100;
/**
 * Turns anything that is not an object into an empty record, so nested look-ups on loosely typed
 * data give undefined instead of throwing.
 */
const recordOf = (v: unknown): Open => (isObject(v) ? v : {});
const noCoins = 'Not enough coins';

type Say = (text: string, rank?: NoticeItem['rank']) => void;

/**
 * Negative or unreadable amounts count as nothing, so one bad entry cannot lower the total.
 */
const sumOf = (record: unknown): number => Object.values(recordOf(record)).reduce<number>((sum, kg) => sum + Math.max(0, numberOf(kg)), 0);

/** What a player starts from in the shed: a plank shed, a hand extractor, a cappings tray. */
export function shedStart(view: View, nowMs: number): View {
  // A shed that has its name has been through withShed before. Its levels stand, and only the
  // worked-out values are refreshed.
  if (isObject(view.player['shed']) && typeof view.player['shed']['name'] === 'string') return withShed(view, nowMs);
  const level = levelOf(view.player['shed'], shedLevels);
  return withShed(withPlayer(view, {
    shed: { level },
    extractor: isObject(view.player['extractor']) ? view.player['extractor'] : { level: 0 },
    cappings: isObject(view.player['cappings']) ? view.player['cappings'] : { level: 0 },
    drawnSupers: numberOf(view.player['drawnSupers']),
  }), nowMs);
}

/**
 * Expects a View whose shed, extractor and cappings records are already rebuilt, because the
 * prices are read from their next offers. It starts from a copy of the present reasons, so keys
 * set by other actions are kept.
 */
function blockedFor(view: View): { [key: string]: string } {
  const p = view.player;
  const coins = numberOf(p.coins);
  const blocked: { [key: string]: string } = { ...p.blocked };
  const check = (key: string, cost: number | null | undefined) => {
    // A missing or null cost means nothing is left to buy, and that clears the key as well.
    // Reasons must be deleted here, or a button would stay blocked after the player had earned
    // enough.
    if (typeof cost === 'number' && coins < cost) blocked[key] = noCoins;
    else delete blocked[key];
  };
  check('upgrade-shed', recordOf(recordOf(p['shed'])['next'])['cost'] as number | undefined);
  check('upgrade-extractor', recordOf(p['extractor'])['nextCost'] as number | null | undefined);
  check('upgrade-cappings', recordOf(recordOf(p['cappings'])['next'])['cost'] as number | undefined);
  // Comb that is already protected passes null, so its button is not blocked for want of coins.
  check('wax-moth-protection', p['combProtected'] === true ? null : waxMothRules.protectionCost);
  return blocked;
}

/** The winter work as it stands: what can be poured, what is setting and ready, and today's talk. */
function winterOf(view: View): Open | undefined {
  if (view.clock.season !== 'winter') return undefined;
  const old = recordOf(recordOf(view.loop)['winter']);
  const today = dayStamp(view.clock);
  // Sales and the talk belong to one game day. When the stamp differs, both start afresh below,
  // while the batch and the candles in stock carry over.
  const sameDay = numberOf(old['day'], -1) === today;
  const wax = Math.max(0, numberOf(view.player.beeswaxKg));
  const batch = isObject(old['batch']) ? old['batch'] : null;
  const candles = Math.max(0, Math.floor(numberOf(old['candles'])));
  const soldToday = sameDay ? numberOf(old['soldToday']) : 0;
  const oldTalk = sameDay && isObject(old['talk']) ? old['talk'] : null;
  const { title, text } = talkOfDay(view.clock);
  // Members other than the player, held between 0 and 3: five members give 4, cut to 3. Without a
  // member list the player counts as alone, which gives 0.
  const mates = Math.min(3, Math.max(0, (Array.isArray(recordOf(recordOf(view.association)['mine'])['members']) ? (recordOf(recordOf(view.association)['mine'])['members'] as unknown[]).length : 1) - 1));
  const talk = {
    title,
    text,
    heard: oldTalk?.['heard'] === true,
    ...(oldTalk && typeof oldTalk['doneAtMs'] === 'number' ? { doneAtMs: oldTalk['doneAtMs'] } : {}),
    mates,
    xp: talkXp + mates * talkXpPerMate,
  };
  // The tiny addition in maxMake guards the rounding down: at 0.1 kg a candle, 0.3 kg divides to
  // 2.9999999999999996 and would otherwise pour 2 instead of 3. maxMake looks at the wax alone;
  // the mould's own limit is applied in make-candles.
  return {
    canMake: batch === null && wax >= candleRules.waxKgEach,
    maxMake: Math.floor(wax / candleRules.waxKgEach + 1e-9),
    batch,
    candles,
    sellable: Math.max(0, Math.min(candles, candleRules.sellPerDay - soldToday)),
    price: candlePrice,
    rules: candleRules,
    talk,
    day: today,
    soldToday,
  };
}

/**
 * Compares the written-out text, so the order of keys counts. withShed spreads the old record
 * first, which keeps existing keys in their places.
 */
const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The shed's records worked out afresh from the store: capacities and what
 * fills them, supers that no longer fit left outside, feed lots in line
 * with the feed, the upgrades on offer, the winter work. Only a player with
 * a shed has these. Nothing changed gives the same View.
 */
export function withShed(view: View, nowMs: number): View {
  const p = view.player;
  // A player without a shed record is passed through untouched; shedStart is what gives one.
  if (!isObject(p['shed'])) return view;
  const feed = recordOf(p['feed']);
  const stored: Record<FeedKind, number> = { syrup: Math.max(0, numberOf(feed['syrup'])), fondant: Math.max(0, numberOf(feed['fondant'])) };
  // Brings lots and store into line and leaves out what has expired. It does so silently, so
  // settleShed has to announce spoiled feed before it comes here.
  const settled = settleLots(readLots(p['feedLots']), stored, nowMs);
  const level = levelOf(p['shed'], shedLevels);
  const room = shedLevels[level]!.supers;
  // Inside and outside supers are pooled and split again each time: 11 with room for 8 gives 8 and
  // 3, and with room for 16 gives 11 and 0. The total is unchanged by the split.
  const all = Math.max(0, numberOf(p['drawnSupers'])) + Math.max(0, numberOf(p['outsideSupers']));
  const kit = p['cappings'];
  // A lot's `expires` date is worked out once and then kept, so passing time alone does not
  // rewrite the record. Comb protection lasts while the noted year is not behind the clock's; a
  // missing year is read as this one.
  const player: Open = {
    ...p,
    shed: shedRecord(level, grams(settled.stored.syrup + settled.stored.fondant), grams(sumOf(p['honey']))),
    drawnSupers: Math.min(all, room),
    outsideSupers: Math.max(0, all - room),
    extractor: extractorRecord(levelOf(p['extractor'], extractorLevels)),
    ...(isObject(kit) ? { cappings: cappingsRecord(levelOf(kit, cappingsLevels), numberOf(kit['recoveredWaxKg']), numberOf(kit['recoveredHoneyKg'])) } : {}),
    feed: { ...feed, syrup: settled.stored.syrup, fondant: settled.stored.fondant },
    feedLots: settled.lots.map((l) => ({ ...l, expires: l.expires ?? gameDateAfter(view.clock, l.expiresAtMs - nowMs) })),
    combProtected: p['combProtected'] === true && numberOf(p['combProtectedYear'], view.clock.year) >= view.clock.year,
  };
  let next: View = { ...view, player: player as View['player'] };
  // Must follow the rebuilt records: blockedFor reads its prices from `next`, and the old View
  // could still offer the level just bought.
  next = withPlayer(next, { blocked: blockedFor(next) });
  const winter = winterOf(next);
  const loop = recordOf(view.loop);
  if (winter) next = { ...next, loop: { ...loop, winter } };
  else if (loop['winter'] !== undefined) {
    // Out of winter the whole winter record is taken away, and the rest of the loop is kept.
    const { winter: _gone, ...rest } = loop;
    next = { ...next, loop: rest };
  }
  // Only the player and the loop are rewritten above, so comparing those two is enough. Handing
  // back the given View lets callers tell by identity that nothing happened.
  return sameJson(next.player, view.player) && sameJson(next.loop, view.loop) ? view : next;
}

/** Feed gone off, candles set, talks over: the shed as time has moved it on. */
export function settleShed(view: View, nowMs: number, say: Say): View {
  if (!isObject(view.player['shed'])) return view;
  let next = view;
  const lots = readLots(view.player['feedLots']);
  const feed = recordOf(view.player['feed']);
  const stored = { syrup: numberOf(feed['syrup']), fondant: numberOf(feed['fondant']) };
  // Used here just to learn what has spoiled, so that it can be told. The removal itself is done
  // by withShed at the end, from the same lots and time.
  const { spoiled } = settleLots(lots, stored, nowMs);
  for (const kind of feedKinds) if (spoiled[kind] > 0) say(`${formatKg(spoiled[kind])} of ${kind} went off in the shed and was thrown out.`, 'danger');
  const winter = recordOf(recordOf(view.loop)['winter']);
  const batch = recordOf(winter['batch']);
  let changedWinter: Open = winter;
  // A batch is ready at exactly its finish time. Setting it to null as the candles are added keeps
  // the next settle from adding them again.
  if (typeof batch['doneAtMs'] === 'number' && batch['doneAtMs'] <= nowMs) {
    const count = numberOf(batch['count']);
    changedWinter = { ...changedWinter, batch: null, candles: numberOf(winter['candles']) + count };
    say(`${count} candles have set and are ready to sell.`, 'reward');
  }
  const talk = recordOf(winter['talk']);
  if (typeof talk['doneAtMs'] === 'number' && talk['doneAtMs'] <= nowMs) {
    const { doneAtMs: _over, ...heard } = talk;
    // Builds on changedWinter, not on `winter`, so a batch that set in this same settle is not
    // lost.
    changedWinter = { ...changedWinter, talk: { ...heard, heard: true } };
    // The experience is paid once, because doneAtMs has been dropped from the talk that is stored.
    next = withPlayer(next, { xp: numberOf(next.player.xp) + numberOf(talk['xp']) });
    say(`You heard the bee club talk: +${numberOf(talk['xp'])} XP.`, 'reward');
  }
  if (changedWinter !== winter) next = { ...next, loop: { ...recordOf(next.loop), winter: changedWinter } };
  // Works out the rest from the new state, such as how many candles may be sold, and gives back
  // the given View when nothing was due.
  return withShed(next, nowMs);
}

/** The cappings kit's share of a finished load, into the stores and its running totals. */
export function recoverCappings(player: Open, load: Open): Open {
  const kit = player['cappings'];
  if (!isObject(kit)) return player;
  const got = recovered(load, levelOf(kit, cappingsLevels));
  // A load with no honey type still yields its wax, but its honey has no store to go to, so it is
  // neither added nor counted in the running total.
  const type = typeof load['honeyType'] === 'string' ? load['honeyType'] : null;
  const honey = recordOf(player['honey']);
  // With 40% of the wax and half the cappings honey won back, a load of 4 frames and 10 kg adds
  // 0.032 kg of wax and 0.15 kg of honey. Each amount goes into the store and the kit's totals
  // alike.
  return {
    ...player,
    beeswaxKg: grams(numberOf(player['beeswaxKg']) + got.waxKg),
    ...(type && got.honeyKg > 0 ? { honey: { ...honey, [type]: grams(numberOf(honey[type]) + got.honeyKg) } } : {}),
    cappings: { ...kit, recoveredWaxKg: grams(numberOf(kit['recoveredWaxKg']) + got.waxKg), recoveredHoneyKg: grams(numberOf(kit['recoveredHoneyKg']) + (type ? got.honeyKg : 0)) },
  };
}

/**
 * Every successful shed action ends here. Actions change just the raw values, such as a level or a
 * count, and withShed brings names, offers and blocked buttons into line.
 */
function done(view: View, nowMs: number, text?: string, rank: NoticeItem['rank'] = 'info'): ActionOutcome {
  return { ok: true, view: withShed(view, nowMs), ...(text ? { notices: [{ text, kind: 'shed', rank }] } : {}) };
}

/**
 * Gives null when the coins fall short; having exactly the price is enough. The given View is not
 * changed, so the caller must build on the returned one or the payment is lost.
 */
function pay(view: View, cost: number): View | null {
  const coins = numberOf(view.player.coins);
  return coins >= cost ? withPlayer(view, { coins: cents(coins - cost) }) : null;
}

function upgrade(view: View, nowMs: number, field: 'shed' | 'extractor' | 'cappings', table: readonly { name: string; cost: number }[]): ActionOutcome {
  const record = view.player[field];
  if (!isObject(record)) return refuse(field === 'cappings' ? 'You have no cappings kit yet.' : 'You have no shed yet.');
  const level = levelOf(record, table);
  // Past the last row this is undefined, which is how the top level is recognised, before any
  // coins are taken.
  const up = table[level + 1];
  if (!up) return refuse('That is as good as it gets.');
  const paid = pay(view, up.cost);
  if (!paid) return refuse(noCoins);
  // Only the level is raised here. The record still carries its old name and offer until `done`
  // rebuilds it.
  return done(withPlayer(paid, { [field]: { ...record, level: level + 1 } }), nowMs, `Your ${up.name} is ready.`, 'reward');
}

/**
 * The integer test also turns away NaN and infinity, so a count that passes can be used in sums
 * and comparisons as it is.
 */
const wholeCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

function winterNow(view: View, nowMs: number): Open | ActionOutcome {
  // Reads the winter work from freshly worked-out records, so the day's limits and the wax are
  // current even if the stored View is from an earlier day.
  const winter = recordOf(withShed(view, nowMs).loop)['winter'];
  return isObject(winter) ? winter : refuse('Candles and talks are winter work.');
}
/**
 * A winter record has no `ok` field and winterNow returns no successful outcome, so a false `ok`
 * can only be a refusal.
 */
const isOutcome = (v: Open | ActionOutcome): v is ActionOutcome => v['ok'] === false;

export const shedActions = {
  'upgrade-shed': ({ view, nowMs }) => upgrade(view, nowMs, 'shed', shedLevels),
  'upgrade-extractor': ({ view, nowMs }) => upgrade(view, nowMs, 'extractor', extractorLevels),
  'upgrade-cappings': ({ view, nowMs }) => upgrade(view, nowMs, 'cappings', cappingsLevels),

  'wax-moth-protection': ({ view, nowMs }) => {
    if (view.player['combProtected'] === true) return refuse('Your comb is protected already.');
    const paid = pay(view, waxMothRules.protectionCost);
    if (!paid) return refuse(noCoins);
    // The year is stored beside the flag because withShed compares it with the clock to end the
    // protection.
    return done(withPlayer(paid, { combProtected: true, combProtectedYear: view.clock.year }), nowMs, 'Your stored comb is safe from wax moth this year.');
  },

  'make-candles': ({ view, action, nowMs }) => {
    const { count } = action;
    if (!wholeCount(count)) return badFields;
    const winter = winterNow(view, nowMs);
    if (isOutcome(winter)) return winter;
    if (isObject(winter['batch'])) return refuse('The mould is full: wait for these to set.');
    // Two limits apply: what the wax allows and what the mould holds.
    const most = Math.min(numberOf(winter['maxMake']), candleRules.maxBatch);
    if (most < 1) return refuse('Not enough wax');
    if (count > most) return refuse(`You can pour ${most} at most.`);
    const poured = withPlayer(view, { beeswaxKg: grams(numberOf(view.player.beeswaxKg) - count * candleRules.waxKgEach) });
    // The finish time grows with the count: at 2 minutes a candle, 4 are done after 8 minutes. The
    // candles join the stock in settleShed.
    const next = { ...poured, loop: { ...recordOf(view.loop), winter: { ...winter, batch: { count, doneAtMs: nowMs + count * candleRules.msEach } } } };
    return done(next, nowMs, `${count} candles poured; they set in the mould.`);
  },

  'sell-candles': ({ view, action, nowMs }) => {
    const { count } = action;
    if (!wholeCount(count)) return badFields;
    const winter = winterNow(view, nowMs);
    if (isOutcome(winter)) return winter;
    // Already the smaller of the candles in stock and what the market still takes today, so one
    // comparison covers both limits.
    const sellable = numberOf(winter['sellable']);
    if (sellable < 1) return refuse('The market has taken all the candles it wants today.');
    if (count > sellable) return refuse(`The market takes ${sellable} more today.`);
    const coins = cents(count * candlePrice);
    // Stock goes down and the day's sales go up together; `done` then works out `sellable` from
    // the two.
    const next = {
      ...withPlayer(view, { coins: cents(numberOf(view.player.coins) + coins) }),
      loop: { ...recordOf(view.loop), winter: { ...winter, candles: numberOf(winter['candles']) - count, soldToday: numberOf(winter['soldToday']) + count } },
    };
    return done(next, nowMs, `${count} candles sold for ${formatCoins(coins)} coins.`, 'reward');
  },

  'attend-talk': ({ view, nowMs }) => {
    const winter = winterNow(view, nowMs);
    if (isOutcome(winter)) return winter;
    const talk = recordOf(winter['talk']);
    if (talk['heard'] === true) return refuse('You heard today’s talk. Another tomorrow.');
    if (typeof talk['doneAtMs'] === 'number') return refuse('You are at the talk now.');
    // Only the finish time is set now; settleShed marks the talk as heard and pays the experience.
    const next = { ...view, loop: { ...recordOf(view.loop), winter: { ...winter, talk: { ...talk, doneAtMs: nowMs + talkMs } } } };
    return done(next, nowMs, `Off to the bee club: ${String(talk['title'] ?? 'the talk')}.`);
  },

  'upgrade-shared-extractor': ({ view, nowMs }) => {
    const association = recordOf(view.association);
    const mine = association['mine'];
    if (!isObject(mine)) return refuse('You are not in an association.');
    const level = levelOf(mine['extractor'], sharedExtractors);
    const up = sharedExtractors[level + 1];
    if (!up) return refuse('That is as good as it gets.');
    const paid = pay(view, up.cost);
    if (!paid) return refuse(noCoins);
    // The busy time is carried over, so an upgrade does not cut short a run in progress.
    const extractor = sharedExtractorRecord(level + 1, recordOf(mine['extractor'])['busyUntilMs']);
    return done({ ...paid, association: { ...association, mine: { ...mine, extractor } } }, nowMs, `The association's extractor is now a ${up.name}.`, 'reward');
  },
} satisfies ActionTable;

/**
 * The position in the list is the level, and `cost` is the price of reaching that row; the first
 * is where an association starts.
 */
export const sharedExtractors: readonly { name: string; cost: number; frames: number }[] = [
  { name: 'Club tangential', cost: 0, frames: 12 },
  { name: 'Club radial', cost: 300, frames: 24 },
  { name: 'Club electric radial', cost: 800, frames: 40 },
];

export function sharedExtractorRecord(level: number, busyUntilMs?: unknown): Open {
  // The level must be a row of the table. nextCost is 300 at level 0, 800 at level 1 and null at
  // the top.
  const here = sharedExtractors[level]!;
  return {
    level,
    name: here.name,
    frames: here.frames,
    nextCost: sharedExtractors[level + 1]?.cost ?? null,
    ...(typeof busyUntilMs === 'number' ? { busyUntilMs } : {}),
  };
}
