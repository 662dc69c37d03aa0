// The fixed design board, 390 x 844 points, scaled as a whole into the
// safe area. The arithmetic is pure; `createBoardSizer` only measures the
// page and writes the result into the board's custom properties.

import type { Device, Insets } from '../../device/device.ts';

/** Design width, board points; the drawn apiary is always this wide. */
export const designWidthPt = 390;
/** Design height, board points. */
export const designHeightPt = 844;
/** Widest the board grows on wide screens, board points. */
export const widestBoardPt = 480;

/** The safe area, in CSS pixels of the page. */
export interface SafeArea {
  readonly leftPx: number;
  readonly topPx: number;
  readonly widthPx: number;
  readonly heightPx: number;
}

/**
 * The width last measured and the greatest height seen since. While a text
 * field has the focus the on-screen keyboard may take height away; the
 * latch keeps the board from shrinking then.
 */
export interface HeightLatch {
  readonly widthPx: number;
  readonly tallestPx: number;
}

export interface BoardSize {
  /** CSS pixels per board point. */
  readonly scale: number;
  readonly widthPt: number;
  readonly heightPt: number;
  /** Margin left and right of the 390-point design width, board points. */
  readonly sidePt: number;
  /** Centre of the safe area, CSS pixels; the board's centre goes there. */
  readonly centreXPx: number;
  readonly centreYPx: number;
}

export function boardSize(
  area: SafeArea,
  editing: boolean,
  latch: HeightLatch | null,
): { readonly size: BoardSize; readonly latch: HeightLatch } {
  const w = Math.max(1, area.widthPx);
  const h = Math.max(1, area.heightPx);
  const kept = latch !== null && latch.widthPx === w && editing ? latch.tallestPx : 0;
  const tallestPx = Math.max(kept, h);
  const scale = Math.min(w / designWidthPt, tallestPx / designHeightPt);
  const widthPt = Math.min(widestBoardPt, w / scale);
  return {
    size: {
      scale,
      widthPt,
      heightPt: h / scale,
      sidePt: (widthPt - designWidthPt) / 2,
      centreXPx: area.leftPx + w / 2,
      centreYPx: area.topPx + h / 2,
    },
    latch: { widthPx: w, tallestPx },
  };
}

/** Whether the focus is in a field that brings up the on-screen keyboard. */
export function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  if (el.tagName === 'TEXTAREA') return !(el as HTMLTextAreaElement).readOnly;
  if (el.tagName !== 'INPUT') return false;
  const input = el as HTMLInputElement;
  return !input.readOnly && !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image', 'hidden'].includes(input.type);
}

export function applyBoardSize(board: HTMLElement, size: BoardSize): void {
  // An unchanged value is not written again: every write makes the next read lay the page out anew.
  const set = (name: string, value: string) => {
    if (board.style.getPropertyValue(name) !== value) board.style.setProperty(name, value);
  };
  set('--scale', String(size.scale));
  set('--board-w', `${size.widthPt}px`);
  set('--board-h', `${size.heightPt}px`);
  set('--side', `${size.sidePt}px`);
  set('--cx', `${size.centreXPx}px`);
  set('--cy', `${size.centreYPx}px`);
}

export interface BoardSizer {
  /** Measures and applies at once (the sizer's own first measurement comes with the next frame). */
  measure(): BoardSize;
  current(): BoardSize | null;
  /** Removes the listeners. */
  stop(): void;
}

/**
 * Sizes the board in the next frame and again on every window resize, every size change
 * of the safe-area probe and whenever the page becomes visible. The
 * bridge's insets, when it gives any, reach the probe as custom properties;
 * the style sheet takes the larger of them and the page's own.
 */
export function createBoardSizer(win: Window, device: Pick<Device, 'safeAreaInsets'>, onSized: () => void = () => {}): BoardSizer {
  const doc = win.document;
  const board = doc.getElementById('app')!;
  const probe = doc.getElementById('safe')!;
  let latch: HeightLatch | null = null;
  let last: BoardSize | null = null;

  function bridgeInsets(insets: Insets | null): void {
    const root = doc.documentElement.style;
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      const px = insets?.[side];
      const name = `--bridge-${side}`;
      const value = typeof px === 'number' && Number.isFinite(px) && px > 0 ? `${px}px` : '';
      if (root.getPropertyValue(name) === value) continue;
      if (value) root.setProperty(name, value);
      else root.removeProperty(name);
    }
  }

  function measure(): BoardSize {
    bridgeInsets(device.safeAreaInsets());
    const rect = probe.getBoundingClientRect();
    const area: SafeArea = rect.width > 0 && rect.height > 0
      ? { leftPx: rect.left, topPx: rect.top, widthPx: rect.width, heightPx: rect.height }
      : { leftPx: 0, topPx: 0, widthPx: win.innerWidth || designWidthPt, heightPx: win.innerHeight || designHeightPt };
    const next = boardSize(area, isEditable(doc.activeElement), latch);
    latch = next.latch;
    const changed = !last || (Object.keys(next.size) as (keyof BoardSize)[]).some((k) => next.size[k] !== last![k]);
    last = next.size;
    if (changed) {
      applyBoardSize(board, next.size);
      onSized();
    }
    return next.size;
  }

  const onVisible = () => {
    if (doc.visibilityState === 'visible') measure();
  };
  win.addEventListener('resize', measure);
  doc.addEventListener('visibilitychange', onVisible);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
  observer?.observe(probe);
  // The first measurement waits for the frame: read while start-up is still
  // writing to the page, it would lay the page out once more, and the link
  // would open that much later. The splash is drawn scaled all the same.
  if (win.requestAnimationFrame) win.requestAnimationFrame(() => measure());
  else measure();

  return {
    measure,
    current: () => last,
    stop() {
      win.removeEventListener('resize', measure);
      doc.removeEventListener('visibilitychange', onVisible);
      observer?.disconnect();
    },
  };
}
