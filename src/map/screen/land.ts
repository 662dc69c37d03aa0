// Open land: renting it for an out-apiary, sowing it, and the plain tile sheet.

import { gameDaysToMs } from '../../rules/calendar.ts';
import { formatCount, formatDuration, formatIn, withCoin } from '../../rules/format.ts';
import { confirmAttribute } from '../../shell/blocks/confirm.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, joinMarkup, nothing, type Markup } from '../../shell/markup.ts';
import { sowSeedIds, type SowSeedId } from '../crops.ts';
import { tileKey } from '../hex.ts';
import { placementRefusal, rentQuote, rentRules, rentWeekEnd } from '../land.ts';
import { inReach, terrainOf } from '../model.ts';
import { readLand, readSowing, type SowingRecord } from '../records.ts';
import { allowsApiary, terrainNames } from '../terrain.ts';
import { baitButton } from './bait.ts';
import {
  button, coinsOf, helpChip, localButton, present, target,
  type SheetButton, type SheetInput, type SheetPlan,
} from './sheet.ts';

/** The first refusal on the tile, if any. */
function refusalOn(input: SheetInput) {
  // Matches on both coordinates. A refusal can be the player's own: rentButton blocks only on one
  // that is not `mine`, while tileSheet turns the player's own into a "Yours first" tag with the
  // time it runs out.
  return input.model.refusals.find((f) => f.q === input.tile.q && f.r === input.tile.r);
}

/** "Rent", after a confirmation with the whole price; only where renting is open and an apiary may stand. */
export function rentButton(input: SheetInput): SheetButton | null {
  const { state, model, tile } = input;
  const land = readLand(state.view);
  const terrain = terrainOf(model, tile);
  if (!land || !allowsApiary(terrain)) return null;
  // The quote depends on how many out-apiaries the player already has and on the day, so
  // weeklyRent must pass the same arguments for its tag to agree with this button.
  const quote = rentQuote(model.land, tile, land.outApiaries, land.day);
  // Apiaries on a moor are left out here, so they play no part in the placement check.
  const standing = [...model.apiaries.values()].filter((a) => !a.moor);
  // Homes are checked in one of two ways. With `model.nearHomes` this list stays empty and the
  // tile is looked up there by its key further down; without it, placementRefusal gets the home
  // apiaries of other players taken from the map.
  const homes = model.nearHomes ? [] : standing.filter((a) => a.kind === 'player' && a.siteId === 'home');
  const refusal = refusalOn(input);
  // The first obstacle found is the one shown, as the later checks run only while the reason is
  // still null. Coins come last, so "Not enough coins" appears only on land the player could
  // otherwise rent.
  let reason: string | null = null;
  if (refusal && !refusal.mine) reason = 'Held for another beekeeper';
  else reason = placementRefusal(model.land, tile, standing, homes);
  if (reason === null && model.nearHomes?.has(tileKey(tile))) reason = "Too close to another beekeeper's home";
  if (reason === null && coinsOf(input) < quote.total) reason = 'Not enough coins';

  // Rent falls due at the end of the running week, so only the days left are counted: if
  // rentWeekEnd gives 14 on day 10, four game days are added to the present time.
  const next = formatIn(model.nowMs + gameDaysToMs(rentWeekEnd(land.day) - land.day), model.nowMs);
  const confirm = confirmAttribute(
    `Rent this ${terrainNames[terrain].toLowerCase()}?`,
    `Today: ${formatCount(quote.deposit)} coins deposit (back when you give it up) and ${formatCount(quote.first)} coins rent to the end of this week. ` +
      `Then ${formatCount(quote.rent)} coins every week, next due ${next}. ` +
      `Unpaid rent locks the hives after ${formatDuration(rentRules.graceDays)}, and the land is lost ${formatDuration(rentRules.lockDays)} after that.`,
    `Rent for ${formatCount(quote.total)} coins`,
    'Cancel',
  );
  return button(
    { type: 'rent-tile', target: target(tile) },
    html`${icon('home')} Rent`,
    html`${withCoin(quote.deposit)} deposit + ${withCoin(quote.first)} rent`,
    reason,
    confirm,
  );
}

/** The weekly rent of a tile the rent button is offered for. */
function weeklyRent(input: SheetInput): number | null {
  // Terrain is not checked here, so tileSheet asks for the rent only once rentButton has returned
  // a button.
  const land = readLand(input.state.view);
  return land ? rentQuote(input.model.land, input.tile, land.outApiaries, land.day).rent : null;
}

