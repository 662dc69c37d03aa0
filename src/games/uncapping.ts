// The uncapping dialog on the page: opened and closed in step with the View,
// fed by the slider, the buttons and swipes on the board, redrawn at most
// once per frame. All judgement lives in uncapDialog.ts; this file only
// applies it to the DOM and carries requests to the link.

import type { Action, ResultRecord, View } from '../link/protocol.ts';
import { frameScheduler, windowFrames, type FrameClock } from './frames.ts';
import { openModal, type Modal } from './modal.ts';
import { createPatcher, setEnabled } from './patch.ts';
import {
  actionOf, answered, cutRequest, enabled, endChallenge, finishRequest, gridHeight, gridWidth, openDialog,
  pointerDown, pointerLost, pointerMove, pointerUp, sending, setDepth, turnFrame, withRecord,
  type PointerAt, type UncapControl, type UncapDialog, type UncapOutcome, type UncapRequest,
} from './uncapDialog.ts';
import { depthValueText, uncapDialogMarkup, uncapParts, type UncapPart } from './uncapMarkup.ts';
import { readUncapping, type Uncapping } from './uncapRules.ts';

/** The link's `send`: answers every Action with its result. */
export type SendAction = (action: Action) => Promise<ResultRecord>;

export interface UncapEnv {
  /** The design board the dialog is laid over; null when the page has none. */
  readonly board: () => HTMLElement | null;
  readonly frames: FrameClock;
  /** Keeps slider ids apart when one page holds several instances. */
  readonly idBase?: string;
}

export interface Uncapper {
  /** Keeps the dialog in step with the View's challenge; called on every render. */
  sync(view: View, send: SendAction): void;
  /** Opens the dialog for the View's challenge, if there is one; true when it opened. */
  resume(view: View, send: SendAction): boolean;
  /** Closes the dialog; true when one was open. */
  close(): boolean;
  isOpen(): boolean;
  /** The open dialog's state, for tests and the gallery. */
  state(): UncapDialog | null;
}

function challengeOf(view: View): Uncapping | null {
  const player: unknown = (view as { readonly player?: unknown } | null)?.player;
  if (typeof player !== 'object' || player === null) return null;
  return readUncapping((player as { readonly uncapping?: unknown }).uncapping);
}

const controls: readonly UncapControl[] = ['depth', 'slice', 'turn', 'collect', 'automatic'];

interface Shown {
  state: UncapDialog;
  readonly modal: Modal;
  update(change: (d: UncapDialog) => UncapDialog): void;
  teardown(): void;
}

