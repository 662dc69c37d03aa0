// The frame inspection on the page: the dialog over the design board, its
// buttons, the gestures on the canvas and the drawing loop. All judgement
// lives in model.ts and all drawing in draw.ts; this file applies them to
// the DOM. The loop runs only while the hive is open and the page is shown,
// and closing leaves no listener, timer or frame request behind.

import type { Open } from '../../link/protocol.ts';
import { frameScheduler, windowFrames, type FrameClock } from '../frames.ts';
import { openModal } from '../modal.ts';
import { createPatcher, setEnabled } from '../patch.ts';
import { createInspectionDrawing, type MakePicture } from './draw.ts';
import { checkNames, readInspected, type CheckName } from './facts.ts';
import { guideSeen, rememberGuideSeen, storedMark, storeMark } from './marks.ts';
import { inspectDialogMarkup, inspectParts, type InspectPart } from './markup.ts';
import {
  canGoBack, canGoOn, canvasPoint, chooseCheck, closeGuide, drawOpening, flipFrame, nextSide, openHive, openInspection,
  pointerCancel, pointerDown, pointerMove, pointerUp, previousSide, resetView, showFrame, tap, toggleGuide, zoomAbout,
  zoomBy, zoomStep, type Inspection,
} from './model.ts';

export interface InspectEnv {
  readonly frames: FrameClock;
  /** Numbers in [0, 1): the opening's queen side and seed are drawn from it. */
  readonly random: () => number;
  /** Milliseconds on the clock of the frames' timestamps; the bees' time is this in seconds. */
  readonly clock: () => number;
  readonly reducedMotion: () => boolean;
  /** The device's year, for a queen marked now. */
  readonly year: () => number;
  readonly makePicture: MakePicture;
  /** Canvases for the still view and the bee sprites; without it every frame is drawn as paths. */
  readonly makeLayer?: MakePicture;
}

function pageCanvas(doc: Document, width: number, height: number, opaque = false): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { alpha: !opaque });
  return ctx ? { canvas, ctx } : null;
}

export function pageInspectEnv(win: Window): InspectEnv {
  const doc = win.document;
  // One query kept rather than one made at every frame: its answer follows the setting.
  const lessMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  return {
    frames: windowFrames(win),
    random: Math.random,
    clock: () => win.performance.now(),
    reducedMotion: () => lessMotion?.matches === true,
    year: () => new Date().getFullYear(),
    makePicture: (width, height) => pageCanvas(doc, width, height),
    makeLayer: (width, height, opaque) => pageCanvas(doc, width, height, opaque),
  };
}

export interface InspectionHandle {
  /** Closes the dialog and stops the drawing; doing it again does nothing. */
  close(): void;
  isOpen(): boolean;
  /** The opening's state, for tests and the gallery. */
  state(): Inspection;
  /** Applies a change as a control would: for the gallery and the benchmark. */
  update(change: (s: Inspection) => Inspection): void;
}

let current: InspectionHandle | null = null;

/** Closes the open inspection; true when one was open. */
export function closeInspection(): boolean {
  const was = current;
  if (!was) return false;
  was.close();
  return true;
}

export const inspectionOpen = (): boolean => current !== null;

/** The open inspection, if any: for tests and debugging. */
export const openInspectionHandle = (): InspectionHandle | null => current;

/**
 * Opens the inspection of a hive over `board`, the app's one: any open
 * inspection closes first. The `hive` is the View's record as it came;
 * `closed` keeps the lid shut.
 */
export function inspectHive(
  board: HTMLElement,
  title: string,
  queenKey: string,
  hive: Open | null,
  closed: boolean,
  env: InspectEnv = pageInspectEnv(board.ownerDocument.defaultView ?? window),
): InspectionHandle {
  closeInspection();
  const handle = openInspectionDialog(board, title, queenKey, hive, closed, env, () => {
    if (current === handle) current = null;
  });
  current = handle;
  return handle;
}

