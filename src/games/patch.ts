// Redrawing a dialog part by part: a part's markup replaces its children only
// when it differs from what was drawn there last, so untouched parts keep
// their nodes (and a screen reader's live region stays quiet).

import type { Markup } from '../shell/markup.ts';

export type Patcher = (el: Element | null, markup: Markup) => void;

export function createPatcher(): Patcher {
  const drawn = new WeakMap<Element, string>();
  return (el, markup) => {
    if (!el || drawn.get(el) === markup.text) return;
    drawn.set(el, markup.text);
    el.innerHTML = markup.text;
  };
}

/** Disables or enables a control; true when it changed. */
export function setEnabled(el: HTMLButtonElement | HTMLInputElement | null, on: boolean): boolean {
  if (!el || el.disabled === !on) return false;
  el.disabled = !on;
  return true;
}
