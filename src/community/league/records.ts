// The league's records as read from the View: this year's parish boards, the
// season league of the player's group and the starters' board. Anything odd
// from the server reads as a safe value rather than a crash.

import { flag, isRecord, listOf, num, oneOf, optNum, text, type Fields } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';

export interface BoardRow {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  readonly honeyKg: number;
  readonly perHiveKg?: number;
  readonly year?: number;
  readonly npc: boolean;
  readonly me: boolean;
}

export type Zone = 'up' | 'down';

export interface SeasonRow {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  readonly honeyKg: number;
  readonly perHiveKg: number;
  readonly hives: number;
  readonly me: boolean;
  readonly zone?: Zone;
}

export interface LastSeason {
  readonly rank: number;
  readonly of: number;
  readonly tierName: string;
  readonly move: number;
}

export interface SeasonLeague {
  readonly tierName: string;
  readonly tiers: readonly string[];
  readonly tier: number;
  readonly bestTier: number;
  readonly untilMs: number;
  readonly up: number;
  readonly down: number;
  readonly last?: LastSeason;
  readonly standings: readonly SeasonRow[];
}

export const leagueTabs = ['season', 'intake', 'year', 'all', 'best'] as const;
export type LeagueTab = (typeof leagueTabs)[number];

export const leagueTabNames: Readonly<Record<LeagueTab, string>> = {
  season: 'League',
  intake: 'Starters',
  year: 'This year',
  all: 'All time',
  best: 'Best year',
};

/** Board rows in order; a row without a rank takes its place in the list, from 1. */
export function readBoard(value: unknown): readonly BoardRow[] {
  const rows = Array.isArray(value) ? value : [];
  const out: BoardRow[] = [];
  rows.forEach((r: unknown, index) => {
    if (!isRecord(r)) return;
    const perHiveKg = optNum(r['perHiveKg']);
    const year = optNum(r['year']);
    out.push({
      rank: optNum(r['rank']) ?? index + 1,
      id: text(r['id']),
      name: text(r['name']),
      honeyKg: num(r['honeyKg']),
      ...(perHiveKg !== undefined ? { perHiveKg } : {}),
      ...(year !== undefined ? { year } : {}),
      npc: flag(r['npc']),
      me: flag(r['me']),
    });
  });
  return out;
}

export function readSeasonRows(value: unknown): readonly SeasonRow[] {
  return listOf(value, (r) => {
    if (!isRecord(r)) return null;
    const zone = oneOf(r['zone'], ['up', 'down'] as const);
    return {
      rank: num(r['rank']),
      id: text(r['id']),
      name: text(r['name']),
      honeyKg: num(r['honeyKg']),
      perHiveKg: num(r['perHiveKg']),
      hives: num(r['hives']),
      me: flag(r['me']),
      ...(zone ? { zone } : {}),
    };
  });
}

export function readSeasonLeague(value: unknown): SeasonLeague | null {
  if (!isRecord(value)) return null;
  const last = isRecord(value['last'])
    ? { rank: num(value['last']['rank']), of: num(value['last']['of']), tierName: text(value['last']['tierName']), move: num(value['last']['move']) }
    : undefined;
  return {
    tierName: text(value['tierName']),
    tiers: listOf(value['tiers'], (t) => (typeof t === 'string' ? t : null)),
    tier: num(value['tier']),
    bestTier: num(value['bestTier']),
    untilMs: num(value['untilMs']),
    up: num(value['up']),
    down: num(value['down']),
    ...(last ? { last } : {}),
    standings: readSeasonRows(value['standings']),
  };
}

export function loopOf(view: Pick<View, 'loop'>): Fields | null {
  return isRecord(view.loop) ? view.loop : null;
}

/** The extra boards, or null when the server offers none. */
export function leaderboardOf(view: Pick<View, 'leaderboard'>): { readonly allTime: readonly BoardRow[]; readonly bestYear: readonly BoardRow[] } | null {
  const board: unknown = view.leaderboard;
  if (!isRecord(board)) return null;
  return { allTime: readBoard(board['allTime']), bestYear: readBoard(board['bestYear']) };
}

/** The tab drawn: the chosen one when it can be, else the league when there is one, else this year. */
export function chosenLeagueTab(leagueTab: string | undefined, view: Pick<View, 'loop'>): LeagueTab {
  const hasLoop = loopOf(view) !== null;
  const chosen = oneOf(leagueTab, leagueTabs);
  if (chosen && (hasLoop || (chosen !== 'season' && chosen !== 'intake'))) return chosen;
  return hasLoop ? 'season' : 'year';
}
