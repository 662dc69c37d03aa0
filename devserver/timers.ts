// Time passing for the hives: whatever a hive or the player waits for ends
// once its time has come (the inspector's report, a queen laying, a move, a
// trip, scouts and robbers home, a treatment, feed taken down, queen cells,
// the extractor). Pure: a View and the time in, the next View and what to
// tell the player out; nothing due gives back the very same View.

import { settleCommunity } from './actions/community.ts';
import { readHive, type Hive } from '../src/hives/hive.ts';
import { siteName } from '../src/hives/sites.ts';
import type { NoticeItem, Open, View } from '../src/link/protocol.ts';
import { hexNeighbours, tileKey } from '../src/map/hex.ts';
import { formatKg } from '../src/rules/format.ts';
import { entranceSettleMs } from './actions/durations.ts';
import { treatmentOver } from './actions/health.ts';
import { dropFields, isObject, nameOf, numberOf, tidy, tileOf } from './actions/hiveRecords.ts';
import { fieldsFound } from './actions/map.ts';
import { settleMarket } from './actions/market.ts';
import { settleBox } from './actions/box.ts';
import { recoverCappings, settleShed } from './actions/shed.ts';
import { settleEstate } from './actions/estate.ts';
import { liveView } from './views.ts';
import { type PlayerId, type World, putPlayer, sessions } from './world.ts';

export interface Settled {
  readonly view: View;
  readonly notices: readonly NoticeItem[];
}

/** Kg of heather honey a hive brings down from the moor. */
export const moorHeatherKg = 3;
/** Queens caged from one round of rearing. */
export const rearedQueens = 2;
/** Share of fed syrup that ends up as stores (the rest is water); fondant is nearly all sugar. */
const feedYield = { syrup: 0.6, fondant: 0.9 } as const;

const kg = (value: number): number => Math.round(value * 10) / 10;

/** What the inspector finds, from what the hive shows: sickness with high mites is the virus, without it foulbrood. */
export function findingFor(hive: Hive): { finding: string; mitesPercent: number } {
  const mitesPercent = hive.mites === 'low' ? 1 : hive.mites === 'high' ? 9 : 4;
  if (hive.mood === 'sick') return { finding: hive.mites === 'high' ? 'dwv' : 'efb', mitesPercent };
  if (hive.mood === 'chalk') return { finding: 'chalkbrood', mitesPercent };
  return { finding: 'healthy', mitesPercent };
}

const findingWords: { readonly [finding: string]: string } = {
  healthy: 'healthy',
  dwv: 'deformed wing virus',
  efb: 'European foulbrood: the hive is locked',
  chalkbrood: 'chalkbrood',
};

const due = (atMs: number | undefined, nowMs: number): atMs is number => atMs !== undefined && atMs <= nowMs;

/**
 * One hive's timers; `say` collects notices, `later` changes the View beyond
 * the hive. Several may end at once, so a field more than one of them adds
 * to is read from `next`, not from the hive as it was.
 */
