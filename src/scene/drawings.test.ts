/*
 * Parses the markup that the drawing functions return and checks its attributes, text and geometry
 * instead of comparing pictures. The sized icons share one table-driven test, while the medal, the
 * comb cells and the empty skep have their own. The comb tests work on the raw polygons from
 * combCells and clipToBox, before they are rounded into a path, so they can measure positions and
 * areas as numbers.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../shell/markup.ts';
import {
  backIcon,
  clipToBox,
  combCells,
  combFrameIcon,
  combInside,
  emptySkep,
  hiveIcon,
  medalBadge,
  miteIcon,
  rosetteIcon,
  sizedIcon,
  superIcon,
  swordsIcon,
} from './drawings.ts';
import { parseSvg, unfilledShapes } from './svg.fixture.ts';

/**
 * Shorthand properties make each function's name its key, which the test titles then print through
 * %s.
 */
const sized = { hiveIcon, swordsIcon, rosetteIcon, backIcon, combFrameIcon, miteIcon, superIcon };

describe('sized drawings', () => {
  it.each(Object.entries(sized))('%s is a well-formed, hidden, square drawing of the asked size', (_, draw) => {
    const svg = parseSvg(draw(22).text);
    expect({
      width: svg.getAttribute('width'),
      height: svg.getAttribute('height'),
      viewBox: svg.getAttribute('viewBox'),
      hidden: svg.getAttribute('aria-hidden'),
      focusable: svg.getAttribute('focusable'),
    }).toEqual({ width: '22', height: '22', viewBox: '0 0 32 32', hidden: 'true', focusable: 'false' });
    expect(unfilledShapes(svg)).toEqual([]);
    expect(svg.getElementsByTagName('clipPath')).toHaveLength(0);
  });

  // sizedIcon takes the text out of Markup before wrapping it, so both calls must give the same
  // string.
  it('sizedIcon takes trusted text or Markup alike', () => {
    const shapes = '<circle cx="16" cy="16" r="4" fill="#E8B83A"/>';
    expect(sizedIcon(30, raw(shapes)).text).toBe(sizedIcon(30, shapes).text);
  });

  it('the rosette carries the number 1', () => {
    expect(parseSvg(rosetteIcon(32).text).getElementsByTagName('text')[0]?.textContent).toBe('1');
  });
});

describe('medalBadge', () => {
  // Places past 3 fall back to gold, and 12 also covers a label of two digits.
  it.each([
    [1, '#E8B83A'],
    [2, '#C9C6BE'],
    [3, '#C98A55'],
    [4, '#E8B83A'],
    [12, '#E8B83A'],
  ])('place %i has a %s disc with the number on it in bold ink 11 high', (place, colour) => {
    const svg = parseSvg(medalBadge(place).text);
    const disc = svg.getElementsByTagName('circle')[0]!;
    const label = svg.getElementsByTagName('text')[0]!;
    expect(disc.getAttribute('fill')).toBe(colour);
    expect({
      text: label.textContent,
      x: label.getAttribute('x'),
      size: label.getAttribute('font-size'),
      weight: label.getAttribute('font-weight'),
      fill: label.getAttribute('fill'),
      anchor: label.getAttribute('text-anchor'),
    }).toEqual({ text: String(place), x: disc.getAttribute('cx'), size: '11', weight: '700', fill: '#2B2118', anchor: 'middle' });
    // The number sits on the disc: its baseline falls inside the disc's lower half.
    const baseline = Number(label.getAttribute('y'));
    // medalBadge centres its number on y = 21 at size 11, so the baseline is 21 + 11 * 0.36 =
    // 24.96 before rounding.
    const [cy, r] = [Number(disc.getAttribute('cy')), Number(disc.getAttribute('r'))];
    expect(baseline).toBeGreaterThan(cy);
    expect(baseline).toBeLessThan(cy + r);
  });

  it('is 30 across unless asked otherwise', () => {
    expect(parseSvg(medalBadge(2).text).getAttribute('width')).toBe('30');
    expect(parseSvg(medalBadge(1, 72).text).getAttribute('width')).toBe('72');
  });
});

