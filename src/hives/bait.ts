// The hives list's bait hives card: every bait hive with its last visit, and
// a button to place another. The records and rules are the map's.

import type { View } from '../link/protocol.ts';
import { baitRules } from '../map/localRules.ts';
import { readBaitHives, type BaitHive, type BaitVisit } from '../map/records.ts';
import { withCoin } from '../rules/format.ts';
import { itemPrices } from '../rules/tables/prices.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';

const visitTexts = {
  collected: 'Swarm moved to isolation',
  empty: 'Empty at last visit',
} as const satisfies Record<BaitVisit, string>;

function baitRow(bait: BaitHive, n: number): Markup {
  const state = bait.lastVisit ? visitTexts[bait.lastVisit] : 'Not visited';
  return html`<li class="bait-row">
  <span class="bait-name">${icon('crate')} ${n}</span>
  <span class="bait-state">${state}</span>
  ${actionButton({ type: 'check-bait-hive', baitId: bait.id }, html`Visit`, null, null, 'wood act small')}
  ${actionButton({ type: 'remove-bait-hive', baitId: bait.id }, html`Remove`, null, null, 'wood act small')}
</li>`;
}

/**
 * The count against the most allowed, the rules in one line, "Place bait
 * hive" (never disabled here: the server refuses when it must) and one row
 * per bait hive, numbered from 1.
 */
export function baitHivesCard(view: View): Markup {
  // A bait hive without an id could be neither visited nor removed.
  const baits = readBaitHives(view).filter((b) => b.id !== '');
  const rows = baits.length === 0
    ? nothing
    : html`<ol class="bait-rows">${joinMarkup(baits.map((b, i) => baitRow(b, i + 1)))}</ol>`;
  return html`<section class="card bait-card">
  <h3>${icon('bee')} Bait hives · ${baits.length}/${baitRules.max}</h3>
  <p class="card-line">Spring and early summer. Visit to discover bees. Removal gives no refund. Isolation hive: ${withCoin(itemPrices.hive)}.</p>
  ${actionButton({ type: 'buy-bait-hive' }, html`Place bait hive`, withCoin(baitRules.cost), null, 'wood act small')}
  ${rows}
</section>`;
}
