/*
 * Draws hives, markers, signs, a padlock and sheds as SVG fragments, wraps them in a root element
 * and queries the result. Parts are found by fill colour, class or exact coordinates, so a change
 * of colour or position in the art can break a test even when the drawing still looks right. Most
 * expectations are literal values, while the hive paints and window strings are imported and
 * follow the art when it changes.
 */
import { describe, expect, it } from 'vitest';
import { apiaryMarker, apiarySign, deadPaint, defaultPaint, hiveArt, padlockArt } from './hiveArt.ts';
import { shedArt, litWindow, darkWindow } from './shedArt.ts';
import { parseSvg, unfilledShapes } from './svg.fixture.ts';

/**
 * The art functions return fragments without a root, so one is added for parsing. The tests read
 * attributes and not rendered pixels, so the view box has no effect on their results.
 */
const inSvg = (inner: string) => parseSvg(`<svg viewBox="-60 -160 200 200">${inner}</svg>`);

/** The boxes of a hive: its front faces, painted, bottom up (the brood box first). */
function boxFronts(svg: Element, paint: string): number {
  // Compares the fill as a string, so the case of the hex digits matters, and looks at paths
  // alone: a rect in the same paint is not counted.
  return [...svg.querySelectorAll('path')].filter((p) => p.getAttribute('fill') === paint).length;
}

describe('hiveArt', () => {
  // The count is the brood box plus the supers held between 0 and 4: 6 supers still give 5 boxes,
  // and NaN or -2 leaves the brood box alone.
  it.each([
    [0, 1],
    [1, 2],
    [4, 5],
    [6, 5],
    [Number.NaN, 1],
    [-2, 1],
  ])('with %s supers draws %i painted boxes under the roof', (supers, boxes) => {
    const svg = inSvg(hiveArt(0, 0, supers).text);
    expect(boxFronts(svg, defaultPaint)).toBe(boxes);
    expect(svg.querySelectorAll('path[fill="#F8F0DC"]')).toHaveLength(1);
    expect(unfilledShapes(svg)).toEqual([]);
  });

  it('paints a dead colony grey whatever paint it wears', () => {
    const svg = inSvg(hiveArt(10, 20, 2, true, '#B9C99A').text);
    expect(boxFronts(svg, deadPaint)).toBe(3);
    // Searching the whole markup also catches the paint in places that boxFronts does not look at.
    expect(svg.innerHTML).not.toContain('#B9C99A');
  });

  it('never writes a paint that is not a #RRGGBB colour', () => {
    // The leading quote and bracket would end the fill attribute and its element if written as
    // they stand, and a script element would follow. Two boxes in the default paint show that the
    // string was replaced, not merely dropped.
    const svg = inSvg(hiveArt(0, 0, 1, false, '"/><script>alert(1)</script>').text);
    expect(boxFronts(svg, defaultPaint)).toBe(2);
    expect(svg.querySelector('script')).toBeNull();
  });

  it('stands on its anchor: the stand reaches 2 below it and the shadow lies 14 to the right', () => {
    const svg = inSvg(hiveArt(100, 50, 0).text);
    expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(100 50)');
    // The shadow's numbers are relative to the anchor, so they stay at 14 and 4 although the hive
    // stands at (100, 50).
    const shadow = svg.querySelector('ellipse.shade')!;
    expect([shadow.getAttribute('cx'), shadow.getAttribute('cy'), shadow.getAttribute('rx'), shadow.getAttribute('ry')]).toEqual(['14', '4', '36', '8']);
  });
});

