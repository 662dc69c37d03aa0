// The rewards the next levels bring, gathered from the reward tables, and
// the "Levels ahead" card under every tab of the estate.

import { rewardLevels } from '../../rules/tables/levels.ts';
import { lookSetNames, lookSets } from '../../rules/tables/looks.ts';
import { showTierNames } from '../../rules/tables/shows.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';

export interface LevelReward {
  readonly level: number;
  readonly text: string;
}

const ordinals = ['first', 'second', 'third', 'fourth', 'fifth'] as const;

/** Every level's reward, by rising level; the texts of one level joined by ", ". */
export function levelRewards(): readonly LevelReward[] {
  const byLevel = new Map<number, string[]>();
  const add = (level: number, text: string) => byLevel.set(level, [...(byLevel.get(level) ?? []), text]);
  for (const { level, upgrades } of rewardLevels.upgradeRoom) add(level, `room for ${upgrades} upgrades on each apiary`);
  rewardLevels.queenLines.forEach((level, i) => add(level, i === 0 ? 'breed your own queen line' : `a ${ordinals[i]} queen line`));
  // The parish show is open from the start, so it brings no line.
  rewardLevels.showTiers.forEach((level, tier) => {
    if (tier > 0) add(level, `the ${showTierNames[tier]} honey show`);
  });
  for (const set of lookSets) {
    const level = rewardLevels.lookSets[set];
    if (level > 1) add(level, `${lookSetNames[set]} looks for your hives`);
  }
  return [...byLevel.entries()].sort(([a], [b]) => a - b).map(([level, parts]) => ({ level, text: parts.join(', ') }));
}

/** The first three rewards above the player's level. */
export function rewardsAhead(level: number): readonly LevelReward[] {
  return levelRewards().filter((r) => r.level > level).slice(0, 3);
}

export function levelsAhead(level: number): Markup {
  const ahead = rewardsAhead(Number.isFinite(level) ? level : 0);
  if (ahead.length === 0) return html`<p class="note good estate-ahead">${icon('star')} Every level's reward is open to you.</p>`;
  return html`<div class="card estate-ahead"><b>${icon('star')} Levels ahead</b>${joinMarkup(ahead.map((r) => html`<span class="estate-line">Level ${r.level}: ${r.text}</span>`))}</div>`;
}