function settleHive(view: View, raw: Open, hive: Hive, nowMs: number, say: (text: string, rank?: NoticeItem['rank']) => void, later: ((v: View) => View)[]): Open {
  let next = raw;
  const name = nameOf(view, raw);
  if (due(hive.inspectionDoneAtMs, nowMs)) {
    const report = findingFor(hive);
    const locked = report.finding === 'efb' || report.finding === 'afb';
    next = { ...dropFields(next, 'inspectionDoneAtMs'), diagnosis: report, ...(locked ? { locked: true } : {}) };
    say(`The inspector's report on ${name}: ${findingWords[report.finding] ?? report.finding}.`, locked ? 'danger' : 'info');
  }
  if (hive.queen && !hive.queenLaying && (hive.queenLayingAtMs === undefined || hive.queenLayingAtMs <= nowMs)) {
    next = { ...dropFields(next, 'queenLayingAtMs'), queenLaying: true, broodless: false, brood: Math.max(hive.brood, 2_000) };
    say(`The new queen in ${name} is laying.`, 'reward');
  }
  if (hive.entranceChange && hive.entranceChange.doneAtMs <= nowMs) {
    next = { ...dropFields(next, 'entranceChange'), entrance: hive.entranceChange.to, entranceLockedUntilMs: hive.entranceChange.doneAtMs + entranceSettleMs };
  } else if (due(hive.entranceLockedUntilMs, nowMs)) {
    next = dropFields(next, 'entranceLockedUntilMs');
  }
  if (hive.move && hive.move.doneAtMs <= nowMs) {
    next = { ...dropFields(next, 'move'), siteId: hive.move.to };
    say(`${name} has arrived at the ${siteName(view, hive.move.to)}.`);
  }
  if (hive.moor && hive.moor.backAtMs <= nowMs) {
    // Heather honey goes into the supers when there are any, else into the brood box.
    const inSupers = hive.supers > 0;
    next = {
      ...dropFields(next, 'moor'),
      ...(inSupers
        ? { heatherKg: kg(hive.heatherKg + moorHeatherKg), superHoneyKg: kg(hive.superHoneyKg + moorHeatherKg) }
        : { honeyKg: kg(numberOf(next['honeyKg']) + moorHeatherKg) }),
    };
    later.push((v) => (isObject(v.heatherTrip) ? { ...v, heatherTrip: { ...v.heatherTrip, onMoor: Math.max(0, numberOf(v.heatherTrip['onMoor']) - 1) } } : v));
    say(`${name} is back from the heather with ${formatKg(moorHeatherKg)} of heather honey.`, 'reward');
  }
  if (hive.pollinating && hive.pollinating.backAtMs <= nowMs) {
    const pay = hive.pollinating.pay;
    next = dropFields(next, 'pollinating');
    later.push((v) => ({ ...v, player: { ...v.player, coins: numberOf(v.player.coins) + pay } }));
    say(`${name} is home from the farm, with ${pay} coins from the farmer.`, 'reward');
  }
  if (due(hive.scoutsBackAtMs, nowMs)) {
    next = dropFields(next, 'scoutsBackAtMs');
    later.push((v) => scoutsHome(v, hive.id, nowMs));
    say(`The scouts from ${name} are back.`);
  }
  if (due(hive.robbingUntilMs, nowMs)) {
    next = { ...dropFields(next, 'robbingUntilMs'), robbingLootKg: 0, honeyKg: kg(numberOf(next['honeyKg']) + hive.robbingLootKg) };
    if (hive.robbingLootKg > 0) say(`The robbers from ${name} are home with ${formatKg(hive.robbingLootKg)} of honey.`);
    else say(`The robbers from ${name} were driven off and came home empty.`);
  }
  if (hive.raided.some((r) => r.untilMs <= nowMs)) {
    const raids = Array.isArray(raw['raided']) ? (raw['raided'] as unknown[]) : [];
    next = { ...next, raided: raids.filter((r) => !(isObject(r) && numberOf(r['untilMs']) <= nowMs)) };
  }
  if (due(numberOf(raw['treatmentEndsAtMs'], Number.POSITIVE_INFINITY), nowMs)) {
    next = treatmentOver(next);
    say(`The mite treatment in ${name} is done.`);
  }
  if (due(numberOf(raw['feedTakenAtMs'], Number.POSITIVE_INFINITY), nowMs)) {
    const stores = hive.syrupKg * feedYield.syrup + hive.fondantKg * feedYield.fondant;
    next = { ...dropFields(next, 'feedTakenAtMs'), syrupKg: 0, fondantKg: 0, honeyKg: kg(numberOf(next['honeyKg']) + stores) };
  }
  return next;
}

/** The party back: the tile it went to and those around it are known, any in flower become fields, and the party is free again. */
function scoutsHome(view: View, hiveId: string, nowMs: number): View {
  const parish = isObject(view.parish) ? view.parish : null;
  if (!parish) return view;
  const parties = Array.isArray(parish['scouting']) ? (parish['scouting'] as unknown[]) : [];
  const back = parties.filter((p) => isObject(p) && p['hiveId'] === hiveId && numberOf(p['backAtMs']) <= nowMs);
  const known = new Set(Array.isArray(parish['known']) ? (parish['known'] as unknown[]).filter((k): k is string => typeof k === 'string') : []);
  const seen: { q: number; r: number }[] = [];
  for (const party of back) {
    const tile = tileOf(party);
    if (!tile) continue;
    for (const hex of [tile, ...hexNeighbours(tile)]) {
      known.add(tileKey(hex));
      seen.push(hex);
    }
  }
  const scouts = isObject(view.player['scouts']) ? view.player['scouts'] : {};
  const total = numberOf(scouts['total'], 1);
  // What flowers among the tiles they saw becomes a field.
  return fieldsFound({
    ...view,
    parish: { ...parish, known: [...known], scouting: parties.filter((p) => !back.includes(p)) },
    player: { ...view.player, scouts: { ...scouts, free: Math.min(total, numberOf(scouts['free']) + 1), total } },
  }, seen);
}

