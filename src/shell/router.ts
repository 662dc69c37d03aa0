// Picks the screen function for the AppState's `screen`.

import { html, type Markup } from './markup.ts';
import type { RenderContext, ScreenName } from './state.ts';

export type Screen = (ctx: RenderContext) => Markup;

const titles: Record<ScreenName, string> = {
  home: 'Home',
  hives: 'Hives',
  hive: 'Hive',
  map: 'Map',
  market: 'Market',
  shed: 'Shed',
  box: 'Honesty box',
  raid: 'Raid',
  league: 'League',
  association: 'Association',
  notebook: 'Notebook',
  chat: 'Chat',
  dm: 'Conversation',
  person: 'Beekeeper',
  settings: 'Settings',
  guide: 'Guide',
  estate: 'Estate',
};

/** An honest stand-in for a screen that is not built yet. */
function placeholder(name: ScreenName): Screen {
  return (ctx) => {
    const { player } = ctx.view;
    return html`<section class="placeholder parchment" data-screen="${name}">
  <h1>${titles[name]}</h1>
  <p>The ${titles[name].toLowerCase()} screen is not built yet.</p>
  <p class="who">${player.name} · level ${player.level} · ${ctx.view.hives.length} hives</p>
</section>`;
  };
}

const screens: Record<ScreenName, Screen> = {
  home: placeholder('home'),
  hives: placeholder('hives'),
  hive: placeholder('hive'),
  map: placeholder('map'),
  market: placeholder('market'),
  shed: placeholder('shed'),
  box: placeholder('box'),
  raid: placeholder('raid'),
  league: placeholder('league'),
  association: placeholder('association'),
  notebook: placeholder('notebook'),
  chat: placeholder('chat'),
  dm: placeholder('dm'),
  person: placeholder('person'),
  settings: placeholder('settings'),
  guide: placeholder('guide'),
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

/** The map screen's overlay layer; the full map screen arrives with the map. */
export function mapOverlay(ctx: RenderContext): Markup {
  return screens.map(ctx);
}
