// The player's progress records as the notebook reads them. Anything missing
// or malformed reads as absent or empty, never as an error.

import { flag, isRecord, listOf, num, optNum, text, type Fields } from '../../hives/read.ts';
import type { Player } from '../../link/protocol.ts';
import { readQuests, type Quests, type Task } from '../../scene/home/quests.ts';

/**
 * A task of the story strand with its chapter added. `chapter` and `of` are read separately and
 * not checked against each other, so a display that needs `chapter` within `of` has to check that
 * itself.
 */
export interface StoryTask extends Task {
  readonly chapter: number;
  readonly of: number;
  readonly text: string;
  /** A topic note the chapter is about. */
  readonly entry?: string;
}

export interface NotebookQuests extends Quests {
  /**
   * Null exactly when `readQuests` gives no story, whatever the raw `story` record holds.
   */
  readonly story: StoryTask | null;
  /** The year of the challenges; absent with no `year` record. */
  readonly year?: number;
  readonly bonus: { readonly done: boolean; readonly reward: string };
}

export interface Streak {
  readonly day: number;
  /**
   * Always an object, even when the record has no `next`, so callers can read its `day` and
   * `reward` without a check.
   */
  readonly next: { readonly day: number; readonly reward: string };
  /** Absent when the streak has no freeze. */
  readonly freeze?: boolean;
  readonly best?: number;
}

export interface Almanac {
  readonly year: number;
  /** Kg by honey type, in the record's order. */
  readonly honey: readonly (readonly [string, number])[];
  readonly honeyKg: number;
  readonly bestHive?: { readonly name: string; readonly kg: number };
  readonly coloniesLost: number;
  readonly swarmsLost: number;
  readonly swarmsCaught: number;
  /**
   * `rank` and `of` are read independently, so one can be present without the other.
   */
  readonly rank?: number;
  readonly of?: number;
  /**
   * A count, not the achievements themselves: the length of the record's list, whatever its
   * entries look like.
   */
  readonly achievements: number;
}

export interface Achievement {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly xp: number;
  readonly icon: string;
  readonly done: boolean;
}

/**
 * Turns a non-record into an empty one, so the field reads that follow find undefined instead of
 * throwing.
 */
const asFields = (value: unknown): Fields => (isRecord(value) ? value : {});

export function readNotebookQuests(player: Player): NotebookQuests {
  const base = readQuests(player);
  const q = asFields(player['quests']);
  const s = asFields(q['story']);
  // `readQuests` decides whether there is a story; the raw record just adds the chapter fields.
  // They come after the spread, so they win over a base field of the same name. An empty `entry`
  // leaves the key out altogether.
  const story: StoryTask | null = base.story
    ? {
        ...base.story,
        chapter: num(s['chapter']),
        of: num(s['of']),
        text: text(s['text']),
        ...(typeof s['entry'] === 'string' && s['entry'] !== '' ? { entry: s['entry'] } : {}),
      }
    : null;
  // The number sits one level down: `{ year: { year: 3 } }` reads as 3, while a bare `year: 3` is
  // not a record and reads as absent.
  const year = isRecord(q['year']) ? optNum(q['year']['year']) : undefined;
  const bonus = asFields(q['bonus']);
  return {
    ...base,
    story,
    ...(year !== undefined ? { year } : {}),
    bonus: { done: flag(bonus['done']), reward: text(bonus['reward']) },
  };
}

export function readStreak(player: Player): Streak {
  const s = asFields(player['streak']);
  const next = asFields(s['next']);
  // Kept raw instead of going through `flag`, because false and absent differ here: false is a
  // streak whose freeze is not set, absent is a streak without one.
  const freeze = s['freeze'];
  const best = optNum(s['best']);
  return {
    day: num(s['day']),
    next: { day: num(next['day']), reward: text(next['reward']) },
    ...(typeof freeze === 'boolean' ? { freeze } : {}),
    ...(best !== undefined ? { best } : {}),
  };
}

/**
 * Null means the player has no almanac record. An empty record still gives an `Almanac`, with no
 * honey and 0 achievements.
 */
export function readAlmanac(player: Player): Almanac | null {
  const a = player['almanac'];
  if (!isRecord(a)) return null;
  // Drops entries whose amount is not a finite number: `{ heather: 4.5, lime: 'x' }` becomes
  // `[['heather', 4.5]]`. An amount of 0 stays in.
  const honey = Object.entries(asFields(a['honey']))
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]));
  const best = isRecord(a['bestHive']) ? a['bestHive'] : null;
  const rank = optNum(a['rank']);
  const of = optNum(a['of']);
  return {
    year: num(a['year']),
    honey,
    honeyKg: num(a['honeyKg']),
    ...(best ? { bestHive: { name: text(best['name']), kg: num(best['kg']) } } : {}),
    coloniesLost: num(a['coloniesLost']),
    swarmsLost: num(a['swarmsLost']),
    swarmsCaught: num(a['swarmsCaught']),
    ...(rank !== undefined ? { rank } : {}),
    ...(of !== undefined ? { of } : {}),
    achievements: Array.isArray(a['achievements']) ? a['achievements'].length : 0,
  };
}

/**
 * Null marks a list entry that is not a record, so that `listOf` can leave it out. A record with
 * missing fields is still kept.
 */
function readAchievement(value: unknown): Achievement | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value['id']),
    name: text(value['name']),
    text: text(value['text']),
    xp: num(value['xp']),
    icon: text(value['icon']),
    done: flag(value['done']),
  };
}

export function readAchievements(player: Player): readonly Achievement[] {
  return listOf(player['achievements'], readAchievement);
}
