// Where the coach's hole and tip card go, in board points (the fixed design
// board, whatever the screen's scale). Pure arithmetic, so it is tested
// without a document.

/** The coach's layout constants, board points. */
export const coachLayout = {
  /** The hole is the control's box grown by this on every side. */
  margin: 6,
  /** Between the hole and the tip card. */
  gap: 12,
  /** Height assumed for the tip card when choosing above or below. */
  tipAllowance: 110,
  /** Kept free above the board's bottom edge, for the navigation bar. */
  bottomReserve: 110,
  /** Smallest distance of the tip card from the board's top. */
  topFloor: 8,
  /** The tip card's bottom edge sits this far above the board's bottom when there is nothing to point at. */
  restingBottom: 118,
} as const;

/** A box in board points, from the stage's top left. */
export interface BoardBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A box on the screen (pixels) from the stage's drawn box and the scale it is drawn at. */
export function toBoardBox(
  control: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  stage: { readonly left: number; readonly top: number },
  scale: number,
): BoardBox {
  const s = scale > 0 && Number.isFinite(scale) ? scale : 1;
  return {
    left: (control.left - stage.left) / s,
    top: (control.top - stage.top) / s,
    width: control.width / s,
    height: control.height / s,
  };
}

export function holeAround(box: BoardBox): BoardBox {
  const m = coachLayout.margin;
  return { left: box.left - m, top: box.top - m, width: box.width + 2 * m, height: box.height + 2 * m };
}

/** The tip card's top: below the hole when a card fits there above the bottom reserve, else above it. */
export function tipTop(hole: BoardBox, boardHeight: number): number {
  const { gap, tipAllowance, bottomReserve, topFloor } = coachLayout;
  const below = hole.top + hole.height + gap;
  if (below + tipAllowance <= boardHeight - bottomReserve) return below;
  return Math.max(topFloor, hole.top - gap - tipAllowance);
}