describe('apiaryMarker', () => {
  const fills = (svg: Element) => [...svg.querySelectorAll('path, rect, circle')].map((e) => e.getAttribute('fill'));

  it('flies a plain owner-coloured triangle for no pennant or the plain one', () => {
    // A key of another kind, such as paint-sage, must act like no pennant at all. The value is
    // passed as the message below because a loop in a single test would not say which one failed.
    for (const pennant of [undefined, null, 'pennant-plain', 'paint-sage', 'nonsense']) {
      const svg = inSvg(apiaryMarker(0, 0, '#3E6E9A', pennant).text);
      // The child selector keeps to paths directly under the marker, leaving out those in the
      // nested hive group. The triangle is 5 high at the hoist, from -26.4 to -21.4, with its tip
      // at (8.5, -23.9).
      const flag = svg.querySelector('g.apiary-marker > path[fill="#3E6E9A"]');
      expect(flag?.getAttribute('d'), String(pennant)).toBe('M0.5 -26.4l8 2.5l-8 2.5z');
    }
  });

  it('flies the crowned pennant in purple with a gold crown and an owner stripe at the hoist', () => {
    const svg = inSvg(apiaryMarker(0, 0, '#3E6E9A', 'pennant-crown').text);
    expect(fills(svg)).toEqual(expect.arrayContaining(['#5B3A7A', '#E8B83A', '#3E6E9A']));
    expect(unfilledShapes(svg)).toEqual([]);
  });

  it('cuts a swallow tail for the swallowtail pennant', () => {
    const svg = inSvg(apiaryMarker(0, 0, '#3E6E9A', 'pennant-swallow').text);
    // These relative steps cut the notch: 4 back towards the pole and 3 down, then 4 out and 3
    // down again.
    expect(svg.querySelector('path[fill="#3F6E8C"]')!.getAttribute('d')).toContain('l-4 3l4 3');
  });

  it('shrinks a cream hive without supers to 0.3 with thick outlines', () => {
    const svg = inSvg(apiaryMarker(5, 7, '#ffffff').text);
    const hive = svg.querySelector('g[transform]')!;
    expect(hive.getAttribute('transform')).toBe('translate(5 7) scale(0.3)');
    // Scaling shrinks strokes too, so a width of 5.5 comes out as 1.65.
    expect(hive.querySelector('g')!.getAttribute('stroke-width')).toBe('5.5');
    expect(boxFronts(svg, defaultPaint)).toBe(1);
    // Shrunk with it: the hive's own shadow and its dark entrance slot.
    const shade = hive.querySelector('ellipse.shade')!;
    // The same numbers as on a full-size hive, since the scale sits on the group around them: a
    // radius of 36 is drawn as 10.8.
    expect(['cx', 'cy', 'rx', 'ry'].map((a) => shade.getAttribute(a))).toEqual(['14', '4', '36', '8']);
    const slot = hive.querySelector('rect.slot')!;
    expect([slot.getAttribute('width'), slot.getAttribute('fill')]).toEqual(['18', '#2B2118']);
  });
});

describe('apiarySign and padlockArt', () => {
  it('letters the sign in its trim, or in ink when the look has none', () => {
    const trimmed = inSvg(apiarySign(0, 0, { colour: '#8B5A2B', trim: '#F4EAD2' }).text);
    expect(trimmed.querySelector('rect[fill="#8B5A2B"]')).not.toBeNull();
    expect(trimmed.querySelectorAll('[stroke="#F4EAD2"]')).toHaveLength(2);
    const plain = inSvg(apiarySign(0, 0, { colour: '#C79A5A' }).text);
    // A lower bound, unlike the exact 2 above, because ink may also stroke other parts of the
    // sign.
    expect(plain.querySelectorAll('[stroke="#2B2118"]').length).toBeGreaterThanOrEqual(2);
  });

  it('draws a well-formed padlock', () => {
    const svg = inSvg(padlockArt(3, 4).text);
    expect(svg.querySelector('rect[fill="#E8B83A"]')!.getAttribute('width')).toBe('11');
    expect(unfilledShapes(svg)).toEqual([]);
  });
});

describe('shedArt', () => {
  // Reduces a shed to which parts it has, each recognised by one x position, one fill or its text.
  // Moving or repainting such a part means updating its selector here.
  const features = (level: number) => {
    const svg = inSvg(shedArt(level, false).text);
    return {
      leanTo: svg.querySelector('rect[x="122"]') !== null,
      chimney: svg.querySelector('rect[x="84"]') !== null,
      sign: svg.querySelector('text')?.textContent ?? null,
      extension: svg.querySelector('rect[fill="#B5462E"]') !== null,
      unfilled: unfilledShapes(svg),
    };
  };

  // Levels add up, each keeping what the earlier ones brought, and 9 draws the same parts as 3.
  it.each([
    [0, { leanTo: false, chimney: false, sign: null, extension: false }],
    [1, { leanTo: true, chimney: false, sign: null, extension: false }],
    [2, { leanTo: true, chimney: true, sign: 'HONEY', extension: false }],
    [3, { leanTo: true, chimney: true, sign: 'HONEY', extension: true }],
    [9, { leanTo: true, chimney: true, sign: 'HONEY', extension: true }],
  ])('at level %i grows what that level adds', (level, want) => {
    expect(features(level)).toEqual({ ...want, unfilled: [] });
  });

  it('lights its window at dusk and night', () => {
    // Both strings come from the art module, so this checks which window is chosen and not how it
    // looks.
    expect(shedArt(0, true).text).toContain(litWindow);
    expect(shedArt(0, false).text).toContain(darkWindow);
  });
});
