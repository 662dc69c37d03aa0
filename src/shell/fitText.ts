// Shrinks labels that do not fit their chip or button, down to three
// quarters of their size; buttons that still overflow may wrap.

const fitted = '.chip, .tag, .today-btn, .act:not(.wide):not(.tab)';

/** While set on the root, controls drop their invisible thumb reach, which would read as overflowing text. */
export const measuringClass = 'fitting-text';

/** Smallest share of its size a label is shrunk to. */
const smallest = 0.75;

/**
 * Measures every label and gives back the writes, so that a caller can take
 * other measurements of the same layout before anything changes it.
 */
export function measureFit(root: ParentNode): () => void {
  const els = [...root.querySelectorAll<HTMLElement>(fitted)];
  // Sizes left by an earlier fit are cleared first; a freshly drawn label has none.
  for (const el of els) {
    if (el.style.fontSize) el.style.fontSize = '';
    if (el.classList.contains('wrap')) el.classList.remove('wrap');
  }
  const host = 'classList' in root ? (root as Element) : (root as Document).documentElement ?? null;
  // Stays on until the writes, so that measurements a caller takes in between see the same layout.
  host?.classList.add(measuringClass);
  const sizes = els.map((el) => {
    const inner = el.clientWidth;
    const content = el.scrollWidth;
    if (inner <= 0 || content <= inner) return null;
    const computed = parseFloat(getComputedStyle(el).fontSize) || 16;
    const size = Math.floor(Math.max(smallest * computed, (computed * inner) / content) * 2) / 2;
    // Only a label held at the smallest size can still overflow; the rest shrink to fit.
    return { size, mayOverflow: size <= smallest * computed && el.tagName === 'BUTTON' };
  });
  return () => {
    els.forEach((el, i) => {
      const fit = sizes[i];
      if (fit) el.style.fontSize = `${fit.size}px`;
    });
    const wraps = els.filter((el, i) => sizes[i]?.mayOverflow && el.scrollWidth > el.clientWidth);
    host?.classList.remove(measuringClass);
    for (const el of wraps) el.classList.add('wrap');
  };
}

export function fitText(root: ParentNode): void {
  measureFit(root)();
}
