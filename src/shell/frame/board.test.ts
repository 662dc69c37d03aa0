/*
 * Pins down how a safe area in pixels becomes a scale and a board size in points. Besides the
 * area, `boardSize` takes whether a field has the focus and the latch from the previous call, and
 * it returns the next latch with the size. The keyboard tests therefore chain calls by hand,
 * feeding each latch into the following one.
 */
import { describe, expect, it } from 'vitest';
import { boardSize, type HeightLatch, type SafeArea } from './board.ts';

const area = (widthPx: number, heightPx: number, leftPx = 0, topPx = 0): SafeArea => ({ leftPx, topPx, widthPx, heightPx });

describe('boardSize', () => {
  // Worked row: 800 x 422 gives 422 / 844 = 0.5, which would make the board 1600 points wide; it
  // is held at 480, and `side` is half of the excess over 390, (480 - 390) / 2 = 45.
  it.each([
    { case: 'a 390 x 844 phone', w: 390, h: 844, scale: 1, board: [390, 844], side: 0 },
    { case: 'a 780 x 1688 phone', w: 780, h: 1688, scale: 2, board: [390, 844], side: 0 },
    { case: 'a 1024 x 1366 tablet', w: 1024, h: 1366, scale: 1366 / 844, board: [480, 844], side: 45 },
    { case: 'a short wide window', w: 800, h: 422, scale: 0.5, board: [480, 844], side: 45 },
    { case: 'a narrow tall phone', w: 360, h: 800, scale: 360 / 390, board: [390, 800 / (360 / 390)], side: 0 },
  ])('scales $case', ({ w, h, scale, board, side }) => {
    const { size } = boardSize(area(w, h), false, null);
    expect(size.scale).toBeCloseTo(scale, 6);
    expect(size.widthPt).toBeCloseTo(board[0]!, 6);
    expect(size.heightPt).toBeCloseTo(board[1]!, 6);
    expect(size.sidePt).toBeCloseTo(side, 6);
  });

  it('centres the board on the safe area, insets included', () => {
    const { size } = boardSize(area(390, 763, 0, 47), false, null);
    expect([size.centreXPx, size.centreYPx]).toEqual([195, 47 + 763 / 2]);
  });

  it('keeps the scale while the keyboard takes height from a focused field, and only shortens the board', () => {
    let latch: HeightLatch | null = null;
    ({ latch } = boardSize(area(390, 844), true, latch));
    // Without the latch the scale would fall to 500 / 844, about 0.59, and the screen would shrink
    // as the keyboard opens.
    const up = boardSize(area(390, 500), true, latch);
    expect(up.size.scale).toBe(1);
    expect(up.size.heightPt).toBe(500);
    // The keyboard goes, the field keeps the focus: still the tallest height seen.
    const down = boardSize(area(390, 844), true, up.latch);
    expect(down.size.scale).toBe(1);
  });

  it('forgets the height when no field has the focus or the width changes', () => {
    const { latch } = boardSize(area(390, 844), true, null);
    // Same width but no focus, so the latched 844 is dropped and 422 / 844 gives 0.5.
    expect(boardSize(area(390, 422), false, latch).size.scale).toBe(0.5);
    const turned = boardSize(area(844, 390), true, latch);
    expect(turned.size.scale).toBeCloseTo(390 / 844, 6);
  });

  it('survives an empty measurement without dividing by zero', () => {
    const { size } = boardSize(area(0, 0), false, null);
    expect(Number.isFinite(size.scale) && size.scale > 0).toBe(true);
  });
});
