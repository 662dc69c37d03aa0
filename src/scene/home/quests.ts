// The player's quests as the Today panel reads them, with safe fallbacks: a
// malformed task is left out, a missing list is empty, and a missing
// `started` flag counts as not started.

import { flag, isRecord, listOf, num, oneOf, text } from '../../hives/read.ts';
import type { IconName } from '../iconSet.ts';

export const questKinds = ['story', 'yearly', 'daily', 'bonus', 'weekly'] as const;
export type QuestKind = (typeof questKinds)[number];

/** The picture of each kind of quest, as the notebook shows them. */
export const questKindIcons = {
  story: 'scroll',
  yearly: 'flower',
  daily: 'sun',
  bonus: 'sun',
  weekly: 'calendar',
} as const satisfies Record<QuestKind, IconName>;

export interface Task {
  readonly id: string;
  readonly title: string;
  readonly progress: number;
  readonly goal: number;
  readonly done: boolean;
  /** Words such as "50 coins and 20 XP". */
  readonly reward: string;
}

export interface UnclaimedQuest {
  readonly id: string;
  readonly kind: QuestKind;
  readonly title: string;
  readonly reward: string;
}

export interface Quests {
  /** False until the first day's steps are done. */
  readonly started: boolean;
  readonly story: Task | null;
  readonly challenges: readonly Task[];
  readonly daily: readonly Task[];
  readonly weekly: Task | null;
  /** Finished and waiting to be collected, in the server's order. */
  readonly unclaimed: readonly UnclaimedQuest[];
}

function readTask(value: unknown): Task | null {
  if (!isRecord(value) || typeof value['id'] !== 'string') return null;
  return {
    id: value['id'],
    title: text(value['title']),
    progress: num(value['progress']),
    goal: num(value['goal'], 1),
    done: flag(value['done']),
    reward: text(value['reward']),
  };
}

function readUnclaimed(value: unknown): UnclaimedQuest | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  return {
    id: value['id'],
    // A kind this client does not know still shows, as a story quest.
    kind: oneOf(value['kind'], questKinds) ?? 'story',
    title: text(value['title']),
    reward: text(value['reward']),
  };
}

export function readQuests(player: { readonly [field: string]: unknown }): Quests {
  const q = isRecord(player['quests']) ? player['quests'] : {};
  const year = isRecord(q['year']) ? q['year'] : {};
  return {
    started: flag(q['started']),
    story: readTask(q['story']),
    challenges: listOf(year['challenges'], readTask),
    daily: listOf(q['daily'], readTask),
    weekly: readTask(q['weekly']),
    unclaimed: listOf(q['unclaimed'], readUnclaimed),
  };
}
