// Actions of the Today panel, the notebook and the milestone card.

import type { MilestoneRecord, QuestsRecord, UnclaimedQuest } from '../../fixtures/records.ts';
import type { Open, Player, View } from '../../src/link/protocol.ts';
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

function loopOf(view: View): Open {
  return typeof view.loop === 'object' && view.loop !== null ? view.loop : {};
}

/**
 * The milestone a collected quest reaches: a story chapter or a year's
 * challenge is worth celebrating; a daily or weekly job is not.
 */
export function milestoneFor(quest: UnclaimedQuest): MilestoneRecord | null {
  if (quest.kind === 'story') {
    return { id: `chapter-${quest.id}`, title: 'A chapter done', text: `You finished "${quest.title}". Old Tom is proud of you.` };
  }
  if (quest.kind === 'yearly') {
    return { id: `challenge-${quest.id}`, title: 'Challenge met', text: `${quest.title}: one of this year's challenges is yours.` };
  }
  return null;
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
    const loop = loopOf(view);
    // One celebration at a time: a waiting milestone is not replaced.
    const reached = loop['milestone'] ? null : milestoneFor(quest);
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
        ...(reached ? { loop: { ...loop, milestone: reached } } : {}),
      },
      notices: [{ text: reward ? `Collected: ${reward}` : 'Collected.', kind: 'quest-claimed', rank: 'reward' }],
    };
  },

  // Seen: the card goes. An id that is not the one waiting changes nothing.
  'milestone-seen': ({ view, action }) => {
    const { id } = action;
    if (typeof id !== 'string') return badFields;
    const loop = loopOf(view);
    const waiting = loop['milestone'] as Partial<MilestoneRecord> | undefined;
    if (!waiting || waiting.id !== id) return { ok: true, view };
    const { milestone: _seen, ...rest } = loop;
    return { ok: true, view: { ...view, loop: rest } };
  },
} satisfies ActionTable;
