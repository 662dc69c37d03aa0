/*
 * Checks the maths that ties a view box in board units to a rectangle of screen pixels, with plain
 * numbers and no DOM. The conversions are tested as a round trip, and the zoom tests then use
 * screenToBoard to read which board point lies under the pointer before and after. The clamp tests
 * work out their expected limits with formulas written out here, so a change to the clamp's
 * constants has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { boardPosition, boardToHex } from '../geometry.ts';
import {
  boardToScreen, boundsOf, centredView, clampView, keepInViewShift, layoutScale, minViewWidth, screenToBoard,
  unitsPerPixel, widestViewWidth, zoomView, type ScreenRect, type ViewBox,
} from './viewport.ts';

const phone: ScreenRect = { left: 0, top: 0, width: 390, height: 844 };
/** The design board drawn at half size, 10 px in from the page's corner. */
const halfBoard: ScreenRect = { left: 10, top: 20, width: 195, height: 422 };

/**
 * Distance in tiles from c to the view's centre, as the largest of |q|, |r| and |q + r|. The
 * result is compared with a fractional limit to nine places, so it relies on boardToHex not
 * rounding to whole tiles.
 */
function hexDistanceOf(view: ViewBox, c = { x: 0, y: 0 }): number {
  const a = boardToHex(view.x + view.width / 2 - c.x, view.y + view.height / 2 - c.y);
  return Math.max(Math.abs(a.q), Math.abs(a.r), Math.abs(a.q + a.r));
}

