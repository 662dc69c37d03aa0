// The stand-in server's season league. A player's View keeps only their own
// place (tier, best tier, when the season ends, the honey held when it began);
// the groups, boards and zones are worked out from every player of the parish
// and a few locals each time a View goes out, and the season's end moves
// each player up or down a tier.

import type { GameClock, NoticeItem, Open, View } from '../../src/link/protocol.ts';
import { gameDaysToMs, seasonDays, seasonNames } from '../../src/rules/calendar.ts';
import { capitalise, formatKg, ordinal } from '../../src/rules/format.ts';
import type { ClockAnchor } from '../clock.ts';
import { gameDaysAt } from '../clock.ts';
import { isObject, numberOf } from './hiveRecords.ts';

export const leagueRules = {
  tiers: ['Bronze', 'Silver', 'Gold', 'Royal'],
  groupSize: 15,
  minRanked: 4,
  moveShare: 0.2,
  rosettePlaces: 3,
  keepRosettes: 24,
} as const;

/** A player as the league sees them. */
export interface Entrant {
  readonly id: string;
  readonly name: string;
  readonly view: View;
}

/** Locals who keep bees in every tier; their honey comes in steadily through the season. */
const locals: readonly { readonly name: string; readonly kg: readonly number[]; readonly hives: number }[] = [
  { name: 'Old Tom Pettigrew', kg: [14, 30, 55, 90], hives: 4 },
  { name: 'Marjorie Quill', kg: [10, 24, 46, 80], hives: 3 },
  { name: 'Dr Anwen Price', kg: [7, 18, 38, 70], hives: 3 },
  { name: 'The Vicar', kg: [4, 12, 30, 60], hives: 2 },
  { name: 'Sid Barrow', kg: [2, 8, 22, 48], hives: 2 },
];

export function heldKg(view: View): number {
  const honey = isObject(view.player['honey']) ? view.player['honey'] : {};
  return Object.values(honey).reduce<number>((sum, kg) => sum + Math.max(0, numberOf(kg)), 0);
}

function liveHives(view: View): number {
  return view.hives.filter((h) => h['alive'] !== false).length;
}

/** The league record a View keeps, or null for a player not in the league. */
export function storedLeague(view: View): Open | null {
  const loop = isObject(view.loop) ? view.loop : null;
  return loop && isObject(loop['league']) ? loop['league'] : null;
}

const tierOf = (league: Open): number => Math.min(leagueRules.tiers.length - 1, Math.max(0, Math.trunc(numberOf(league['tier']))));

/** When the game season running at `nowMs` ends, by the parish calendar. */
export function seasonEndMs(anchor: ClockAnchor, nowMs: number): number {
  const days = gameDaysAt(anchor, nowMs);
  const end = (Math.floor(days / seasonDays) + 1) * seasonDays;
  return nowMs + gameDaysToMs(end - days) / anchor.scale;
}

/** The moves of a group of `size`: none up from the top tier, none down from the lowest. */
export function zonesFor(tier: number, size: number): { up: number; down: number } {
  const share = size < leagueRules.minRanked ? 0 : Math.max(1, Math.round(size * leagueRules.moveShare));
  const up = tier >= leagueRules.tiers.length - 1 ? 0 : share;
  const down = tier <= 0 ? 0 : Math.min(share, Math.max(0, size - up));
  return { up, down };
}

interface Row {
  readonly id: string;
  readonly name: string;
  readonly honeyKg: number;
  readonly hives: number;
  readonly me: boolean;
}

function seasonKgOf(view: View, league: Open): number {
  return Math.max(0, Math.round((heldKg(view) - numberOf(league['startKg'])) * 10) / 10);
}

