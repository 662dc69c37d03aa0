/*
 * Plays the jar-filling game through its real dialog: events go to the buttons and the jar, frames
 * are run by hand, and the tests read back the text, the focus and what `send` received. Each test
 * starts on a fresh board with its own frame clock. After Done is clicked, a test has to await
 * `settle` before looking at the outcome, because the answer arrives asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, type ManualFrames } from '../frames.fixture.ts';
import { startJarFilling } from './jar.ts';
import { fillMs } from './jarModel.ts';

let board: HTMLElement;
let frames: ManualFrames;
const env = (reduced = false) => ({ frames, reducedMotion: () => reduced });

beforeEach(() => {
  // The button stands in for the one that opens the game, so a test can check that focus returns
  // to it.
  document.body.innerHTML = '<div id="app"><main id="stage"><button data-fill-jar="heather">Fill by hand</button></main></div>';
  board = document.getElementById('app')!;
  frames = manualFrames();
});

/**
 * Looked up afresh on every call, so it gives null once the game has closed.
 */
const dialog = () => board.querySelector<HTMLElement>('[role="dialog"]');
const button = (which: string) => dialog()!.querySelector<HTMLButtonElement>(`[data-jar-do="${which}"]`)!;
const line = () => dialog()!.querySelector('[data-part="line"]')?.textContent;
const key = (el: Element, type: 'keydown' | 'keyup', k = ' ') =>
  el.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }));
const pointer = (el: Element, type: string, pointerId = 1) =>
  el.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true, cancelable: true, button: 0, pointerType: 'touch' }));

function runFor(ms: number, from = 0): void {
  for (let t = from; t <= from + ms; t += 16) frames.run(t);
}

/**
 * A zero timeout runs after the waiting promise callbacks, so the game has dealt with the answer
 * of `send` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the jar-filling game on the page', () => {
  it('opens over the board with the honey named, Pour focused and Done disabled', () => {
    startJarFilling(board, 'heather', async () => null, env());
    const d = dialog()!;
    expect([d.getAttribute('aria-modal'), d.querySelector('h2')?.textContent, d.querySelector('.jar-what')?.textContent]).toEqual(['true', 'Fill a jar by hand', 'Heather']);
    // Searching inside `.jar-buttons` leaves out the close button, which sits in the header.
    expect([...d.querySelectorAll('.jar-buttons button')].map((b) => b.textContent)).toEqual(['Pour', 'Start again', 'Done']);
    expect([button('done').disabled, button('again').disabled]).toEqual([true, true]);
    expect(document.activeElement).toBe(button('pour'));
  });

  it('by keyboard: holding Space pours, letting go lands the stream, Done sends the level once and closes', async () => {
    const send = vi.fn(async () => null);
    board.querySelector<HTMLButtonElement>('[data-fill-jar]')!.focus();
    startJarFilling(board, 'heather', send, env());
    key(button('pour'), 'keydown');
    // 150 steps of 16 ms let out 2400 ms of honey: 0.925 is in the jar and 0.075 still in the air.
    runFor(fillMs);
    expect(line()).toBe('Pouring…');
    key(button('pour'), 'keyup');
    // Carries on one frame later; the honey in the air needs 180 ms to land, well within these
    // 500.
    runFor(500, fillMs + 16);
    expect(line()).toBe('Spot on the line! Press Done.');
    button('done').click();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls need a cast to read the
    // level.
    const [level] = send.mock.calls[0] as unknown as [number];
    expect(level).toBeGreaterThan(0.97);
    expect(level).toBeLessThan(1.03);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(board.querySelector('[data-fill-jar]'));
  });

  it('by touch on the jar: a refusal is shown in the game, which stays open to top up', async () => {
    const send = vi.fn(async () => 'That jar is short: fill it up to the line.');
    startJarFilling(board, 'heather', send, env());
    const scene = dialog()!.querySelector('.jar-scene')!;
    // The id belongs to no real pointer, so capturing it may throw; the game catches that and
    // pours on.
    pointer(scene, 'pointerdown', 7);
    runFor(fillMs / 2);
    pointer(scene, 'pointerup', 7);
    // The first frame comes 1200 ms after the last one but counts as 50; the jar still ends at
    // 0.5, since only honey already in the air is left to land.
    runFor(500, fillMs);
    button('done').click();
    await settle();
    expect(line()).toBe('That jar is short: fill it up to the line.');
    expect(dialog()).not.toBeNull();
    // A refusal puts the phase back to filling and keeps the level, so Done works again.
    expect(button('done').disabled).toBe(false);
  });

  it('a failing step reads as "Filling failed"; Start again empties the jar; Escape closes without sending', async () => {
    const send = vi.fn(async (): Promise<string | null> => {
      throw new Error('socket gone');
    });
    startJarFilling(board, 'heather', send, env(true));
    key(button('pour'), 'keydown');
    runFor(400);
    key(button('pour'), 'keyup');
    frames.run(1000);
    button('done').click();
    await settle();
    expect(line()).toBe('Filling failed');
    // Restarting also drops the error, so the opening advice comes back.
    button('again').click();
    expect([line(), button('done').disabled]).toEqual(['Hold Pour, or press on the jar, to open the tap. Let go just before the line.', true]);
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
    // The one call is the failed attempt; Escape added none.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('the teardown closes it mid-pour and stops asking for frames', () => {
    const close = startJarFilling(board, 'heather', async () => null, env());
    key(button('pour'), 'keydown');
    // This frame asks for another because the tap is open, which gives the teardown something to
    // cancel.
    frames.run(0);
    close();
    expect(dialog()).toBeNull();
    expect(frames.pending()).toBe(0);
  });
});
