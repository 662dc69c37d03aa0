/*
 * Drives the whole heft dialog in a DOM, with key presses, clicks and hand-run frames, and checks
 * what the player would see. Input only changes the game's state and asks for a frame, so the
 * meter, the line and the Done button stay as they were until a test runs frames. Each test starts
 * from a fresh board, clock and motion setting, and finds the dialog's elements anew through small
 * helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, type ManualFrames } from './frames.fixture.ts';
import { startHeft } from './heft.ts';
import { holdRiseMs } from './heftModel.ts';

let board: HTMLElement;
let frames: ManualFrames;
let reduced = false;
/**
 * Reads `reduced` at each call, so a test can set it after `beforeEach` has run.
 */
const env = () => ({ frames, reducedMotion: () => reduced });

beforeEach(() => {
  document.body.innerHTML = '<div id="app"><main id="stage"><button data-heft="h1">Heft hive</button></main></div>';
  board = document.getElementById('app')!;
  frames = manualFrames();
  reduced = false;
});

const dialog = () => board.querySelector<HTMLElement>('[role="dialog"]');
const lift = () => dialog()!.querySelector<HTMLButtonElement>('[data-heft-do="lift"]')!;
const doneButton = () => dialog()!.querySelector<HTMLButtonElement>('[data-heft-do="done"]')!;
const line = () => dialog()!.querySelector('[data-part="line"]')?.textContent;
const key = (el: Element, type: 'keydown' | 'keyup', k = ' ') =>
  el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }));

/** Runs frames for `ms`, 16 ms apart. */
function runFor(ms: number, from = 0): void {
  // Both ends count, but the last frame can fall up to 15 ms short: 600 from 2000 ends at 2592.
  // Callers add slack, such as 100 ms, to get past a threshold.
  for (let t = from; t <= from + ms; t += 16) frames.run(t);
}

describe('the heft game', () => {
  it('is a modal with a header, a drawing no taller than 240 and two large buttons', () => {
    startHeft(board, () => {}, env());
    const d = dialog()!;
    expect(d.getAttribute('aria-modal')).toBe('true');
    expect(d.querySelector('h2')?.textContent).toBe('Heft the hive');
    const box = d.querySelector('svg')!.getAttribute('viewBox')!.split(' ').map(Number);
    expect(box[3]).toBeLessThanOrEqual(240);
    expect([...d.querySelectorAll('.heft-buttons button')].map((b) => b.textContent)).toEqual(['Lift', 'Done']);
    expect(doneButton().disabled).toBe(true);
    expect(document.activeElement).toBe(lift());
  });

  it('with the keyboard: holding Space lifts, letting go sets down, and Done calls the step once', () => {
    const done = vi.fn();
    const opener = board.querySelector<HTMLButtonElement>('[data-heft]')!;
    opener.focus();
    startHeft(board, done, env());
    key(lift(), 'keydown');
    // A synthetic event has `repeat` false, so this second press reaches `hold` too, unlike a real
    // key's auto-repeat.
    key(lift(), 'keydown');
    runFor(holdRiseMs + 100);
    expect(line()).toBe('Off the stand! Feel how heavy it is.');
    expect(dialog()!.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100');
    key(lift(), 'keyup');
    runFor(600, 2000);
    expect(line()).toBe('Weighed up. Set it down and press Done.');
    expect(doneButton().disabled).toBe(false);
    doneButton().click();
    expect(done).toHaveBeenCalledTimes(1);
    // No arguments: the click event must not leak through to the step.
    expect(done).toHaveBeenCalledWith();
    expect(dialog()).toBeNull();
    expect(frames.pending()).toBe(0);
    expect(document.activeElement).toBe(opener);
  });

  it('tips the drawn hive by the lift', () => {
    startHeft(board, () => {}, env());
    const hive = () => dialog()!.querySelector('.heft-hive')!.getAttribute('transform');
    expect(hive()).toBe('rotate(0 78 166)');
    key(lift(), 'keydown', 'Enter');
    runFor(holdRiseMs / 2);
    // A negative turn raises the right side about the left pivot; halfway through the rise it must
    // lie from 1 to under 6 degrees.
    expect(hive()).toMatch(/^rotate\(-[1-5](\.\d)? 78 166\)$/);
  });

  it('sets the hive down at once with reduced motion', () => {
    reduced = true;
    startHeft(board, () => {}, env());
    key(lift(), 'keydown');
    runFor(holdRiseMs + 100);
    key(lift(), 'keyup');
    // One frame is enough here; a gradual descent would leave another one pending.
    frames.run(5000);
    expect(dialog()!.querySelector('.heft-hive')!.getAttribute('transform')).toBe('rotate(0 78 166)');
    expect(frames.pending()).toBe(0);
  });

  it('lets go of Lift when the focus leaves it, so it never sticks', () => {
    startHeft(board, () => {}, env());
    key(lift(), 'keydown');
    runFor(200);
    // Sent straight to the button, because blur does not bubble; no keyup follows, so only this
    // can end the hold.
    lift().dispatchEvent(new FocusEvent('blur'));
    runFor(800, 300);
    expect(dialog()!.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
  });

  it.each([
    { how: 'the close button', end: () => dialog()!.querySelector<HTMLButtonElement>('[data-heft-do="close"]')!.click() },
    { how: 'Escape', end: () => key(lift(), 'keydown', 'Escape') },
  ])('closes with $how without calling the step', ({ end }) => {
    const done = vi.fn();
    startHeft(board, done, env());
    end();
    expect(dialog()).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('answers a teardown that closes it once and never calls the step', () => {
    const done = vi.fn();
    const teardown = startHeft(board, done, env());
    // Leaves a frame waiting, which the teardown has to cancel for `pending` to reach 0.
    key(lift(), 'keydown');
    teardown();
    teardown();
    expect(board.querySelector('.game-layer')).toBeNull();
    expect(frames.pending()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('ignores Done until the hive has been off the stand', () => {
    const done = vi.fn();
    startHeft(board, done, env());
    // A disabled button swallows `click()`, so it is enabled by hand to reach the `canFinish`
    // check in `complete`.
    doneButton().disabled = false;
    doneButton().click();
    expect(done).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });
});
