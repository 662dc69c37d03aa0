// The player's apiary sites: their records, which one is current, their
// names, the home screen's site selector and the crowding warning.

import type { View, Weather, WeatherDay } from '../link/protocol.ts';
import { defaultSiteName, siteRulesLocal } from '../map/land.ts';
import { plural } from '../rules/format.ts';
import { attrs } from '../shell/blocks/attrs.ts';
import { icon } from '../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../shell/markup.ts';
import type { AppState } from '../shell/state.ts';
import { type Fields, isRecord, listOf, num, oneOf, optNum, optRecord, text } from './read.ts';

export const rentStates = ['paid', 'overdue', 'locked'] as const;
export type RentState = (typeof rentStates)[number];

export interface SiteRent {
  readonly state: RentState;
  /** Coins due now. */
  readonly owed: number;
  /** Paid ahead for the coming rent week. */
  readonly ahead: boolean;
  /** Coins a rent week. */
  readonly rent: number;
  /** Coins paid back when the land is given up. */
  readonly deposit: number;
  /** Game days until the state next changes. */
  readonly days?: number;
  readonly untilMs?: number;
}

/** One element of the View's `sites`, one per apiary the player holds. */
export interface Site {
  /** `home`, `meadow` or `orchard`. */
  readonly id: string;
  readonly name: string;
  /** Hives standing there now. */
  readonly hives: number;
  /** Forage factor for each hive there: 1 within the recommended count, below 1 when crowded. */
  readonly forage: number;
  /** Absent for the home apiary. */
  readonly rent?: SiteRent;
  /** The site's tile on the parish map. */
  readonly q?: number;
  readonly r?: number;
  /** That apiary's weather; absent when the record lacks a usable one. */
  readonly weather?: Weather;
}

/** The View's `siteRules`. */
export interface SiteRules {
  /** The most hives one site may hold. */
  readonly hivesPerSite: number;
  /** Beyond this many hives each gets less forage. */
  readonly recommended: number;
}

const readRent = (v: Fields): SiteRent | null => {
  const state = oneOf(v['state'], rentStates);
  if (!state) return null;
  const days = optNum(v['days']);
  const untilMs = optNum(v['untilMs']);
  return {
    state,
    owed: num(v['owed']),
    ahead: v['ahead'] === true,
    rent: num(v['rent']),
    deposit: num(v['deposit']),
    ...(days === undefined ? {} : { days }),
    ...(untilMs === undefined ? {} : { untilMs }),
  };
};

const isWeatherDay = (v: unknown): v is WeatherDay =>
  isRecord(v) && typeof v['tempC'] === 'number' && typeof v['flying'] === 'boolean';

const readWeather = (v: Fields): Weather | null =>
  isWeatherDay(v['today']) && isWeatherDay(v['tomorrow']) ? (v as unknown as Weather) : null;

/** One site record, or null without an id. */
export function readSite(value: unknown): Site | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  const rent = optRecord(value['rent'], readRent);
  const weather = optRecord(value['weather'], readWeather);
  const q = optNum(value['q']);
  const r = optNum(value['r']);
  return {
    id: value['id'],
    name: text(value['name']),
    hives: num(value['hives']),
    forage: num(value['forage'], 1),
    ...(rent ? { rent } : {}),
    ...(q === undefined || r === undefined ? {} : { q, r }),
    ...(weather ? { weather } : {}),
  };
}

const cache = new WeakMap<readonly unknown[], readonly Site[]>();

/** The View's sites that have an id, in the server's order. */
export function sitesOf(view: Pick<View, 'sites'>): readonly Site[] {
  const list: readonly unknown[] = Array.isArray(view.sites) ? view.sites : [];
  let sites = cache.get(list);
  if (!sites) cache.set(list, (sites = listOf(list, readSite)));
  return sites;
}

/** The View's site rules; the game's standing values stand in for missing ones. */
export function siteRulesOf(view: Pick<View, 'siteRules'>): SiteRules {
  const v = isRecord(view.siteRules) ? view.siteRules : {};
  return {
    hivesPerSite: num(v['hivesPerSite'], siteRulesLocal.hivesPerSite),
    recommended: num(v['recommended'], siteRulesLocal.recommended),
  };
}

/** The site chosen in the AppState, else the first one; undefined when the player holds none. */
export function currentSite(state: Pick<AppState, 'site' | 'view'>): Site | undefined {
  const sites = sitesOf(state.view);
  return sites.find((s) => s.id === state.site) ?? sites[0];
}

/** The site's name from the View, else its catalogue name. */
export function siteName(view: Pick<View, 'sites'>, siteId: string): string {
  const name = sitesOf(view).find((s) => s.id === siteId)?.name ?? '';
  return name.trim() === '' ? defaultSiteName(siteId) : name;
}

/** "{hives}/{hivesPerSite}" of a site. */
export function siteCount(view: Pick<View, 'siteRules'>, site: Site): string {
  return `${site.hives}/${siteRulesOf(view).hivesPerSite}`;
}

const rentMarks = { paid: null, overdue: 'warn', locked: 'lock' } as const satisfies Record<RentState, 'warn' | 'lock' | null>;

/** The home screen's row of site buttons, only with two or more sites. */
export function siteSelector(state: Pick<AppState, 'site' | 'view'>): Markup {
  const { view } = state;
  const sites = sitesOf(view);
  if (sites.length < 2) return nothing;
  const chosen = currentSite(state)?.id;
  const buttons = sites.map((site) => {
    const mark = site.rent ? rentMarks[site.rent.state] : null;
    const on = site.id === chosen;
    return html`<button type="button" class="${on ? 'chip site-pick chosen' : 'chip site-pick'}"${attrs({ 'data-site': site.id, 'aria-pressed': on ? 'true' : 'false' })}>${mark ? icon(mark) : nothing}<span class="chip-text">${siteName(view, site.id)} ${siteCount(view, site)}</span></button>`;
  });
  return html`<div class="site-picker" role="group" aria-label="Apiaries">${joinMarkup(buttons)}</div>`;
}

/** The warning when a site holds more hives than its forage supports, else nothing. */
export function crowdedNote(view: Pick<View, 'sites' | 'siteRules'>, site: Site): Markup {
  if (!(site.forage < 1)) return nothing;
  const cut = Math.min(100, Math.round((1 - site.forage) * 100));
  const { recommended } = siteRulesOf(view);
  return html`<p class="note warn crowded">${icon('warn')} ${siteName(view, site.id)} has ${plural(site.hives, 'hive')}: more than the ${recommended} beekeepers recommend, so each one gets ${cut}% less from the forage.</p>`;
}
