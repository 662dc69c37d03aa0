// Pins: bait hives, farm jobs and timed events, each a tap target that
// carries its kind. Offsets are from the tile top; a drawing stands on its
// anchor, and the tap area reaches from 27 above the anchor to 3 below.

import { html, joinMarkup, raw, type Markup } from '../shell/markup.ts';
import { round as n } from '../scene/ink.ts';
import { formatCountdown } from '../rules/format.ts';
import {
  apiaryMarker, baitBoxArt, blossomArt, hornetArt, nestArt, noticeArt, sellingSignArt, swarmArt,
} from './art.ts';
import { tileTop, type BoardPoint } from './geometry.ts';
import { parseTileKey, type TileKey } from './hex.ts';
import { ownerColours } from './look.ts';
import type { MapModel } from './model.ts';
import type { MapEventKind } from './records.ts';
import { roomFor, timerBox, timerLabel, type LabelBox } from './labels.ts';

export type PinKind = 'bait' | 'job' | MapEventKind;

interface EventPin {
  /** Where the drawing stands. */
  readonly at: readonly [number, number];
  /** Top centre of the countdown label. */
  readonly label: readonly [number, number];
  readonly draw: (x: number, y: number) => string;
}

const eventPins = {
  swarm: { at: [9, -2], label: [9, 1], draw: swarmArt },
  nest: { at: [-6, 0], label: [-6, 2], draw: nestArt },
  hornets: { at: [-6, 0], label: [-6, 2], draw: hornetArt },
  selling: { at: [13, 4], label: [13, 6], draw: sellingSignArt },
  lime: { at: [1, 2], label: [3, 4], draw: blossomArt },
} as const satisfies Record<MapEventKind, EventPin>;

function pin(key: TileKey, kind: PinKind, anchor: BoardPoint, content: Markup): Markup {
  return html`<g class="hit pin" data-k="${key}" data-pin="${kind}"><rect x="${n(anchor.x - 11)}" y="${n(anchor.y - 27)}" width="22" height="30" fill="transparent"/>${content}</g>`;
}

function offset(t: BoardPoint, dx: number, dy: number): BoardPoint {
  return { x: t.x + dx, y: t.y + dy };
}

/**
 * The pins; a countdown label that would cover one of `taken` (labels
 * placed before, which it joins) moves out of its way.
 */
export function pinsLayer(model: MapModel, taken: LabelBox[] = []): Markup {
  const parts: Markup[] = [];
  for (const key of model.bait.keys()) {
    const hex = parseTileKey(key);
    if (!hex) continue;
    const t = tileTop(model, hex);
    const a = model.apiaries.has(key) ? offset(t, 13, 6) : offset(t, -7, 5);
    parts.push(pin(key, 'bait', a, raw(baitBoxArt(a.x, a.y))));
  }
  for (const [key, job] of model.jobs) {
    if (job.taken) continue;
    const t = tileTop(model, job);
    if (job.mine > 0) {
      const gold = ownerColours.me;
      const second = job.mine >= 2 ? apiaryMarker(t.x + 6, t.y - 1, gold) : '';
      parts.push(pin(key, 'job', offset(t, 0, 4), raw(second + apiaryMarker(t.x - 5, t.y + 4, gold))));
    } else {
      const a = offset(t, 7, 2);
      parts.push(pin(key, 'job', a, raw(noticeArt(a.x, a.y))));
    }
  }
  for (const [key, event] of model.pins) {
    const t = tileTop(model, event);
    const look = eventPins[event.kind];
    const a = offset(t, look.at[0], look.at[1]);
    const text = formatCountdown(event.untilMs, model.nowMs);
    const x = t.x + look.label[0];
    const y = t.y + look.label[1];
    const box = timerBox(x, y, text);
    // The drawing stands above its label, so the label makes way downwards.
    const dy = roomFor(box, taken, true);
    taken.push({ ...box, top: box.top + dy, bottom: box.bottom + dy });
    const label = timerLabel(x, y + dy, text);
    parts.push(pin(key, event.kind, a, html`${raw(look.draw(a.x, a.y))}${label}`));
  }
  return joinMarkup(parts);
}
