// The scout button and the sheet of unexplored land.

import { hivesOf } from '../../hives/hive.ts';
import { formatIn } from '../../rules/format.ts';
import { adOfferButton } from '../../shell/blocks/adOffer.ts';
import { attrs, type Attributes } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { hexDistance, reachTiles, type Hex } from '../hex.ts';
import type { MapModel } from '../model.ts';
import { readScouts, type MapApiary, type ScoutingParty } from '../records.ts';
import { workableHives } from './selections.ts';
import { button, helpChip, target, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/** Scouts a party sends out. */
export const partyScouts = 30;

/** The server's reason when nothing flowers before spring, and the short form the button shows. */
const winterReason = 'Nothing is in flower until spring, so scouts would find nothing';

const scoutCoach = attrs({ 'data-coach': 'scout', 'data-tip': 'Send out your scouts' });

/** The player's apiary nearest the tile (the first on a tie), or null without one. */
export function nearestApiary(model: MapModel, tile: Hex): MapApiary | null {
  let best: MapApiary | null = null;
  for (const a of model.mine) if (!best || hexDistance(a, tile) < hexDistance(best, tile)) best = a;
  return best;
}

/** The party scouting the tile now, if any. */
export function partyAt(model: MapModel, tile: Hex): ScoutingParty | undefined {
  return model.scouting.find((s) => s.q === tile.q && s.r === tile.r);
}

/**
 * "Send a scout party" from the nearest apiary's first hive that may scout,
 * or disabled with what stands in the way. `sub` defaults to the free
 * parties, `extra` to the coach's scout tag.
 */
export function scoutButton(input: SheetInput, sub?: Markup, extra: Attributes = scoutCoach): SheetButton {
  const { model, tile, state } = input;
  const apiary = nearestApiary(model, tile);
  const tooFar = !apiary || hexDistance(apiary, tile) > reachTiles;
  const hives = apiary ? workableHives(state.view, apiary.siteId) : [];
  const sender = hives.find((h) => h.blocked['scout'] === undefined);
  let reason: string | null = null;
  if (partyAt(model, tile)) reason = 'On the way';
  else if (tooFar) reason = 'Too far';
  else if (hives.length === 0) reason = 'No hives here';
  else if (!sender) {
    const first = hives[0]!.blocked['scout'];
    reason = first === winterReason ? 'Nothing in flower' : first || 'Not now';
  }
  const scouts = readScouts(state.view);
  const line = sub ?? html`${scouts.free}/${scouts.total} parties free`;
  const action =
    reason === null && sender
      ? { type: 'scout' as const, hiveId: sender.id, scouts: partyScouts, target: target(tile) }
      : { type: 'scout' as const, hiveId: '' };
  return button(action, html`${icon('scout')} Send a scout party`, line, reason, extra);
}

/** Unexplored land: send scouts, or see when they are back. */
export function fogSheet(input: SheetInput): SheetPlan {
  const { model, tile, state } = input;
  const party = partyAt(model, tile);
  const line = party ? html`${icon('scout')} Back ${formatIn(party.backAtMs, model.nowMs)}` : nothing;
  const buttons = [scoutButton(input)];
  if (party) {
    const hive = hivesOf(state.view).find((h) => h.id === party.hiveId);
    const hurry = hive && !hive.scoutsHurried ? adOfferButton(state, { type: 'ad-scouts', hiveId: hive.id }, html`Hurry the scouts`, '') : nothing;
    if (hurry.text !== '') buttons.push({ markup: hurry, disabled: false });
  }
  return { name: 'fog', title: html`Unexplored`, chip: helpChip('forage'), line, buttons, warn: false };
}
