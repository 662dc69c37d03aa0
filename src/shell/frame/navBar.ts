// The navigation bar along the bottom: six places, the current one lit.

import { hiveIcon, rosetteIcon } from '../../scene/drawings.ts';
import { icon } from '../blocks/icon.ts';
import { attrs } from '../blocks/attrs.ts';
import { html, joinMarkup, nothing, type Markup } from '../markup.ts';
import type { RenderContext, ScreenName } from '../state.ts';
import { unreadCount } from './unread.ts';

/**
 * The order here is the order on the bar. `NavItem` is derived from this list, so a new place also
 * needs an entry in `labels`, or the type check fails.
 */
export const navItems = ['home', 'map', 'hives', 'league', 'chat', 'settings'] as const satisfies readonly ScreenName[];
export type NavItem = (typeof navItems)[number];

/** The item lit for each screen. */
export const navHighlight = {
  home: 'home',
  market: 'home',
  box: 'home',
  shed: 'home',
  estate: 'home',
  association: 'home',
  notebook: 'home',
  guide: 'home',
  map: 'map',
  raid: 'map',
  hives: 'hives',
  hive: 'hives',
  league: 'league',
  chat: 'chat',
  dm: 'chat',
  person: 'chat',
  settings: 'settings',
} as const satisfies Record<ScreenName, NavItem>;

/**
 * `name` becomes the button's aria-label and `caption` the visible text; they differ only for the
 * league. The pictures are functions, so they are built anew each time the bar is drawn.
 */
const labels = {
  home: { name: 'Home', caption: 'Home', picture: () => icon('home', 30) },
  map: { name: 'Map', caption: 'Map', picture: () => icon('map', 30) },
  hives: { name: 'Hives', caption: 'Hives', picture: () => hiveIcon(50) },
  league: { name: 'Leaderboard', caption: 'League', picture: () => rosetteIcon(32) },
  chat: { name: 'Chat', caption: 'Chat', picture: () => icon('chat', 30) },
  settings: { name: 'Settings', caption: 'Settings', picture: () => icon('gear', 30) },
} as const satisfies Record<NavItem, { name: string; caption: string; picture: () => Markup }>;

/**
 * Builds the whole bar from the context alone. Each button carries its target screen in `data-go`;
 * no click handler is attached here.
 */
export function navBar(ctx: Pick<RenderContext, 'screen' | 'social' | 'chat'>): Markup {
  // A subscreen lights its parent: on `dm` this gives `chat`, so the Chat button is marked
  // although another screen is open.
  const lit = navHighlight[ctx.screen];
  const unread = unreadCount(ctx);
  const items = navItems.map((item) => {
    const { name, caption, picture } = labels[item];
    const coach = item === 'hives' && ctx.screen === 'map' ? attrs({ 'data-coach': 'super harvest', 'data-tip': 'Tap Hives' }) : nothing;
    const badge = item === 'chat' && unread > 0 ? html`<span class="badge">${unread}</span>` : nothing;
    // The aria-current fragment brings its own leading space, so an unlit button gets neither the
    // attribute nor a stray gap.
    return html`<button type="button" class="nav-item${item === 'hives' ? ' raised' : ''}${item === lit ? ' on' : ''}" data-go="${item}" aria-label="${name}"${
      item === lit ? html` aria-current="page"` : nothing
    }${coach}><span class="nav-disc">${picture()}${badge}</span><span class="nav-cap">${caption}</span></button>`;
  });
  return html`<nav class="nav-bar" aria-label="Places">${joinMarkup(items)}</nav>`;
}
