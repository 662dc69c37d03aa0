/*
 * Checks the markup that `combMeter` and `statTile` return by parsing it into real DOM nodes, so
 * the assertions look at elements and attributes, not at raw strings. `dom` does the parsing and
 * `cells` builds on it, turning each hexagon back into a centre and a fill. The meter is tested
 * alone first, for fill order, colour and out-of-range counts, and then inside a tile with its
 * label, note chip and verdict.
 */
import { describe, expect, it } from 'vitest';
import { icon } from '../shell/blocks/icon.ts';
import type { Markup } from '../shell/markup.ts';
import { combMeter, statTile } from './meters.ts';

function dom(markup: Markup): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup.text;
  return root;
}

/** Cell centres (the top point's x, and y + 8) with their fills, in drawing order. */
function cells(markup: Markup): [string, string][] {
  // The first point of a hexagon is its top, 8 above the centre, so "15,25" reads back as "15,33".
  // This ties the helper to the point order in `hexagon`: starting from another corner would shift
  // each centre reported here.
  return [...dom(markup).querySelectorAll('polygon')].map((p) => {
    const [x, y] = p.getAttribute('points')!.split(' ')[0]!.split(',');
    return [`${x},${Number(y) + 8}`, p.getAttribute('fill')!];
  });
}

describe('combMeter', () => {
  it('fills from the bottom row up, in amber, the rest cream', () => {
    expect(cells(combMeter(3))).toEqual([
      ['15,33', '#e9a820'], ['29,33', '#e9a820'], ['8,21', '#e9a820'],
      ['22,21', '#fff9e8'], ['36,21', '#fff9e8'], ['15,9', '#fff9e8'], ['29,9', '#fff9e8'],
    ]);
  });

  it('fills in dark red when it warns of danger', () => {
    expect(cells(combMeter(7, true)).map(([, fill]) => fill)).toEqual(Array(7).fill('#b8402a'));
  });

  // The count is rounded and then held between 0 and 7: 2.6 gives 3, 9 gives 7 and -2 gives 0. NaN
  // would pass through the rounding and the limits unchanged, so it needs its own route to 0. The
  // label has to agree with the drawing, as it is the text that stands for the image.
  it.each([
    [0, 0], [4, 4], [9, 7], [-2, 0], [Number.NaN, 0], [2.6, 3],
  ])('given %s cells it fills %i and says so', (given, filled) => {
    const svg = dom(combMeter(given)).querySelector('svg')!;
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe(`${filled} of 7 cells filled`);
    expect(cells(combMeter(given)).filter(([, fill]) => fill !== '#fff9e8')).toHaveLength(filled);
  });
});

describe('statTile', () => {
  it('shows the label, the topic note, the meter, the value and the verdict in its tone', () => {
    // The tone and the danger flag are separate inputs: 'bad' styles the tile and the verdict,
    // while the final `true` turns the cells dark red.
    const tile = dom(statTile(icon('bee'), 'Mites', 'High', { cells: 7, verdict: 'Treat now', tone: 'bad' }, 'varroa', true)).firstElementChild!;
    expect(tile.className).toBe('stat bad');
    expect(tile.querySelector('.stat-label')?.textContent).toBe('Mites');
    const chip = tile.querySelector<HTMLElement>('.note-chip')!;
    expect(chip.dataset.entry).toBe('varroa');
    expect(chip.getAttribute('aria-label')).toBe('About varroa mites');
    expect(tile.querySelector('.comb-meter polygon')?.getAttribute('fill')).toBe('#b8402a');
    expect(tile.querySelector('.stat-value')?.textContent).toBe('High');
    expect(tile.querySelector('.verdict.bad')?.textContent).toBe('Treat now');
  });

  it.each([
    ['warn', 'stat warn'], ['ok', 'stat'], ['good', 'stat'],
  ] as const)('a %s verdict gives the tile class "%s"', (tone, className) => {
    expect(dom(statTile(icon('bee'), 'Bees', '9', { cells: 2, verdict: 'x', tone }, null)).firstElementChild?.className).toBe(className);
  });

  it('leaves out an empty verdict and the note chip when there is no note', () => {
    const tile = dom(statTile(icon('egg'), 'Brood', 'None', { cells: 0, verdict: '', tone: 'ok' }, null));
    expect(tile.querySelector('.verdict')).toBeNull();
    expect(tile.querySelector('.note-chip')).toBeNull();
  });
});
