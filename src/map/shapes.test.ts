/*
 * Checks the exact path text that shapes.ts writes for short strings of path data. A ShapeSource
 * parses its string when it is built and renders it once at its own size; other sizes are rendered
 * on request and kept. The result is then joined to a board point, which changes only the first
 * point of the text.
 */
import { describe, expect, it } from 'vitest';
import { anchor, ellipseData, placed, ShapeSource } from './shapes.ts';

describe('ShapeSource', () => {
  it.each([
    ['absolute lines, h, v and a close', 'M1 2L3 4H5V6z', 'M11 22l2 2h2v2z'],
    ['pairs after a move are lines', 'M0 0 1 1 3 3', 'M10 20l1 1l2 2'],
    ['a relative move after a close starts from the closed subpath', 'M1 1h2zm1 1h3', 'M11 21h2zm1 1h3'],
    ['quadratic curves, each blade its own move', 'M-2.2 0Q-2.6-2.3-3.9-3.3M0 0Q-.2-2.9.3-4.3', 'M7.8 20q-.4-2.3-1.7-3.3m3.9 3.3q-.2-2.9 .3-4.3'],
    ['relative cubic and smooth curves keep their control points', 'M0 0c1 2 3 4 5 6s1 1 2 2', 'M10 20c1 2 3 4 5 6s1 1 2 2'],
    ['arcs keep radii and flags', ellipseData(1.2, 0.4, 5.6, 1.7), 'M5.6 20.4a5.6 1.7 0 1 0 11.2 0a5.6 1.7 0 1 0 -11.2 0z'],
  ])('%s', (_, d, expected) => {
    expect(placed(new ShapeSource(d).shape, 10, 20)).toBe(expected);
  });

  it('rounds points where they stand, so relative steps never drift from the drawn shape', () => {
    // Ten steps of 0.04 would drift by 0.4 if each step were rounded alone.
    const d = 'M0 0' + 'l.04 .04'.repeat(10);
    const shape = new ShapeSource(d).shape;
    // The points round to 0, 0.1, 0.1, 0.2, 0.2, 0.2, 0.3, 0.3, 0.4 and 0.4, so the x steps are a
    // mix of 0 and 0.1.
    const steps = [...shape.tail.matchAll(/l(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[1]));
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(0.4, 9);
  });

  it('scales and mirrors, flipping an arc’s sweep so it still bulges outwards', () => {
    const cloud = new ShapeSource('M-4 0A4 4 0 0 1 4 0Z');
    expect(placed(cloud.scaled(0.5), 0, 0)).toBe('M-2 0a2 2 0 0 1 4 0z');
    // Mirroring negates x alone, so the start moves from -2 to 2 and the sweep flag turns from 1
    // to 0.
    expect(placed(cloud.scaled(0.5, true), 0, 0)).toBe('M2 0a2 2 0 0 0 -4 0z');
    // Sizes are kept to the hundredth: 0.501 and 0.499 are the same shape.
    expect(cloud.scaled(0.501)).toBe(cloud.scaled(0.499));
  });

  it.each([
    ['M3 -2l1 1z', 'm3-2l1 1z'],
    ['M0 0h2', 'h2'],
  ])('writes %s from its anchor as %s, for pieces whose paints share one anchor', (d, fromAnchor) => {
    expect(new ShapeSource(d).shape.fromAnchor).toBe(fromAnchor);
    expect(anchor(12.3, 4.5)).toBe('M12.3 4.5');
  });

  it.each([['12 3'], ['M1'], ['M0 0L1'], ['M0 0z 1 2']])('refuses path data it cannot read: %s', (d) => {
    // Parsing happens in the constructor, so bad data fails there and not at the first placing.
    expect(() => new ShapeSource(d)).toThrow(/shapeSource/);
  });
});
