// A field in flower: its nectar and visitors, and the button that sends the
// bees there or calls them off.

import type { Action } from '../../link/protocol.ts';
import type { Hive } from '../../hives/hive.ts';
import { combMeter } from '../../hives/meters.ts';
import { siteName } from '../../hives/sites.ts';
import { formatIn, formatKm } from '../../rules/format.ts';
import { plants, type PlantId } from '../../rules/tables/plants.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import { hexDistance, tileM } from '../hex.ts';
import type { BusyLevel, ForagePatch } from '../records.ts';
import { baitButton } from './bait.ts';
import { rentButton } from './land.ts';
import { workableHives } from './selections.ts';
import { firstEnabled, helpChip, multiActionButton, present, type SheetButton, type SheetInput, type SheetPlan } from './sheet.ts';

/**
 * `satisfies` makes the compiler demand an entry for every `BusyLevel` while keeping the literal
 * types. `bees` is the number of icons drawn, so 'busy' shows two.
 */
const busyTags = {
  quiet: { tone: 'good', bees: 1, word: 'Quiet' },
  busy: { tone: 'busy', bees: 2, word: 'Busy' },
  crowded: { tone: 'bad', bees: 3, word: 'Crowded' },
} as const satisfies Record<BusyLevel, { tone: string; bees: number; word: string }>;

function busyTag(busy: BusyLevel): Markup {
  const { tone, bees, word } = busyTags[busy];
  return html`<span class="tag ${tone}">${Array.from({ length: bees }, () => icon('bee'))} ${word}</span>`;
}

/** The hive's hand-picked fields, leaving out `without`, shared out equally. */
function handPicked(hive: Hive, without: string | null, add: string | null): Action {
  // Automatic entries are dropped, so the action lists hand-picked patches only. With picks [a,
  // b], adding c gives three shares of 1/3, and leaving out b gives a alone with share 1. Removing
  // the last pick sends an empty list; the division then never runs, because `map` has nothing to
  // visit.
  const ids = hive.forage.filter((f) => !f.auto && f.patchId !== without).map((f) => f.patchId);
  if (add !== null) ids.push(add);
  return { type: 'assign', hiveId: hive.id, forage: ids.map((patchId) => ({ patchId, share: 1 / ids.length })) };
}

/**
 * "Stop" for the hives that work the field by hand, else "Send bees" for
 * every hive at its site with room for another field.
 */
export function assignButton(input: SheetInput, field: ForagePatch): SheetButton {
  const { state, model } = input;
  const hives = workableHives(state.view, field.siteId);
  // A hive whose entry for this field is `auto` does not count as working it, so the player can
  // still send it there and turn that entry into a pick of their own.
  const working = hives.filter((h) => h.forage.some((f) => f.patchId === field.id && !f.auto));
  // One hand-assigned hive is enough to turn the button into "Stop", even if others at the site
  // have room. Each working hive gets its own action, which keeps its remaining picks.
  if (working.length > 0) {
    return multiActionButton(working.map((h) => handPicked(h, field.id, null)), html`Stop`, null, null);
  }
  // A hive at its limit still has room if an entry is automatic, since `handPicked` discards
  // those. With a limit of 3 and two picks plus one automatic entry, the new field makes three
  // again. No hive here holds this field by hand, so it cannot be added twice.
  const room = hives.filter((h) => h.forage.some((f) => f.auto) || h.forage.length < h.maxPatches);
  // An empty site is tested first, because `room` is empty there too and would wrongly read as
  // full hives.
  const reason = hives.length === 0 ? 'No hives here' : room.length === 0 ? 'Hives are full' : null;
  const sub = model.mine.length > 1 ? html`from ${siteName(state.view, field.siteId)}` : null;
  return multiActionButton(
    room.map((h) => handPicked(h, null, field.id)),
    html`${icon('bee')} Send bees`,
    sub,
    reason,
    attrs({ 'data-coach': 'assign', 'data-tip': 'Send the bees here' }),
  );
}

/** A tile in flower: one of the player's fields, or flowers beyond the bees' reach. */
export function fieldSheet(input: SheetInput, plant: PlantId): SheetPlan {
  const { model, key, tile } = input;
  const title = html`${icon('flower')} ${plants[plant].name}`;
  const field = model.fields.get(key);
  if (!field) {
    let nearest = Infinity;
    for (const a of model.mine) nearest = Math.min(nearest, hexDistance(a, tile));
    const tooFar = multiActionButton([], html`${icon('bee')} Send bees`, null, 'Too far');
    return { name: 'field', title, chip: helpChip('forage'), line: html`${formatKm(nearest * tileM)}`, buttons: [tooFar], warn: false };
  }
  // Nectar is drawn as up to seven comb cells for 0 to 100 percent. Rounding up keeps one cell for
  // the last traces: 1 percent gives 1, 50 gives 4, 100 gives 7. A negative value counts as empty.
  const cells = Math.ceil((7 * Math.max(0, field.leftPercent)) / 100);
  const count = field.apiaries === 1 ? '1 apiary' : `${field.apiaries} apiaries`;
  // Pins are looked up by tile and can be of other kinds, so the kind is checked before the tag is
  // drawn.
  const lime = model.pins.get(key);
  const limeTag =
    lime?.kind === 'lime' ? html` <span class="tag good">${icon('tree')} Full flower ${formatIn(lime.untilMs, model.nowMs)}</span>` : nothing;
  const line = html`<span class="nectar">${combMeter(cells)} Nectar</span> ${busyTag(field.busy)} <span class="tag"${attrs({ 'aria-label': `${count} work it` })}>${icon('home')} ${field.apiaries}</span> ${formatKm(field.distanceM)}${limeTag}`;
  // Sending bees comes first; the second place is shared by renting and bait, with renting passed
  // ahead. `baitButton` gives null out of season or where bait already stands.
  const buttons = present(assignButton(input, field), firstEnabled(rentButton(input), baitButton(input)));
  return { name: 'field', title, chip: helpChip('forage'), line, buttons, warn: false };
}
