// The ground drawn in pieces: whatever order the pieces come in, the page
// ends up with the whole layer's tiles, block by block, and a block laid out
// at another zoom shows where the current layout would put it.
import { afterEach, describe, expect, it } from 'vitest';
import { makeApiary, makeParish, makeView } from '../../../fixtures/view.ts';
import { groundBlocks } from '../blocks.ts';
import { boardPosition } from '../geometry.ts';
import { groundClouds, groundTile } from '../ground.ts';
import { hexSpiral, tileKey } from '../hex.ts';
import { buildMapModel, type MapModel } from '../model.ts';
import { GroundDrawing, type GroundLayout } from './groundDrawing.ts';

function parish(radius: number, home = { q: 0, r: 0 }): MapModel {
  return buildMapModel(
    makeView({ parish: makeParish({ known: hexSpiral(home, radius).map(tileKey), apiaries: [makeApiary({ ...home, hives: 2 })] }) }),
  );
}

function setup() {
  const zoom = document.createElement('div');
  const clouds = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const cloudGroup = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  clouds.append(cloudGroup);
  zoom.append(clouds);
  document.body.append(zoom);
  return { zoom, cloudGroup, ground: new GroundDrawing(document, zoom, clouds, cloudGroup) };
}

/** The page's ground, block by block, rows unwrapped. */
function drawnBlocks(zoom: Element): string[] {
  return [...zoom.querySelectorAll('.pm-block .pm-st')].map((g) => written([...g.children].map((row) => row.innerHTML).join('')));
}

/** Markup as the page writes it back. */
function written(markup: string): string {
  const g = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  g.innerHTML = markup;
  return g.innerHTML;
}

/** What the page should hold in the end: the model's tiles, block by block. */
function wantedBlocks(model: MapModel): string[] {
  return groundBlocks(model).map((block) => written(block.rows.map((row) => row.tiles.map((i) => groundTile(model, i)).join('')).join('')));
}

const layout = (scale: number, x = -800): GroundLayout => ({ bounds: { x, y: -600, width: 1600, height: 1200 }, scale, padX: 390, padY: 844 });
const seenAround = (x: number, y: number) => ({ left: x - 125, right: x + 125, top: y - 200, bottom: y + 200 });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the ground drawn in pieces', () => {
  it('draws the rows in sight at once and the rest a frame at a time, ending with the whole layer', () => {
    const { zoom, cloudGroup, ground } = setup();
    const model = parish(17);
    ground.setLayout(layout(1.5));
    ground.update(model, seenAround(0, 0));
    const first = new Set([...zoom.querySelectorAll('.pm-st g.hit')].map((g) => g.getAttribute('data-k'))).size;
    expect(first).toBeGreaterThan(40);
    expect(first).toBeLessThan(model.tiles.length / 3);
    // Home is drawn at once.
    expect(zoom.querySelector('g.hit[data-k="0,0"]')).not.toBeNull();
    expect(cloudGroup.innerHTML).toBe(written(`<g pointer-events="none">${groundClouds(model)}</g>`));

    let frames = 0;
    while (ground.step(0, 0)) frames++;
    expect(frames).toBeGreaterThan(3);
    expect(drawnBlocks(zoom)).toEqual(wantedBlocks(model));
  });

  it('a new model redraws only the rows it changed, and the page still holds the whole layer', () => {
    const { zoom, ground } = setup();
    ground.setLayout(layout(1.5));
    const before = parish(3);
    ground.update(before, null);
    const home = zoom.querySelector('g.hit[data-k="0,0"]');
    const far = zoom.querySelector('g.hit[data-k="-9,0"]');
    const after = parish(4);
    ground.update(after, seenAround(0, 0));
    ground.finish();
    expect(drawnBlocks(zoom)).toEqual(wantedBlocks(after));
    // The home row crosses the newly scouted ring; the far row does not, and keeps its very elements.
    expect(zoom.querySelector('g.hit[data-k="0,0"]')).not.toBe(home);
    expect(zoom.querySelector('g.hit[data-k="-9,0"]')).toBe(far);
    ground.update(parish(4), seenAround(0, 0));
    ground.finish();
    ground.update(parish(4), seenAround(0, 0));
    ground.finish();
    expect(zoom.querySelector('g.hit[data-k="-9,0"]')).toBe(far);
  });

  it('a block laid out at another zoom shows through a transform until its turn to be laid out again', () => {
    const { zoom, ground } = setup();
    const model = parish(17);
    ground.setLayout(layout(1.5));
    ground.update(model, null);
    const svgs = [...zoom.querySelectorAll<SVGSVGElement>('svg.pm-block')];
    const width = parseFloat(svgs[0]!.style.width);
    expect(width).toBeCloseTo(1600 * 1.5, 1);

    // Zoomed in and the drawing grown leftwards by 100 units: each block keeps its size and is moved and scaled onto the new layout.
    ground.setLayout(layout(2, -900));
    for (const svg of svgs) {
      expect(parseFloat(svg.style.width)).toBeCloseTo(width, 1);
      expect(svg.style.transform).toBe('translate(200px,0px) scale(1.33333)');
    }
    expect(ground.pending()).toBe(true);

    // The nearest block goes first; in the end all are laid out afresh.
    const near = groundBlocks(model).findIndex((b) => b.rows.some((row) => row.tiles.some((i) => model.keys[i] === '0,0')));
    ground.step(boardPosition({ q: 0, r: 0 }).x, 0, 1);
    expect(svgs[near]!.style.transform).toBe('');
    ground.finish();
    for (const svg of svgs) {
      expect(svg.style.transform).toBe('');
      expect(parseFloat(svg.style.width)).toBeCloseTo(1600 * 2, 1);
      expect(svg.getAttribute('viewBox')).toBe('-900 -600 1600 1200');
    }
    expect(ground.pending()).toBe(false);
  });
});
