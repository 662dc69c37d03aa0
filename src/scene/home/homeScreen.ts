// The home screen: the drawn apiary of the chosen site with buttons over its
// objects, the column of cards under the top bar, and the two bars. The
// device hour and dark preference come in with the render context.

import { namePicker } from '../../account/namePicker.ts';
import { painOffer } from '../../device/ads/painOffer.ts';
import { hivesOf, type Hive } from '../../hives/hive.ts';
import { siteMood } from '../../hives/moods.ts';
import { currentSite, siteName, siteSelector, sitesOf, type Site } from '../../hives/sites.ts';
import { isRecord } from '../../hives/read.ts';
import type { View } from '../../link/protocol.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { RenderContext } from '../../shell/state.ts';
import { hotAreas, type SceneKind } from '../hotAreas.ts';
import { homeScene } from '../homeScene.ts';
import { sceneLooks } from '../looks.ts';
import { meadowScene } from '../meadowScene.ts';
import { scenePhase } from '../phase.ts';
import { hivePenSpot, sceneSpots, shedLabel, swarmTag } from './hotspots.ts';
import { freshStartNote, noticesPanel, siteWeather, weatherChip } from './notices.ts';
import { todayCard } from './todayCard.ts';

/** The hour drawn when the render context carries none. */
const noonHour = 12;

/** The hives standing at the site now: those on their way elsewhere are left out. */
export function standingHives(view: View, siteId: string): readonly Hive[] {
  return hivesOf(view).filter((h) => h.siteId === siteId && h.move === undefined);
}

function shedLevelOf(view: View): number {
  const shed = view.player['shed'];
  const level = isRecord(shed) ? shed['level'] : undefined;
  return typeof level === 'number' ? level : 0;
}

/** A player without any site record still has a home apiary. */
const homeOnly: Site = { id: 'home', name: '', hives: 0, forage: 1 };

function drawing(ctx: RenderContext, site: Site, hives: readonly Hive[], kind: SceneKind): Markup {
  const { view } = ctx;
  const phase = scenePhase(ctx.deviceHour ?? noonHour, ctx.prefersDark === true);
  const looks = sceneLooks(view);
  const level = shedLevelOf(view);
  return kind === 'home'
    ? homeScene(hives, level, phase, siteWeather(view, site)?.today, looks)
    : meadowScene(hives, level, phase, looks);
}

export function homeScreen(ctx: RenderContext): Markup {
  const { view } = ctx;
  const site = currentSite(ctx) ?? homeOnly;
  const kind: SceneKind = site.id === 'home' ? 'home' : 'meadow';
  const hives = standingHives(view, site.id);
  const title = sitesOf(view).length > 1 ? siteName(view, site.id) : 'My Apiary';
  const swarms = Array.isArray(view.swarms) && view.swarms.length > 0;

  return html`<div class="screen home" data-screen="home" data-site-kind="${kind}"><div class="home-board">${drawing(ctx, site, hives, kind)}<div class="home-spots">${sceneSpots(kind)}${shedLabel(kind)}${hivePenSpot(kind, siteMood(hives), hives.length)}</div></div>${topBar(view, title)}<div class="home-column" style="--shed-top:${hotAreas[kind].shed.top}px">${namePicker(ctx)}${screenTip(ctx, 'home', 'home-card')}${todayCard(ctx)}${siteSelector(ctx)}${freshStartNote(ctx)}${painOffer(ctx)}<div class="home-row">${weatherChip(ctx, view, site)}${swarms ? swarmTag() : nothing}</div>${noticesPanel(ctx, view, site)}</div>${navBar(ctx)}</div>`;
}