/** Queen cells back from mating: caged queens of the line they came from, or plain reared queens. */
function rearingHome(view: View, nowMs: number, say: (text: string, rank?: NoticeItem['rank']) => void): View {
  const rearing = Array.isArray(view.player['rearing']) ? (view.player['rearing'] as unknown[]) : [];
  const back = rearing.filter((r) => isObject(r) && numberOf(r['doneAtMs'], Number.POSITIVE_INFINITY) <= nowMs);
  if (back.length === 0) return view;
  let player: Open = { ...view.player, rearing: rearing.filter((r) => !back.includes(r)) };
  for (const r of back as Open[]) {
    if (typeof r['lineId'] === 'string') {
      const estate = isObject(player['estate']) ? player['estate'] : {};
      const lines = isObject(estate['lines']) ? estate['lines'] : {};
      const caged = Array.isArray(lines['caged']) ? (lines['caged'] as unknown[]) : [];
      const entry = caged.find((c) => isObject(c) && c['lineId'] === r['lineId'] && c['gen'] === r['gen']);
      const nextCaged = isObject(entry)
        ? caged.map((c) => (c === entry ? { ...entry, count: numberOf(entry['count']) + rearedQueens } : c))
        : [...caged, { lineId: r['lineId'], name: r['name'], gen: r['gen'], count: rearedQueens }];
      player = { ...player, estate: { ...estate, lines: { ...lines, caged: nextCaged } } };
    } else {
      player = { ...player, queenStock: numberOf(player['queenStock']) + rearedQueens };
    }
    say(`The queen cells are back: ${rearedQueens} queens mated and caged.`, 'reward');
  }
  return { ...view, player: player as View['player'] };
}

/** The extractor done: its honey goes into the store by type. */
function extractionDone(view: View, nowMs: number, say: (text: string, rank?: NoticeItem['rank']) => void): View {
  const loads = view.player.extracting;
  const finished = loads.filter((l) => numberOf(l.doneAtMs, Number.POSITIVE_INFINITY) <= nowMs);
  if (finished.length === 0) return view;
  const honey: { [type: string]: unknown } = isObject(view.player['honey']) ? { ...view.player['honey'] } : {};
  for (const load of finished) {
    const amount = numberOf(load['kg']);
    if (amount > 0 && typeof load['honeyType'] === 'string') {
      honey[load['honeyType']] = kg(numberOf(honey[load['honeyType']]) + amount);
      say(`${formatKg(amount)} of honey is spun and in the store.`, 'reward');
    }
  }
  let player: Open = { ...view.player, honey, extracting: loads.filter((l) => !finished.includes(l)) };
  for (const load of finished) player = recoverCappings(player, load);
  return { ...view, player: player as View['player'] };
}

export function settleView(view: View, nowMs: number): Settled {
  const notices: NoticeItem[] = [];
  const say = (text: string, rank: NoticeItem['rank'] = 'info') => notices.push({ text, kind: 'hive', rank });
  const later: ((v: View) => View)[] = [];
  let changed = false;
  const hives = view.hives.map((raw) => {
    const hive = readHive(raw);
    if (!hive) return raw;
    const next = settleHive(view, raw, hive, nowMs, say, later);
    if (next !== raw) changed = true;
    return next;
  });
  let next: View = changed ? { ...view, hives } : view;
  for (const step of later) next = step(next);
  next = extractionDone(rearingHome(next, nowMs, say), nowMs, say);
  next = settleMarket(next, nowMs, (text, rank = 'info') => notices.push({ text, kind: 'market', rank }));
  next = settleShed(next, nowMs, (text, rank = 'info') => notices.push({ text, kind: 'shed', rank }));
  next = settleBox(next, nowMs, (text, rank = 'info') => notices.push({ text, kind: 'box', rank }));
  next = settleEstate(next, nowMs, (text, rank = 'info') => notices.push({ text, kind: 'estate', rank }));
  return next === view ? { view, notices } : { view: tidy(next), notices };
}

/** Every connected player's timers settled; the players whose View changed, with what to tell them. */
export function settleWorld(world: World, nowMs: number): { world: World; changed: ReadonlyMap<PlayerId, readonly NoticeItem[]> } {
  let next = world;
  const changed = new Map<PlayerId, readonly NoticeItem[]>();
  const seen = new Set<PlayerId>();
  for (const { player } of sessions(world)) {
    if (seen.has(player.id)) continue;
    seen.add(player.id);
    const live = liveView(next, player, nowMs);
    const settled = settleView(live, nowMs);
    if (settled.view === live) continue;
    next = putPlayer(next, { ...player, view: settled.view });
    changed.set(player.id, settled.notices);
  }
  next = settleCommunity(next, [...seen], nowMs, changed);
  return { world: next, changed };
}
