// The stand-in server's associations. Each member's View keeps only their own
// part (which association, what they gave, their offers on the board); the
// association as a whole (members, funds, rankings, the weekly goal and the
// show) is worked out from every player of the parish each time a View goes
// out, so what one member does reaches the others at once.

import type { GameClock, Open, View } from '../../src/link/protocol.ts';
import { gameDaysToMs } from '../../src/rules/calendar.ts';
import type { ClockAnchor } from '../clock.ts';
import { gameDaysAt } from '../clock.ts';
import { isObject, numberOf } from './hiveRecords.ts';
import { heldKg, type Entrant } from './leagueRules.ts';
import { sharedExtractorRecord } from './shed.ts';

export const associationRules = { coopBonus: 0.1, maxMembers: 12, foundingCost: 300, inspectionCost: 40 } as const;
export const showRules = { basePrize: 30, jarKg: 0.454 } as const;

/** The weekly goal every association works towards: coins given to the funds. */
export const weeklyGoal = { title: 'Give 40 coins to the funds', target: 40, reward: '20 XP and 5 coins', xp: 20, coins: 5, days: 7 } as const;

/** The parish's old clubs, there before any player. */
export const parishClubs: readonly { readonly id: string; readonly name: string; readonly funds: number; readonly honeyKg: number; readonly locals: readonly string[] }[] = [
  { id: 'club-marrowick', name: 'Marrowick & District Beekeepers', funds: 140, honeyKg: 180, locals: ['Old Tom Pettigrew', 'Marjorie Quill'] },
  { id: 'club-fenside', name: 'Fenside Bee Club', funds: 60, honeyKg: 95, locals: ['Sid Barrow'] },
];

/** The member's own part, or null for a non-member. */
export function ownPart(view: View): Open | null {
  const a = isObject(view.association) ? view.association : null;
  return a && isObject(a['mine']) ? a['mine'] : null;
}

export function goalWeek(anchor: ClockAnchor, nowMs: number): { week: number; untilMs: number } {
  const days = gameDaysAt(anchor, nowMs);
  const week = Math.floor(days / weeklyGoal.days);
  return { week, untilMs: nowMs + gameDaysToMs((week + 1) * weeklyGoal.days - days) / anchor.scale };
}

/** Show entries open from the second half of summer to the end of autumn. */
export function showOpen(clock: GameClock): boolean {
  return (clock.season === 'summer' && clock.day > 45) || clock.season === 'autumn';
}

interface Club {
  readonly id: string;
  readonly name: string;
  readonly base: number;
  readonly members: Entrant[];
  readonly locals: readonly string[];
  readonly localKg: number;
}

/** Every association with a member or a history, founded ones first by name. */
export function clubsOf(entrants: readonly Entrant[]): Club[] {
  const clubs = new Map<string, Club>();
  for (const c of parishClubs) clubs.set(c.id, { id: c.id, name: c.name, base: c.funds, members: [], locals: c.locals, localKg: c.honeyKg });
  for (const e of entrants) {
    const part = ownPart(e.view);
    if (!part || typeof part['id'] !== 'string') continue;
    let club = clubs.get(part['id']);
    if (!club) clubs.set(part['id'], (club = { id: part['id'], name: String(part['name'] ?? ''), base: 0, members: [], locals: [], localKg: 0 }));
    club.members.push(e);
  }
  return [...clubs.values()].filter((c) => c.members.length > 0 || c.locals.length > 0);
}

const given = (e: Entrant): number => numberOf(ownPart(e.view)?.['given']);
const weekGiven = (e: Entrant, week: number): number => (ownPart(e.view)?.['week'] === week ? numberOf(ownPart(e.view)?.['weekGiven']) : 0);

export function memberCount(club: Club): number {
  return club.members.length + club.locals.length;
}

export interface ClubGoal {
  readonly progress: number;
  readonly done: boolean;
  readonly week: number;
  readonly untilMs: number;
}

export function clubGoal(club: Club, anchor: ClockAnchor, nowMs: number): ClubGoal {
  const { week, untilMs } = goalWeek(anchor, nowMs);
  const progress = club.members.reduce((sum, e) => sum + weekGiven(e, week), 0);
  return { progress, done: progress >= weeklyGoal.target, week, untilMs };
}

/** The association record as one player sees it now. */
export function associationView(view: View, meId: string, entrants: readonly Entrant[], anchor: ClockAnchor, clock: GameClock, nowMs: number): View {
  const clubs = clubsOf(entrants);
  const rankings = clubs
    .map((c) => ({
      id: c.id, name: c.name, members: memberCount(c),
      honeyKg: Math.round((c.localKg + c.members.reduce((s, e) => s + heldKg(e.view), 0)) * 10) / 10,
      full: memberCount(c) >= associationRules.maxMembers,
    }))
    .sort((a, b) => b.honeyKg - a.honeyKg);
  const base = { rules: { ...associationRules }, rankings, show: { basePrize: showRules.basePrize } };
  const part = ownPart(view);
  const club = part ? clubs.find((c) => c.id === part['id']) : undefined;
  const loop = isObject(view.loop) ? view.loop : {};
  const { goal: _old, ...loopRest } = loop;
  if (!part || !club) return { ...view, association: base, ...(isObject(view.loop) ? { loop: loopRest } : {}) };
  const goal = clubGoal(club, anchor, nowMs);
  const me = entrants.find((e) => e.id === meId);
  const year = clock.year;
  const entered = (e: Entrant) => ownPart(e.view)?.['showYear'] === year;
  const offers = [
    // Offers copied in from other members carry their seller's id; the rest are this View's own.
    ...(Array.isArray(part['offers']) ? part['offers'] : []).filter(isObject).filter((o) => !String(o['id']).includes(':')),
    ...club.members
      .filter((e) => e.id !== meId)
      .flatMap((e) => {
        const theirs = ownPart(e.view)?.['offers'];
        return (Array.isArray(theirs) ? theirs : []).filter(isObject).filter((o) => o['mine'] === true).map((o) => ({ ...o, id: `${e.id}:${String(o['id'])}`, mine: false, seller: e.name }));
      }),
  ];
  const members = [
    ...club.members.map((e) => ({ id: e.id, name: e.name, level: numberOf(e.view.player.level), honeyKg: Math.round(heldKg(e.view) * 10) / 10, me: e.id === meId })),
    ...club.locals.map((name, i) => ({ id: `${club.id}-local-${i}`, name, level: 6 + i, honeyKg: Math.round(club.localKg / Math.max(1, club.locals.length)), me: false })),
  ];
  const mine = {
    ...part,
    id: club.id,
    name: club.name,
    funds: club.base + club.members.reduce((s, e) => s + given(e), 0),
    extractor: isObject(part['extractor']) ? part['extractor'] : sharedExtractorRecord(0),
    show: { open: showOpen(clock), entrants: club.members.filter(entered).length, entered: me ? entered(me) : false },
    warnings: Array.isArray(part['warnings']) ? part['warnings'] : [],
    offers,
    tradesLeft: numberOf(part['tradesLeft'], 5),
    members,
  };
  const goalRecord = {
    title: weeklyGoal.title, progress: goal.progress, target: weeklyGoal.target,
    mine: me ? weekGiven(me, goal.week) : 0, done: goal.done, reward: weeklyGoal.reward, untilMs: goal.untilMs, week: goal.week,
  };
  return { ...view, association: { ...base, mine }, loop: { ...loopRest, goal: goalRecord } };
}
