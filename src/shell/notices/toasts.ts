// At most one toast shows at a time; the rest wait in priority order. The
// queue is plain data changed by pure steps; `createToaster` only draws the
// current toast and runs its timer.

import { html, nothing } from '../markup.ts';
import { rankTone, toastPriority, type Notice, type Toast } from './notice.ts';

/** How long a toast stays, ms: 1.5 s plus 70 ms a character, held within 4 to 8 s. */
export function toastDuration(text: string): number {
  return Math.min(8_000, Math.max(4_000, 1_500 + 70 * [...text].length));
}

/** Added to the duration of a toast that stands for further notices, ms. */
export const moreExtraMs = 2_000;

/**
 * The toasts for a batch of notices: `low` ones are dropped, the rest go by
 * priority (a finished first day ahead of everything), and three or more
 * fold into one toast that counts the others.
 */
export function toastsFor(notices: readonly Notice[]): Toast[] {
  const order = (n: Notice) => (n.kind === 'first-day-done' ? -1 : toastPriority[n.rank]);
  const shown = notices.filter((n) => n.rank !== 'low').sort((a, b) => order(a) - order(b));
  const first = shown[0];
  if (first && shown.length >= 3) return [{ text: first.text, rank: first.rank, more: shown.length - 1 }];
  return shown.map(({ text, rank }) => ({ text, rank }));
}

export interface ToastQueue {
  readonly current: Toast | null;
  /** In the order they will show. */
  readonly waiting: readonly Toast[];
}

export const noToasts: ToastQueue = { current: null, waiting: [] };

/** The toast placed after every waiting toast of equal or higher priority; a text already waiting is not added again. */
function enqueue(waiting: readonly Toast[], toast: Toast): readonly Toast[] {
  if (waiting.some((t) => t.text === toast.text)) return waiting;
  const at = waiting.findIndex((t) => toastPriority[t.rank] > toastPriority[toast.rank]);
  return at < 0 ? [...waiting, toast] : [...waiting.slice(0, at), toast, ...waiting.slice(at)];
}

/** A toast offered to the queue; `advance` asks for the next toast to be shown now. */
export function offerToast(queue: ToastQueue, toast: Toast): { readonly queue: ToastQueue; readonly advance: boolean } {
  const { current } = queue;
  if (current?.text === toast.text) return { queue, advance: false };
  let waiting = enqueue(queue.waiting, toast);
  if (current === null) return { queue: { current, waiting }, advance: true };
  // An error pushes aside whatever else shows; that toast comes back after it.
  if (toast.rank === 'error' && current.rank !== 'error') {
    waiting = enqueue(waiting, current);
    return { queue: { current, waiting }, advance: true };
  }
  return { queue: { current, waiting }, advance: false };
}

export function nextToast(queue: ToastQueue): ToastQueue {
  const [current = null, ...waiting] = queue.waiting;
  return { current, waiting };
}

export interface ToastTimers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

export const globalTimers: ToastTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface ToasterDeps {
  /** The page's toast element, a polite status region that stays in the page while empty. */
  readonly el: HTMLElement;
  readonly timers?: ToastTimers;
  /** Called after every change of the toast, to place the overlays again. */
  readonly changed: () => void;
  /** A tap on the "+N more" button. */
  readonly openMore: () => void;
}

export interface Toaster {
  show(toast: Toast): void;
  /** Shows the next waiting toast, or hides the toast when none waits. */
  next(): void;
  queue(): ToastQueue;
}

export function createToaster({ el, timers = globalTimers, changed, openMore }: ToasterDeps): Toaster {
  let queue = noToasts;
  let timer: { readonly handle: unknown } | null = null;

  function draw(toast: Toast | null): void {
    el.classList.toggle('showing', toast !== null);
    if (toast === null) {
      el.replaceChildren();
      delete el.dataset.tone;
      return;
    }
    el.dataset.tone = rankTone[toast.rank];
    const more = toast.more ? html`<button type="button" class="toast-more" data-toast-more>+${toast.more} more</button>` : nothing;
    el.innerHTML = html`<div class="toast-card"><p class="toast-text">${toast.text}</p>${more}<button type="button" class="toast-x" aria-label="Dismiss">×</button></div>`.text;
  }

  function next(): void {
    if (timer !== null) timers.clearTimeout(timer.handle);
    timer = null;
    queue = nextToast(queue);
    const { current } = queue;
    draw(current);
    changed();
    if (current !== null) {
      const ms = toastDuration(current.text) + (current.more ? moreExtraMs : 0);
      timer = { handle: timers.setTimeout(next, ms) };
    }
  }

  // The whole toast is the tap target; its × is only a visible one.
  el.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!queue.current) return;
    if (target?.closest('[data-toast-more]')) openMore();
    next();
  });

  return {
    show(toast) {
      const offered = offerToast(queue, toast);
      queue = offered.queue;
      if (offered.advance) next();
    },
    next,
    queue: () => queue,
  };
}
