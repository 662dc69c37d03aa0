// The uncapping dialog as a pure state machine: opening, following the View,
// the knife and the swipe, requests and their answers. The DOM layer only
// feeds it events and draws what it returns.

import { errorText, isConnectionError } from '../link/errors.ts';
import type { Action, ResultRecord } from '../link/protocol.ts';
import {
  bandOf, collectNeeds, cutCount, firstUncut, isCut, restingDepth, snapDepth,
  stripIndex, targetOf, tooDeep, type Side, type Uncapping,
} from './uncapRules.ts';

export const uncapTexts = {
  start: 'Match the band. Slice the marked strip.',
  ended: 'Frame preparation ended. Extraction continues.',
  offRow: 'Slice the strip marked by the arrow.',
  shortSwipe: 'Swipe across the strip, or use Slice strip.',
  clean: '+100 · Clean slice!',
  deep: '! Too deep. Raise the blade.',
  queued: 'Extraction queued.',
  lost: 'Connection lost. Reopen the frame to continue.',
  saving: 'Saving…',
} as const;

// ------------------------------------------------------------ the board's grid

/** The frame is drawn on a grid of 340 x 230 units; pointers are mapped onto it. */
export const gridWidth = 340;
export const gridHeight = 230;

/** A point on the board, grid units. */
export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

/** Grid y of a strip row (position 0–5). */
export const rowY = (position: number): number => 45 + 22 * position;

/** A pointer down further than this above or below the marked row starts no drag. */
export const grabReach = 20;
/** A swipe cuts when it moved at least this far sideways… */
export const swipeLength = 180;
/** …and ended this close to the row. */
export const swipeReach = 22;

/** The knife's offset from the board's middle follows the pointer within these bounds. */
export const knifeMin = -80;
export const knifeMax = 100;
/** Where the knife lies between swipes: to the right, clear of the arrow. */
export const knifeRest = knifeMax;

export const knifeAt = (x: number): number => Math.min(knifeMax, Math.max(knifeMin, x - 150));

/** Whether a swipe from `startX` that ended at `end` cuts the strip whose row lies at `rowAtY`. */
export function judgeSwipe(startX: number, end: GridPoint, rowAtY: number): boolean {
  return Math.abs(end.x - startX) >= swipeLength && Math.abs(end.y - rowAtY) <= swipeReach;
}

// ------------------------------------------------------------ the dialog's state

export interface Drag {
  readonly startX: number;
  /** Strip position (0–5) being swiped. */
  readonly row: number;
  readonly pointerId: number;
}

export interface UncapDialog {
  /** The dialog's own copy of the View's record. */
  readonly record: Uncapping;
  readonly side: Side;
  /** Knife depth, 0–100 in steps of 5. */
  readonly depth: number;
  /** A request is in flight. */
  readonly saving: boolean;
  /** The challenge has ended; everything but closing is disabled. */
  readonly prepared: boolean;
  /** Whether the ending is the automatic one; no until "Collect result" is sent. */
  readonly automatic: boolean;
  readonly message: string;
  readonly drag: Drag | null;
  /** The knife's offset from the board's middle, grid units. */
  readonly knifeX: number;
}

const copyOf = (record: Uncapping): Uncapping => ({ ...record, strips: [...record.strips] });

export function openDialog(record: Uncapping): UncapDialog {
  const side: Side = firstUncut(record.strips, 0) === null ? 1 : 0;
  const first = record.strips.findIndex((s) => !isCut(s));
  return {
    record: copyOf(record),
    side,
    depth: first < 0 ? restingDepth : targetOf(first),
    saving: false,
    prepared: false,
    automatic: true,
    message: uncapTexts.start,
    drag: null,
    knifeX: knifeRest,
  };
}

/** The View brought the same challenge again. */
export function withRecord(d: UncapDialog, record: Uncapping): UncapDialog {
  return { ...d, record: copyOf(record) };
}

/** The View no longer holds the challenge. */
export function endChallenge(d: UncapDialog): UncapDialog {
  if (d.prepared) return d;
  return { ...d, prepared: true, drag: null, knifeX: knifeRest, message: uncapTexts.ended };
}

/** Position of the marked strip on the side shown, or null when the side is cleared. */
export const currentPosition = (d: UncapDialog): number | null => firstUncut(d.record.strips, d.side);

export function setDepth(d: UncapDialog, depth: number): UncapDialog {
  if (d.saving || d.prepared) return d;
  return { ...d, depth: snapDepth(depth) };
}

export function turnFrame(d: UncapDialog): UncapDialog {
  if (d.saving || d.prepared) return d;
  return { ...d, side: d.side === 0 ? 1 : 0, drag: null, knifeX: knifeRest };
}

export type UncapControl = 'depth' | 'slice' | 'turn' | 'collect' | 'automatic';

