// One opening of the frame inspection as a pure state machine: the lid, the
// sides, the checks, the view transform and the gestures on the canvas, the
// queen search. The DOM layer feeds it events, the device's year and the
// drawing time, and draws what it returns; storage is left to the caller.

import { beePath, frameHeight, frameWidth, queenIndex, sideCount, sideSeed } from './comb.ts';
import { builtFraction, checks, finding, hasQueen, type CheckName, type InspectedHive } from './facts.ts';
import { markColour } from './marks.ts';

export const inspectTexts = {
  start: 'Lift the lid and choose a frame to begin.',
  closed: 'Keep the hive closed in winter, rain or below 14°C.',
  opened: 'Pick a check, then tap inside the white box. Flip and change frames to look around.',
  keepLooking: 'Keep looking. The queen has a longer abdomen than the workers.',
  tapBox: ' Tap inside the white box.',
} as const;

/** The canvas, canvas units; the frame is drawn letter-boxed inside it. */
export const canvasWidth = 1000;
export const canvasHeight = 660;
const centreX = canvasWidth / 2;
const centreY = canvasHeight / 2;

export const minZoom = 1;
export const maxZoom = 5;
export const zoomStep = 0.5;
/** Below this zoom the frame fits and the pan is held at 0. */
export const panFreeZoom = 1.22;

/** A tap this close to the chosen check's box centre, frame units, does the check. */
export const checkReach = 85;
/** A tap this close to the queen, frame units, finds her. */
export const queenReach = 25;
/** A pointer that moved further than this from where it went down, canvas units, is no tap. */
export const tapSlop = 7;

/** A point on the canvas, canvas units. */
export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/** A point on the frame, frame units (0–800 by 0–500). */
export interface FramePoint {
  readonly fx: number;
  readonly fy: number;
}

export interface Drag {
  /** Where the drag (or what is left of it) started, and the pan then. */
  readonly from: CanvasPoint;
  readonly panX: number;
  readonly panY: number;
  readonly moved: boolean;
}

export interface Inspection {
  readonly title: string;
  readonly hive: InspectedHive | null;
  /** The bees stay indoors today: the lid cannot be lifted. */
  readonly closed: boolean;
  /** The side (0–19) the queen walks on, drawn at opening. */
  readonly queenFace: number;
  /** 0–99,999, drawn at opening, for the cells and the bees. */
  readonly seed: number;
  readonly side: number;
  /** Bit n set when side n has been shown. */
  readonly viewed: number;
  readonly check: CheckName;
  readonly done: readonly CheckName[];
  /** The lid is lifted. */
  readonly opened: boolean;
  /** The queen was found in this opening. */
  readonly found: boolean;
  readonly guide: boolean;
  readonly zoom: number;
  /** Canvas units. */
  readonly panX: number;
  readonly panY: number;
  readonly markYear: number | null;
  /** Fraction of the comb built. */
  readonly drawn: number;
  readonly message: string;
  readonly findings: string;
  /** Pointers down on the canvas, by id, at their last canvas position. */
  readonly pointers: ReadonlyMap<number, CanvasPoint>;
  readonly drag: Drag | null;
}

export interface OpeningDraw {
  readonly queenFace: number;
  readonly seed: number;
}

/** The opening's draw from a random source giving numbers in [0, 1): the queen's side first, then the seed. */
export function drawOpening(random: () => number): OpeningDraw {
  const whole = (n: number) => Math.min(n - 1, Math.max(0, Math.floor(random() * n)));
  const queenFace = whole(sideCount);
  const seed = whole(100_000);
  return { queenFace, seed };
}

export interface OpenArgs {
  readonly title: string;
  readonly hive: InspectedHive | null;
  readonly closed: boolean;
  readonly draw: OpeningDraw;
  readonly markYear: number | null;
  readonly guideSeen: boolean;
}

export function openInspection(args: OpenArgs): Inspection {
  return {
    title: args.title,
    hive: args.hive,
    closed: args.closed,
    queenFace: args.draw.queenFace,
    seed: args.draw.seed,
    side: 0,
    viewed: 0,
    check: 'eggs',
    done: [],
    opened: false,
    found: false,
    guide: !args.guideSeen,
    zoom: 1,
    panX: 0,
    panY: 0,
    markYear: args.markYear,
    drawn: builtFraction(args.hive),
    message: args.closed ? inspectTexts.closed : inspectTexts.start,
    findings: checks.eggs.explanation + inspectTexts.tapBox,
    pointers: new Map(),
    drag: null,
  };
}

export const frameOf = (side: number): number => Math.floor(side / 2) + 1;
export const faceOf = (side: number): 'A' | 'B' => (side % 2 === 0 ? 'A' : 'B');
export const sideViewed = (s: Inspection, side: number): boolean => (s.viewed & (1 << side)) !== 0;

