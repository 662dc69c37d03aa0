// The map view's shell on a host of fixed size (the unit tests' document
// lays nothing out): what it draws, what it keeps, where its pins go.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeApiary, makeParish, makeView } from '../../../fixtures/view.ts';
import type { View } from '../../link/protocol.ts';
import { tileTop } from '../geometry.ts';
import { hexSpiral, tileKey } from '../hex.ts';
import { buildMapModel } from '../model.ts';
import { ParishMap, type PinSpec } from './parishMap.ts';

/**
 * A host in the document whose size is imposed by hand. The map reads these four properties and
 * the bounding rectangle; with a client size of zero it would stop before laying out its drawings
 * or scrolling.
 */
function fakeHost(width = 390, height = 844): HTMLElement {
  const host = document.createElement('div');
  for (const [name, value] of [['clientWidth', width], ['clientHeight', height], ['offsetWidth', width], ['offsetHeight', height]] as const) {
    Object.defineProperty(host, name, { value });
  }
  // The rectangle has the same width as offsetWidth, so the map works out one screen pixel per
  // layout pixel, and the tests can compare the two without converting.
  host.getBoundingClientRect = () => ({ left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
  document.body.append(host);
  return host;
}

/**
 * A parish scouted to two rings round `home`, with one apiary on it. Moving `home` moves the
 * parish centre, which is what makes the map centre afresh.
 */
function parishView(home = { q: 0, r: 0 }): View {
  return makeView({ parish: makeParish({ known: hexSpiral(home, 2).map(tileKey), apiaries: [makeApiary({ ...home, hives: 2 })] }) });
}

/**
 * The map starts outside the page: its surface enters the host only when a test calls `show`.
 */
function setup() {
  const onTap = vi.fn<(key: string) => void>();
  const onMoved = vi.fn<() => void>();
  const map = new ParishMap(document, { onTap, onMoved });
  return { map, onTap, onMoved, host: fakeHost() };
}

/**
 * The middle of the view box in board units, where y grows downwards: a middle 40 greater than a
 * tile's top puts that tile above the middle.
 */
const centre = (map: ParishMap) => {
  const v = map.viewBox();
  return { x: v.x + v.width / 2, y: v.y + v.height / 2 };
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('show', () => {
  it('the first show centres on the home apiary, its tile top 40 units above the middle', () => {
    const { map, host } = setup();
    const view = parishView({ q: 2, r: -1 });
    map.show(host, view, null, []);
    const t = tileTop(buildMapModel(view), { q: 2, r: -1 });
    expect(centre(map).x).toBeCloseTo(t.x);
    expect(centre(map).y).toBeCloseTo(t.y + 40);
    expect(map.viewBox().width).toBe(250);
    expect(host.contains(map.surface) && map.surface.contains(map.pins)).toBe(true);
  });

  it('lays the whole parish out in a scroller and scrolls it to show what the view box would', () => {
    const { map, host } = setup();
    const view = parishView({ q: 2, r: -1 });
    map.show(host, view, null, []);
    // `show` draws at once only the ground in sight and leaves the rest to animation frames, so
    // the waiting work is forced through before the drawings are counted.
    map.finishGround();
    const drawings = [...map.surface.querySelectorAll<SVGSVGElement>('svg:not(.pm-defs)')];
    const names = drawings.map((svg) => svg.getAttribute('class'));
    // The parchment, the ground's blocks, the clouds over them, the flights and the labels, in that order.
    expect(names[0]).toBe('pm-board');
    expect(names.slice(-3)).toEqual(['pm-clouds', 'pm-flights', 'pm-over']);
    expect(names.slice(1, -3).length).toBeGreaterThan(0);
    expect(names.slice(1, -3).every((name) => name === 'pm-block')).toBe(true);
    // The ground's blocks get their view box from their own layout step and the other drawings
    // from the map's; a single distinct value shows that the layers line up.
    const boxes = new Set(drawings.map((svg) => svg.getAttribute('viewBox')));
    expect(boxes.size).toBe(1);
    const [bx, by, bw] = [...boxes][0]!.split(' ').map(Number) as [number, number, number];
    // The host's 390 pixels show 250 board units, so one unit is 1.56 pixels.
    const scale = 390 / 250;
    const svg = drawings[0]!;
    expect(parseFloat(svg.style.width)).toBeCloseTo(bw * scale, 1);
    // One point close to the middle of the view and one well away from it, so that a wrong scale
    // cannot pass by agreeing near the middle alone.
    for (const b of [tileTop(buildMapModel(view), { q: 2, r: -1 }), { x: -80, y: 120 }]) {
      const p = map.toScreen(b);
      // Where the board point lies in the scroller's content, less the scroll offset.
      const x = parseFloat(svg.style.left) + (b.x - bx) * scale - map.surface.scrollLeft;
      const y = parseFloat(svg.style.top) + (b.y - by) * scale - map.surface.scrollTop;
      expect(x).toBeCloseTo(p.x, 0);
      expect(y).toBeCloseTo(p.y, 0);
    }
  });

  it('a later View of the same parish keeps the pan and zoom, and the ground unless it changed, where it changed', () => {
    const { map, host } = setup();
    map.show(host, parishView(), null, []);
    map.finishGround();
    // Panned away from the starting place first, since a view centred again by mistake would
    // otherwise look the same as one that was kept.
    map.surface.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    const moved = map.viewBox();
    const tile = (key: string) => map.surface.querySelector(`.pm-st g.hit[data-k="${key}"]`);
    const [home, far] = [tile('0,0'), tile('-6,3')];
    const dynamic = map.surface.querySelector('.pm-dy')!.innerHTML;

    // Only the selected tile differs here, which changes the dynamic layer's markup but not the
    // ground's.
    map.show(host, parishView(), '1,0', []);
    map.finishGround();
    expect(map.viewBox()).toEqual(moved);
    expect([tile('0,0'), tile('-6,3')]).toEqual([home, far]);
    expect(map.surface.querySelector('.pm-dy')!.innerHTML).not.toBe(dynamic);

    // Scouting the ring at 3 redraws the rows that cross it, and only those.
    const scouted = parishView();
    const more = { ...scouted, parish: { ...scouted.parish, known: hexSpiral({ q: 0, r: 0 }, 3).map(tileKey) } };
    map.show(host, more, '1,0', []);
    map.finishGround();
    expect(tile('3,0')!.classList.contains('fog')).toBe(false);
    // The ring at 3 includes 3,0 and -3,0, in the home tile's row. A changed row is written whole,
    // so even this unchanged tile becomes a new element.
    expect(tile('0,0')).not.toBe(home);
    // This tile has the same r as the newly scouted -3,3 to 0,3, yet keeps its element: redrawing
    // goes by the row within one block, not by the row across the whole map.
    expect(tile('-6,3')).toBe(far);
  });

  it('a new home apiary re-centres the view', () => {
    const { map, host } = setup();
    map.show(host, parishView(), null, []);
    const moved = parishView({ q: -4, r: 4 });
    map.show(host, moved, null, []);
    expect(centre(map).x).toBeCloseTo(tileTop(buildMapModel(moved), { q: -4, r: 4 }).x);
  });

  it('moves the surface into a new host and keeps its view', () => {
    const { map, host } = setup();
    map.show(host, parishView(), null, []);
    const before = map.viewBox();
    const next = fakeHost();
    // The parish centre is the same as before, so the map writes its existing view into the new
    // host instead of centring again.
    map.show(next, parishView(), null, []);
    expect(next.contains(map.surface)).toBe(true);
    expect(host.contains(map.surface)).toBe(false);
    expect(map.viewBox()).toEqual(before);
  });
});

describe('pins', () => {
  const pin = (q: number, r: number): PinSpec => ({ tile: { q, r }, coach: 'scout', tip: 'Tap the fog to look there', label: 'Unexplored land' });

  it('puts a 44-point button centred on the tile top, carrying the coach tag, hint and spoken name', () => {
    const { map, host } = setup();
    const view = parishView();
    map.show(host, view, null, [pin(1, 0)]);
    const button = map.pins.querySelector<HTMLButtonElement>('button')!;
    // Read after `show`, because placing pins can itself move the view.
    const p = map.toScreen(tileTop(buildMapModel(view), { q: 1, r: 0 }));
    expect(button.dataset).toMatchObject({ k: '1,0', coach: 'scout', tip: 'Tap the fog to look there' });
    expect(button.getAttribute('aria-label')).toBe('Unexplored land');
    // Placed in the scroller's content, so the scroll offset carries it with the drawing.
    expect(parseFloat(button.style.left) - map.surface.scrollLeft).toBeCloseTo(p.x - 22, 0);
    expect(parseFloat(button.style.top) - map.surface.scrollTop).toBeCloseTo(p.y - 22, 0);
  });

  it('moves the view once to bring a pin out of sight into the band', () => {
    const { map, host } = setup();
    const view = parishView();
    // Shown without pins first, to record the centre before the pin moves it.
    map.show(host, view, null, []);
    const before = centre(map);
    // Twelve rows down: below the navigation bar at first.
    map.show(host, view, null, [pin(0, 12)]);
    expect(map.pins.querySelector('button')?.getAttribute('data-k')).toBe('0,12');
    expect(centre(map).y).toBeGreaterThan(before.y + 50);
  });

  it('gives up on a pin the parish edge keeps out of sight, without moving again', () => {
    const { map, host } = setup();
    const view = parishView();
    // The map centres on the pin once and the clamp stops it short. It remembers that tile's key,
    // so the second `show` finds the pin still hidden but does not try again.
    map.show(host, view, null, [pin(0, 30)]);
    expect(map.pins.querySelector('button')).toBeNull();
    const settledOnce = map.viewBox();
    map.show(host, view, null, [pin(0, 30)]);
    expect(map.viewBox()).toEqual(settledOnce);
  });

  it('a tap on a pin button reports its tile', () => {
    const { map, host, onTap } = setup();
    map.show(host, parishView(), null, [pin(1, 0)]);
    // A click goes through the overlay's own listener, not through the gesture tracker's tap.
    map.pins.querySelector('button')!.click();
    expect(onTap).toHaveBeenCalledWith('1,0');
  });
});

describe('keys', () => {
  it.each([
    ['ArrowLeft', -30, 0, 250],
    ['ArrowDown', 0, 30, 250],
    ['+', 0, 0, 250 * 0.85],
    // 250 × 1.18 is beyond the farthest zoom of a parish of radius 15.
    ['-', 0, 0, 271.73],
  ])('%s moves or zooms the view at once and reports a settled move', (key, dx, dy, width) => {
    const { map, host, onMoved } = setup();
    map.show(host, parishView(), null, []);
    const c0 = centre(map);
    // Without `cancelable`, `preventDefault` would have no effect and the check below would fail.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    map.surface.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // No frame is awaited: a key ends in a settled move, which writes the view synchronously and
    // cancels the frame that a zoom had requested.
    expect(map.viewBox().width).toBeCloseTo(width, 1);
    expect(centre(map).x - c0.x).toBeCloseTo(dx);
    expect(centre(map).y - c0.y).toBeCloseTo(dy);
    expect(onMoved).toHaveBeenCalledTimes(1);
  });

  it('leaves other keys alone', () => {
    const { map, host, onMoved } = setup();
    map.show(host, parishView(), null, []);
    // Tab must keep its default so that keyboard focus can leave the map. Page and Home keys
    // differ: the map suppresses their scrolling even when they have no effect of their own.
    const event = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    map.surface.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(onMoved).not.toHaveBeenCalled();
  });
});