/** Which controls can be used now. Closing the dialog always can. */
export function enabled(d: UncapDialog): Record<UncapControl, boolean> {
  const free = !d.saving && !d.prepared;
  return {
    depth: free,
    slice: free && currentPosition(d) !== null,
    turn: free,
    collect: free && cutCount(d.record.strips) >= collectNeeds,
    automatic: free,
  };
}

/** The band shown on the track: the marked strip's, or the top strip's when the side is cleared. */
export const shownBand = (d: UncapDialog) => bandOf(currentPosition(d) ?? 0);

// ------------------------------------------------------------ requests

export type UncapRequest =
  | { readonly kind: 'cut'; readonly position: number; readonly depth: number }
  | { readonly kind: 'finish'; readonly automatic: boolean; readonly wasAutomatic: boolean };

/** What came back for a request: its result, or no answer for want of a connection. */
export type UncapOutcome = ResultRecord | 'lost';

/** Asks to cut the marked strip at the knife's depth; null when refused. */
export function cutRequest(d: UncapDialog): UncapRequest | null {
  const position = currentPosition(d);
  if (!enabled(d).slice || position === null) return null;
  return { kind: 'cut', position, depth: d.depth };
}

export function finishRequest(d: UncapDialog, automatic: boolean): UncapRequest | null {
  if (!enabled(d)[automatic ? 'automatic' : 'collect']) return null;
  return { kind: 'finish', automatic, wasAutomatic: d.automatic };
}

export function actionOf(d: UncapDialog, request: UncapRequest): Action {
  return request.kind === 'cut'
    ? { type: 'uncap-cut', id: d.record.id, strip: stripIndex(d.side, request.position), depth: request.depth }
    : { type: 'uncap-finish', id: d.record.id, automatic: request.automatic };
}

/** The dialog while the request waits. Refused (unchanged) while saving or prepared. */
export function sending(d: UncapDialog, request: UncapRequest): UncapDialog {
  if (d.saving || d.prepared) return d;
  return {
    ...d,
    saving: true,
    drag: null,
    knifeX: knifeRest,
    automatic: request.kind === 'finish' ? request.automatic : d.automatic,
  };
}

/**
 * The dialog once the answer is in. Only the message changes: the strips
 * come with the next View. A finish that did not go through leaves the
 * ending as it was, so the result line never claims a bonus it did not earn.
 */
export function answered(d: UncapDialog, request: UncapRequest, outcome: UncapOutcome): UncapDialog {
  const done = { ...d, saving: false };
  const failed = outcome === 'lost' || !outcome.ok;
  const automatic = request.kind === 'finish' && failed ? request.wasAutomatic : d.automatic;
  return { ...done, automatic, message: answerText(request, outcome) };
}

export function answerText(request: UncapRequest, outcome: UncapOutcome): string {
  if (outcome === 'lost' || (!outcome.ok && isConnectionError(outcome.error))) return uncapTexts.lost;
  if (!outcome.ok) return errorText(outcome.error);
  if (request.kind === 'finish') return uncapTexts.queued;
  return tooDeep(request.position, request.depth) ? uncapTexts.deep : uncapTexts.clean;
}

// ------------------------------------------------------------ swipes

export interface PointerAt extends GridPoint {
  readonly pointerId: number;
}

/** A pointer went down on the board; `capture` asks the board to capture it. */
export function pointerDown(d: UncapDialog, p: PointerAt): { dialog: UncapDialog; capture: boolean } {
  const row = currentPosition(d);
  if (d.saving || d.prepared || d.drag !== null || row === null) return { dialog: d, capture: false };
  if (Math.abs(p.y - rowY(row)) > grabReach) {
    return { dialog: { ...d, message: uncapTexts.offRow }, capture: false };
  }
  return { dialog: { ...d, drag: { startX: p.x, row, pointerId: p.pointerId }, knifeX: knifeAt(p.x) }, capture: true };
}

export function pointerMove(d: UncapDialog, p: PointerAt): UncapDialog {
  if (d.drag === null || d.drag.pointerId !== p.pointerId) return d;
  const knifeX = knifeAt(p.x);
  return knifeX === d.knifeX ? d : { ...d, knifeX };
}

/** The dragging pointer came up; `cut` asks for the marked strip to be cut. */
export function pointerUp(d: UncapDialog, p: PointerAt): { dialog: UncapDialog; cut: boolean } {
  const drag = d.drag;
  if (drag === null || drag.pointerId !== p.pointerId) return { dialog: d, cut: false };
  const ended = { ...d, drag: null, knifeX: knifeRest };
  if (judgeSwipe(drag.startX, p, rowY(drag.row))) return { dialog: ended, cut: true };
  return { dialog: { ...ended, message: uncapTexts.shortSwipe }, cut: false };
}

/** The pointer was cancelled or lost its capture: the drag ends without a cut. */
export function pointerLost(d: UncapDialog, pointerId: number): UncapDialog {
  if (d.drag === null || d.drag.pointerId !== pointerId) return d;
  return { ...d, drag: null, knifeX: knifeRest };
}