export function createUncapping(env: UncapEnv): Uncapper {
  let shown: Shown | null = null;
  let lastOpenedAutomatically: string | null = null;
  let send: SendAction | null = null;
  const idBase = env.idBase ?? 'uncap';

  function close(): boolean {
    const was = shown;
    if (!was) return false;
    shown = null;
    was.teardown();
    return true;
  }

  async function run(request: UncapRequest | null): Promise<void> {
    const dialog = shown;
    if (!dialog || !request || dialog.state.saving || dialog.state.prepared) return;
    const action = actionOf(dialog.state, request);
    const link = send;
    dialog.update((d) => sending(d, request));
    let outcome: UncapOutcome;
    try {
      outcome = link ? await link(action) : 'lost';
    } catch {
      outcome = 'lost';
    }
    // Closed, or replaced by another challenge, while waiting: the answer is not ours to show.
    if (shown !== dialog) return;
    dialog.update((d) => answered(d, request, outcome));
  }

  function open(record: Uncapping): boolean {
    close();
    const board = env.board();
    if (!board) return false;
    const first = openDialog(record);
    const modal = openModal(board, uncapDialogMarkup(first, idBase), 'uncap-layer', () => close());
    const root = modal.dialog;
    const pick = <E extends Element>(selector: string) => root.querySelector<E>(selector);
    const parts = {} as Record<UncapPart, Element | null>;
    for (const name of Object.keys(uncapParts(first)) as UncapPart[]) parts[name] = pick(`[data-part="${name}"]`);
    const slider = pick<HTMLInputElement>('input[type="range"]');
    const buttons = {
      slice: pick<HTMLButtonElement>('[data-uncap="slice"]'),
      turn: pick<HTMLButtonElement>('[data-uncap="turn"]'),
      collect: pick<HTMLButtonElement>('[data-uncap="collect"]'),
      automatic: pick<HTMLButtonElement>('[data-uncap="automatic"]'),
    };
    const control = (name: UncapControl) => (name === 'depth' ? slider : buttons[name]);
    const boardEl = pick<HTMLElement>('.uncap-board');
    const patch = createPatcher();
    // A control disabled under the keyboard's focus parks it on the dialog, and gets it back once usable.
    let parked: UncapControl | null = null;

    function draw(): void {
      const d = self.state;
      const view = uncapParts(d);
      for (const name of Object.keys(view) as UncapPart[]) patch(parts[name], view[name]);
      const can = enabled(d);
      const doc = root.ownerDocument;
      for (const name of controls) {
        const el = control(name);
        if (el && !can[name] && doc.activeElement === el) {
          parked = name;
          modal.focus(null);
        }
        setEnabled(el, can[name]);
      }
      if (parked && can[parked] && doc.activeElement === root) {
        control(parked)?.focus({ preventScroll: true });
        parked = null;
      }
      if (slider) {
        if (slider.value !== String(d.depth)) slider.value = String(d.depth);
        slider.setAttribute('aria-valuetext', depthValueText(d));
      }
      boardEl?.classList.toggle('dragging', d.drag !== null);
    }

    const frames = frameScheduler(env.frames, draw);
    const gridPoint = (event: PointerEvent): PointerAt => {
      const box = (boardEl ?? root).getBoundingClientRect();
      const x = box.width > 0 ? ((event.clientX - box.left) * gridWidth) / box.width : 0;
      const y = box.height > 0 ? ((event.clientY - box.top) * gridHeight) / box.height : 0;
      return { x, y, pointerId: event.pointerId };
    };

    const self: Shown = {
      state: first,
      modal,
      update(change) {
        const next = change(self.state);
        if (next === self.state) return;
        self.state = next;
        frames.schedule();
      },
      teardown() {
        frames.cancel();
        modal.close();
      },
    };

    root.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-uncap]') : null;
      if (!target || !root.contains(target) || (target as HTMLButtonElement).disabled) return;
      const which = target.dataset.uncap;
      if (which === 'close') close();
      else if (which === 'slice') void run(cutRequest(self.state));
      else if (which === 'turn') self.update(turnFrame);
      else if (which === 'collect') void run(finishRequest(self.state, false));
      else if (which === 'automatic') void run(finishRequest(self.state, true));
    });
    slider?.addEventListener('input', () => self.update((d) => setDepth(d, Number(slider.value))));

    if (boardEl) {
      boardEl.addEventListener('pointerdown', (event) => {
        if (event.button !== 0 && event.pointerType === 'mouse') return;
        const { dialog, capture } = pointerDown(self.state, gridPoint(event));
        self.update(() => dialog);
        if (!capture) return;
        event.preventDefault();
        try {
          boardEl.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its up or cancel still ends the drag.
        }
      });
      boardEl.addEventListener('pointermove', (event) => self.update((d) => pointerMove(d, gridPoint(event))));
      boardEl.addEventListener('pointerup', (event) => {
        const { dialog, cut } = pointerUp(self.state, gridPoint(event));
        self.update(() => dialog);
        if (cut) void run(cutRequest(self.state));
      });
      const lost = (event: PointerEvent) => self.update((d) => pointerLost(d, event.pointerId));
      boardEl.addEventListener('pointercancel', lost);
      boardEl.addEventListener('lostpointercapture', lost);
    }

    shown = self;
    modal.focus(slider && !slider.disabled ? slider : null);
    return true;
  }

  return {
    sync(view, nextSend) {
      send = nextSend;
      const challenge = challengeOf(view);
      if (shown) {
        if (!challenge) shown.update(endChallenge);
        else if (challenge.id === shown.state.record.id) shown.update((d) => withRecord(d, challenge));
        else close();
      }
      if (challenge && challenge.id !== lastOpenedAutomatically) {
        lastOpenedAutomatically = challenge.id;
        if (shown?.state.record.id !== challenge.id) open(challenge);
      }
    },
    resume(view, nextSend) {
      send = nextSend;
      const challenge = challengeOf(view);
      return challenge ? open(challenge) : false;
    },
    close,
    isOpen: () => shown !== null,
    state: () => shown?.state ?? null,
  };
}

// ------------------------------------------------------------ the app's one dialog

let appUncapping: Uncapper | null = null;

function uncapper(): Uncapper {
  appUncapping ??= createUncapping({
    board: () => document.getElementById('app'),
    frames: windowFrames(window),
  });
  return appUncapping;
}

/** Render step: keeps the uncapping dialog in step with the View's challenge. */
export function syncUncapping(view: View, send: SendAction): void {
  uncapper().sync(view, send);
}

/** "Continue uncapping": opens the dialog for the View's challenge, if there is one. */
export function resumeUncapping(view: View, send: SendAction): void {
  uncapper().resume(view, send);
}

/** Closes the open uncapping dialog; true when one was open. */
export function closeUncapping(): boolean {
  return appUncapping?.close() ?? false;
}

export function uncappingOpen(): boolean {
  return appUncapping?.isOpen() ?? false;
}
