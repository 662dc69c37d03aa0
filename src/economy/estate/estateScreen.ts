// The estate, titled "Ambitions": four tabs (Apiaries, Queen line, Show,
// Looks) and under every one the rewards of the next levels.

import '../market.css';
import '../estate.css';
import { num } from '../../hives/read.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, joinMarkup, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { apiariesTab } from './apiaries.ts';
import { levelsAhead } from './levels.ts';
import { linesTab } from './lines.ts';
import { looksTab } from './looks.ts';
import { readEstate } from './records.ts';
import { showTab } from './show.ts';

export const estateTitle = 'Ambitions';

/**
 * The order here is the order of the buttons, and EstateTab is drawn from the list, so a new tab
 * starts here. It also needs a label and a branch in estateScreen, whose last branch takes
 * whatever the earlier ones leave.
 */
export const estateTabs = ['apiaries', 'lines', 'show', 'looks'] as const;
export type EstateTab = (typeof estateTabs)[number];

export const estateTabLabels = {
  apiaries: 'Apiaries',
  lines: 'Queen line',
  show: 'Show',
  looks: 'Looks',
} as const satisfies Record<EstateTab, string>;

/** The AppState's tab, or Apiaries for anything else. */
export function chosenEstateTab(tab: string | undefined): EstateTab {
  // The cast widens the list's type so that includes accepts undefined or any other string; it
  // changes nothing at run time.
  return (estateTabs as readonly (string | undefined)[]).includes(tab) ? (tab as EstateTab) : 'apiaries';
}

function tabRow(chosen: EstateTab): Markup {
  const buttons = estateTabs.map((tab) => {
    // One flag sets both the class and aria-pressed, so the look and the spoken state agree.
    const on = tab === chosen;
    return html`<button type="button" class="${on ? 'wood tab chosen' : 'wood tab'}"${attrs({ 'data-estate-tab': tab, 'aria-pressed': on ? 'true' : 'false' })}><span class="tab-label">${estateTabLabels[tab]}</span></button>`;
  });
  return html`<div class="tab-bar estate-tabs" role="group" aria-label="Tabs">${joinMarkup(buttons)}</div>`;
}

export function estateScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const estate = readEstate(view.player);
  // The same checked value marks the button, picks the body and fills data-estate-body, so the
  // three cannot disagree.
  const chosen = chosenEstateTab(ctx.estateTab);
  let body: Markup;
  // Tested before the tabs, because each tab function needs its part of the estate record.
  if (!estate) body = html`<p class="note">Update the server to see this.</p>`;
  else if (chosen === 'apiaries') body = apiariesTab(view, estate.upgrades);
  else if (chosen === 'lines') body = linesTab(view, estate.lines);
  else if (chosen === 'show') body = showTab(view, estate.show);
  else body = looksTab(view.player, estate.looks);
  // The tab row and the levels card stand outside the body, so they are drawn even when there is
  // no estate.
  return html`<div class="screen estate-screen market-screen" data-screen="estate">${topBar(view, estateTitle, 'shed')}
<div class="list">${screenTip(ctx, 'estate')}
${tabRow(chosen)}
<div class="estate-body" data-estate-body="${chosen}">${body}</div>
${levelsAhead(num(view.player.level))}
</div>
${navBar(ctx)}</div>`;
}
