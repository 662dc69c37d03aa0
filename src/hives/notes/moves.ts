// Moving a hive between the player's apiaries: the line while it travels,
// and the row of destinations while it can go.

import type { View } from '../../link/protocol.ts';
import { moveTimeLabel } from '../../map/land.ts';
import { formatIn } from '../../rules/format.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import { heldButton } from '../heldButton.ts';
import { isWorkable, type Hive } from '../hive.ts';
import { siteName, siteRulesOf, sitesOf } from '../sites.ts';

export function movingNote(hive: Hive, view: Pick<View, 'sites' | 'nowMs'>): Markup {
  const move = hive.move;
  if (!move) return nothing;
  return html`<p class="note">${icon('cart')} On the way to the ${siteName(view, move.to)}, arriving ${formatIn(move.doneAtMs, view.nowMs)}.</p>`;
}

/**
 * One button per other site, in the View's order. A full site, or one
 * locked for rent, cannot take the hive; the button says so by its look and
 * its small line (the lock, or the move time) rather than by a reason.
 */
export function moveRow(hive: Hive, view: Pick<View, 'sites' | 'siteRules'>): Markup {
  const sites = sitesOf(view);
  if (!isWorkable(hive) || sites.length < 2) return nothing;
  const from = sites.find((s) => s.id === hive.siteId);
  const { hivesPerSite } = siteRulesOf(view);
  const buttons = sites.filter((s) => s.id !== hive.siteId).map((site) => {
    const locked = site.rent?.state === 'locked';
    const full = site.hives >= hivesPerSite;
    const sub = locked ? html`${icon('lock')}<span class="sr">rent unpaid</span>` : html`${moveTimeLabel(from, site)}`;
    return heldButton({ type: 'move-hive', hiveId: hive.id, siteId: site.id }, html`${siteName(view, site.id)}`, sub, locked || full);
  });
  return html`<div class="move-row"><b>${icon('cart')} Move to</b><div class="move-picks">${joinMarkup(buttons)}</div></div>`;
}
