// Which sheet a selected tile opens: the first rule that applies.

import { formatIn } from '../../rules/format.ts';
import { plants } from '../../rules/tables/plants.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';
import { isSowSeedId } from '../crops.ts';
import { parseTileKey, tileKey } from '../hex.ts';
import { knownBloom, terrainOf, visibleForage, type MapModel } from '../model.ts';
import { readSowing } from '../records.ts';
import { ownApiarySheet } from './apiary.ts';
import { baitSheet } from './bait.ts';
import { eventSheet, isSheetEvent } from './event.ts';
import { fieldSheet } from './field.ts';
import { jobSheet } from './job.ts';
import { sowButton, sowSheet, tileSheet } from './land.ts';
import { moorSheet } from './moor.ts';
import { rivalSheet } from './rival.ts';
import { fogSheet } from './scout.ts';
import type { SheetInput, SheetPlan } from './sheet.ts';

/** The sheet for the selected tile, or null with nothing selected. */
export function sheetFor(state: AppState, model: MapModel): SheetPlan | null {
  // A null or empty selection skips the parser, and a null from the parser ends the same way, with
  // no sheet.
  const hex = state.mapSel ? parseTileKey(state.mapSel) : null;
  if (!hex) return null;
  const key = tileKey(hex);
  const input: SheetInput = { state, model, tile: hex, key };

  // Events come before the fog check, so a swarm on an unscouted tile still opens its own sheet.
  const event = model.pins.get(key);
  if (isSheetEvent(event)) return eventSheet(input, event);
  if (!model.known.has(key)) return fogSheet(input);
  const apiary = model.apiaries.get(key);
  // A rival's apiary on a moor falls through to the rival sheet; the player's own goes to the moor
  // sheet only when its moor flag is set.
  if ((terrainOf(model, hex) === 'moor' && !apiary) || (apiary?.kind === 'me' && apiary.moor)) return moorSheet(input);
  if (apiary) return apiary.kind === 'me' ? ownApiarySheet(input, apiary) : rivalSheet(input, apiary);
  // sowButton is the gate: a crop choice held in the state opens nothing where no button would be
  // offered, and a null sowSheet falls through to the rules below.
  if (state.mapSow && readSowing(state.view) && sowButton(input)) {
    const sow = sowSheet(input);
    if (sow) return sow;
  }
  const bait = model.bait.get(key);
  if (bait && bait.length > 0) return baitSheet(input, bait);
  const job = model.jobs.get(key);
  if (job) return jobSheet(input, job);
  // Standing before the forage rule, this makes a refusal on a field open the tile sheet, and the
  // empty markup takes the place of tileStatus.
  if (model.refusals.some((f) => f.mine && f.q === hex.q && f.r === hex.r)) return tileSheet(input, html``);
  const plant = visibleForage(model, hex);
  if (plant) return fieldSheet(input, plant);
  return tileSheet(input, tileStatus(input));
}

/** What the plain tile sheet says grows there. */
function tileStatus(input: SheetInput) {
  const { state, model, tile, key } = input;
  const sown = model.sown.get(key);
  if (sown && !sown.flowering) {
    const seeds = readSowing(state.view)?.seeds;
    // The View's seed name wins, then the plant table's, and the raw seed id is the last resort.
    const name = (isSowSeedId(sown.seed) ? seeds?.[sown.seed]?.name : undefined) ?? (sown.plant ? plants[sown.plant].name : sown.seed);
    return html`${icon('seedling')} ${name} · flowers ${formatIn(sown.flowersAtMs, model.nowMs)}`;
  }
  // sheetFor gets here only after visibleForage found nothing, so a known bloom is reported as
  // having no nectar left.
  const bloom = knownBloom(model, tile);
  if (bloom) return html`${icon('wilt')} ${plants[bloom].name} · no nectar left`;
  return html`Nothing in flower`;
}
