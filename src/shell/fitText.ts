// Shrinks labels that do not fit their chip or button, down to three
// quarters of their size; buttons that still overflow may wrap.

const fitted = '.chip, .tag, .today-btn, .act:not(.wide):not(.tab)';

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
    els.forEach((el, i) => {
      if (sizes[i]?.mayOverflow && el.scrollWidth > el.clientWidth) el.classList.add('wrap');
    });
  };
}

export function fitText(root: ParentNode): void {
  measureFit(root)();
}
