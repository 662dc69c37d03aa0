// Non-breaking joins for a whole screen's markup: a line may break after a
// separating " · " but never before its dot, and never inside "3.5 kg" or
// "2 km". One forward pass, touching text between tags only; tags, quoted
// attribute values, comments and the text of raw-text elements pass as they
// stand. Every character is looked at a bounded number of times, so the cost
// is linear in the length of the markup.

import { Markup, raw } from '../shell/markup.ts';

const nbOpen = '<span class="nb">';
const nbClose = '</span>';

const gt = 62; // >
const eq = 61; // =
const dq = 34; // "
const sq = 39; // '
const space = 32;
const dot = 0xb7; // ·
const point = 46; // .
const comma = 44; // ,

/** Elements whose content is not markup; a span put inside would show as text. */
const rawTextElements: readonly string[] = ['script', 'style', 'textarea', 'title'];

// Drawings are skipped whole: an HTML span inside SVG text is not drawn, and
// the parser closes the drawing around it, breaking everything after.
const svgOpen = '<svg';
const svgClose = '</svg';

/** The markup with the non-breaking joins applied (see the file comment). */
export function keepTogether(markup: Markup): Markup;
export function keepTogether(markup: string): string;
export function keepTogether(markup: Markup | string): Markup | string {
  return markup instanceof Markup ? raw(joined(markup.text)) : joined(markup);
}

function joined(text: string): string {
  const n = text.length;
  const out: string[] = [];
  let copied = 0; // text before this index is already in `out` (or unchanged)
  let i = 0;
  // A run that sits right inside one of our own spans is already joined.
  let alreadyJoined = false;

  while (i < n) {
    let tagStart = text.indexOf('<', i);
    if (tagStart < 0) tagStart = n;

    if (!alreadyJoined) {
      let j = i;
      while (j < tagStart) {
        const c = text.charCodeAt(j);
        if (c === space && text.charCodeAt(j + 1) === dot && text.charCodeAt(j + 2) === space) {
          out.push(text.slice(copied, j), nbOpen, ' ·', nbClose);
          copied = j += 2;
        } else if (isDigit(c)) {
          let k = j + 1;
          while (k < tagStart && isNumberChar(text.charCodeAt(k))) k++;
          // The `<` at `tagStart` (or the end) can match none of these, so no bound checks are needed.
          const unit = text.charCodeAt(k + 2);
          if (
            text.charCodeAt(k) === space &&
            text.charCodeAt(k + 1) === 107 && // k
            (unit === 103 || unit === 109) && // g, m
            !isWordChar(text.charCodeAt(k + 3))
          ) {
            out.push(text.slice(copied, j), nbOpen, text.slice(j, k + 3), nbClose);
            copied = j = k + 3;
          } else {
            j = k;
          }
        } else {
          j++;
        }
      }
    }
    alreadyJoined = false;
    if (tagStart >= n) break;

    const tagEnd = endOfTag(text, tagStart);
    if (tagEnd === tagStart + nbOpen.length && text.startsWith(nbOpen, tagStart)) alreadyJoined = true;
    i = endOfRawText(text, tagStart, tagEnd);
  }

  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

/** Index just past the tag or comment that starts at `start`; the end of the text when it never closes. */
function endOfTag(text: string, start: number): number {
  const n = text.length;
  if (text.startsWith('<!--', start)) {
    const close = text.indexOf('-->', start + 4);
    return close < 0 ? n : close + 3;
  }
  let afterEquals = false;
  for (let j = start + 1; j < n; j++) {
    const c = text.charCodeAt(j);
    if (c === gt) return j + 1;
    if ((c === dq || c === sq) && afterEquals) {
      const close = text.indexOf(c === dq ? '"' : "'", j + 1);
      if (close < 0) return n;
      j = close;
      afterEquals = false;
    } else if (c === eq) {
      afterEquals = true;
    } else if (!isSpace(c)) {
      afterEquals = false;
    }
  }
  return n;
}

/**
 * After the opening tag of a raw-text element, the index just past its
 * closing tag, so its content is left alone; after any other tag, `tagEnd`.
 */
function endOfRawText(text: string, tagStart: number, tagEnd: number): number {
  const first = text.charCodeAt(tagStart + 1) | 0x20; // lower-cased letter
  if (first !== 115 && first !== 116) return tagEnd; // s, t
  if (startsWithName(text, tagStart + 1, 'svg')) return endOfSvg(text, tagEnd);
  const name = rawTextElements.find((element) => startsWithName(text, tagStart + 1, element));
  if (name === undefined) return tagEnd;
  let from = tagEnd;
  for (;;) {
    const close = text.indexOf('</', from);
    if (close < 0) return text.length;
    if (startsWithName(text, close + 2, name)) return endOfTag(text, close);
    from = close + 2;
  }
}

/** Index just past the `</svg>` that closes the drawing opened before `from`, nested drawings counted. */
function endOfSvg(text: string, from: number): number {
  // Both searches only move forward, so a drawing costs its own length.
  let depth = 1;
  let at = from;
  let open = nextSvgOpen(text, at);
  while (depth > 0) {
    const close = text.indexOf(svgClose, at);
    if (close < 0) return text.length;
    if (open >= 0 && open < close) {
      depth++;
      at = endOfTag(text, open);
    } else {
      depth--;
      at = endOfTag(text, close);
    }
    if (open >= 0 && open < at) open = nextSvgOpen(text, at);
  }
  return at;
}

function nextSvgOpen(text: string, from: number): number {
  let open = text.indexOf(svgOpen, from);
  while (open >= 0 && !startsWithName(text, open + 1, 'svg')) open = text.indexOf(svgOpen, open + 1);
  return open;
}

/** Whether the tag name `name` (lower case) stands at `at`, in any case, as a whole name. */
function startsWithName(text: string, at: number, name: string): boolean {
  // Compared code by code: this runs for every svg and span tag, so no slices.
  for (let k = 0; k < name.length; k++) {
    if ((text.charCodeAt(at + k) | 0x20) !== name.charCodeAt(k)) return false;
  }
  const next = text.charCodeAt(at + name.length);
  return !(isWordChar(next) || next === 45); // a following letter or '-' makes another name
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === point || c === comma;
}

/** Letters, digits and underscore, as a word boundary sees them. */
function isWordChar(c: number): boolean {
  return isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

function isSpace(c: number): boolean {
  return c === space || c === 9 || c === 10 || c === 12 || c === 13;
}
