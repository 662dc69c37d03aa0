// Measures every control's hit area in a page as a thumb meets it: the points
// where the page's own hit testing answers that control. It runs inside the
// page (it is handed to `page.evaluate`), so it keeps to plain DOM calls.

/** Smallest hit area a thumb can count on, in CSS pixels (board points at scale 1). */
export const thumbPx = 44;

export interface HitReport {
  /** What the control is: tag, classes and its first words. */
  readonly label: string;
  /** The extent of its hit area through its middle, across and down. */
  readonly width: number;
  readonly height: number;
  /** Points of the 44 x 44 square around its middle that answer something else, and what. */
  readonly lost: readonly string[];
  /** Other controls whose reach (beyond their own drawing) answers on its drawing. */
  readonly coveredBy: readonly string[];
}

/** Measures the visible, enabled controls inside each element of `scopeSelector` (the whole page when none match). */
export function measureHitAreas(scopeSelector: string): HitReport[] {
  const size = 44;
  const controlSelector = [
    'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', 'summary', '[role=button]', '[role=tab]',
    '[data-go]', '[data-act]', '[data-acts]', '[data-ad-act]', '[data-site]', '[data-tipdone]', '[data-book]', '[data-notices]',
  ].join(',');
  const scopes = [...document.querySelectorAll<HTMLElement>(scopeSelector)];
  const roots: HTMLElement[] = scopes.length > 0 ? scopes : [document.body];
  const shown = (el: HTMLElement) => {
    if ((el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]')) return false;
    if (el.getClientRects().length === 0) return false;
    const shut = el.closest('details:not([open])');
    if (shut && !shut.querySelector(':scope > summary')?.contains(el)) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
  };
  const labelOf = (el: Element) => {
    const words = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 32);
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls} "${words}"`;
  };
  const ownerAt = (x: number, y: number): Element | null => document.elementFromPoint(x, y)?.closest(controlSelector) ?? null;
  // The apiary scene's hotspots are the exact rectangles of the drawn objects; the cards over the scene may hide parts of them.
  const exempt = (el: Element) => el.matches('.spot');
  const reports: HitReport[] = [];
  for (const root of roots) {
    for (const el of [...root.querySelectorAll<HTMLElement>(controlSelector)].filter(shown)) {
      if (exempt(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = el.getBoundingClientRect();
      const mine = (x: number, y: number) => ownerAt(x, y) === el;
      // Start from the drawing's middle, or the first point of it that answers.
      let cx = rect.left + rect.width / 2;
      let cy = rect.top + rect.height / 2;
      if (!mine(cx, cy)) {
        const start = (() => {
          for (let y = rect.top + 1; y < rect.bottom; y += 4) for (let x = rect.left + 1; x < rect.right; x += 4) if (mine(x, y)) return { x, y };
          return null;
        })();
        if (!start) continue; // wholly behind other content: nothing to tap now
        cx = start.x;
        cy = start.y;
      }
      // Mostly behind other drawings (the card column over the apiary scene): not a target now.
      let seen = 0;
      let hidden = 0;
      const sx = Math.max(3, rect.width / 12);
      const sy = Math.max(3, rect.height / 12);
      for (let y = rect.top + 1; y < rect.bottom - 1; y += sy) {
        for (let x = rect.left + 1; x < rect.right - 1; x += sx) {
          const top = document.elementFromPoint(x, y);
          const owner = ownerAt(x, y);
          if (owner === el || (top && el.contains(top))) seen++;
          else if (!owner || (() => { const d = owner.getBoundingClientRect(); return x >= d.left && x < d.right && y >= d.top && y < d.bottom; })()) hidden++;
        }
      }
      if (hidden > seen) continue;
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 400 && mine(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      const left = cx - reach(-1, 0);
      const right = cx + reach(1, 0) + 1;
      const top = cy - reach(0, -1);
      const bottom = cy + reach(0, 1) + 1;
      // The square a thumb aims at, centred on the hit area (on the drawing where that is larger).
      const mx = (left + right) / 2;
      const my = (top + bottom) / 2;
      // Controls standing closer than 44 points share the gap between their drawings evenly: a point of
      // the square may answer a neighbour only where it lies at least as near that neighbour's drawing
      // as this one's (give or take the point by which hit testing rounds a fractional layout), so each
      // control must fill its own half of the gap and reach no further.
      const gap = (x: number, y: number, r: DOMRect) => Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      const lost = new Set<string>();
      for (let y = my - size / 2 + 0.5; y < my + size / 2; y += 3) {
        for (let x = mx - size / 2 + 0.5; x < mx + size / 2; x += 3) {
          if (mine(x, y)) continue;
          const other = ownerAt(x, y);
          if (other && !other.contains(el) && !el.contains(other) && gap(x, y, other.getBoundingClientRect()) <= gap(x, y, rect) + 1) continue;
          lost.add(labelOf(other ?? document.elementFromPoint(x, y) ?? document.body));
        }
      }
      // A neighbour's reach that lies over this drawing shows along its edges: walk a band just inside them.
      // Drawings that overlap by design (a raised button over its neighbours) are left to the layout.
      const coveredBy = new Set<string>();
      const band = 6;
      for (let y = rect.top + 1; y < rect.bottom - 1; y += 2) {
        const inBand = y < rect.top + band || y > rect.bottom - band;
        for (let x = rect.left + 1; x < rect.right - 1; x += inBand ? 4 : Math.max(2, rect.width - 4)) {
          const other = ownerAt(x, y);
          if (!other || other === el || el.contains(other) || other.contains(el)) continue;
          const drawn = other.getBoundingClientRect();
          const onItsDrawing = x >= drawn.left && x < drawn.right && y >= drawn.top && y < drawn.bottom;
          if (!onItsDrawing) coveredBy.add(labelOf(other));
        }
      }
      reports.push({ label: labelOf(el), width: right - left, height: bottom - top, lost: [...lost], coveredBy: [...coveredBy] });
    }
  }
  return reports;
}

/**
 * The TypeScript loaders may wrap named functions in a `__name` helper that
 * does not exist in the page; this gives the page a harmless one.
 */
export const pageHelpers = { content: 'globalThis.__name = globalThis.__name || ((f) => f);' };
