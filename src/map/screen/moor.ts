// A heather moor: taking hives up for the heather honey, and seeing who is there.

import { formatCount, formatIn, plural, withCoin } from '../../rules/format.ts';
import { hiveIcon } from '../../scene/drawings.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, type Markup } from '../../shell/markup.ts';
import { tileKey } from '../hex.ts';
import { readHeatherTrip } from '../records.ts';
import { heatherCandidates, heatherHive, moorHives } from './selections.ts';
import { button, helpChip, localButton, target, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/**
 * Offers the heather trip for a single hive, the one heatherHive picks, and tells when hives
 * already on this moor return. Outside the season the sheet keeps its facts but has no buttons.
 */
export function moorSheet(input: SheetInput): SheetPlan {
  const { state, model, tile, key } = input;
  const trip = readHeatherTrip(state.view);
  // Counts hives on every moor, since the limit covers them all; `here` narrows them to this tile.
  // moorHives returns only hives with a `moor`, which the `!` below relies on.
  const up = moorHives(state.view);
  const here = up.filter((h) => h.moor!.q === tile.q && h.moor!.r === tile.r);
  let facts: Markup | null = null;
  if (here.length > 0) {
    // Hives may return at different times, so the earliest is shown.
    const back = Math.min(...here.map((h) => h.moor!.backAtMs));
    facts = html`${icon('heather')} ${plural(here.length, 'hive')} · back ${formatIn(back, model.nowMs)}`;
  }
  const base = { name: 'moor', title: html`Heather moor`, chip: helpChip('heather'), warn: false } as const;
  if (!trip?.open) return { ...base, line: facts ?? html`The heather flowers in late summer`, buttons: [] };

  const hive = heatherHive(state.view);
  // With no hive to send, one of these branches is bound to set a reason, so the Action with an
  // empty `hiveId` below belongs only to a disabled button. Candidates are sorted by strength, so
  // the reason shown is the strongest hive's.
  let reason: string | null = null;
  if (up.length >= trip.maxHives) reason = `${formatCount(trip.maxHives)} up already`;
  else if (up.length > 0 && here.length === 0) reason = 'Your hives are on another moor';
  else if (!hive) reason = heatherCandidates(state.view)[0]?.blocked['heather-trip'] || 'No hive free';
  const name = hive && hive.name.trim() !== '' ? hive.name : 'a hive';
  const action = hive ? { type: 'heather-trip' as const, hiveId: hive.id, target: target(tile) } : { type: 'heather-trip' as const, hiveId: '' };
  const buttons: SheetButton[] = [
    button(action, html`${icon('cart')} Take ${name}`, html`${withCoin(trip.cost)} for the trip`, reason),
  ];
  const stand = model.apiaries.get(key);
  if (stand?.kind === 'me' && stand.moor) buttons.push(localButton(attrs({ 'data-go': 'hives' }), html`${hiveIcon(22)} Hives`, null, null));
  // Without hives here the line shows the tally for all moors, such as 1/3 with one hive up of
  // three allowed.
  const line = facts ?? html`${icon('heather')} ${formatCount(up.length)}/${formatCount(trip.maxHives)} hives up`;
  return { ...base, line, buttons };
}

/** Whether the tile holds the player's own moor stand. */
export function isOwnMoorStand(input: SheetInput): boolean {
  // A tile without an apiary gives false, as the optional chaining yields undefined.
  const a = input.model.apiaries.get(tileKey(input.tile));
  return a?.kind === 'me' && a.moor;
}