/** An inspection dialog of its own, apart from the app's one (galleries, benchmarks). */
export function openInspectionDialog(
  board: HTMLElement,
  title: string,
  queenKey: string,
  hive: Open | null,
  closed: boolean,
  env: InspectEnv,
  onClosed: () => void = () => {},
): InspectionHandle {
  const doc = board.ownerDocument;
  let state = openInspection({
    title,
    hive: readInspected(hive),
    closed,
    draw: drawOpening(env.random),
    markYear: storedMark(queenKey),
    guideSeen: guideSeen(),
  });
  let open = true;
  const modal = openModal(board, inspectDialogMarkup(state), 'inspect-layer', () => handle.close());
  const root = modal.dialog;
  const pick = <E extends Element>(selector: string) => root.querySelector<E>(selector);
  const parts = {} as Record<InspectPart, Element | null>;
  for (const name of Object.keys(inspectParts(state)) as InspectPart[]) parts[name] = pick(`[data-part="${name}"]`);
  const guide = pick<HTMLElement>('.inspect-guide');
  const helpButton = pick<HTMLButtonElement>('[data-inspect="help"]');
  const openButton = pick<HTMLButtonElement>('[data-inspect="open"]');
  const work = pick<HTMLElement>('.inspect-work');
  const previous = pick<HTMLButtonElement>('[data-inspect="previous"]');
  const next = pick<HTMLButtonElement>('[data-inspect="next"]');
  const canvas = pick<HTMLCanvasElement>('canvas');
  // Opaque: every frame paints the whole canvas, and an opaque one is cheaper to copy and show.
  const ctx = canvas?.getContext('2d', { alpha: false }) ?? null;
  const patch = createPatcher();
  const drawing = ctx ? createInspectionDrawing(ctx, env.makePicture, () => state, env.makeLayer) : null;

  /** The bees' clock, seconds; held at 0 for a player who asked for less motion. */
  const beeTime = (ms: number): number => (env.reducedMotion() ? 0 : ms / 1000);

  function refresh(): void {
    const view = inspectParts(state);
    for (const name of Object.keys(view) as InspectPart[]) patch(parts[name], view[name]);
    if (guide) guide.hidden = !state.guide;
    helpButton?.setAttribute('aria-expanded', state.guide ? 'true' : 'false');
    root.classList.toggle('opened', state.opened);
    if (openButton) openButton.hidden = state.opened;
    if (work) work.hidden = !state.opened;
    // A button disabled under the focus would drop it to the page: keep it in the dialog.
    for (const [button, can] of [[previous, canGoBack(state)], [next, canGoOn(state)]] as const) {
      if (button && !can && doc.activeElement === button) modal.focus(canvas);
      setEnabled(button, can);
    }
  }

  // ---- the drawing loop
  const loop = frameScheduler(env.frames, (ms) => {
    if (!open || !state.opened) return;
    drawing?.drawInspectionFrame(beeTime(ms));
    if (!doc.hidden) loop.schedule();
  });
  const run = () => {
    if (open && state.opened && !doc.hidden) loop.schedule();
    else loop.cancel();
  };
  const onVisibility = () => run();
  doc.addEventListener('visibilitychange', onVisibility);

  function update(change: (s: Inspection) => Inspection): void {
    const before = state;
    const after = change(state);
    if (after === before) return;
    state = after;
    refresh();
    if (after.side !== before.side || after.opened !== before.opened) drawing?.drawFramePicture(after.side);
    run();
  }

  function hideGuide(step: (s: Inspection) => { state: Inspection; hidden: boolean }): void {
    const { state: after, hidden } = step(state);
    if (hidden) rememberGuideSeen();
    update(() => after);
  }

  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-inspect], [data-inspect-frame], [data-inspect-check]') : null;
    if (!target || !root.contains(target) || (target as HTMLButtonElement).disabled) return;
    const frame = target.dataset.inspectFrame;
    const check = target.dataset.inspectCheck;
    if (frame !== undefined) return update((s) => showFrame(s, Number(frame)));
    if (check !== undefined) {
      if ((checkNames as readonly string[]).includes(check)) update((s) => chooseCheck(s, check as CheckName));
      return;
    }
    switch (target.dataset.inspect) {
      case 'close':
        return handle.close();
      case 'help':
        return hideGuide(toggleGuide);
      case 'got-it':
        hideGuide(closeGuide);
        return modal.focus(state.opened ? canvas : openButton && !openButton.disabled ? openButton : helpButton);
      case 'open':
        hideGuide(openHive);
        return modal.focus(canvas);
      case 'zoom-out':
        return update((s) => zoomBy(s, -zoomStep));
      case 'zoom-in':
        return update((s) => zoomBy(s, zoomStep));
      case 'reset':
        return update(resetView);
      case 'previous':
        return update(previousSide);
      case 'next':
        return update(nextSide);
      case 'flip':
        return update(flipFrame);
    }
  });

  // ---- gestures on the canvas
  const at = (event: PointerEvent | WheelEvent) => {
    const box = canvas!.getBoundingClientRect();
    return canvasPoint(box, event.clientX, event.clientY);
  };
  const controller = new AbortController();
  const listen = { signal: controller.signal };
  if (canvas) {
    canvas.addEventListener('pointerdown', (event) => {
      if (event.button !== 0 && event.pointerType === 'mouse') return;
      event.preventDefault();
      const { state: after, capture } = pointerDown(state, event.pointerId, at(event));
      update(() => after);
      if (!capture) return;
      canvas.focus({ preventScroll: true });
      try {
        canvas.setPointerCapture(event.pointerId);
      } catch {
        // A pointer already gone cannot be captured; its up or cancel still ends the drag.
      }
    }, listen);
    canvas.addEventListener('pointermove', (event) => update((s) => pointerMove(s, event.pointerId, at(event))), listen);
    canvas.addEventListener('pointerup', (event) => {
      const { state: after, tap: point } = pointerUp(state, event.pointerId, at(event));
      update(() => after);
      if (!point) return;
      const t = beeTime(env.clock());
      const found = tap(state, point, t, () => storedMark(queenKey) ?? env.year());
      if (found.marked !== null) storeMark(queenKey, found.marked);
      update(() => found.state);
    }, listen);
    canvas.addEventListener('pointercancel', (event) => update((s) => pointerCancel(s, event.pointerId)), listen);
    canvas.addEventListener('wheel', (event) => {
      event.preventDefault();
      const factor = Math.exp(-0.002 * event.deltaY);
      update((s) => zoomAbout(s, s.zoom * factor, at(event)));
    }, { passive: false, signal: controller.signal });
    canvas.addEventListener('contextmenu', (event) => event.preventDefault(), listen);
  }

  const handle: InspectionHandle = {
    close() {
      if (!open) return;
      open = false;
      loop.cancel();
      controller.abort();
      doc.removeEventListener('visibilitychange', onVisibility);
      modal.close();
      onClosed();
    },
    isOpen: () => open,
    state: () => state,
    update: (change) => update(change),
  };
  refresh();
  modal.focus(state.guide ? pick('[data-inspect="got-it"]') : openButton && !openButton.disabled ? openButton : null);
  return handle;
}
