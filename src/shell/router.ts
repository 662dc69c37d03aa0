// Picks the screen function for the AppState's `screen`.
//
// Only the home screen ships with the first script; every other screen is a
// chunk of its own, fetched after the first render (`loadAllScreens`) or when
// it is first asked for (`loadScreen`). A new screen is one line in the table:
//   market: lazyScreen(() => import('../economy/marketScreen.ts'), 'marketScreen'),
// and its own style sheet is imported by that module (`import '../market.css';`),
// not by shell/style, so the sheet comes with the chunk and is in before it draws.
// Tests and galleries load them all first and then route synchronously.

import { homeScreen } from '../scene/home/homeScreen.ts';
import { lazy, type Lazy } from './lazy.ts';
import { mapChunk } from './mapChunk.ts';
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

/** A screen whose code comes in its own chunk. */
interface LazyScreen {
  readonly chunk: Lazy<Screen>;
}

/** `name` is the screen function's export name in the fetched module. */
export function lazyScreen<K extends string, M extends Record<K, Screen>>(fetch: () => Promise<M>, name: K): LazyScreen {
  return { chunk: lazy(() => fetch().then((m) => m[name])) };
}

const screens: Record<ScreenName, Screen | LazyScreen> = {
  home: homeScreen,
  hives: lazyScreen(() => import('../hives/hivesScreen.ts'), 'hivesScreen'),
  hive: lazyScreen(() => import('../hives/hiveScreen.ts'), 'hiveScreen'),
  map: lazyScreen(mapChunk.load, 'mapScreen'),
  market: lazyScreen(() => import('../economy/market/marketScreen.ts'), 'marketScreen'),
  shed: lazyScreen(() => import('../economy/shed/shedScreen.ts'), 'shedScreen'),
  box: lazyScreen(() => import('../economy/box/boxScreen.ts'), 'boxScreen'),
  raid: lazyScreen(() => import('../community/raidScreen.ts'), 'raidScreen'),
  league: lazyScreen(() => import('../community/league/leagueScreen.ts'), 'leagueScreen'),
  association: lazyScreen(() => import('../community/association/associationScreen.ts'), 'associationScreen'),
  notebook: lazyScreen(() => import('../guide/notebook/notebookScreen.ts'), 'notebookScreen'),
  chat: lazyScreen(() => import('../community/chatScreen.ts'), 'chatScreen'),
  dm: lazyScreen(() => import('../community/dmScreen.ts'), 'dmScreen'),
  person: lazyScreen(() => import('../community/personScreen.ts'), 'personScreen'),
  settings: lazyScreen(() => import('../account/settings/screen.ts'), 'settingsScreen'),
  guide: lazyScreen(() => import('../guide/guideScreen.ts'), 'guideScreen'),
  estate: lazyScreen(() => import('../economy/estate/estateScreen.ts'), 'estateScreen'),
};

/** The screen actually drawn: a conversation or a person needs someone to show. */
export function routedName(ctx: Pick<RenderContext, 'screen' | 'person'>): ScreenName {
  if ((ctx.screen === 'dm' || ctx.screen === 'person') && !ctx.person) return 'chat';
  return ctx.screen;
}

function loadedScreen(name: ScreenName): Screen | null {
  const entry = screens[name];
  return typeof entry === 'function' ? entry : entry.chunk.loaded();
}

/** Whether the screen can be drawn now, without waiting for its code. */
export function screenReady(name: ScreenName): boolean {
  return loadedScreen(name) !== null;
}

/** Fetches one screen's code; resolves at once when it is there already. */
export async function loadScreen(name: ScreenName): Promise<void> {
  const entry = screens[name];
  if (typeof entry !== 'function') await entry.chunk.load();
}

/** Fetches every screen's code; rejects if any fails, after the others have been tried. */
export async function loadAllScreens(): Promise<void> {
  const results = await Promise.allSettled(Object.values(screens).map((entry) => (typeof entry === 'function' ? null : entry.chunk.load())));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The current screen's markup. Its code must have arrived (`screenReady`). */
export function routeScreen(ctx: RenderContext): Markup {
  const name = routedName(ctx);
  const screen = loadedScreen(name);
  if (!screen) throw new Error(`The ${name} screen is not loaded yet: await loadScreen('${name}') (or loadAllScreens()) before routing to it.`);
  return screen(ctx);
}

/** The children of the map screen's overlay layer (class `map-ui`), for the in-place update; empty until the map has arrived. */
export function mapOverlay(ctx: RenderContext): Markup {
  return mapChunk.loaded()?.mapOverlay(ctx) ?? html``;
}
