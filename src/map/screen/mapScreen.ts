// The map screen: the map view's host filling the board and, over it, the
// overlay of the top bar, the selected tile's sheet (or the tip and the
// home button) and the navigation bar. On the same screen the shell
// replaces only the overlay's children whose markup changed.

import type { FirstDayStep } from '../../link/protocol.ts';
import { hiveIcon } from '../../scene/drawings.ts';
import { attrs, noAttributes } from '../../shell/blocks/attrs.ts';
import { screenTip } from '../../shell/blocks/tips.ts';
import { navBar } from '../../shell/frame/navBar.ts';
import { topBar } from '../../shell/frame/topBar.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { AppState, RenderContext } from '../../shell/state.ts';
import { tileKey } from '../hex.ts';
import { buildMapModel, nearestField, nextScoutTarget } from '../model.ts';
import type { PinSpec } from '../view/pinLayout.ts';
import { mapSheet, tagsStep } from './sheet.ts';
import { sheetFor } from './sheetFor.ts';
import { scoutWaitText } from './scoutWait.ts';

export const mapTitle = 'The Parish';

export { scoutWaitText };

/** The step the coach is on, once the player's name is chosen. */
function coachedStep(state: Pick<AppState, 'view'>): FirstDayStep | undefined {
  return state.view.player.nameChosen === true ? state.view.player.firstDayStep : undefined;
}

/** The pins the coach puts on the map for the step: the fog to scout, then the field to work. */
export function coachPins(state: Pick<AppState, 'view' | 'mapSel'>, step: FirstDayStep | undefined = coachedStep(state)): PinSpec[] {
  if (state.view.player.nameChosen !== true) return [];
  const model = buildMapModel(state.view);
  let pin: PinSpec | null = null;
  if (step === 'scout') {
    const tile = nextScoutTarget(model);
    if (tile) pin = { tile, coach: 'scout', tip: 'Tap the fog to look there', label: 'Unexplored land' };
  } else if (step === 'assign') {
    const tile = nearestField(model);
    if (tile) pin = { tile, coach: 'assign', tip: 'Tap the flowers', label: 'Flowers' };
  }
  return pin && tileKey(pin.tile) !== state.mapSel ? [pin] : [];
}

/** The overlay's children: top bar, sheet or tip and home button, navigation bar. */
export function mapOverlay(ctx: RenderContext): Markup {
  const model = buildMapModel(ctx.view);
  const plan = sheetFor(ctx, model);
  let middle: Markup;
  if (plan) {
    const step = coachedStep(ctx);
    const wayOut =
      (step === 'scout' || (step === 'assign' && scoutWaitText(ctx.view) === null)) &&
      !tagsStep(mapSheet(plan), step);
    middle = mapSheet(plan, wayOut ? attrs({ 'data-coach': step, 'data-tip': 'Close this' }) : noAttributes);
  } else {
    middle = html`${screenTip(ctx, 'map', 'map-tip')}<button type="button" class="round map-home" data-map-home aria-label="Show my apiary">${hiveIcon(30)}</button>`;
  }
  return html`${topBar(ctx.view, mapTitle, 'home')}${middle}${navBar(ctx)}`;
}

export function mapScreen(ctx: RenderContext): Markup {
  return html`<div class="screen map-screen" data-screen="map"><div class="map-host"></div><div class="map-ui">${mapOverlay(ctx)}</div></div>`;
}
