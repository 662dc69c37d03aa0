// The Feed tab's advice, read from the last heft: the colony's true stores
// are never shown, only how heavy the hive felt.

import type { SeasonName } from '../link/protocol.ts';
import type { Hive } from './hive.ts';
import type { Tone } from './verdicts.ts';

export interface FeedAdvice {
  readonly text: string;
  readonly tone: Tone;
}

/**
 * The rules run from top to bottom and the first match wins, so a light heft outranks the season:
 * a hive with supers in June that felt light is still told to take syrup.
 */
export function feedAdvice(hive: Pick<Hive, 'heft' | 'supers'>, season: SeasonName): FeedAdvice {
  const feel = hive.heft?.feel;
  if (feel === 'light') {
    const feed = season === 'winter' ? 'fondant' : 'syrup';
    return { text: `This hive felt light, so the bees are short of food. Feed it ${feed} now.`, tone: 'warn' };
  }
  if (!feel) {
    return { text: 'Not sure? Tap Heft hive at the top to feel how heavy it is. Light means feed it.', tone: 'ok' };
  }
  // Only a moderate heft is caught here. A heavy one in autumn falls through to the last line.
  if (season === 'autumn' && feel === 'moderate') {
    return { text: 'Top it up with syrup now, so it has about 20 kg of food for winter.', tone: 'ok' };
  }
  if ((season === 'spring' || season === 'summer') && hive.supers > 0) {
    return { text: 'No feed needed: the flowers feed the bees. Syrup now would end up in your honey.', tone: 'ok' };
  }
  // By now the feel can only be moderate or heavy.
  return { text: `No feed needed: the hive felt ${feel}.`, tone: 'ok' };
}
