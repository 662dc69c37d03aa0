/*
 * Checks the two rules that nudge map labels, one against the ends of the land and one against the
 * visible rectangle. Tables of cases cover a label that fits, one that sticks out, one too long to
 * fit and one out of sight.
 */
import { describe, expect, it } from 'vitest';
import { keptInView, keptOnLand } from './labels.ts';

describe('keptOnLand', () => {
  const land = { left: -100, right: 100 };
  // The centre may lie between left + half and right - half: a 40 wide label at 90 is held to 100
  // - 20 = 80.
  it.each([
    { case: 'a label well inside stays centred on its tile', x: 0, width: 40, kept: 0 },
    { case: 'one sticking out on the right moves in by as much', x: 90, width: 40, kept: 80 },
    { case: 'one sticking out on the left moves in by as much', x: -95, width: 30, kept: -85 },
    { case: 'one exactly at the edge stays', x: 80, width: 40, kept: 80 },
    { case: 'one wider than the land stays where it was', x: 90, width: 260, kept: 90 },
  ])('$case', ({ x, width, kept }) => {
    expect(keptOnLand(x, width, land)).toBe(kept);
  });
});

describe('keptInView', () => {
  const seen = { left: 0, right: 200, top: 0, bottom: 400 };
  const box = (left: number, top: number, width = 40, height = 17) => ({ left, right: left + width, top, bottom: top + height });
  // Each axis is worked out alone: a top of 390 and a height of 17 end at 407, 7 past the view. A
  // top of exactly 400 only touches the edge, which counts as out of sight, so nothing moves.
  it.each([
    { case: 'a label inside stays', box: box(80, 100), dx: 0, dy: 0 },
    { case: 'one touching the edges stays', box: box(0, 383, 200), dx: 0, dy: 0 },
    { case: 'one cut on the left moves right by as much', box: box(-12.5, 100), dx: 12.5, dy: 0 },
    { case: 'one cut on the right moves left by as much', box: box(170, 100), dx: -10, dy: 0 },
    { case: 'one cut at the top moves down', box: box(80, -5), dx: 0, dy: 5 },
    { case: 'one cut at the bottom moves up', box: box(80, 390), dx: 0, dy: -7 },
    { case: 'one cut in a corner moves on both axes', box: box(-3, 395), dx: 3, dy: -12 },
    { case: 'one wider than the view stays across, still moved down', box: box(-30, -2, 260), dx: 0, dy: 2 },
    { case: 'one wholly off screen stays off it', box: box(-300, 100), dx: 0, dy: 0 },
    { case: 'one just beyond the bottom stays off it', box: box(80, 400), dx: 0, dy: 0 },
  ])('$case', ({ box, dx, dy }) => {
    expect(keptInView(box, seen)).toEqual({ dx, dy });
  });
});
