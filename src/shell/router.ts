// Picks the screen function for the AppState's `screen`.

import { marketScreen } from '../economy/market/marketScreen.ts';
import { settingsScreen } from '../account/settings/screen.ts';
import { hiveScreen } from '../hives/hiveScreen.ts';
import { hivesScreen } from '../hives/hivesScreen.ts';
import { mapOverlay as mapOverlayMarkup, mapScreen } from '../map/screen/mapScreen.ts';
import { homeScreen } from '../scene/home/homeScreen.ts';
import { guideScreen } from '../guide/guideScreen.ts';
import { notebookScreen } from '../guide/notebook/notebookScreen.ts';
import { topBar } from './frame/topBar.ts';
import { navBar } from './frame/navBar.ts';
import { html, type Markup } from './markup.ts';
import type { RenderContext, ScreenName } from './state.ts';

export type Screen = (ctx: RenderContext) => Markup;

const titles: Record<ScreenName, string> = {
  home: 'My Apiary',
  hives: 'My Hives',
  hive: 'Hive',
  map: 'The Parish',
  market: 'Market',
  shed: 'Shed',
  box: 'Honesty box',
  raid: 'Raid',
  league: 'League',
  association: "Beekeepers' Association",
  notebook: "Beekeeper's Notebook",
  chat: 'Chat',
  dm: 'Conversation',
  person: 'Beekeeper',
  settings: 'Settings',
  guide: "Beekeeper's guide",
  estate: 'Ambitions',
};

/** Home is titled with the apiary chosen when the player has more than one. */
function homeTitle(ctx: RenderContext): string {
  const { sites } = ctx.view;
  if (sites.length < 2) return titles.home;
  const site = sites.find((s) => s['id'] === ctx.site) ?? sites[0];
  const name = site?.['name'];
  return typeof name === 'string' && name !== '' ? name : titles.home;
}

/** An honest stand-in for a screen that is not built yet, in the shared frame. */
function placeholder(name: ScreenName): Screen {
  return (ctx) => {
    const { player } = ctx.view;
    const title = name === 'home' ? homeTitle(ctx) : titles[name];
    return html`<div class="screen" data-screen="${name}">${topBar(ctx.view, title, name === 'home' ? undefined : 'home')}
<div class="list"><section class="placeholder parchment">
  <h1>${title}</h1>
  <p>This screen is not built yet.</p>
  <p class="who">${player.name} · level ${player.level} · ${ctx.view.hives.length} hives</p>
</section></div>
${navBar(ctx)}</div>`;
  };
}

const screens: Record<ScreenName, Screen> = {
  home: homeScreen,
  hives: hivesScreen,
  hive: hiveScreen,
  map: mapScreen,
  market: marketScreen,
  shed: placeholder('shed'),
  box: placeholder('box'),
  raid: placeholder('raid'),
  league: placeholder('league'),
  association: placeholder('association'),
  notebook: notebookScreen,
  chat: placeholder('chat'),
  dm: placeholder('dm'),
  person: placeholder('person'),
  settings: settingsScreen,
  guide: guideScreen,
  estate: placeholder('estate'),
};

/** The screen actually drawn: a conversation or a person needs someone to show. */
export function routedName(ctx: RenderContext): ScreenName {
  if ((ctx.screen === 'dm' || ctx.screen === 'person') && !ctx.person) return 'chat';
  return ctx.screen;
}

export function routeScreen(ctx: RenderContext): Markup {
  return screens[routedName(ctx)](ctx);
}

/** The children of the map screen's overlay layer (class `map-ui`), for the in-place update. */
export function mapOverlay(ctx: RenderContext): Markup {
  return mapOverlayMarkup(ctx);
}
