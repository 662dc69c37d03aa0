// The tend-all card: one job (heft, feed, treat) for every hive of a site at
// once. The server decides which hives each job reaches; the card only counts.

import type { View } from '../link/protocol.ts';
import { elapsedGameDays } from '../rules/calendar.ts';
import { withCoin } from '../rules/format.ts';
import { feedAmounts } from '../rules/tables/feed.ts';
import { treatments } from '../rules/tables/treatments.ts';
import { actionButton } from '../shell/blocks/action.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../shell/markup.ts';
import { hivesOf, isAway, type Hive } from './hive.ts';

/** Hives of the site that can be looked after now: alive, home, not moving, not inspector-locked. */
export function workableHives(view: Pick<View, 'hives'>, siteId: string): readonly Hive[] {
  return hivesOf(view).filter((h) => h.siteId === siteId && h.alive && !h.move && !h.locked && !isAway(h));
}

/** Felt light at a heft that is still fresh (at most 7 game days old). */
export function feltLight(hive: Pick<Hive, 'heft'>, nowMs: number): boolean {
  const heft = hive.heft;
  return heft?.feel === 'light' && elapsedGameDays(heft.atMs, nowMs) <= feedAmounts.heftFreshDays;
}

/** The tend-all card for a site with two or more workable hives, else nothing. */
export function tendAllCard(view: Pick<View, 'hives' | 'nowMs' | 'clock'>, siteId: string): Markup {
  const hives = workableHives(view, siteId);
  if (hives.length < 2) return nothing;
  const light = hives.filter((h) => feltLight(h, view.nowMs)).length;
  const winter = view.clock.season === 'winter';
  const amount = winter ? feedAmounts.fondantKg : feedAmounts.syrupKg;
  const feed = winter ? 'fondant' : 'syrup';
  const tend = (job: 'heft' | 'feed' | 'treat') => ({ type: 'tend-site', siteId, job }) as const;
  const small = 'wood act small';
  return html`<section class="card tend-card">
  <h3>${icon('tools')} Tend all ${hives.length}</h3>
  <p class="card-line">One go for every hive here. Hives that can't be done are skipped.</p>
  <div class="row">
    ${actionButton(tend('heft'), html`${icon('hourglass')} Heft all`, null, null, small)}
    ${actionButton(
      tend('feed'),
      html`${icon('fondant')} Feed the light ones`,
      light > 0 ? html`${light} light · ${amount} kg ${feed} each` : null,
      light > 0 ? null : 'Heft them first: none felt light',
      small,
    )}
    ${actionButton(tend('treat'), html`${icon('health')} Treat for mites`, html`strips, supers off · ${withCoin(treatments.strips.cost)} each`, null, small)}
  </div>
</section>`;
}
