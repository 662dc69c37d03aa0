// Bait hives: putting one out on a tile, and visiting or taking away one that stands there.

import { formatCount, withCoin } from '../../rules/format.ts';
import { itemPrices } from '../../rules/tables/prices.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing } from '../../shell/markup.ts';
import { baitRules } from '../localRules.ts';
import { inReach, terrainOf } from '../model.ts';
import { readBait, readBaitHives, type BaitHive } from '../records.ts';
import { button, coinsOf, helpChip, target, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/** Days of the year on which bait hives may be put out, inclusive. */
export const baitSeason = { from: 50, to: 181 } as const;

/** "Bait hive" on land that takes one, in the season, where none stands yet. */
export function baitButton(input: SheetInput): SheetButton | null {
  const { state, model, tile, key } = input;
  const bait = readBait(state.view);
  const terrain = terrainOf(model, tile);
  if (!bait || bait.terrain[terrain] === undefined) return null;
  if (model.doy < baitSeason.from || model.doy > baitSeason.to || model.bait.has(key)) return null;
  const cost = bait.cost ?? baitRules.cost;
  const max = bait.max ?? baitRules.max;
  let reason: string | null = null;
  if (!inReach(model, tile)) reason = 'Too far';
  else if (readBaitHives(state.view).length >= max) reason = `${formatCount(max)} out already`;
  else if (coinsOf(input) < cost) reason = 'Not enough coins';
  return button({ type: 'buy-bait-hive', target: target(tile) }, html`${icon('crate')} Bait hive`, withCoin(cost), reason);
}

const visits = {
  collected: () => html`${icon('bee')} Swarm moved in`,
  empty: () => html`${icon('crate')} Empty last time`,
  never: () => html`${icon('crate')} Not visited`,
} as const;

/** The first bait hive on the tile: what the last visit found, and the two things to do with it. */
export function baitSheet(input: SheetInput, here: readonly BaitHive[]): SheetPlan {
  const { state, model, tile } = input;
  const b = here[0]!;
  const factor = readBait(state.view)?.terrain[terrainOf(model, tile)];
  const count = here.length > 1 ? html` · ${formatCount(here.length)} here` : nothing;
  const good = factor !== undefined && factor > 1 ? html` <span class="tag good">${icon('tree')} Good spot</span>` : nothing;
  return {
    name: 'bait',
    title: html`Bait hive`,
    chip: helpChip('bait'),
    line: html`${visits[b.lastVisit ?? 'never']()}${count}${good}`,
    buttons: [
      button({ type: 'check-bait-hive', baitId: b.id }, html`${icon('search')} Visit`, html`${withCoin(itemPrices.hive)} if a swarm moved in`, null),
      button({ type: 'remove-bait-hive', baitId: b.id }, html`Take away`, null, null),
    ],
    warn: false,
  };
}