describe('comb frame cells', () => {
  const { x, y, width, height } = combInside;
  // Built once while the tests are collected and shared by those below, which must therefore leave
  // the polygons unchanged.
  const cells = combCells();

  it('lays five rows, six cells in even rows and seven in odd ones', () => {
    const rows = new Map<number, number>();
    for (const cell of cells) {
      const top = Math.min(...cell.map((p) => p[1]));
      // An uncut cell in row e has its top at 9.5 + 3.1 * e, so dividing by the pitch gives the
      // row back. Rounding absorbs what the frame cuts off: row 0 starts at 10 instead of 9.5,
      // giving 0.16, and the first cell of row 1 at about 12.77 instead of 12.6, giving 1.06.
      const row = Math.round((Math.max(top, 9.5) - 9.5) / 3.1);
      rows.set(row, (rows.get(row) ?? 0) + 1);
    }
    // Even rows drop both end columns, with centres at 3.4 and 28.6, while odd rows are shifted by
    // 1.8 and drop just the last, at 30.4. That makes 6 + 7 + 6 + 7 + 6 = 32.
    expect(cells).toHaveLength(32);
    expect([...rows.entries()].sort((a, b) => a[0] - b[0])).toEqual([[0, 6], [1, 7], [2, 6], [3, 7], [4, 6]]);
  });

  it('keeps every cell inside the frame, cutting those at its edges', () => {
    // Cut points are interpolated in floating point and may miss the edge by a hair.
    const eps = 1e-9;
    for (const cell of cells) {
      // Clipping can leave an empty list, which would pass the loop below unseen, so a real
      // polygon is required first.
      expect(cell.length).toBeGreaterThanOrEqual(3);
      for (const [px, py] of cell) {
        expect(px).toBeGreaterThanOrEqual(x - eps);
        expect(px).toBeLessThanOrEqual(x + width + eps);
        expect(py).toBeGreaterThanOrEqual(y - eps);
        expect(py).toBeLessThanOrEqual(y + height + eps);
      }
    }
    // The bottom row (y = 23.9) sticks out below the frame, so it is cut flat at 23.5.
    const cut = cells.filter((c) => c.some((p) => Math.abs(p[1] - (y + height)) < eps));
    // Row 3 ends at 22.8, short of the edge, so the six cells of row 4 are the ones found here.
    expect(cut.length).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ['fully inside', [[1, 1], [3, 1], [3, 3], [1, 3]], 4],
    ['half out on the left', [[-1, 1], [1, 1], [1, 3], [-1, 3]], 2],
    ['across a corner', [[-1, -1], [1, -1], [1, 1], [-1, 1]], 1],
    ['wholly outside', [[-3, 1], [-2, 1], [-2, 2]], 0],
  ] as const)('clipToBox: a square %s keeps the right area', (_, shape, area) => {
    const clipped = clipToBox(shape, 0, 0, 10, 10);
    // Shoelace formula: the cross products of neighbouring corners add up to twice the signed
    // area. The first square gives -2 + 6 + 6 - 2 = 8, hence 4. The modulo closes the outline, and
    // an empty result leaves 0.
    let twice = 0;
    for (let i = 0; i < clipped.length; i++) {
      const [ax, ay] = clipped[i]!;
      const [bx, by] = clipped[(i + 1) % clipped.length]!;
      twice += ax * by - bx * ay;
    }
    expect(Math.abs(twice) / 2).toBeCloseTo(area);
  });
});

describe('emptySkep', () => {
  it.each([false, true])('with speech %s is a well-formed 96 x 96 drawing', (speech) => {
    const svg = parseSvg(emptySkep(speech).text);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['96', '96', '0 0 96 96']);
    expect(unfilledShapes(svg)).toEqual([]);
  });

  it('puts the bee at the upper right after a dotted trail, or at the upper left beside a bubble', () => {
    // Reads the bee's x from its translate: 72 with the trail, 6 with the bubble. If no such group
    // exists the result is NaN, which compares false both ways and fails the test.
    const beeX = (speech: boolean) => {
      const svg = parseSvg(emptySkep(speech).text);
      const bee = Array.from(svg.getElementsByTagName('g')).find((g) => g.getAttribute('transform')?.startsWith('translate'));
      return Number(/translate\(([\d.]+)/.exec(bee?.getAttribute('transform') ?? '')?.[1]);
    };
    const dotted = (speech: boolean) => emptySkep(speech).text.includes('stroke-dasharray');
    // 48 is the middle of the 96 wide drawing.
    expect([beeX(false) > 48, dotted(false)]).toEqual([true, true]);
    expect([beeX(true) < 48, dotted(true)]).toEqual([true, false]);
  });
});
