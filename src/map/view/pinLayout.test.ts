/*
 * Checks the box arithmetic of layPins (host offset, scale, half the button size) by placing a
 * single pin at a chosen screen point.
 */
import { describe, expect, it } from 'vitest';
import { layPins, type PinSpec } from './pinLayout.ts';

const pin = (q: number): PinSpec => ({ tile: { q, r: 0 }, coach: 'scout', tip: 'Tap the fog to look there', label: 'Unexplored land' });

describe('layPins', () => {
  const host = { left: 10, top: 20, width: 390, height: 844 };
  // The band's edges are inclusive: y 20 + 111 gives a top of 111 - 22 = 89, one short of the
  // margin of 90, while 20 + 112 gives exactly 90 and is open.
  it.each([
    ['in the middle', { x: 205, y: 420 }, true],
    ['under the top bar', { x: 205, y: 20 + 111 }, false],
    ['just below the top bar', { x: 205, y: 20 + 112 }, true],
    ['over the navigation bar', { x: 205, y: 20 + 844 - 118 - 21 }, false],
    ['just above the navigation bar', { x: 205, y: 20 + 844 - 118 - 22 }, true],
    ['half off the left side', { x: 10 + 21, y: 420 }, false],
    ['against the right side', { x: 10 + 390 - 22, y: 420 }, true],
  ])('a pin %s is open: %s', (_, at, open) => {
    const [placed] = layPins([pin(1)], () => at, host, 1, 390, 844);
    expect(placed!.open).toBe(open);
    expect(placed!.left).toBeCloseTo(at.x - 10 - 22);
    expect(placed!.top).toBeCloseTo(at.y - 20 - 22);
  });

  it('works in board points on a scaled board', () => {
    const [placed] = layPins([pin(1)], () => ({ x: 10 + 200, y: 20 + 300 }), { ...host, width: 195, height: 422 }, 0.5, 390, 844);
    // Closed because of the width alone: 378 + 44 = 422 overruns 390, while the top of 578 lies
    // inside the band.
    expect(placed).toMatchObject({ left: 400 - 22, top: 600 - 22, open: false });
  });
});