/** The seeds the View offers, in the sow sheet's order. */
function offeredSeeds(sowing: SowingRecord): SowSeedId[] {
  // The order comes from `sowSeedIds`, not from the View's record, and an id missing from that
  // list is dropped. The callers' `!` lookups rely on this filter.
  return sowSeedIds.filter((id) => sowing.seeds[id] !== undefined);
}

/** "Sow ›", which opens the sow sheet; only in the sowing season, on meadow that is not sown yet. */
export function sowButton(input: SheetInput): SheetButton | null {
  const { state, model, tile, key } = input;
  const sowing = readSowing(state.view);
  // Returning null, rather than a disabled button, is what lets tileSheet offer bait in its place.
  if (!sowing?.open || terrainOf(model, tile) !== 'grass' || model.sown.has(key)) return null;
  const costs = offeredSeeds(sowing).map((id) => sowing.seeds[id]!.cost);
  // Math.min of no arguments is Infinity, so the price is shown only if a seed is offered; costs
  // of 8, 5 and 12 read "from 5".
  const sub = costs.length > 0 ? html`from ${withCoin(Math.min(...costs))}` : null;
  // The limit goes before distance: with 4 sown of at most 4, even a tile out of reach says "4
  // sown already".
  const reason = sowing.sown >= sowing.max ? `${formatCount(sowing.max)} sown already` : !inReach(model, tile) ? 'Too far' : null;
  // Sends no Action. The seed chips in sowSheet use the same `data-sow` attribute, but with a seed
  // id instead of "open".
  return localButton(attrs({ 'data-sow': 'open' }), html`${icon('seedling')} Sow ›`, sub, reason);
}

/** Choosing a seed for the tile and sowing it. */
export function sowSheet(input: SheetInput): SheetPlan | null {
  const { state, model, tile } = input;
  const sowing = readSowing(state.view);
  const seeds = sowing ? offeredSeeds(sowing) : [];
  if (!sowing || seeds.length === 0) return null;
  // `state.mapSow` may hold no choice, or one the View does not offer, and then the first seed is
  // taken. That seed exists because an empty list has already returned null.
  const chosen = seeds.find((id) => id === state.mapSow) ?? seeds[0]!;
  const chips = seeds.map((id) => {
    const on = id === chosen;
    return html`<button type="button" class="${on ? 'chip seed-pick chosen' : 'chip seed-pick'}"${attrs({ 'data-sow': id, 'aria-pressed': on ? 'true' : 'false' })}>${sowing.seeds[id]!.name}</button>`;
  });
  const seed = sowing.seeds[chosen]!;
  // The label has its own "in", so the one leading formatIn's text is cut off; otherwise it would
  // read "flowers in in …".
  const flowers = formatIn(model.nowMs + gameDaysToMs(seed.daysToFlower), model.nowMs).replace(/^in /, '');
  // A player with exactly the seed's cost can still sow, since only fewer coins disable the
  // button.
  const sow = button(
    { type: 'sow', target: target(tile), seed: chosen },
    html`${icon('seedling')} Sow ${seed.name.toLowerCase()}`,
    html`${withCoin(seed.cost)} · flowers in ${flowers}`,
    coinsOf(input) < seed.cost ? 'Not enough coins' : null,
  );
  return {
    name: 'sow',
    title: html`Sow seed`,
    chip: helpChip('sowing'),
    line: nothing,
    extra: html`<div class="seed-picks" role="group" aria-label="Seeds">${joinMarkup(chips)}</div>`,
    buttons: [sow],
    warn: false,
  };
}

/** A plain tile: what grows there, renting and sowing it. */
export function tileSheet(input: SheetInput, status: Markup): SheetPlan {
  const { model } = input;
  const rent = rentButton(input);
  // Sowing takes precedence over bait even when its button is disabled, because `??` passes on
  // only null.
  const sow = sowButton(input) ?? baitButton(input);
  const refusal = refusalOn(input);
  const held =
    refusal?.mine === true
      ? html`<span class="tag good">${icon('hourglass')} Yours first · ${formatIn(refusal.untilMs, model.nowMs)}</span>`
      : status;
  // A disabled rent button still counts, so the weekly rent shows on land the player cannot rent
  // yet.
  const weekly = rent ? weeklyRent(input) : null;
  const rentTag = weekly === null ? nothing : html` <span class="tag">${icon('coin')} ${formatCount(weekly)} a week</span>`;
  return {
    name: 'tile',
    title: html`${terrainNames[terrainOf(model, input.tile)]}`,
    chip: rent ? helpChip('land') : helpChip('forage'),
    line: html`${held}${rentTag}`,
    buttons: present(rent, sow),
    warn: false,
  };
}

