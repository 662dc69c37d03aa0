// A hive that cannot be worked at all: locked for unpaid rent, or dead.

import { noteChip } from '../../guide/noteChip.ts';
import type { View } from '../../link/protocol.ts';
import { tileKey } from '../../map/hex.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { Hive } from '../hive.ts';
import { sitesOf } from '../sites.ts';

export function rentLockNote(hive: Hive, view: Pick<View, 'sites'>): Markup {
  if (!hive.rentLocked) return nothing;
  const site = sitesOf(view).find((s) => s.id === hive.siteId);
  const tile = site?.q !== undefined && site.r !== undefined ? tileKey({ q: site.q, r: site.r }) : null;
  return html`<div class="note warn"><p>${icon('lock')} Locked for unpaid rent. Pay it from the map to open this hive. ${noteChip('land')}</p><button type="button" class="wood act small"${attrs({ 'data-go': 'map', 'data-map-tile': tile })}>${icon('map')} The Parish</button></div>`;
}

/** The rent lock note stands in for this one on a dead hive that is also locked. */
export function deadNote(hive: Hive): Markup {
  if (hive.alive || hive.rentLocked) return nothing;
  return html`<div class="note warn"><p>${icon('grave')} This colony has died. Clear the hive away to make room: the supers go back to the shed and the old comb melts down for wax.</p>${actionButton({ type: 'clear-hive', hiveId: hive.id }, html`${icon('bin')} Clear it away`, null, null, 'wood act small')}</div>`;
}
