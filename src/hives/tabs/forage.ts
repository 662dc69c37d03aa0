// The Forage tab: scouts from this hive look for new fields; the fields the
// foragers fly to are chosen on the map.

import { readScouts } from '../../map/records.ts';
import { formatCount } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import type { Hive } from '../hive.ts';

/** Bees in every scout party the hive screen sends. */
export const scoutPartyBees = 30;

export function forageTab(ctx: RenderContext, hive: Hive): Markup {
  const scouts = readScouts(ctx.view);
  return html`<div class="tab-buttons forage">
  ${actionButton(
    { type: 'scout', hiveId: hive.id, scouts: scoutPartyBees },
    html`${icon('scout')} Send a scout party`,
    html`${formatCount(scouts.free)}/${formatCount(scouts.total)} parties free`,
    hive.blocked['scout'],
    'wood act wide',
    attrs({ 'data-coach': 'scout' }),
  )}
  <button type="button" class="wood act wide"${attrs({ 'data-go': 'map', 'data-coach': 'assign', 'data-tip': 'Choose where they forage' })}>${icon('map')} Choose fields</button>
</div>`;
}
