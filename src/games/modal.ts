// The layer every game dialog sits in: laid over the design board, it keeps
// the keyboard inside the dialog, closes on Escape, and gives the focus back
// to the control that opened it (or to its redrawn twin) when it goes.

import './games.css';
import type { Markup } from '../shell/markup.ts';

export interface Modal {
  /** The backdrop over the board; the dialog is its only child. */
  readonly layer: HTMLElement;
  readonly dialog: HTMLElement;
  /** Focuses the element, or the dialog itself when there is none. */
  focus(el: HTMLElement | null): void;
  /** Removes the layer and returns the focus; doing it again does nothing. */
  close(): void;
}

const tabStops =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), summary, [tabindex]:not([tabindex="-1"])';

/** Attributes that find the opener again after a render replaced it. */
const openerKeys = ['id', 'data-heft', 'data-uncap-resume', 'data-fill-jar', 'data-act', 'data-hive'] as const;

function openerFinder(el: Element | null): () => HTMLElement | null {
  if (!(el instanceof HTMLElement)) return () => null;
  const key = openerKeys.find((k) => el.hasAttribute(k));
  const value = key ? el.getAttribute(key) : null;
  const doc = el.ownerDocument;
  return () => {
    if (el.isConnected) return el;
    if (!key || value === null) return null;
    for (const twin of doc.querySelectorAll<HTMLElement>(`[${key}]`)) {
      if (twin.getAttribute(key) === value && twin.tagName === el.tagName) return twin;
    }
    return null;
  };
}

/**
 * Lays the dialog markup (one element carrying role="dialog") over `host`.
 * `onEscape` runs for Escape pressed inside it; the key goes no further, so
 * the page's own back handling does not run as well.
 */
export function openModal(host: HTMLElement, markup: Markup, kind: string, onEscape: () => void): Modal {
  const doc = host.ownerDocument;
  const opener = openerFinder(doc.activeElement);
  const layer = doc.createElement('div');
  layer.className = `game-layer ${kind}`;
  layer.innerHTML = markup.text;
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
  host.append(layer);
  let open = true;

  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = [...dialog.querySelectorAll<HTMLElement>(tabStops)];
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = doc.activeElement;
    const inside = active instanceof Node && dialog.contains(active) && active !== dialog;
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  });

  return {
    layer,
    dialog,
    focus(el) {
      (el ?? dialog).focus({ preventScroll: true });
    },
    close() {
      if (!open) return;
      open = false;
      const hadFocus = layer.contains(doc.activeElement);
      layer.remove();
      if (hadFocus || doc.activeElement === doc.body || doc.activeElement === null) {
        opener()?.focus({ preventScroll: true });
      }
    },
  };
}
