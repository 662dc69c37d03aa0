// Pointers on the map surface, turned into what they mean: a pan, a pinch
// step, a tap or the end of a move. Headless: the shell feeds it positions
// in screen pixels and applies the effects it hands back.

import type { ScreenPoint } from './viewport.ts';

/** Total movement, screen pixels, up to which a press still counts as a tap. */
export const dragThresholdPx = 6;
/** Movement charged for each pinch step, and for a second finger, so a pinch never ends as a tap. */
const pinchCharge = 10;

export type GestureEffect =
  /** The content follows the pointer by this many screen pixels. */
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number }
  /** Scale the viewport by `factor` (above 1 zooms out) about a screen point. */
  | { readonly kind: 'zoom'; readonly factor: number; readonly at: ScreenPoint }
  /** A press that barely moved, released here. */
  | { readonly kind: 'tap'; readonly at: ScreenPoint }
  /** A move ended with the last pointer lifted. */
  | { readonly kind: 'settled' }
  | { readonly kind: 'none' };

const none: GestureEffect = { kind: 'none' };

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class GestureTracker {
  /** Active pointers by id, at their last position. */
  private readonly ptrs = new Map<number, ScreenPoint>();
  /** Movement since the last pointer went down, screen pixels. */
  private moved = 0;
  /** Distance between two pointers at the last pinch step; 0 when not pinching. */
  private pinch = 0;
  private drag = false;

  /** True between the threshold being passed by one pointer and its release: the grabbing cursor. */
  get dragging(): boolean {
    return this.drag;
  }

  /** Pointers down now. */
  get active(): number {
    return this.ptrs.size;
  }

  down(id: number, at: ScreenPoint): void {
    this.ptrs.set(id, at);
    // A second finger makes a pinch at once, even one that never moves.
    this.moved = this.ptrs.size > 1 ? pinchCharge : 0;
    const [a, b] = this.pair();
    if (a && b) this.pinch = distance(a, b);
  }

  move(id: number, at: ScreenPoint): GestureEffect {
    const last = this.ptrs.get(id);
    if (!last) return none;
    if (this.ptrs.size >= 2) {
      this.ptrs.set(id, at);
      const [a, b] = this.pair();
      if (!a || !b) return none;
      const d = distance(a, b);
      const before = this.pinch;
      this.pinch = d;
      this.moved += pinchCharge;
      if (before > 0 && d > 0) return { kind: 'zoom', factor: before / d, at: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
      return none;
    }
    const dx = at.x - last.x;
    const dy = at.y - last.y;
    this.moved += Math.abs(dx) + Math.abs(dy);
    this.ptrs.set(id, at);
    if (this.moved <= dragThresholdPx) return none;
    this.drag = true;
    return dx === 0 && dy === 0 ? none : { kind: 'pan', dx, dy };
  }

  /** A pointer lifted (`cancel`: taken away by the system). */
  up(id: number, at: ScreenPoint, cancel: boolean): GestureEffect {
    const known = this.ptrs.delete(id);
    this.drag = false;
    if (this.ptrs.size < 2) this.pinch = 0;
    if (!known) return none;
    if (this.moved > dragThresholdPx || cancel) return this.ptrs.size === 0 ? { kind: 'settled' } : none;
    return { kind: 'tap', at };
  }

  /** The first two pointers, for a pinch. */
  private pair(): [ScreenPoint | undefined, ScreenPoint | undefined] {
    const it = this.ptrs.values();
    return [it.next().value, it.next().value];
  }
}

export type KeyEffect =
  /** Move the view by board units. */
  | { readonly kind: 'move'; readonly dx: number; readonly dy: number }
  /** Zoom about the surface's centre. */
  | { readonly kind: 'zoom'; readonly factor: number };

/** Board units an arrow key moves the view. */
export const keyStep = 30;
/** Zoom factors: a wheel notch (out; its inverse zooms in) and the two keys. */
export const zoomSteps = { wheel: 1.12, keyIn: 0.85, keyOut: 1.18 } as const;

/** What a key does to the map while it has the focus; null for keys it leaves alone. */
export function keyEffect(key: string): KeyEffect | null {
  switch (key) {
    case 'ArrowLeft':
      return { kind: 'move', dx: -keyStep, dy: 0 };
    case 'ArrowRight':
      return { kind: 'move', dx: keyStep, dy: 0 };
    case 'ArrowUp':
      return { kind: 'move', dx: 0, dy: -keyStep };
    case 'ArrowDown':
      return { kind: 'move', dx: 0, dy: keyStep };
    case '+':
    case '=':
      return { kind: 'zoom', factor: zoomSteps.keyIn };
    case '-':
      return { kind: 'zoom', factor: zoomSteps.keyOut };
    default:
      return null;
  }
}

/** A wheel turn's zoom: down zooms out, up zooms in, sideways or nothing leaves it. */
export function wheelFactor(deltaY: number): number | null {
  if (deltaY > 0) return zoomSteps.wheel;
  if (deltaY < 0) return 1 / zoomSteps.wheel;
  return null;
}
