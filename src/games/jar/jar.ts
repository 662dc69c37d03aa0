// The jar-filling game on the page. It is given the design board, the honey
// type and the step that sends the filled jar; it shows that step's refusal
// itself and closes once a jar has gone to the shelf. The close button,
// Escape and the teardown close without sending anything.

import './jar.css';
import { honeyTypeName } from '../../rules/tables/plants.ts';
import { frameScheduler, prefersReducedMotion, windowFrames, type FrameClock } from '../frames.ts';
import { openModal } from '../modal.ts';
import { createPatcher, setEnabled } from '../patch.ts';
import { jarDialogMarkup, jarParts, type JarPart } from './jarMarkup.ts';
import {
  canFinish, fillLevel, finish, jarStart, judged, linePercent, openTap, pouring, restart, shutTap, tick, type JarState,
} from './jarModel.ts';

export interface JarEnv {
  readonly frames: FrameClock;
  readonly reducedMotion: () => boolean;
}

function pageEnv(board: HTMLElement): JarEnv {
  const win = board.ownerDocument.defaultView;
  if (!win) throw new Error('startJarFilling needs a board that is in a window’s document.');
  return { frames: windowFrames(win), reducedMotion: () => prefersReducedMotion(win) };
}

const holdKeys: ReadonlySet<string> = new Set([' ', 'Enter']);

/** The step's answer: null when the jar is on the shelf, else the refusal to show. */
export type SendJar = (level: number) => Promise<string | null>;

/**
 * Opens the game over `board` for `honeyType`. `send` is called with the
 * level each time the player presses Done on a poured jar. Answers the
 * teardown, which closes the game at once.
 */
export function startJarFilling(board: HTMLElement, honeyType: string, send: SendJar, env: JarEnv = pageEnv(board)): () => void {
  let state: JarState = jarStart;
  let closed = false;
  const modal = openModal(board, jarDialogMarkup(state, honeyTypeName(honeyType)), 'jar-layer', () => teardown());
  const root = modal.dialog;
  const pick = <E extends Element>(selector: string) => root.querySelector<E>(selector);
  const parts: Record<JarPart, Element | null> = {
    drawing: pick('[data-part="drawing"]'),
    meter: pick('[data-part="meter"]'),
    line: pick('[data-part="line"]'),
  };
  const scene = pick<HTMLElement>('.jar-scene');
  const pourButton = pick<HTMLButtonElement>('[data-jar-do="pour"]');
  const againButton = pick<HTMLButtonElement>('[data-jar-do="again"]');
  const doneButton = pick<HTMLButtonElement>('[data-jar-do="done"]');
  const patch = createPatcher();

  function show(): void {
    const view = jarParts(state);
    for (const name of Object.keys(view) as JarPart[]) patch(parts[name], view[name]);
    parts.meter?.setAttribute('aria-valuenow', String(linePercent(state)));
    const filling = state.phase === 'filling';
    setEnabled(doneButton, canFinish(state));
    setEnabled(pourButton, filling);
    setEnabled(againButton, filling && state.level > 0 && state.tap === null);
    pourButton?.classList.toggle('held', state.tap !== null);
    scene?.classList.toggle('gripped', state.tap?.by === 'pointer');
  }

  function draw(timeMs: number): void {
    if (closed) return;
    state = tick(state, timeMs, env.reducedMotion());
    show();
    if (pouring(state)) frames.schedule();
  }

  const frames = frameScheduler(env.frames, draw);

  function update(change: (s: JarState) => JarState): void {
    const next = change(state);
    if (next === state || closed) return;
    state = next;
    show();
    if (pouring(state)) frames.schedule();
  }

  function teardown(): void {
    if (closed) return;
    closed = true;
    frames.cancel();
    modal.close();
  }

  async function complete(): Promise<void> {
    if (closed || !canFinish(state)) return;
    const level = fillLevel(state);
    update(finish);
    let error: string | null;
    try {
      error = await send(level);
    } catch {
      error = 'Filling failed';
    }
    if (closed) return;
    update((s) => judged(s, error));
    if (error === null) teardown();
    else doneButton?.focus({ preventScroll: true });
  }

  const capture = (el: Element, pointerId: number) => {
    try {
      el.setPointerCapture(pointerId);
    } catch {
      // A pointer already gone cannot be captured; its up or cancel still shuts the tap.
    }
  };

  for (const el of [scene, pourButton]) {
    if (!el) continue;
    el.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      event.preventDefault();
      if (el === pourButton) pourButton.focus({ preventScroll: true });
      update((s) => openTap(s, { by: 'pointer', pointerId: event.pointerId }));
      if (state.tap?.by === 'pointer') capture(el, event.pointerId);
    });
    const release = (event: PointerEvent) => update((s) => shutTap(s, event.pointerId));
    el.addEventListener('pointerup', release);
    el.addEventListener('pointercancel', release);
    el.addEventListener('lostpointercapture', release);
  }

  if (pourButton) {
    pourButton.addEventListener('keydown', (event) => {
      if (!holdKeys.has(event.key)) return;
      event.preventDefault();
      if (!event.repeat) update((s) => openTap(s, { by: 'key' }));
    });
    pourButton.addEventListener('keyup', (event) => {
      if (!holdKeys.has(event.key)) return;
      event.preventDefault();
      update((s) => shutTap(s));
    });
    // A held key lets go when the focus leaves, so the tap is never stuck open.
    pourButton.addEventListener('blur', () => update((s) => shutTap(s)));
  }

  root.addEventListener('contextmenu', (event) => event.preventDefault());
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-jar-do]') : null;
    if (!target || !root.contains(target)) return;
    const which = target.dataset.jarDo;
    if (which === 'close') teardown();
    else if (which === 'again') update(restart);
    else if (which === 'done') void complete();
  });

  show();
  modal.focus(pourButton);
  return teardown;
}
