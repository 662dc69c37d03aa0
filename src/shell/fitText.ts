// Shrinks labels that do not fit their chip or button, down to three
// quarters of their size; buttons that still overflow may wrap.

const fitted = '.chip, .tag, .today-btn, .act:not(.wide):not(.tab)';

/** While set on the root, controls drop their invisible thumb reach, which would read as overflowing text. */
export const measuringClass = 'fitting-text';

export function fitText(root: ParentNode): void {
  const els = [...root.querySelectorAll<HTMLElement>(fitted)];
  // Writes first, then reads, then writes: one layout pass instead of one per element.
  for (const el of els) {
    el.style.fontSize = '';
    el.classList.remove('wrap');
  }
  const host = 'classList' in root ? (root as Element) : (root as Document).documentElement ?? null;
  host?.classList.add(measuringClass);
  const sizes = els.map((el) => {
    const inner = el.clientWidth;
    const content = el.scrollWidth;
    if (inner <= 0 || content <= inner) return null;
    const computed = parseFloat(getComputedStyle(el).fontSize) || 16;
    return Math.floor(Math.max(0.75 * computed, (computed * inner) / content) * 2) / 2;
  });
  host?.classList.remove(measuringClass);
  els.forEach((el, i) => {
    const size = sizes[i];
    if (size != null) el.style.fontSize = `${size}px`;
  });
  host?.classList.add(measuringClass);
  const wraps = els.filter((el, i) => sizes[i] != null && el.tagName === 'BUTTON' && el.scrollWidth > el.clientWidth);
  host?.classList.remove(measuringClass);
  for (const el of wraps) el.classList.add('wrap');
}