/** The group of a tier, ranked, with each row's zone. */
export function groupOf(tier: number, entrants: readonly Entrant[], meId: string, fraction: number): Open[] {
  const rows: Row[] = [];
  for (const e of entrants) {
    const league = storedLeague(e.view);
    if (!league || tierOf(league) !== tier) continue;
    rows.push({ id: e.id, name: e.name, honeyKg: seasonKgOf(e.view, league), hives: liveHives(e.view), me: e.id === meId });
  }
  locals.forEach((l, i) => {
    const kg = Math.round((l.kg[tier] ?? 0) * Math.min(1, Math.max(0, fraction)) * 10) / 10;
    rows.push({ id: `local-${tier}-${i}`, name: l.name, honeyKg: kg, hives: l.hives, me: false });
  });
  const sorted = rows.sort((a, b) => b.honeyKg - a.honeyKg || Number(b.me) - Number(a.me)).slice(0, leagueRules.groupSize);
  const { up, down } = zonesFor(tier, sorted.length);
  return sorted.map((r, i) => {
    const zone = i < up ? 'up' : i >= sorted.length - down ? 'down' : undefined;
    return {
      rank: i + 1, id: r.id, name: r.name, honeyKg: r.honeyKg,
      perHiveKg: Math.round((r.honeyKg / Math.max(1, r.hives)) * 10) / 10, hives: r.hives, me: r.me,
      ...(zone ? { zone } : {}),
    };
  });
}

/** When the player's season ends: the stored time, or sooner when the game speed has since been raised. */
export function untilOf(league: Open, anchor: ClockAnchor, nowMs: number): number {
  return Math.min(numberOf(league['untilMs'], Infinity), seasonEndMs(anchor, nowMs));
}

function seasonFraction(league: Open, anchor: ClockAnchor, nowMs: number): number {
  const lengthMs = gameDaysToMs(seasonDays) / anchor.scale;
  return 1 - (untilOf(league, anchor, nowMs) - nowMs) / lengthMs;
}

/** The season league, starters and parish boards as the player sees them now. */
export function leagueView(view: View, meId: string, entrants: readonly Entrant[], anchor: ClockAnchor, nowMs: number): View {
  const stored = storedLeague(view);
  // Not yet in the league: the lowest tier's card, with no rows until the first job.
  const league = stored ?? { tier: 0, bestTier: 0, untilMs: seasonEndMs(anchor, nowMs), startKg: heldKg(view) };
  const tier = tierOf(league);
  const standings = !stored ? [] : groupOf(tier, entrants, meId, seasonFraction(league, anchor, nowMs));
  const { up, down } = zonesFor(tier, standings.length);
  const loop = isObject(view.loop) ? view.loop : {};
  const intakeName = typeof league['intake'] === 'string' ? league['intake'] : 'Spring intake';
  const starters = entrants
    .filter((e) => storedLeague(e.view)?.['intake'] === league['intake'])
    .map((e) => ({ id: e.id, name: e.name, honeyKg: Math.round(heldKg(e.view) * 10) / 10, hives: liveHives(e.view), me: e.id === meId }))
    .sort((a, b) => b.honeyKg - a.honeyKg)
    .map((r, i) => ({ ...r, rank: i + 1, perHiveKg: Math.round((r.honeyKg / Math.max(1, r.hives)) * 10) / 10 }));
  const year = entrants
    .map((e) => ({ id: e.id, name: e.name, honeyKg: Math.round(heldKg(e.view) * 10) / 10, perHiveKg: Math.round((heldKg(e.view) / Math.max(1, liveHives(e.view))) * 10) / 10, npc: false, me: e.id === meId }))
    .sort((a, b) => b.honeyKg - a.honeyKg)
    .map((r, i) => ({ ...r, rank: i + 1 }));
  const yearLocals = locals.slice(0, 2).map((l, i) => ({ id: `local-year-${i}`, name: l.name, honeyKg: l.kg[2] ?? 0, npc: true, me: false }));
  return {
    ...view,
    league: { ...(isObject(view.league) ? view.league : {}), standings: [...year, ...yearLocals] },
    leaderboard: {
      allTime: year.map((r) => ({ ...r, honeyKg: r.honeyKg + numberOf(league['pastKg']) * Number(r.me) })),
      bestYear: locals.slice(0, 3).map((l, i) => ({ rank: i + 1, id: `local-best-${i}`, name: l.name, honeyKg: (l.kg[3] ?? 0) + 20, year: 1, npc: false, me: false })),
    },
    loop: {
      ...loop,
      league: {
        tierName: leagueRules.tiers[tier], tiers: [...leagueRules.tiers], tier, bestTier: Math.max(tier, numberOf(league['bestTier'])),
        untilMs: untilOf(league, anchor, nowMs), up, down,
        ...(isObject(league['last']) ? { last: league['last'] } : {}),
        standings, intake: league['intake'], startKg: league['startKg'], pastKg: league['pastKg'],
      },
      intake: { name: intakeName, standings: starters },
    },
  };
}

