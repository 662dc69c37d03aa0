// The sheet layer: one card at a time over a dimmed board, and at most one
// confirmation waiting for its answer. Whatever closes the sheet (a button,
// the backdrop, the back chain, another sheet) answers that confirmation.

import type { Confirmation } from '../blocks/confirm.ts';
import { html, type Markup } from '../markup.ts';

export type SheetValue = 'yes' | 'close' | 'notify-no' | 'notify-yes' | 'messages';

/** What a sheet's buttons lead to beyond closing it; filled in by the shell. */
export interface SheetEffects {
  /** The notification opt-in was declined. */
  notifyDeclined(): void;
  requestNotifications(): void;
  /** Opens the notebook's Messages. */
  openMessages(): void;
}

const sheetValues = {
  yes: { answer: true },
  close: { answer: false },
  'notify-no': { answer: false, then: (fx) => fx.notifyDeclined() },
  'notify-yes': { answer: false, then: (fx) => fx.requestNotifications() },
  messages: { answer: false, then: (fx) => fx.openMessages() },
} as const satisfies Record<SheetValue, { answer: boolean; then?: (fx: SheetEffects) => void }>;

function sheetValue(text: string | undefined): SheetValue {
  return text !== undefined && Object.hasOwn(sheetValues, text) ? (text as SheetValue) : 'close';
}

/** The confirmation card: the refusing button first, so a hurried tap refuses. */
export function confirmSheet(c: Confirmation): Markup {
  return html`<div class="sheet-card parchment confirm" role="alertdialog" aria-modal="true" aria-labelledby="sheet-title" aria-describedby="sheet-body">
<h2 id="sheet-title">${c.title}</h2>
<p id="sheet-body">${c.body}</p>
<div class="sheet-buttons"><button type="button" class="wood act" data-sheet="close">${c.no}</button><button type="button" class="wood act honey" data-sheet="yes">${c.yes}</button></div>
</div>`;
}

export interface SheetLayer {
  /** Shows the markup, answering no to any confirmation still waiting. */
  open(markup: Markup): void;
  /** Hides and empties the layer and answers the waiting confirmation. */
  close(yes: boolean): void;
  askConfirm(confirmation: Confirmation): Promise<boolean>;
  isOpen(): boolean;
}

export interface SheetDeps {
  readonly el: HTMLElement;
  /** Made inert while a sheet shows, so taps and keys cannot reach the screen behind. */
  readonly stage: HTMLElement;
  readonly effects: SheetEffects;
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export function createSheetLayer({ el, stage, effects }: SheetDeps): SheetLayer {
  let waiting: ((yes: boolean) => void) | null = null;
  let returnFocus: HTMLElement | null = null;

  function answer(yes: boolean): void {
    const resolve = waiting;
    waiting = null;
    resolve?.(yes);
  }

  function open(markup: Markup): void {
    answer(false);
    const active = el.ownerDocument.activeElement;
    if (!el.contains(active)) returnFocus = active instanceof HTMLElement ? active : null;
    el.innerHTML = markup.text;
    el.hidden = false;
    stage.setAttribute('inert', '');
    el.querySelector<HTMLElement>('[data-sheet="close"], [data-sheet="notify-yes"]')?.focus({ preventScroll: true });
  }

  function close(yes: boolean): void {
    const wasOpen = !el.hidden;
    el.hidden = true;
    el.replaceChildren();
    stage.removeAttribute('inert');
    if (wasOpen && returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    returnFocus = null;
    answer(yes);
  }

  el.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const button = target.closest<HTMLElement>('[data-sheet]');
    if (target !== el && !(button && el.contains(button))) return;
    const value = sheetValue(target === el ? 'close' : button?.dataset.sheet);
    const row: { answer: boolean; then?: (fx: SheetEffects) => void } = sheetValues[value];
    close(row.answer);
    row.then?.(effects);
  });

  // Keyboard focus stays on the card while it shows.
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const stops = [...el.querySelectorAll<HTMLElement>(focusable)];
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    const active = el.ownerDocument.activeElement;
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  });

  return {
    open,
    close,
    askConfirm(confirmation) {
      open(confirmSheet(confirmation));
      return new Promise<boolean>((resolve) => {
        waiting = resolve;
      });
    },
    isOpen: () => !el.hidden,
  };
}
