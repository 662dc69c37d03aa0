// The heft game on the page. It is given the design board and a completion
// step; it sends nothing itself. Done calls the step once and closes; the
// close button, Escape and the teardown close without calling it, since
// then nothing was hefted.

import { frameScheduler, prefersReducedMotion, windowFrames, type FrameClock } from './frames.ts';
import {
  canFinish, dragTo, finish, grab, heftStart, hold, letGo, moving, tick, type HeftState,
} from './heftModel.ts';
import { heftDialogMarkup, heftHeight, heftParts, liftPercent, type HeftPart } from './heftMarkup.ts';
import { openModal } from './modal.ts';
import { createPatcher, setEnabled } from './patch.ts';

export interface HeftEnv {
  readonly frames: FrameClock;
  readonly reducedMotion: () => boolean;
}

function pageEnv(board: HTMLElement): HeftEnv {
  const win = board.ownerDocument.defaultView;
  if (!win) throw new Error('startHeft needs a board that is in a window’s document.');
  return { frames: windowFrames(win), reducedMotion: () => prefersReducedMotion(win) };
}

const holdKeys: ReadonlySet<string> = new Set([' ', 'Enter']);

/**
 * Opens the heft game over `board`. `done` is called exactly once, when the
 * player presses Done after lifting the hive off its stand. Answers the
 * teardown, which closes the game without calling `done`.
 */
export function startHeft(board: HTMLElement, done: () => void, env: HeftEnv = pageEnv(board)): () => void {
  let state: HeftState = heftStart;
  let closed = false;
  const modal = openModal(board, heftDialogMarkup(state), 'heft-layer', () => teardown());
  const root = modal.dialog;
  const pick = <E extends Element>(selector: string) => root.querySelector<E>(selector);
  const parts: Record<HeftPart, Element | null> = {
    drawing: pick('[data-part="drawing"]'),
    meter: pick('[data-part="meter"]'),
    line: pick('[data-part="line"]'),
  };
  const scene = pick<HTMLElement>('.heft-scene');
  const meter = parts.meter;
  const liftButton = pick<HTMLButtonElement>('[data-heft-do="lift"]');
  const doneButton = pick<HTMLButtonElement>('[data-heft-do="done"]');
  const patch = createPatcher();

  function draw(timeMs: number): void {
    state = tick(state, timeMs, env.reducedMotion());
    const view = heftParts(state);
    for (const name of Object.keys(view) as HeftPart[]) patch(parts[name], view[name]);
    meter?.setAttribute('aria-valuenow', String(liftPercent(state)));
    setEnabled(doneButton, canFinish(state));
    scene?.classList.toggle('gripped', state.grip?.by === 'drag');
    liftButton?.classList.toggle('held', state.grip?.by === 'hold');
    if (moving(state)) frames.schedule();
  }

  const frames = frameScheduler(env.frames, draw);

  function update(change: (s: HeftState) => HeftState): void {
    const next = change(state);
    if (next === state) return;
    state = next;
    frames.schedule();
  }

  function teardown(): void {
    if (closed) return;
    closed = true;
    frames.cancel();
    modal.close();
  }

  function complete(): void {
    if (closed || !canFinish(state)) return;
    state = finish(state);
    teardown();
    done();
  }

  const drawingY = (event: PointerEvent): number => {
    const box = scene?.getBoundingClientRect();
    return box && box.height > 0 ? ((event.clientY - box.top) * heftHeight) / box.height : 0;
  };

  const capture = (el: Element, pointerId: number) => {
    try {
      el.setPointerCapture(pointerId);
    } catch {
      // A pointer already gone cannot be captured; its up or cancel still ends the grip.
    }
  };

  if (scene) {
    scene.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      event.preventDefault();
      update((s) => grab(s, event.pointerId, drawingY(event)));
      if (state.grip?.by === 'drag') capture(scene, event.pointerId);
    });
    scene.addEventListener('pointermove', (event) => update((s) => dragTo(s, event.pointerId, drawingY(event))));
    const release = (event: PointerEvent) => update((s) => letGo(s, event.pointerId));
    scene.addEventListener('pointerup', release);
    scene.addEventListener('pointercancel', release);
    scene.addEventListener('lostpointercapture', release);
  }

  if (liftButton) {
    liftButton.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      event.preventDefault();
      liftButton.focus({ preventScroll: true });
      update(hold);
      capture(liftButton, event.pointerId);
    });
    const release = () => update((s) => letGo(s));
    liftButton.addEventListener('pointerup', release);
    liftButton.addEventListener('pointercancel', release);
    liftButton.addEventListener('lostpointercapture', release);
    liftButton.addEventListener('keydown', (event) => {
      if (!holdKeys.has(event.key)) return;
      event.preventDefault();
      if (!event.repeat) update(hold);
    });
    liftButton.addEventListener('keyup', (event) => {
      if (!holdKeys.has(event.key)) return;
      event.preventDefault();
      release();
    });
    // A held key lets go when the focus leaves, so Lift is never stuck down.
    liftButton.addEventListener('blur', release);
  }

  root.addEventListener('contextmenu', (event) => event.preventDefault());
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-heft-do]') : null;
    if (!target || !root.contains(target)) return;
    const which = target.dataset.heftDo;
    if (which === 'close') teardown();
    else if (which === 'done') complete();
  });

  modal.focus(liftButton);
  return teardown;
}
