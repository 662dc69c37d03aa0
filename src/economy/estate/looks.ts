// The Looks tab: every look of each kind, owned or to buy, and the one worn.

import type { Player } from '../../link/protocol.ts';
import { num } from '../../hives/read.ts';
import { withCoin } from '../../rules/format.ts';
import { rewardLevels } from '../../rules/tables/levels.ts';
import { lookCatalogue, lookIds, lookKinds, type LookId, type LookKind } from '../../rules/tables/looks.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import { marketCard, marketHeading } from '../market/parts.ts';
import type { Looks } from './records.ts';
import { lookSwatch } from './swatch.ts';

/**
 * The satisfies check makes a new kind of look fail to compile until it has a heading here.
 */
export const lookKindHeadings = {
  paint: 'Hive paint',
  pennant: 'Pennant on the map',
  sign: 'Sign by the hives',
  frame: 'Name tag frame on the map',
} as const satisfies Record<LookKind, string>;

/**
 * A cost of zero makes a look everyone's, so free looks need not appear in the owned list.
 */
export const isOwned = (looks: Looks, id: LookId): boolean => lookCatalogue[id].cost === 0 || looks.owned.includes(id);

/** The look worn of a kind: the one the record names, else the free one every player has. */
export function wornLook(looks: Looks, kind: LookKind): string {
  // The recorded name is returned as it is, with no check against the owned list or the catalogue.
  // A name that matches no look leaves every card of that kind unmarked.
  const named = looks.worn[kind];
  if (named !== undefined) return named;
  // Relies on each kind having a free look; if several were free, the first in catalogue order
  // would count as worn.
  return lookIds.find((id) => lookCatalogue[id].kind === kind && lookCatalogue[id].cost === 0) ?? '';
}

function lookCard(player: Player, looks: Looks, id: LookId): Markup {
  const look = lookCatalogue[id];
  const worn = wornLook(looks, look.kind) === id;
  let control: Markup;
  // Ownership is settled before level and price, so an owned look can be worn whatever the
  // player's level.
  if (isOwned(looks, id)) {
    control = worn
      ? html`<span class="chip on">${icon('tick')} On</span>`
      : actionButton({ type: 'wear-look', look: id }, html`Use`, null, null, 'wood act small');
  } else {
    const setLevel = rewardLevels.lookSets[look.set];
    // Level is checked before coins: at level 17 a look of a level 20 set shows "Level 20" even if
    // the purse is short too.
    const reason = num(player.level) < setLevel ? `Level ${setLevel}` : num(player.coins) < look.cost ? 'Not enough coins' : null;
    control = actionButton({ type: 'buy-look', look: id }, html`Buy`, withCoin(look.cost), reason, 'wood act small');
  }
  return marketCard({ art: lookSwatch(id), title: look.name, lines: [], buttons: [control], classes: `estate-look${worn ? ' worn' : ''}` });
}

export function looksTab(player: Player, looks: Looks): Markup {
  const sections = lookKinds.map((kind) => {
    // Filtering lookIds keeps the catalogue's order within each kind.
    const cards = lookIds.filter((id) => lookCatalogue[id].kind === kind).map((id) => lookCard(player, looks, id));
    return html`<section class="estate-looks" aria-label="${lookKindHeadings[kind]}">${marketHeading(lookKindHeadings[kind])}${joinMarkup(cards)}</section>`;
  });
  return html`<p class="note">${icon('flag')} For show only: paint for your hives, a sign at Marrowick, a pennant and a frame for your name on the map, where neighbours see them.</p>${joinMarkup(sections)}`;
}
