import { describe, expect, it } from 'vitest';
import { keptOnLand } from './labels.ts';

describe('keptOnLand', () => {
  const land = { left: -100, right: 100 };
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
