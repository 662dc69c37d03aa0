// The association record of the View, read defensively.

import { flag, isRecord, listOf, num, optNum, text, type Fields } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';

export interface AssociationRules {
  readonly coopBonus: number;
  readonly maxMembers: number;
  readonly foundingCost: number;
  readonly inspectionCost: number;
}

export interface Ranking {
  readonly id: string;
  readonly name: string;
  readonly members: number;
  readonly honeyKg: number;
  readonly full: boolean;
}

export interface Member {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly honeyKg: number;
  readonly me: boolean;
}

export interface Warning {
  readonly from: string;
  readonly finding: string;
}

export interface ShowState {
  readonly open: boolean;
  readonly entrants: number;
  readonly entered: boolean;
}

/**
 * What the server says of the player's own association. The typed fields are the ones the reader
 * has checked; anything else has to come through `raw`.
 */
export interface MyAssociation {
  readonly id: string;
  readonly name: string;
  readonly funds: number;
  /**
   * Left out altogether when the server sends no number, so an absent bonus can be told apart from
   * a bonus of 0.
   */
  readonly coopBonus?: number;
  readonly show: ShowState;
  readonly warnings: readonly Warning[];
  readonly members: readonly Member[];
  /**
   * The very record the other fields were read from, not a copy. Its values are unchecked, so read
   * them through the same helpers.
   */
  readonly raw: Fields;
}

export interface Goal {
  readonly title: string;
  readonly progress: number;
  readonly target: number;
  readonly mine: number;
  readonly done: boolean;
  readonly reward: string;
  readonly untilMs: number;
}

/**
 * `mine` is null for a player without an association record, while the rules and rankings are
 * filled in either way.
 */
export interface AssociationView {
  readonly mine: MyAssociation | null;
  readonly rules: AssociationRules;
  readonly rankings: readonly Ranking[];
  readonly basePrize: number;
}

export const diseaseNames: Readonly<Record<string, string>> = { efb: 'European foulbrood', afb: 'American foulbrood' };

/** A finding the server has not named before reads as a disease all the same. */
export function diseaseName(finding: string): string {
  // The own-property test matters because the finding comes from the server: a word such as
  // 'toString' would otherwise find an inherited function. 'efb' gives 'European foulbrood', 'xyz'
  // gives 'a brood disease'.
  return Object.hasOwn(diseaseNames, finding) ? diseaseNames[finding] ?? 'a brood disease' : 'a brood disease';
}

function readMine(value: unknown): MyAssociation | null {
  if (!isRecord(value)) return null;
  // An empty record stands in for a missing show, so the reads below meet undefined fields instead
  // of throwing.
  const show = isRecord(value['show']) ? value['show'] : {};
  const coopBonus = optNum(value['coopBonus']);
  return {
    id: text(value['id']),
    name: text(value['name']),
    funds: num(value['funds']),
    ...(coopBonus !== undefined ? { coopBonus } : {}),
    show: { open: flag(show['open']), entrants: num(show['entrants']), entered: flag(show['entered']) },
    warnings: listOf(value['warnings'], (w) => (isRecord(w) ? { from: text(w['from']), finding: text(w['finding']) } : null)),
    members: listOf(value['members'], (m) =>
      isRecord(m) ? { id: text(m['id']), name: text(m['name']), level: num(m['level']), honeyKg: num(m['honeyKg']), me: flag(m['me']) } : null,
    ),
    raw: value,
  };
}

/**
 * Each section falls back on its own: a malformed `rules` does not cost the player the rankings,
 * and a missing association still yields a complete view with `mine` null.
 */
export function readAssociation(view: Pick<View, 'association'>): AssociationView {
  const a = isRecord(view.association) ? view.association : {};
  const rules = isRecord(a['rules']) ? a['rules'] : {};
  return {
    mine: readMine(a['mine']),
    rules: {
      coopBonus: num(rules['coopBonus']),
      maxMembers: num(rules['maxMembers']),
      foundingCost: num(rules['foundingCost']),
      inspectionCost: num(rules['inspectionCost']),
    },
    rankings: listOf(a['rankings'], (r) =>
      isRecord(r) ? { id: text(r['id']), name: text(r['name']), members: num(r['members']), honeyKg: num(r['honeyKg']), full: flag(r['full']) } : null,
    ),
    basePrize: num(isRecord(a['show']) ? a['show']['basePrize'] : undefined),
  };
}

/**
 * Null means there is no goal to draw. `done` is taken as sent and is not worked out from progress
 * and target, so the two can differ for a moment.
 */
export function readGoal(view: Pick<View, 'loop'>): Goal | null {
  const g = isRecord(view.loop) ? view.loop['goal'] : undefined;
  if (!isRecord(g)) return null;
  return {
    title: text(g['title']),
    progress: num(g['progress']),
    target: num(g['target']),
    mine: num(g['mine']),
    done: flag(g['done']),
    reward: text(g['reward']),
    untilMs: num(g['untilMs']),
  };
}

/** The meter's fill, a whole percentage from 0 to 100; a target of 0 never divides. */
export function goalPercent(goal: Pick<Goal, 'progress' | 'target'>): number {
  // 5 of 20 gives 25 and 30 of 20 is cut from 150 to 100. Rounding can fill the meter early: 299
  // of 300 already gives 100, so use `done` to tell whether the goal is met. With a target of 0
  // the divisor becomes 1, so a progress of 1 shows as 100.
  return Math.min(100, Math.max(0, Math.round((goal.progress / Math.max(1, goal.target)) * 100)));
}
