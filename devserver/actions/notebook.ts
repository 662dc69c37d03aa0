// Actions of the Today panel and the notebook.

import type { QuestsRecord, UnclaimedQuest } from '../../fixtures/records.ts';
import type { Player } from '../../src/link/protocol.ts';
import { type ActionTable, badFields, refuse } from './types.ts';

/** Coins and XP named in a reward text such as "50 coins and 20 XP". */
export function rewardAmounts(reward: string): { coins: number; xp: number } {
  const amount = (unit: RegExp) => Number(reward.match(unit)?.[1] ?? 0);
  return { coins: amount(/(\d+)\s*coins?\b/i), xp: amount(/(\d+)\s*XP\b/i) };
}

function unclaimedOf(player: Player): readonly UnclaimedQuest[] {
  const quests = player['quests'] as Partial<QuestsRecord> | undefined;
  return Array.isArray(quests?.unclaimed) ? quests.unclaimed : [];
}

export const notebookActions = {
  'claim-quest': ({ view, action }) => {
    const { id } = action;
    if (typeof id !== 'string') return badFields;
    const unclaimed = unclaimedOf(view.player);
    const quest = unclaimed.find((q) => typeof q === 'object' && q !== null && q.id === id);
    if (!quest) return refuse('Nothing to collect for that.');
    const reward = typeof quest.reward === 'string' ? quest.reward : '';
    const { coins, xp } = rewardAmounts(reward);
    const player = view.player;
    return {
      ok: true,
      view: {
        ...view,
        player: {
          ...player,
          coins: player.coins + coins,
          xp: player.xp + xp,
          quests: { ...(player['quests'] as QuestsRecord), unclaimed: unclaimed.filter((q) => q !== quest) },
        },
      },
      notices: [{ text: reward ? `Collected: ${reward}` : 'Collected.', kind: 'quest-claimed', rank: 'reward' }],
    };
  },
} satisfies ActionTable;
