// The thirteen hive moods, most urgent first, with the picture, the line of
// text and the topic note of each. Where many hives are summed up in one face
// the most urgent mood among them wins.

import type { TopicNoteId } from '../guide/noteChip.ts';
import type { IconName } from '../scene/iconSet.ts';
import { miteIcon } from '../scene/drawings.ts';
import { icon } from '../shell/blocks/icon.ts';
import type { Markup } from '../shell/markup.ts';
import type { Hive } from './hive.ts';

/** Precedence: a dead hive ranks below a hungry one and above a failing queen. */
export const moodOrder = [
  'robbed', 'fallen', 'snowed', 'sick', 'chalk', 'mites', 'queenless', 'hungry', 'dead', 'failing',
  'neglected', 'crowded', 'happy',
] as const;
export type Mood = (typeof moodOrder)[number];

/** An icon of the set, or the larger mite drawing. */
export type MoodPicture = IconName | 'miteIcon';

export interface MoodInfo {
  readonly icon: MoodPicture;
  /** Shown on the hive screen and in the home screen's hive-list label. */
  readonly text: string;
  /** The topic note that explains it, if any. */
  readonly note: TopicNoteId | null;
}

export const moods = {
  robbed: { icon: 'swords', text: 'Being robbed! Close up the entrance', note: 'robbing' },
  fallen: { icon: 'wind', text: 'Blown over by the gale! Put it back up', note: 'winterwork' },
  snowed: { icon: 'snow', text: 'Snowed in: clear the entrance', note: 'winterwork' },
  sick: { icon: 'sick', text: 'Sick: fewer bees flying, spotty brood', note: 'diseases' },
  chalk: { icon: 'germ', text: 'Chalky mummies on the landing board: chalkbrood', note: 'diseases' },
  mites: { icon: 'miteIcon', text: 'Mites are high', note: 'varroa' },
  queenless: { icon: 'crown', text: 'Queenless: no eggs. Requeen from the Queen tab', note: 'queens' },
  hungry: { icon: 'worried', text: 'Running low on stores', note: 'feeding' },
  dead: { icon: 'grave', text: 'This colony has died', note: null },
  failing: { icon: 'person', text: 'Old queen laying less. Requeen before the bees replace her', note: 'queens' },
  neglected: { icon: 'wilt', text: 'Going downhill: left alone and short of something', note: 'swarming' },
  crowded: { icon: 'crate', text: 'Crowded: add a super or split before they swarm', note: 'swarming' },
  happy: { icon: 'happy', text: 'All good', note: null },
} as const satisfies Record<Mood, MoodInfo>;

export function isMood(value: unknown): value is Mood {
  return typeof value === 'string' && Object.hasOwn(moods, value);
}

/** Place in `moodOrder`, 0 for the most urgent. */
export function moodRank(mood: Mood): number {
  return moodOrder.indexOf(mood);
}

/** Everything but `happy` marks its card or note with the warning style. */
export function isTroubled(mood: Mood): boolean {
  return mood !== 'happy';
}

/** The mood's picture, `size` pixels square. */
export function moodIcon(mood: Mood, size: number): Markup {
  const picture: MoodPicture = moods[mood].icon;
  return picture === 'miteIcon' ? miteIcon(size) : icon(picture, size);
}

/** Robbers override the server's mood of a living hive; a dead hive keeps its own. */
export function hiveMood(hive: Pick<Hive, 'alive' | 'raided' | 'mood'>): Mood {
  return hive.alive && hive.raided.length > 0 ? 'robbed' : hive.mood;
}

/** The most urgent `hiveMood` among the hives; `happy` for none. */
export function siteMood(hives: readonly Pick<Hive, 'alive' | 'raided' | 'mood'>[]): Mood {
  let best = moodRank('happy');
  for (const hive of hives) best = Math.min(best, moodRank(hiveMood(hive)));
  return moodOrder[best] ?? 'happy';
}

/** The entries sorted most urgent first; equal moods keep their order. */
export function byUrgency<T extends { readonly hive: Pick<Hive, 'alive' | 'raided' | 'mood'> }>(
  entries: readonly T[],
): T[] {
  return [...entries].sort((a, b) => moodRank(hiveMood(a.hive)) - moodRank(hiveMood(b.hive)));
}
