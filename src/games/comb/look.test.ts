/*
 * Drives the inspection dialog through a real DOM while everything that could vary is under the
 * test's control: frames run by hand, the time and the motion setting are plain variables, and the
 * random draws and the year are fixed. The tests share one board, one list of recorded paints and
 * one frame clock, which are renewed or emptied before each test. A test opens the dialog, clicks
 * or taps as a player would, then reads the text, the storage, the pending frames or the paints.
 * Closing has to come before the board is removed, because the open inspection is held in the
 * module and would carry over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPath2D, recordingContext } from './canvas.fixture.ts';
import { beePath, queenIndex, sideSeed } from './comb.ts';
import { closeInspection, inspectHive, inspectionOpen, type InspectEnv } from './look.ts';
import { guideSeenKey, queenMarkKey } from './marks.ts';
import { canvasHeight, canvasWidth, toCanvas } from './model.ts';

const record = { id: 'h1', brood: 9_000, honeyKg: 12, queen: 'local', inspection: { eggs: true, pollenKg: 1.4, swarm: false, combAgeDays: 30 } };
/**
 * The same key goes into both openings of the queen test, so a mark stored by the first is found
 * by the second.
 */
const key = JSON.stringify(['me', 'h1', 'local']);

/** Frames by hand: `pending` are the callbacks asked for and not yet run or cancelled. */
function manualFrames() {
  const pending = new Map<number, (ms: number) => void>();
  let next = 1;
  return {
    pending,
    clock: {
      request: (cb: (ms: number) => void) => {
        pending.set(next, cb);
        return next++;
      },
      cancel: (handle: number) => void pending.delete(handle),
    },
    run(ms: number) {
      // Copied and cleared before any callback runs, because the drawing loop asks for its next
      // frame from inside its callback. Walking the live map would reach those new entries and
      // never end; clearing afterwards would lose them.
      const due = [...pending.values()];
      pending.clear();
      for (const cb of due) cb(ms);
    },
  };
}

let board: HTMLElement;
let paints: ReturnType<typeof recordingContext>['paints'];
let nowMs = 0;
let still = false;
const frames = manualFrames();

/**
 * The default array is built anew at each call, so two openings with env() get the same queen side
 * and seed. Draws past the end of the list give 0.
 */
function env(draws: number[] = [0.35, 0.04242]): InspectEnv {
  return {
    frames: frames.clock,
    random: () => draws.shift() ?? 0,
    clock: () => nowMs,
    reducedMotion: () => still,
    year: () => 2026,
    // Pictures get a recording of their own, so what is painted into them stays out of `paints`.
    // No makeLayer is given, so the bees are drawn as paths that can be counted.
    makePicture: () => ({ canvas: {} as CanvasImageSource, ctx: recordingContext().ctx }),
  };
}

const q = <E extends Element = HTMLElement>(selector: string) => board.querySelector<E>(selector);
const click = (selector: string) => q<HTMLElement>(selector)!.click();

/** A tap on the canvas at a frame point, as pointer events over a canvas box of 1000 x 660 pixels. */
function tapFrame(fx: number, fy: number, zoom = 1): void {
  // The mocked box starts at 0, 0 and has the canvas's own size, so canvas coordinates serve
  // directly as client coordinates.
  const canvas = q<HTMLCanvasElement>('canvas')!;
  const p = toCanvas({ zoom, panX: 0, panY: 0 }, { fx, fy });
  for (const type of ['pointerdown', 'pointerup']) {
    canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: p.x, clientY: p.y, button: 0, bubbles: true }));
  }
}

beforeEach(() => {
  installPath2D();
  const recorded = recordingContext();
  paints = recorded.paints;
  // Must be in place before a dialog opens, since the dialog asks for its context once, at
  // opening.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recorded.ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, width: canvasWidth, height: canvasHeight, right: canvasWidth, bottom: canvasHeight, x: 0, y: 0 }) as DOMRect,
  );
  // Keeps the guide shut by default; a test that wants it removes the key before opening, as the
  // flag is read then.
  localStorage.setItem(guideSeenKey, '1');
  board = document.createElement('div');
  document.body.append(board);
  nowMs = 0;
  still = false;
  frames.pending.clear();
});