describe('board units and screen pixels', () => {
  it.each([
    ['a view shaped like the surface', { x: -125, y: -270, width: 250, height: 541 }, phone],
    ['a view wider than the surface (gaps above and below)', { x: 0, y: 0, width: 400, height: 400 }, phone],
    ['a view taller than the surface (gaps left and right)', { x: 10, y: -5, width: 100, height: 800 }, phone],
    ['a board scaled down on the page', { x: -80, y: 40, width: 250, height: 541 }, halfBoard],
  ])('toMap and toScreen invert each other for %s', (_, view, rect) => {
    // The last point lies outside both rectangles, so the conversions must carry on past the
    // surface's edge instead of stopping at it.
    for (const p of [{ x: rect.left, y: rect.top }, { x: rect.left + 100, y: rect.top + 333 }, { x: 777, y: -40 }]) {
      const b = screenToBoard(view, rect, p);
      const back = boardToScreen(view, rect, b);
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
      expect(b.s).toBe(unitsPerPixel(view, rect));
    }
  });

  it('fits the whole view box and centres it: the wider side decides the scale', () => {
    const view = { x: 0, y: 0, width: 400, height: 400 };
    expect(unitsPerPixel(view, phone)).toBeCloseTo(400 / 390);
    // The square's middle is the surface's middle; its top edge sits in the gap.
    const middle = boardToScreen(view, phone, { x: 200, y: 200 });
    expect(middle).toEqual({ x: 195, y: 422 });
    // At 400 / 390 units per pixel the square is drawn 390 px high, so its top edge is 195 px
    // above the middle, at 227 px.
    expect(boardToScreen(view, phone, { x: 0, y: 0 }).y).toBeCloseTo(422 - 195);
  });

  it('takes a surface without a size as one pixel, not a division by zero', () => {
    const p = screenToBoard({ x: 5, y: 6, width: 250, height: 500 }, { left: 0, top: 0, width: 0, height: 0 }, { x: 0, y: 0 });
    // Number.isFinite turns down NaN as well as Infinity, so a zero multiplied by an infinite
    // scale would fail here too.
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});

describe('clampView', () => {
  const c = boardPosition({ q: 0, r: 0 });
  const at = (cx: number, cy: number, width = 250, height = 541): ViewBox => ({ x: cx - width / 2, y: cy - height / 2, width, height });

  it('leaves a view centred inside the parish alone', () => {
    const view = at(30, 20);
    expect(clampView(view, c, 15)).toEqual(view);
  });

  it('brings a view dragged far beyond the edge back onto the limit hexagon, along the line of the drag', () => {
    const width = 160;
    // The limit shrinks as the view widens: 160 / (22 * √3) is about 4.2, times 0.6 is about 2.52,
    // which leaves about 12.98 of the 15.5.
    const limit = 15 + 0.5 - (width / (22 * Math.sqrt(3))) * 0.5 * 1.2;
    const dragged = at(5000, 900, width, 346);
    const clamped = clampView(dragged, c, 15);
    const cx = clamped.x + width / 2;
    const cy = clamped.y + 346 / 2;
    expect(hexDistanceOf(clamped)).toBeCloseTo(limit, 9);
    // Same direction from the centre as the drag went.
    expect(cy / cx).toBeCloseTo(900 / 5000, 9);
    expect(cx).toBeGreaterThan(0);
  });

  it('keeps the centre within the vertical band, which narrows as the view grows taller', () => {
    // This works out as 337.59 - 0.375 * height: about 207.8 for 346, 134.7 for 541 and only 0.09
    // for 900. Math.max stops the band from turning negative for taller views.
    const vertical = (height: number) => Math.max(0, 15.5 - (height / (33 * 0.66)) * 0.5 * 0.75) * 22 * 1.5 * 0.66;
    for (const height of [346, 541, 900]) {
      const clamped = clampView(at(0, 99_999, 160, height), c, 15);
      expect(clamped.y + height / 2).toBeCloseTo(vertical(height), 9);
    }
  });

  it('clamps round the parish centre, not the origin', () => {
    // This tile is 20 steps from the origin, beyond a radius of 15, so a clamp measured from the
    // origin would move the view.
    const centre = boardPosition({ q: 20, r: -10 });
    const clamped = clampView(at(centre.x, centre.y), centre, 15);
    expect(clamped).toEqual(at(centre.x, centre.y));
  });

  it('pins a view too wide for any room to the centre', () => {
    // With radius 1 the room left is far below zero for this width and height, so it has to stop
    // at zero; a negative limit could push the view past the centre.
    const clamped = clampView(at(300, 200, 2000, 4000), c, 1);
    expect(clamped.x + 1000).toBeCloseTo(0, 9);
    expect(clamped.y + 2000).toBeCloseTo(0, 9);
  });
});

describe('zoom', () => {
  it('the farthest zoom on a parish of radius 15 in a 390 x 844 surface is about 271.7 units', () => {
    expect(widestViewWidth(15, 390 / 844)).toBeCloseTo(271.7, 1);
  });

  it.each([
    ['a tiny parish', 1, 390 / 844, 160],
    ['a huge parish', 60, 390 / 844, 420],
    ['a wide screen', 15, 2, 420],
  ])('the farthest zoom stays within 160 and 420 for %s', (_, radius, aspect, width) => {
    expect(widestViewWidth(radius, aspect)).toBe(width);
  });

  it('keeps the board point under the pointer in place', () => {
    const view = { x: -125, y: -270, width: 250, height: 541 };
    // Well away from the surface's middle at (195, 422), so a zoom that merely held the centre
    // would fail.
    const at = { x: 80, y: 600 };
    const before = screenToBoard(view, phone, at);
    const zoomed = zoomView(view, phone, 0.8, at, 271.7);
    const after = screenToBoard(zoomed, phone, at);
    expect(zoomed.width).toBeCloseTo(200);
    expect(zoomed.height / zoomed.width).toBeCloseTo(view.height / view.width);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  it.each([
    ['zooming in past the limit', 0.1, minViewWidth],
    ['zooming out past the limit', 10, 271.7],
  ])('%s stops at the limit', (_, factor, width) => {
    let view: ViewBox = { x: 0, y: 0, width: 250, height: 541 };
    // The first step already overshoots when zooming out (250 * 10 against 271.7); the repeats
    // show that a view resting at the limit stays there.
    for (let i = 0; i < 5; i++) view = zoomView(view, phone, factor, { x: 195, y: 422 }, 271.7);
    expect(view.width).toBeCloseTo(width, 9);
  });
});

describe('centredView', () => {
  it('puts the tile top 40 units above the middle, shaped like the surface', () => {
    const view = centredView({ x: 0, y: 0, width: 250, height: 500 }, { x: 100, y: 50 }, 390, 844);
    expect(view.width).toBe(250);
    expect(view.height).toBeCloseTo((250 * 844) / 390);
    expect(view.x + view.width / 2).toBe(100);
    // The middle is at 50 + 40 = 90 because y grows downwards, which leaves the tile top 40 units
    // higher. The height of 500 passed in is replaced by one from the surface's shape, about 541.
    expect(view.y + view.height / 2).toBeCloseTo(90);
  });

  it('starts from 250 units across, twice as tall while the surface has no size', () => {
    const view = centredView({ x: 0, y: 0, width: 0, height: 0 }, { x: 0, y: 0 }, 0, 0);
    // y is 0 + 40 - 500 / 2 = -210.
    expect(view).toEqual({ x: -125, y: -210, width: 250, height: 500 });
  });
});

describe('keepInViewShift', () => {
  const rect = phone;
  const top = 70;
  const bottom = 500;
  // A shift is the point's present position minus the wanted one, so a negative y means the tile
  // has to move down the screen. With the band from 70 to 500, y 90 goes to 70 + 40 = 110, a shift
  // of -20, and y 490 goes to the middle, 285, a shift of 205.
  it.each([
    ['in the band and away from the sides', { x: 200, y: 300 }, { x: 0, y: 0 }],
    ['under the top bar: 40 below the top line', { x: 200, y: 90 }, { x: 0, y: 90 - 110 }],
    ['under the sheet: into the middle of the band', { x: 200, y: 490 }, { x: 0, y: 490 - 285 }],
    ['near the left side', { x: 30, y: 300 }, { x: 30 - 70, y: 0 }],
    ['near the right side', { x: 380, y: 300 }, { x: 380 - 390 + 70, y: 0 }],
  ])('a tile %s', (_, p, shift) => {
    expect(keepInViewShift(p, rect, top, bottom, 70)).toEqual(shift);
  });
});

describe('the drawing’s scale and extent', () => {
  it('counts layout pixels per board unit, whatever the board’s scale on screen', () => {
    const view = { x: 0, y: 0, width: 250, height: 541 };
    expect(layoutScale(view, phone, 1)).toBeCloseTo(390 / 250);
    // The page scale has to be divided out: 195 / 250 is 0.78 screen pixels per unit, and 0.78 /
    // 0.5 gives the same 1.56 as the full-size board.
    expect(layoutScale(view, halfBoard, 0.5)).toBeCloseTo(390 / 250);
  });

  it('bounds every point with a margin, and something sensible for none', () => {
    // The margin goes on both sides, so the width is 13 + 2 * 5 = 23 and the height 12 + 2 * 5 =
    // 22.
    expect(boundsOf([{ x: 3, y: -4 }, { x: -10, y: 8 }], 5)).toEqual({ x: -15, y: -9, width: 23, height: 22 });
    // An empty list gives the same box as a single point at the origin, not the infinite one that
    // a bare minimum and maximum would leave.
    expect(boundsOf([], 5)).toEqual({ x: -5, y: -5, width: 10, height: 10 });
  });
});
