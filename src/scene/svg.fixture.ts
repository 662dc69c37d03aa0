// Strict XML parsing for the drawing tests: a browser forgives markup that
// an SVG file would not, so the tests parse as XML and fail on any slip.

import { JSDOM } from 'jsdom';

const parser = new new JSDOM('').window.DOMParser();

/** Parses a whole `<svg>`; throws with the parser's message when it is not well formed. */
export function parseSvg(markup: string): Element {
  const withNamespace = markup.replace(/^<svg(?![^>]*xmlns=)/, '<svg xmlns="http://www.w3.org/2000/svg"');
  const doc = parser.parseFromString(withNamespace, 'image/svg+xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`Not well-formed SVG: ${error.textContent}\n${markup}`);
  return doc.documentElement;
}

/** Parses inner shapes of a 32 x 32 drawing inside a bare `<svg>`. */
export function parseShapes(inner: string): Element {
  return parseSvg(`<svg viewBox="0 0 32 32">${inner}</svg>`);
}

const shapeTags = new Set(['path', 'circle', 'ellipse', 'rect', 'polygon', 'polyline', 'line']);

/** Shapes that would paint black because neither they nor a group around them set a fill. */
export function unfilledShapes(root: Element): string[] {
  const out: string[] = [];
  for (const el of Array.from(root.getElementsByTagName('*'))) {
    if (!shapeTags.has(el.localName)) continue;
    let at: Element | null = el;
    while (at && at !== root && !at.hasAttribute('fill')) at = at.parentElement;
    if (!at || at === root) out.push(el.outerHTML);
  }
  return out;
}
