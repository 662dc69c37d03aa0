// Where the coach's pin buttons go over the map: one 44-point button
// centred on each pin's tile top, shown only clear of the top bar and the
// navigation bar. Pure: the shell gives the measured host and each pin's
// screen position.

import type { Hex } from '../hex.ts';
import type { ScreenPoint, ScreenRect } from './viewport.ts';

/** A pin the coach asks for: a tile, its coach tag and hint, and its spoken name. */
export interface PinSpec {
  readonly tile: Hex;
  /** Space-separated first-day step ids. */
  readonly coach: string;
  readonly tip: string;
  readonly label: string;
}

/** Pin buttons are this many board points square. */
export const pinSizePt = 44;
/** Space kept free for the top bar, board points. */
export const pinTopMargin = 90;
/** Space kept free for the navigation bar, board points. */
export const pinBottomMargin = 118;

export interface PlacedPin {
  readonly pin: PinSpec;
  /** Board points from the host's top left. */
  readonly left: number;
  readonly top: number;
  /** Fully inside the band where a button may go. */
  readonly open: boolean;
}

/**
 * Each pin's button box in the host's board points. `at` is the pin's tile
 * top on screen, `host` the host's screen rectangle, `k` screen pixels per
 * board point, `width` and `height` the host's size in board points.
 */
export function layPins(
  pins: readonly PinSpec[],
  at: (pin: PinSpec) => ScreenPoint,
  host: ScreenRect,
  k: number,
  width: number,
  height: number,
): PlacedPin[] {
  const scale = k || 1;
  const half = pinSizePt / 2;
  return pins.map((pin) => {
    const p = at(pin);
    const left = (p.x - host.left) / scale - half;
    const top = (p.y - host.top) / scale - half;
    const open = left >= 0 && left + pinSizePt <= width && top >= pinTopMargin && top + pinSizePt <= height - pinBottomMargin;
    return { pin, left, top, open };
  });
}