/** A fresh league place in the lowest tier, for a new player of the season `clock` is in. */
export function startLeague(view: View, clock: GameClock, untilMs: number, tier = 0): View {
  const loop = isObject(view.loop) ? view.loop : {};
  return {
    ...view,
    loop: { ...loop, league: { tier, bestTier: tier, untilMs, startKg: heldKg(view), intake: `${capitalise(clock.season)} intake, year ${clock.year}` } },
  };
}

/**
 * The season's end for one player: the place they finished in, the move it
 * earns, a rosette for the top three, and the next season begun. Null while
 * the season runs.
 */
export function endSeason(view: View, meId: string, entrants: readonly Entrant[], anchor: ClockAnchor, nowMs: number, clock: GameClock): { view: View; notice: NoticeItem } | null {
  const league = storedLeague(view);
  if (!league || nowMs < untilOf(league, anchor, nowMs)) return null;
  const tier = tierOf(league);
  const group = groupOf(tier, entrants, meId, 1);
  const mine = group.find((r) => r['me'] === true);
  const rank = numberOf(mine?.['rank'], group.length);
  const zone = mine?.['zone'];
  const move = zone === 'up' ? 1 : zone === 'down' ? -1 : 0;
  const next = tier + move;
  const tierName = leagueRules.tiers[tier] ?? 'Bronze';
  const seasonName = `${capitalise(seasonNames[(seasonNames.indexOf(clock.season) + 3) % 4] ?? clock.season)}, year ${clock.year}`;
  const loop = isObject(view.loop) ? view.loop : {};
  const trophies = isObject(loop['trophies']) ? loop['trophies'] : { rosettes: [], almanacs: [], allTimeKg: 0 };
  const rosettes = Array.isArray(trophies['rosettes']) ? trophies['rosettes'] : [];
  const won = rank <= leagueRules.rosettePlaces ? [{ place: rank, tierName, seasonName }] : [];
  const untilMs = Math.max(seasonEndMs(anchor, nowMs), nowMs + 1000);
  const stored = {
    ...league, tier: next, bestTier: Math.max(numberOf(league['bestTier']), next), untilMs, startKg: heldKg(view),
    pastKg: numberOf(league['pastKg']) + numberOf(mine?.['honeyKg']),
    last: { rank, of: group.length, tierName, move },
  };
  const moved = move > 0 ? ` You go up to ${leagueRules.tiers[next]}.` : move < 0 ? ` You go down to ${leagueRules.tiers[next]}.` : ` You stay in ${tierName}.`;
  return {
    view: { ...view, loop: { ...loop, league: stored, trophies: { ...trophies, rosettes: [...won, ...rosettes].slice(0, leagueRules.keepRosettes) } } },
    notice: { text: `The season league is over: ${ordinal(rank)} of ${group.length} in ${tierName} with ${formatKg(numberOf(mine?.['honeyKg']))}.${moved}`, kind: 'league', rank: move > 0 ? 'reward' : 'info' },
  };
}
