// Swarms hanging in trees that the player can catch into a new hive.

import type { View } from '../link/protocol.ts';
import { formatCount, formatIn, withCoin } from '../rules/format.ts';
import { breedName } from '../rules/tables/breeds.ts';
import { itemPrices } from '../rules/tables/prices.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../shell/markup.ts';
import { isRecord, listOf, num, text } from './read.ts';

/** One element of the View's `swarms`. */
export interface Swarm {
  readonly id: string;
  /** The player's own swarm. */
  readonly mine: boolean;
  readonly bees: number;
  /** Shown unchanged. */
  readonly strain: string;
  /** When it flies off. */
  readonly untilMs: number;
  /** Why it cannot be caught now. */
  readonly blocked?: string;
}

export function readSwarm(value: unknown): Swarm | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  const blocked = value['blocked'];
  return {
    id: value['id'],
    mine: value['mine'] === true,
    bees: num(value['bees']),
    strain: text(value['strain']),
    untilMs: num(value['untilMs']),
    ...(typeof blocked === 'string' ? { blocked } : {}),
  };
}

export function swarmsOf(view: Pick<View, 'swarms'>): readonly Swarm[] {
  return listOf(view.swarms, readSwarm);
}

/** Thousands of bees, as the cards write them: "11k". */
export function thousands(bees: number): string {
  return `${formatCount(bees / 1000)}k`;
}

function swarmCard(swarm: Swarm, nowMs: number): Markup {
  const who = swarm.mine ? 'Your swarm' : 'A swarm';
  const facts = html`${icon('bee')} ${thousands(swarm.bees)} · ${icon('crown')} ${breedName(swarm.strain) ?? swarm.strain} · flies off ${formatIn(swarm.untilMs, nowMs)}`;
  const catchIt = actionButton(
    { type: 'catch-swarm', swarmId: swarm.id },
    html`Catch`,
    withCoin(itemPrices.hive),
    swarm.blocked ?? null,
    'wood act small honey',
  );
  return html`<article class="card warn swarm-card">
  <span class="swarm-tree">${icon('tree', 40)}</span>
  <div class="swarm-text"><h3>${who} in a tree</h3><p class="facts">${facts}</p></div>
  ${catchIt}
</article>`;
}

/** One card per swarm, in View order. */
export function swarmCards(view: Pick<View, 'swarms' | 'nowMs'>): Markup {
  return joinMarkup(swarmsOf(view).map((s) => swarmCard(s, view.nowMs)));
}
