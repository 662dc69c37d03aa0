// "My Hives": every colony, most urgent first, grouped by apiary when the
// player keeps more than one; swarms to catch above, bait hives below.

import { emptySkep } from '../scene/drawings.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { screenTip } from '../shell/blocks/tips.ts';
import { navBar } from '../shell/frame/navBar.ts';
import { topBar } from '../shell/frame/topBar.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { RenderContext } from '../shell/state.ts';
import type { View } from '../link/protocol.ts';
import { baitHivesCard } from './bait.ts';
import { hiveCard } from './cards.ts';
import { hiveEntries, type HiveEntry } from './hive.ts';
import { byUrgency } from './moods.ts';
import { crowdedNote, siteCount, siteName, sitesOf } from './sites.ts';
import { swarmCards } from './swarms.ts';
import { tendAllCard } from './tendAll.ts';

function emptyState(): Markup {
  return html`<section class="card hives-empty">
  ${emptySkep()}
  <h3>No bees at the moment</h3>
  <p>Catch a swarm, set a bait hive in spring, or buy a nucleus in the market.</p>
  <button type="button" class="wood act small"${attrs({ 'data-go': 'market' })}>${icon('stall')} To the market</button>
</section>`;
}

function cards(entries: readonly HiveEntry[], view: View): Markup {
  return joinMarkup(entries.map((e) => hiveCard(e.hive, e.index, view)));
}

/**
 * The hive cards, sorted by urgency. With two or more sites each site gets a
 * heading, its crowding note, its tend-all card and its own hives; a hive at
 * a site the View does not list still gets a group, so no hive goes missing.
 */
function hiveList(view: View): Markup {
  const sorted = byUrgency(hiveEntries(view));
  const sites = sitesOf(view);
  if (sites.length < 2) {
    const first = sites[0];
    return html`${first ? crowdedNote(view, first) : nothing}${tendAllCard(view, first?.id ?? 'home')}${cards(sorted, view)}`;
  }
  const listed = new Set(sites.map((s) => s.id));
  const groups = sites.map((site) => {
    const here = sorted.filter((e) => e.hive.siteId === site.id);
    return html`<h2 class="site-head">${siteName(view, site.id)} · ${siteCount(view, site)}</h2>${crowdedNote(view, site)}${tendAllCard(view, site.id)}${cards(here, view)}`;
  });
  const strays = [...new Set(sorted.map((e) => e.hive.siteId).filter((id) => !listed.has(id)))].map((siteId) => {
    const here = sorted.filter((e) => e.hive.siteId === siteId);
    return html`<h2 class="site-head">${siteName(view, siteId)}</h2>${cards(here, view)}`;
  });
  return joinMarkup([...groups, ...strays]);
}

/** The routed `hives` screen. */
export function hivesScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const body = hiveEntries(view).length === 0 ? emptyState() : hiveList(view);
  return html`<div class="screen hives-screen" data-screen="hives">${topBar(view, 'My Hives', 'home')}
<div class="list">${screenTip(ctx, 'hives')}${swarmCards(view)}${body}${baitHivesCard(view)}</div>
${navBar(ctx)}</div>`;
}