afterEach(() => {
  closeInspection();
  board.remove();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the inspection dialog', () => {
  it('opens with its title and lid on, then lifts it onto frame 1', () => {
    // The tag in the title shows that it is put in as text: parsed as markup, it would be missing
    // from textContent.
    inspectHive(board, 'Clover <b>', key, record, false, env());
    expect(q('[role="dialog"]')?.getAttribute('aria-label')).toBe('Inspect hive');
    expect(q('.inspect-title')?.textContent).toBe('Clover <b>');
    expect(q('.inspect-message')?.textContent).toBe('Lift the lid and choose a frame to begin.');
    expect(q<HTMLButtonElement>('[data-inspect-frame="1"]')?.disabled).toBe(true);
    expect(q('.inspect-work')?.hidden).toBe(true);
    expect(frames.pending.size).toBe(0);

    click('[data-inspect="open"]');
    expect(q('.inspect-work')?.hidden).toBe(false);
    expect(q('[data-part="where"]')?.textContent).toBe('Frame 1 · Side A');
    expect(q<HTMLButtonElement>('[data-inspect="previous"]')?.disabled).toBe(true);
    click('[data-inspect-frame="10"]');
    click('[data-inspect="flip"]');
    expect(q('[data-part="where"]')?.textContent).toBe('Frame 10 · Side B');
    // Three sides: frame 1 side A at opening, then frame 10 side A and side B.
    expect(q('[data-part="viewed"]')?.textContent).toBe('3/20 sides viewed');
    expect(q<HTMLButtonElement>('[data-inspect="next"]')?.disabled).toBe(true);
    click('[data-inspect="zoom-in"]');
    expect(q('[data-part="zoom"]')?.textContent).toBe('1.5×');
  });

  it('stays shut with the closed flag, the guide still at hand', () => {
    localStorage.removeItem(guideSeenKey);
    inspectHive(board, 'Clover', key, record, true, env());
    expect(q<HTMLButtonElement>('[data-inspect="open"]')?.disabled).toBe(true);
    expect(q('.inspect-message')?.textContent).toBe('Keep the hive closed in winter, rain or below 14°C.');
    expect(q('.inspect-guide')?.hidden).toBe(false);
    click('[data-inspect="got-it"]');
    expect(q('.inspect-guide')?.hidden).toBe(true);
    expect(localStorage.getItem(guideSeenKey)).toBe('1');
  });

  it('finds the queen where she walks, stores her mark, and shows it at the next opening', () => {
    // queenFace 7 (0.35 × 20), seed 4242.
    inspectHive(board, 'Clover', key, record, false, env());
    click('[data-inspect="open"]');
    // Sides count from 0, two to a frame, so side 7 is frame 4 side B: 3 × 2 + 1.
    click('[data-inspect-frame="4"]');
    click('[data-inspect="flip"]');
    // A tap is judged by the clock and not by the last frame drawn; 12,500 ms become the 12.5
    // seconds given to beePath.
    nowMs = 12_500;
    const queen = beePath(sideSeed(4242, 7), queenIndex, 12.5);
    tapFrame(queen.x, queen.y);
    expect(q('.inspect-message')?.textContent).toBe('Queen found! Marked with a white dot (2026) for future inspections.');
    expect(localStorage.getItem(queenMarkKey(key))).toBe('2026');

    closeInspection();
    inspectHive(board, 'Clover', key, record, false, env());
    click('[data-inspect="open"]');
    expect(q('.inspect-message')?.textContent).toContain('Look for the queen with the white dot (2026).');
  });

  it('draws at every frame while open and leaves nothing behind when closed', () => {
    // Spied on before the opening, so that listeners added during it are recorded.
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    inspectHive(board, 'Clover', key, record, false, env());
    click('[data-inspect="open"]');
    expect(frames.pending.size).toBe(1);
    frames.run(16);
    frames.run(32);
    expect(paints.filter((p) => p.op === 'drawImage')).toHaveLength(2);
    expect(frames.pending.size).toBe(1);

    click('[data-inspect="close"]');
    expect(inspectionOpen()).toBe(false);
    expect(frames.pending.size).toBe(0);
    expect(q('[role="dialog"]')).toBeNull();
    const listeners = added.mock.calls.map((c) => c[1]);
    expect(removed.mock.calls.map((c) => c[1])).toEqual(expect.arrayContaining(listeners));
  });

  it('stops drawing while the page is hidden and starts again when it shows', () => {
    let hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    inspectHive(board, 'Clover', key, record, false, env());
    click('[data-inspect="open"]');
    // Changing the flag does nothing alone; the loop looks at it again when the event arrives.
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(frames.pending.size).toBe(0);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(frames.pending.size).toBe(1);
  });

  it('holds the bees still for a player who asked for less motion, and still draws them', () => {
    still = true;
    inspectHive(board, 'Clover', key, record, false, env());
    click('[data-inspect="open"]');
    click('[data-inspect-frame="4"]');
    click('[data-inspect="flip"]');
    frames.run(50_000);
    // One fill can cover many shapes, so shapes are summed instead of calls. The total holds for a
    // single frame, as a second run would add to it.
    expect(paints.filter((p) => p.op === 'fill' && p.style === '#ca9b42').reduce((n, p) => n + p.shapes, 0)).toBe(240);
    // Standing where she stood at time 0, whatever the clock says.
    nowMs = 50_000;
    const queen = beePath(sideSeed(4242, 7), queenIndex, 0);
    tapFrame(queen.x, queen.y);
    expect(q('.inspect-message')?.textContent).toContain('Queen found!');
  });

  it('closes on Escape and a second opening replaces the first', () => {
    inspectHive(board, 'One', key, record, false, env());
    // No close in between: inspectHive closes the open inspection itself before it builds the
    // next.
    inspectHive(board, 'Two', key, record, false, env());
    expect(board.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    q('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(inspectionOpen()).toBe(false);
  });
});