export function viewedCount(s: Inspection): number {
  let n = 0;
  for (let side = 0; side < sideCount; side++) if (sideViewed(s, side)) n++;
  return n;
}

/** Whether the queen is on the side shown. */
export const queenShown = (s: Inspection): boolean => hasQueen(s.hive) && s.side === s.queenFace;

// ------------------------------------------------------------ buttons

/** Shows or hides the guide; `hidden` is true when this hid it (the seen flag is then set). */
export function toggleGuide(s: Inspection): { state: Inspection; hidden: boolean } {
  return { state: { ...s, guide: !s.guide }, hidden: s.guide };
}

export function closeGuide(s: Inspection): { state: Inspection; hidden: boolean } {
  return { state: { ...s, guide: false }, hidden: s.guide };
}

export function chooseCheck(s: Inspection, check: CheckName): Inspection {
  if (!s.opened) return s;
  return { ...s, check, findings: checks[check].explanation + inspectTexts.tapBox };
}

/** Lifts the lid: the guide goes, the message explains the work, side 0 is shown. */
export function openHive(s: Inspection): { state: Inspection; hidden: boolean } {
  if (s.closed || s.opened) return { state: s, hidden: false };
  const mark = s.markYear === null ? '' : ` Look for the queen with the ${markColour(s.markYear).name} dot (${s.markYear}).`;
  const next = { ...s, guide: false, opened: true, message: inspectTexts.opened + mark };
  return { state: showSide(next, 0), hidden: s.guide };
}

/** Shows a side: it counts as viewed and the view is reset. */
export function showSide(s: Inspection, side: number): Inspection {
  if (!s.opened || !Number.isInteger(side) || side < 0 || side >= sideCount) return s;
  return { ...s, side, viewed: s.viewed | (1 << side), zoom: 1, panX: 0, panY: 0, drag: null };
}

export const showFrame = (s: Inspection, frame: number): Inspection => showSide(s, 2 * (frame - 1));
export const previousSide = (s: Inspection): Inspection => showSide(s, s.side - 2);
export const nextSide = (s: Inspection): Inspection => showSide(s, s.side + 2);
export const flipFrame = (s: Inspection): Inspection => showSide(s, s.side % 2 === 0 ? s.side + 1 : s.side - 1);

export const canGoBack = (s: Inspection): boolean => s.opened && s.side >= 2;
export const canGoOn = (s: Inspection): boolean => s.opened && s.side < sideCount - 2;

// ------------------------------------------------------------ the view transform

/** The pan held within its limits at a zoom: none while the frame fits. */
export function clampPan(zoom: number, panX: number, panY: number): { panX: number; panY: number } {
  if (zoom < panFreeZoom) return { panX: 0, panY: 0 };
  const maxX = Math.max(0, 422 * zoom - 500);
  const maxY = Math.max(0, 272 * zoom - 330);
  return { panX: Math.min(maxX, Math.max(-maxX, panX)), panY: Math.min(maxY, Math.max(-maxY, panY)) };
}

const clampZoom = (zoom: number): number => Math.min(maxZoom, Math.max(minZoom, zoom));

/** Zooms to `zoom` (held within 1–5) about the canvas point p, which stays still. */
export function zoomAbout(s: Inspection, zoom: number, p: CanvasPoint): Inspection {
  const next = clampZoom(zoom);
  if (!Number.isFinite(next)) return s;
  const panX = p.x - centreX - ((p.x - centreX - s.panX) * next) / s.zoom;
  const panY = p.y - centreY - ((p.y - centreY - s.panY) * next) / s.zoom;
  return { ...s, zoom: next, ...clampPan(next, panX, panY) };
}

/** The zoom buttons: a step in or out, the pan kept and held within its limits. */
export function zoomBy(s: Inspection, step: number): Inspection {
  const zoom = clampZoom(s.zoom + step);
  return { ...s, zoom, ...clampPan(zoom, s.panX, s.panY) };
}

export const resetView = (s: Inspection): Inspection => ({ ...s, zoom: 1, panX: 0, panY: 0 });

/** A canvas point on the frame. */
export function toFrame(s: Pick<Inspection, 'zoom' | 'panX' | 'panY'>, p: CanvasPoint): FramePoint {
  return {
    fx: (p.x - centreX - s.panX) / s.zoom + frameWidth / 2,
    fy: (p.y - centreY - s.panY) / s.zoom + frameHeight / 2,
  };
}

/** A frame point on the canvas. */
export function toCanvas(s: Pick<Inspection, 'zoom' | 'panX' | 'panY'>, p: FramePoint): CanvasPoint {
  return {
    x: (p.fx - frameWidth / 2) * s.zoom + centreX + s.panX,
    y: (p.fy - frameHeight / 2) * s.zoom + centreY + s.panY,
  };
}

