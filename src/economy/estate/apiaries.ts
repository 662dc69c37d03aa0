// The Apiaries tab: the lasting upgrades built on each apiary, and those
// that may still be built where there is room.

import type { View } from '../../link/protocol.ts';
import { sitesOf } from '../../hives/sites.ts';
import { num } from '../../hives/read.ts';
import { withCoin } from '../../rules/format.ts';
import { upgradeCatalogue, upgradeKeys } from '../../rules/tables/upgrades.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import { marketCard } from '../market/parts.ts';
import type { Upgrades } from './records.ts';

/**
 * The own-key check keeps an unfamiliar key on screen as its raw text and stops a key such as
 * "toString" from matching something inherited by the object.
 */
const upgradeName = (key: string): string => (Object.hasOwn(upgradeCatalogue, key) ? upgradeCatalogue[key as keyof typeof upgradeCatalogue].name : key);

export function apiariesTab(view: View, up: Upgrades): Markup {
  const another = up.nextSlotLevel !== null ? `, another at level ${up.nextSlotLevel}` : '';
  const coins = num(view.player.coins);
  const cards = sitesOf(view).map((site) => {
    // A site absent from the record counts as having nothing built, so it still gets a card and
    // offers.
    const built = Object.hasOwn(up.sites, site.id) ? up.sites[site.id]! : [];
    const list = built.length ? joinMarkup(built.map((k) => html`${icon('tick')} ${upgradeName(k)}`), ' · ') : html`Nothing built yet`;
    // A site with all its room taken offers nothing. With room left, each missing upgrade is
    // offered, so the offers can outnumber the free slots: 0 of 3 built still lists the whole
    // catalogue.
    const buttons = built.length < up.slots
      ? upgradeKeys.filter((k) => !built.includes(k)).map((key) => {
          // The record's cost comes first and the catalogue's covers a key it lacks.
          const cost = Object.hasOwn(up.costs, key) ? num(up.costs[key]) : upgradeCatalogue[key].cost;
          // Locked rent outranks short coins, and null means nothing stands in the way.
          const reason = site.rent?.state === 'locked' ? 'Pay the rent first' : coins < cost ? 'Not enough coins' : null;
          return actionButton({ type: 'build-upgrade', siteId: site.id, upgrade: key }, html`${upgradeCatalogue[key].name}`, html`${withCoin(cost)} · ${upgradeCatalogue[key].text}`, reason, 'wood act wide estate-upgrade');
        })
      : [];
    return marketCard({ art: 'flag', title: site.name, lines: [html`${list} · ${built.length}/${up.slots}`], buttons, classes: 'estate-site', stacked: true });
  });
  return html`<p class="note">${icon('tools')} Lasting work on an apiary, for every hive kept there. Room for ${up.slots} on each${another}. Each one you build makes the next dearer.</p>${cards}`;
}
