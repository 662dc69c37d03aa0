/*
 * Parses the markup of each icon and face and checks its structure, so an icon that is unclosed,
 * unfilled or drawn in the wrong ink fails under its own name. The first group covers the table as
 * a whole, then shows that the parser does throw on bad markup, which the per-icon cases rely on.
 * The second group looks inside the faces for colours, eyes, mouths and brows. A new icon changes
 * the count of 74 here, and needs a place in the width list unless its stroke is 1.6.
 */
import { describe, expect, it } from 'vitest';
import { faces, type FaceName } from './faces.ts';
import { iconNames, iconSet, isIconName, type IconName } from './iconSet.ts';
import { parseShapes, unfilledShapes } from './svg.fixture.ts';

// Written out again rather than read from the code, so a slip in either shows.
const listedWidths: readonly (readonly [number, readonly IconName[]])[] = [
  [2, ['coin', 'honey', 'jar', 'lock', 'search', 'warn', 'tick', 'box', 'wind', 'no']],
  [1.8, ['sun', 'snow', 'shield', 'key', 'chat', 'gear', 'happy', 'meh', 'cross', 'worried', 'sick']],
  [1.5, ['seedling', 'people', 'person', 'ad', 'knife', 'trap', 'news', 'stall', 'bank', 'grub']],
  [1.4, ['blossom', 'wilt', 'swords']],
  [1.3, ['flower', 'heather']],
];

function widthOf(name: IconName): number {
  // A name found in no row falls back to 1.6: 'lock' gives 2 from the first row, while 'bee' is in
  // none and gives 1.6.
  return listedWidths.find(([, names]) => names.includes(name))?.[0] ?? 1.6;
}

describe('the icon table', () => {
  it('holds exactly the 74 names, once each, in order', () => {
    expect(iconNames).toHaveLength(74);
    expect(new Set(iconNames).size).toBe(74);
    // String keys such as these keep the order they were written in, so this also fails when the
    // table holds the right names in another sequence.
    expect(Object.keys(iconSet)).toEqual([...iconNames]);
    expect(iconNames.every(isIconName)).toBe(true);
    expect([isIconName('hive'), isIconName('toString'), isIconName(3)]).toEqual([false, false, false]);
  });

  it('gives every name a drawing of its own', () => {
    const byDrawing = new Map<string, IconName[]>();
    // Names are grouped by their exact markup, so two that share a drawing end up in one list and
    // the failure prints both.
    for (const name of iconNames) byDrawing.set(iconSet[name], [...(byDrawing.get(iconSet[name]) ?? []), name]);
    expect([...byDrawing.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('the strict parser used below rejects broken markup', () => {
    expect(() => parseShapes('<g><path d="M0 0"></g>')).toThrow(/Not well-formed/);
    expect(() => parseShapes('<g fill="a" fill="b"/>')).toThrow(/Not well-formed/);
  });

  it.each(iconNames)('%s is one well-formed ink group of its listed width, every shape filled', (name) => {
    const root = parseShapes(iconSet[name]);
    expect(root.children).toHaveLength(1);
    const group = root.children[0]!;
    expect(group.localName).toBe('g');
    expect({
      stroke: group.getAttribute('stroke'),
      width: Number(group.getAttribute('stroke-width')),
      join: group.getAttribute('stroke-linejoin'),
      cap: group.getAttribute('stroke-linecap'),
    }).toEqual({ stroke: '#2B2118', width: widthOf(name), join: 'round', cap: 'round' });
    expect(unfilledShapes(root)).toEqual([]);
    expect(group.children.length).toBeGreaterThan(0);
  });
});

describe('the faces', () => {
  const expected: Record<FaceName, { face: string; drop: boolean }> = {
    happy: { face: '#F2C84B', drop: false },
    meh: { face: '#F2C84B', drop: false },
    cross: { face: '#F2A86A', drop: false },
    worried: { face: '#F2C84B', drop: false },
    sick: { face: '#C9D98A', drop: true },
  };

  it.each(Object.entries(expected))('%s is a round face 24 across in its colour with two dot eyes', (name, { face, drop }) => {
    const root = parseShapes(faces[name as FaceName]);
    const circles = Array.from(root.getElementsByTagName('circle'));
    const head = circles[0]!;
    expect([head.getAttribute('r'), head.getAttribute('fill')]).toEqual(['12', face]);
    // The eyes are found by their ink fill alone, so any further ink-filled circle in a face would
    // break this count.
    expect(circles.filter((c) => c.getAttribute('fill') === '#2B2118')).toHaveLength(2);
    const blue = Array.from(root.getElementsByTagName('path')).some((p) => p.getAttribute('fill') === '#3E6E9A');
    expect(blue).toBe(drop);
    expect(iconSet[name as FaceName]).toBe(faces[name as FaceName]);
  });

  it('tells the moods apart by mouth and brows', () => {
    const marks = (name: FaceName) =>
      Array.from(parseShapes(faces[name]).getElementsByTagName('path'))
        .filter((p) => p.getAttribute('fill') === 'none')
        .map((p) => p.getAttribute('d'));
    const [happy, meh, cross, worried, sick] = (['happy', 'meh', 'cross', 'worried', 'sick'] as const).map(marks);
    // Four mouths are compared, not five, because the worried one is the same as the cross one.
    expect(new Set([happy![0], meh![0], cross![0], sick![0]]).size).toBe(4);
    // Both frown; only their brows differ.
    expect(worried![0]).toBe(cross![0]);
    expect(worried![1]).not.toBe(cross![1]);
    // A single unfilled path means a mouth and no brows.
    expect([happy, meh, sick].map((m) => m!.length)).toEqual([1, 1, 1]);
  });
});