/** A box on the page, CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a page point falls on the letter-boxed canvas. */
export function canvasPoint(box: Box, clientX: number, clientY: number): CanvasPoint {
  const scale = Math.min(box.width / canvasWidth, box.height / canvasHeight);
  if (!(scale > 0)) return { x: 0, y: 0 };
  const padX = (box.width - canvasWidth * scale) / 2;
  const padY = (box.height - canvasHeight * scale) / 2;
  return { x: (clientX - box.left - padX) / scale, y: (clientY - box.top - padY) / scale };
}

// ------------------------------------------------------------ gestures

const distance = (a: CanvasPoint, b: CanvasPoint): number => Math.hypot(a.x - b.x, a.y - b.y);

function withPointer(s: Inspection, id: number, p: CanvasPoint | null): ReadonlyMap<number, CanvasPoint> {
  const pointers = new Map(s.pointers);
  if (p) pointers.set(id, p);
  else pointers.delete(id);
  return pointers;
}

/** A pointer went down; `capture` asks the canvas to capture it. */
export function pointerDown(s: Inspection, id: number, p: CanvasPoint): { state: Inspection; capture: boolean } {
  if (!s.opened || s.pointers.has(id)) return { state: s, capture: false };
  const pointers = withPointer(s, id, p);
  const drag = s.drag ?? { from: p, panX: s.panX, panY: s.panY, moved: false };
  // A second finger makes it a pinch, never a tap.
  return { state: { ...s, pointers, drag: pointers.size > 1 ? { ...drag, moved: true } : drag }, capture: true };
}

export function pointerMove(s: Inspection, id: number, p: CanvasPoint): Inspection {
  const before = s.pointers.get(id);
  if (!before) return s;
  // After a cancel the fingers still down move nothing until they lift.
  if (!s.drag) return { ...s, pointers: withPointer(s, id, p) };
  const pointers = withPointer(s, id, p);
  if (s.pointers.size >= 2) {
    const other = [...s.pointers].find(([key]) => key !== id)![1];
    const was = distance(before, other);
    const now = distance(p, other);
    const zoomed = was > 0 ? zoomAbout(s, (s.zoom * now) / was, { x: (p.x + other.x) / 2, y: (p.y + other.y) / 2 }) : s;
    return { ...zoomed, pointers, drag: { ...s.drag, moved: true } };
  }
  const drag = s.drag.moved || distance(p, s.drag.from) > tapSlop ? { ...s.drag, moved: true } : s.drag;
  const pan = drag.moved ? clampPan(s.zoom, drag.panX + p.x - drag.from.x, drag.panY + p.y - drag.from.y) : s;
  return { ...s, pointers, drag, panX: pan.panX, panY: pan.panY };
}

/** A pointer lifted; `tap` is where the drag ended when it was a tap. */
export function pointerUp(s: Inspection, id: number, p: CanvasPoint): { state: Inspection; tap: CanvasPoint | null } {
  if (!s.pointers.has(id)) return { state: s, tap: null };
  const pointers = withPointer(s, id, null);
  if (!s.drag) return { state: { ...s, pointers }, tap: null };
  const left = [...pointers.values()][0];
  if (left) {
    // The drag carries on from the finger still down.
    return { state: { ...s, pointers, drag: { from: left, panX: s.panX, panY: s.panY, moved: true } }, tap: null };
  }
  const tap = s.drag.moved ? null : p;
  return { state: { ...s, pointers, drag: null }, tap };
}

/** A cancelled pointer is forgotten and ends the drag. */
export function pointerCancel(s: Inspection, id: number): Inspection {
  if (!s.pointers.has(id)) return s;
  return { ...s, pointers: withPointer(s, id, null), drag: null };
}

// ------------------------------------------------------------ taps

export function foundText(year: number): string {
  return `Queen found! Marked with a ${markColour(year).name} dot (${year}) for future inspections.`;
}

/**
 * A tap on the canvas at `t` seconds of the bees' clock. `markYear` gives
 * the year to mark a found queen with (the stored one, else this year);
 * `marked` in the answer asks the caller to store it.
 */
export function tap(
  s: Inspection,
  p: CanvasPoint,
  t: number,
  markYear: () => number,
): { state: Inspection; marked: number | null } {
  if (!s.opened) return { state: s, marked: null };
  const { fx, fy } = toFrame(s, p);
  let next = s;
  const box = checks[s.check];
  if (Math.hypot(fx - box.x, fy - box.y) < checkReach) {
    const done = s.done.includes(s.check) ? s.done : [...s.done, s.check];
    next = { ...next, done, findings: finding(s.check, s.hive, s.drawn) };
  }
  if (s.found) return { state: next, marked: null };
  if (queenShown(s)) {
    const queen = beePath(sideSeed(s.seed, s.side), queenIndex, t);
    if (Math.hypot(fx - queen.x, fy - queen.y) < queenReach) {
      const year = markYear();
      return { state: { ...next, found: true, markYear: year, message: foundText(year) }, marked: year };
    }
  }
  return { state: { ...next, message: inspectTexts.keepLooking }, marked: null };
}
