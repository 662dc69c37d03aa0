// The "Next job" advice: the one thing to do for a hive now, and the tab of
// the hive screen where it is done.

import type { Hive, HiveNeed, HiveTab } from './hive.ts';
import type { Mood } from './moods.ts';
import { harvestCappedPercent, type Tone } from './verdicts.ts';

export interface NextJobAdvice {
  readonly text: string;
  /** The tab that holds the job; null when there is nothing to open. */
  readonly tab: HiveTab | null;
  readonly tone: Tone;
}

interface Advice {
  readonly text: string;
  readonly tab: HiveTab;
}

const needAdvice = {
  queen: { text: 'Left alone without a laying queen, the hive is going downhill. Give it a new queen.', tab: 'queen' },
  stores: { text: 'Left alone and short of food, the hive is going downhill. Feed it.', tab: 'feed' },
  mites: { text: 'Left alone with mites building up, the hive is going downhill. Treat it for mites.', tab: 'health' },
  room: { text: 'Left alone and crowded, the hive is going downhill and may swarm. Add a super.', tab: 'boxes' },
} as const satisfies Record<HiveNeed, Advice>;

/** Moods with advice of their own; the rest fall through to the harvest and heft advice. */
const moodAdvice = {
  robbed: { text: 'Robbers are in! Fit a reducer or a screen on the entrance.', tab: 'health' },
  sick: { text: 'The bees look ill. Call the bee inspector (free) to find out why.', tab: 'health' },
  chalk: { text: 'Chalkbrood: call the bee inspector, or give it a new queen.', tab: 'health' },
  mites: { text: 'Mites are high. Treat the hive for mites.', tab: 'health' },
  queenless: { text: 'There is no queen, so no new bees. Buy a queen.', tab: 'queen' },
  hungry: { text: 'The bees are running out of food. Give them syrup or fondant.', tab: 'feed' },
  failing: { text: 'The queen is old and laying less. Give the hive a new queen soon.', tab: 'queen' },
  crowded: { text: 'The bees are short of room and may swarm. Add a super (an extra box).', tab: 'boxes' },
} as const satisfies Partial<Record<Mood, Advice>>;

function hasAdvice(mood: Mood): mood is keyof typeof moodAdvice {
  return Object.hasOwn(moodAdvice, mood);
}

/** Done from the hive screen's own note, so they open no tab. */
const troubleAdvice = {
  fallen: { text: 'The gale has blown the hive over. Put it back up.', tab: null, tone: 'warn' },
  snowed: { text: 'Snow blocks the entrance. Clear it so the bees can fly.', tab: null, tone: 'warn' },
} as const satisfies Partial<Record<Mood, NextJobAdvice>>;

const isolationAdvice: NextJobAdvice = { text: 'A caught swarm, kept apart: look it over and count its mites first.', tab: null, tone: 'ok' };

const warn = (advice: Advice): NextJobAdvice => ({ ...advice, tone: 'warn' });
const ok = (text: string, tab: HiveTab | null = null): NextJobAdvice => ({ text, tab, tone: 'ok' });

/** The advice for a hive in the given mood (its `hiveMood`); null for a dead colony. */
export function nextJob(hive: Hive, mood: Mood): NextJobAdvice | null {
  if (!hive.alive || mood === 'dead') return null;
  if (mood === 'neglected' && hive.need) return warn(needAdvice[hive.need]);
  if (hasAdvice(mood)) return warn(moodAdvice[mood]);
  if (hive.supers > 0 && hive.blocked['harvest'] === undefined) return ok('The honey is ready: harvest it.', 'boxes');
  // A hive in one of these states is not "all good", and hefting is not what it needs: its note says what to do.
  const trouble = mood === 'fallen' || mood === 'snowed' ? troubleAdvice[mood] : hive.isolation ? isolationAdvice : null;
  if (trouble) return trouble;
  if (hive.heft) {
    if (hive.supers > 0 && hive.cappedPercent < harvestCappedPercent) {
      return ok(
        `All good. The bees are filling the super: ${Math.round(hive.cappedPercent)}% capped, harvest at ${harvestCappedPercent}%.`,
      );
    }
    return ok('All good. Let the bees work and come back later.');
  }
  return ok('Tap Heft hive to feel how much food the bees have.');
}
