// A caught swarm kept apart from the other hives until it is known to be
// clean. The server judges each step; the client disables none of them.

import { noteChip } from '../../guide/noteChip.ts';
import { baitRules } from '../../map/localRules.ts';
import { formatDuration, withCoin } from '../../rules/format.ts';
import { oxalicRules } from '../../rules/tables/treatments.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { Hive } from '../hive.ts';

/**
 * Shown for as long as `isolation` is set on the hive. The "Next job" advice for such a hive opens
 * no tab and tells the player to look it over and count its mites, which is step 1 here, so the
 * two texts should change together.
 */
export function isolationCard(hive: Hive): Markup {
  if (!hive.isolation) return nothing;
  const hiveId = hive.id;
  const small = 'wood act small';
  // The order of the steps matters: oxalic acid does not reach mites under capped brood, so the
  // treatment belongs before the wait in step 2. The waiting time and the price are read from the
  // rule tables, so the card follows them when they change.
  return html`<section class="note warn isolation">
  <h3>${icon('bee')} A caught swarm, kept apart</h3>
  <p>It may have brought mites or disease, so it stays away from your other hives for now.</p>
  <p>1. Look it over now and count the mites: while it has no brood yet, oxalic acid clears most of them cheaply.</p>
  <p>2. In ${formatDuration(baitRules.observationDays)}, look again to see the queen's brood.</p>
  <p>3. Call the inspector. If all is well, let it join your apiary. Feed it if it is light.</p>
  <div class="note-buttons">
    ${actionButton({ type: 'observe-swarm', hiveId }, html`${icon('search')} Look it over`, null, null, small)}
    ${actionButton({ type: 'release-swarm', hiveId }, html`Let it join`, html`after the inspector`, null, small)}
    ${actionButton({ type: 'oxalic', hiveId }, html`Oxalic acid`, html`${withCoin(oxalicRules.cost)} · no brood yet`, null, small)}
    ${noteChip('bait')}
  </div>
</section>`;
}
