// The map view's arithmetic: the viewport (a rectangle of board units fitted
// into the surface, aspect kept, centred), the conversions between board
// units and screen pixels, clamping to the parish, zooming about a point and
// keeping a tile in a band of the screen. Pure: the shell measures, these
// compute, the shell writes.

import { boardToHex, hexSize, verticalSquash, type BoardPoint } from '../geometry.ts';

/** The viewport in board units: the SVG view box. */
export interface ViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A point in screen pixels (client coordinates). */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in screen pixels, as the page measures it. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A board point with the scale it was found at: `s` board units per screen pixel. */
export interface BoardPointAt extends BoardPoint {
  readonly s: number;
}

/** Board units across the first viewport. */
export const defaultViewWidth = 250;
/** Closest zoom, board units across. */
export const minViewWidth = 160;
/** Farthest zoom on any parish, board units across. */
export const maxViewWidth = 420;
/** The viewport before anything is shown. */
export const initialView: ViewBox = { x: 0, y: 0, width: defaultViewWidth, height: 500 };
/** Radius assumed before a model exists. */
export const fallbackRadius = 15;
/** Surface aspect (width ÷ height) assumed before it is laid out: the design board. */
export const fallbackAspect = 390 / 844;
/** A centred tile sits this many board units above the middle, clear of a sheet below. */
export const centreLift = 40;

const sqrt3 = Math.sqrt(3);

/** Board units per screen pixel: the fit keeps the whole viewport visible. */
export function unitsPerPixel(view: ViewBox, rect: ScreenRect): number {
  return Math.max(view.width / (rect.width || 1), view.height / (rect.height || 1));
}

/** The gaps left and above the fitted drawing, screen pixels. */
function gaps(view: ViewBox, rect: ScreenRect, s: number): ScreenPoint {
  return { x: (rect.width - view.width / s) / 2, y: (rect.height - view.height / s) / 2 };
}

export function screenToBoard(view: ViewBox, rect: ScreenRect, p: ScreenPoint): BoardPointAt {
  const s = unitsPerPixel(view, rect);
  const g = gaps(view, rect, s);
  return { x: view.x + (p.x - rect.left - g.x) * s, y: view.y + (p.y - rect.top - g.y) * s, s };
}

export function boardToScreen(view: ViewBox, rect: ScreenRect, b: BoardPoint): ScreenPoint {
  const s = unitsPerPixel(view, rect);
  const g = gaps(view, rect, s);
  return { x: rect.left + g.x + (b.x - view.x) / s, y: rect.top + g.y + (b.y - view.y) / s };
}

/**
 * The viewport moved so that its centre stays inside the parish: on a
 * hexagon round the parish centre `c` (ground level) that shrinks as the
 * view widens, then within a vertical band. Out of bounds, the centre goes
 * back along the line to `c`.
 */
export function clampView(view: ViewBox, c: BoardPoint, radius: number): ViewBox {
  let dx = view.x + view.width / 2 - c.x;
  let dy = view.y + view.height / 2 - c.y;
  const a = boardToHex(dx, dy);
  const o = Math.max(Math.abs(a.q), Math.abs(a.r), Math.abs(a.q + a.r));
  const limit = Math.max(0, radius + 0.5 - (view.width / (hexSize * sqrt3)) * 0.5 * 1.2);
  if (o > limit) {
    const k = limit / o;
    dx *= k;
    dy *= k;
  }
  const rowStep = hexSize * 1.5 * verticalSquash;
  const vertical = Math.max(0, radius + 0.5 - (view.height / rowStep) * 0.5 * 0.75) * rowStep;
  dy = Math.min(vertical, Math.max(-vertical, dy));
  return { x: c.x + dx - view.width / 2, y: c.y + dy - view.height / 2, width: view.width, height: view.height };
}

/** The farthest zoom: about 90 % of the parish's height, never more than 420 units across. */
export function widestViewWidth(radius: number, aspect: number): number {
  return Math.max(minViewWidth, Math.min(maxViewWidth, 66 * radius * verticalSquash * 0.9 * aspect));
}

/**
 * The viewport scaled by `factor` (above 1 zooms out) within the zoom
 * limits, the board point under `at` staying put. Not clamped.
 */
export function zoomView(view: ViewBox, rect: ScreenRect, factor: number, at: ScreenPoint, widest: number): ViewBox {
  const p = screenToBoard(view, rect, at);
  const width = Math.min(widest, Math.max(minViewWidth, view.width * factor));
  const d = width / view.width;
  return { x: p.x - (p.x - view.x) * d, y: p.y - (p.y - view.y) * d, width, height: view.height * d };
}

/**
 * The viewport centred on board point `t` (a tile top) at the current
 * width, shaped like the surface (`surfaceWidth` × `surfaceHeight` layout
 * pixels, 0 when not laid out), `t` lifted 40 units above the middle. Not clamped.
 */
export function centredView(view: ViewBox, t: BoardPoint, surfaceWidth: number, surfaceHeight: number): ViewBox {
  const width = view.width || defaultViewWidth;
  const height = surfaceWidth > 0 ? (width * surfaceHeight) / surfaceWidth : width * 2;
  return { x: t.x - width / 2, y: t.y - height / 2 + centreLift, width, height };
}

/** The viewport moved by a board-unit offset. */
export function movedView(view: ViewBox, dx: number, dy: number): ViewBox {
  return { ...view, x: view.x + dx, y: view.y + dy };
}

/**
 * How far, in screen pixels, the view must move so that a tile at `p`
 * shows between the screen lines `top` and `bottom` and at least `margin`
 * pixels in from the sides of `rect`; zero on an axis that needs nothing.
 */
export function keepInViewShift(p: ScreenPoint, rect: ScreenRect, top: number, bottom: number, margin: number): ScreenPoint {
  let y = 0;
  if (p.y < top + 40) y = p.y - (top + 40);
  else if (p.y > bottom - 24) y = p.y - (top + bottom) / 2;
  let x = 0;
  if (p.x < rect.left + margin) x = p.x - rect.left - margin;
  else if (p.x > rect.left + rect.width - margin) x = p.x - (rect.left + rect.width) + margin;
  return { x, y };
}

/** Layout pixels per board unit at a view. */
export function layoutScale(view: ViewBox, rect: ScreenRect, k: number): number {
  return 1 / (unitsPerPixel(view, rect) * (k || 1));
}

/** The smallest rectangle holding every point, grown by `margin` on each side. */
export function boundsOf(points: Iterable<{ readonly x: number; readonly y: number }>, margin: number): ViewBox {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of points) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  if (x0 > x1) return { x: -margin, y: -margin, width: 2 * margin, height: 2 * margin };
  return { x: x0 - margin, y: y0 - margin, width: x1 - x0 + 2 * margin, height: y1 - y0 + 2 * margin };
}

/** The view box attribute: four numbers to hundredths. */
export function viewBoxText(view: ViewBox): string {
  const r = (v: number) => Math.round(v * 100) / 100 || 0;
  return `${r(view.x)} ${r(view.y)} ${r(view.width)} ${r(view.height)}`;
}
