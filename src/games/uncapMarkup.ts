// What the uncapping dialog shows, as markup built from its state. Each part
// is its own function so the DOM layer replaces only the parts that changed
// and never rebuilds the slider or a button under the player's finger.

import { formatCount } from '../rules/format.ts';
import { iconGroup, ink, inkLine, paint, round } from '../scene/ink.ts';
import { html, joinMarkup, raw, type Markup } from '../shell/markup.ts';
import {
  currentPosition, enabled, gridHeight, gridWidth, rowY, shownBand, type UncapControl, type UncapDialog,
} from './uncapDialog.ts';
import { stripCount, stripIndex, stripsPerSide, uncapScore, type StripState } from './uncapRules.ts';

/**
 * The board text is the accessible name of the SVG, whose cells are not announced one by one. It
 * names the looks that cellFill and cellMark give the three strip states, so a change to those
 * colours or marks needs a change here.
 */
export const uncapLabels = {
  dialog: 'Uncapping challenge',
  title: 'The uncapping challenge',
  close: 'Close uncapping',
  board: 'Honey frame: cream wax caps, amber open cells, crossed damaged cells',
  depth: 'Knife depth',
  help: 'How to play',
} as const;

/**
 * The keys serve twice: as the data-uncap values that the click handler in uncapping.ts compares,
 * and as the names looked up in enabled(). The satisfies clause makes a new control without a
 * caption a type error; depth is left out because it is the slider.
 */
export const uncapButtons = {
  slice: 'Slice strip',
  turn: 'Turn frame',
  collect: 'Collect result',
  automatic: 'Use automatic',
} as const satisfies Record<Exclude<UncapControl, 'depth'>, string>;

export type UncapButton = keyof typeof uncapButtons;

/**
 * The figures here are typed by hand. They repeat pointsPerStrip, starPoints and bonusMax from
 * uncapRules.ts, so changing those constants leaves this text behind unless it is edited too.
 */
export const helpParagraphs: readonly string[] = [
  'Move the blade into the green band. Drag across the marked strip, or use Slice strip. Turn the frame for side two.',
  'Each clean strip earns 100 points. Stars: 400, 800, 1,100. Damage breaks the streak. No speed score.',
  'Use arrow keys for depth. Use Enter or Space for buttons. The labelled band and crossed damage marks do not require colour.',
  'Clean work recovers up to 3% more of this harvest. No extra honey is created. After five minutes, automatic extraction continues.',
];

// ------------------------------------------------------------ the lines

export function scoreLine(d: UncapDialog): string {
  // Points and clean strips are recounted from the strips on each call, while the streak is read
  // from the record. Two clean strips with a streak of 2 give "200 points · 2 streak · 2/12 wax
  // curls".
  const score = uncapScore(d.record.strips);
  return `${formatCount(score.points)} points · ${formatCount(d.record.streak)} streak · ${score.clean}/${stripCount} wax curls`;
}

export function goalLine(d: UncapDialog): string {
  // Checked first, because a prepared frame has no strip to aim at even if some are still capped.
  if (d.prepared) return 'Frame prepared.';
  const position = currentPosition(d);
  // Positions count from 0, so position 1 is shown as "Strip 2". Null means that this side has
  // nothing left to cut.
  const rest = position === null ? 'Side cleared! Turn the frame.' : `Strip ${position + 1}: match the depth band.`;
  return `Side ${d.side + 1} of 2 · ${rest}`;
}

/**
 * The saving text covers d.message without replacing it, so the state's own message shows again
 * once saving ends.
 */
export const messageLine = (d: UncapDialog): string => (d.saving ? 'Saving…' : d.message);

/** The bonus as shown, in percent with one decimal; nothing for the automatic ending. */
export function bonusText(d: UncapDialog): string {
  // Eleven clean strips give 11 × 0.0025 = 0.0275, shown as "2.8". The automatic ending shows
  // "0.0" however many strips were clean.
  return d.automatic ? '0.0' : (uncapScore(d.record.strips).bonus * 100).toFixed(1);
}

export function resultLine(d: UncapDialog): string {
  if (!d.prepared) return 'One frame represents this harvest. No timer score.';
  const how = d.automatic ? 'Automatic extraction' : 'Extraction queued';
  return `${how} · Recovery bonus up to +${bonusText(d)}%. Best streak ${formatCount(d.record.bestStreak)}. Limited by honey left in cappings. This harvest can reward only once.`;
}

export function depthValueText(d: UncapDialog): string {
  // The screen reader's value text, the aim line and the drawn track each take their band from
  // shownBand, so they name the same target.
  const band = shownBand(d);
  return `${d.depth}. Target ${band.low} to ${band.high}`;
}

export function aimLine(d: UncapDialog): string {
  const band = shownBand(d);
  return `Lift ← Target ${band.low}–${band.high} → Lower`;
}

// ------------------------------------------------------------ the parts

export function scorePart(d: UncapDialog): Markup {
  const stars = uncapScore(d.record.strips).stars;
  // Filled stars come first: a score of 2 stars gives two filled and one empty.
  const symbols = [0, 1, 2].map((i) => (i < stars ? html`<span class="on">★</span>` : html`<span>☆</span>`));
  // Broken only between its three figures; the text reads as the one score line.
  const figures = scoreLine(d).split(' · ').map((f) => html`<span>${f}</span>`);
  // The star row is one image with a spoken count, so the glyphs are not read out singly. Joining
  // the figures with the same separator they were split on keeps the text content equal to
  // scoreLine.
  return html`<span class="uncap-stars" role="img" aria-label="${stars} of 3 stars">${symbols}</span><span class="uncap-tally">${joinMarkup(figures, ' · ')}</span>`;
}

/** The track under the slider: the band and the needle, placed by custom properties. */
export function trackPart(d: UncapDialog): Markup {
  const band = shownBand(d);
  // Both properties are plain numbers on the 0 to 100 depth scale. Just the low edge of the band
  // is passed, so its drawn width is not set here.
  return html`<span class="uncap-band" style="--low:${band.low}"><span>${band.low}–${band.high}</span></span><span class="uncap-needle" style="--depth:${d.depth}"></span>`;
}

/**
 * These names must match the data-part attributes in uncapDialogMarkup, since the DOM layer looks
 * up each part's element by that attribute.
 */
export type UncapPart = 'score' | 'goal' | 'board' | 'message' | 'track' | 'aim' | 'result';

/** Every part's markup; the DOM layer compares them with what it drew last. */
export function uncapParts(d: UncapDialog): Record<UncapPart, Markup> {
  return {
    score: scorePart(d),
    goal: html`${goalLine(d)}`,
    board: frameDrawing(d),
    message: html`${messageLine(d)}`,
    track: trackPart(d),
    aim: html`${aimLine(d)}`,
    result: html`${resultLine(d)}`,
  };
}

/**
 * The argument says whether the control is usable: true adds nothing, false adds the attribute.
 * The leading space parts it from the attribute before it.
 */
const off = (on: boolean): Markup => (on ? raw('') : raw(' disabled'));

/** The whole dialog. `idBase` keeps the slider's id unique when several are drawn. */
export function uncapDialogMarkup(d: UncapDialog, idBase = 'uncap'): Markup {
  // The first drawing takes its parts from the same function as the later redraws, so both show a
  // given state alike.
  const parts = uncapParts(d);
  const can = enabled(d);
  const slider = `${idBase}-depth`;
  // The extra class is glued straight onto "act", so it has to begin with a space, as ' honey'
  // does.
  const button = (name: UncapButton, extra = '') =>
    html`<button type="button" class="wood act${extra}" data-uncap="${name}"${off(can[name])}>${uncapButtons[name]}</button>`;
  // The tabindex of -1 lets script focus the dialog itself, which is where focus waits while a
  // control is disabled. The viewBox uses the same grid size that pointer positions are scaled to.
  // The slider's limits and step are literals that repeat depthMin, depthMax and depthStep. The
  // track is hidden from screen readers because the slider's value text already gives depth and
  // target.
  return html`<div class="game-dialog uncap parchment" role="dialog" aria-modal="true" aria-label="${uncapLabels.dialog}" tabindex="-1">
<header class="game-head"><h2>${uncapLabels.title}</h2><button type="button" class="game-close" data-uncap="close" aria-label="${uncapLabels.close}">✕</button></header>
<div class="uncap-score" data-part="score">${parts.score}</div>
<p class="uncap-goal" data-part="goal">${parts.goal}</p>
<div class="uncap-board" data-gestures><svg viewBox="0 0 ${gridWidth} ${gridHeight}" role="img" aria-label="${uncapLabels.board}" data-part="board">${parts.board}</svg></div>
<p class="uncap-message" aria-live="polite" data-part="message">${parts.message}</p>
<div class="uncap-controls">
<label class="uncap-label" for="${slider}">${uncapLabels.depth}</label>
<div class="uncap-track" aria-hidden="true" data-part="track">${parts.track}</div>
<input class="uncap-slider" id="${slider}" type="range" min="0" max="100" step="5" value="${d.depth}" aria-valuetext="${depthValueText(d)}"${off(can.depth)}>
<p class="uncap-aim" data-part="aim">${parts.aim}</p>
<div class="uncap-buttons">${button('slice', ' honey')}${button('turn')}${button('collect')}${button('automatic')}</div>
</div>
<p class="uncap-result" data-part="result">${parts.result}</p>
<details class="uncap-help"><summary>${uncapLabels.help}</summary>${helpParagraphs.map((p) => html`<p>${p}</p>`)}</details>
</div>`;
}

// ------------------------------------------------------------ the frame drawing

const cellRadius = 14;
const amber = '#D9962B';
const damagedBrown = '#8A5A2E';

/**
 * Odd rows shift by 12, about half the pitch of 25, for the honeycomb offset. Centres run from 42
 * to 267 on even rows and from 54 to 279 on odd ones, which keeps the ten cells between the side
 * bars.
 */
const cellX = (row: number, j: number): number => 42 + 25 * j + (row % 2 === 1 ? 12 : 0);

function hexPoints(cx: number, cy: number, r: number): string {
  const out: string[] = [];
  for (let k = 0; k < 6; k++) {
    // Starting at -90 degrees puts the first corner straight up, because y grows downwards. With
    // radius 14 a cell is about 24.2 wide, just under the pitch of 25.
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

const cellFill: Record<StripState, string> = { capped: paint.cream, clean: amber, damaged: damagedBrown };

/** The marks that tell the strips apart without colour: a cut line, or a cross. */
function cellMark(state: StripState, x: number, y: number): string {
  // The line sets no stroke colour, so it inherits one from the group around it; the cross brings
  // its own cream to show on brown.
  if (state === 'clean') return `<path d="M${x - 6} ${y - 4}h12" fill="none" stroke-width="1.6"/>`;
  if (state === 'damaged') {
    return `<path d="M${x - 5} ${y - 5}l10 10M${x + 5} ${y - 5}l-10 10" fill="none" stroke="${paint.cream}" stroke-width="2"/>`;
  }
  return `<ellipse cx="${x - 3}" cy="${y - 4}" rx="4" ry="2.2" fill="${paint.paper}" stroke="none" opacity="0.8"/>`;
}

function stripRow(row: number, state: StripState): string {
  const y = rowY(row);
  let cells = '';
  // Marks are collected apart and appended after all the cells. SVG paints in document order, so a
  // neighbouring cell cannot cover a mark.
  let marks = '';
  for (let j = 0; j < 10; j++) {
    const x = cellX(row, j);
    cells += `<polygon points="${hexPoints(x, y, cellRadius)}" fill="${cellFill[state]}"/>`;
    marks += cellMark(state, x, y);
  }
  return `<g class="strip ${state}" data-row="${row}">${iconGroup(cells + marks, 1.2)}</g>`;
}

/**
 * The inner edges of the bars, x 28 to 295 and y 28 to 170, are the bounds of the dark backing in
 * frameDrawing. Move them together.
 */
function frameBars(): string {
  return iconGroup(
    `<rect x="4" y="12" width="332" height="16" rx="3" fill="${paint.woodLight}"/>` +
      `<rect x="16" y="26" width="12" height="150" fill="${paint.wood}"/>` +
      `<rect x="295" y="26" width="12" height="150" fill="${paint.wood}"/>` +
      `<rect x="16" y="170" width="291" height="12" rx="2" fill="${paint.wood}"/>` +
      `<path d="M40 20h40M120 18h60M220 21h50" fill="none" stroke="${paint.woodDark}" stroke-width="1" opacity="0.6"/>`,
    1.6,
  );
}

function arrow(row: number): string {
  const y = rowY(row);
  // The tip ends at x 16, the outer edge of the left bar, level with the centre of the row.
  return `<g class="uncap-arrow">${iconGroup(`<path d="M1 ${y - 11}L16 ${y}L1 ${y + 11}z" fill="${paint.honey}"/>`, 1.8)}</g>`;
}

function knife(row: number, offset: number): string {
  const shapes =
    `<path d="M-72 3 Q-70 -4 -58 -6 L18 -6 L18 5 L-66 5 Z" fill="${paint.silver}"/>` +
    `<path d="M-58 -2 L14 -2" fill="none" stroke="${paint.paper}" stroke-width="1.4" opacity="0.9"/>` +
    `<rect x="17" y="-8" width="7" height="15" rx="2" fill="${paint.steel}"/>` +
    `<rect x="23" y="-6.5" width="52" height="12" rx="6" fill="${paint.wood}"/>` +
    `<circle cx="38" cy="-0.5" r="1.8" fill="${paint.silver}"/><circle cx="58" cy="-0.5" r="1.8" fill="${paint.silver}"/>`;
  // The shapes are drawn around their own origin. The rightmost transform applies first, so the
  // knife tilts about that origin and then moves to the row; an offset of 0 puts the origin at x
  // 150.
  return `<g class="uncap-knife" transform="translate(${round(150 + offset)} ${rowY(row)}) rotate(-9)">${iconGroup(shapes, 1.6)}</g>`;
}

function tray(curls: number): string {
  let shapes = `<path d="M40 198 L300 198 L290 224 L50 224 Z" fill="${paint.woodLight}"/>` +
    `<path d="M52 204 L288 204" fill="none" stroke="${paint.woodDark}" stroke-width="1" opacity="0.5"/>`;
  for (let k = 0; k < curls; k++) {
    // Twelve curls, the most a full frame can earn, end at 65 + 17 × 11 = 252 and still fit in the
    // tray.
    const x = 65 + 17 * k;
    shapes += inkLine(`M${x - 6} 214 C${x - 7} 205 ${x + 7} 204 ${x + 6} 211 C${x + 5} 215 ${x} 215 ${x} 211`, paint.comb, 3.2, 1.2);
  }
  return `<g class="uncap-tray">${iconGroup(shapes, 1.6)}</g>`;
}

/** The frame's side shown, with the marked strip, the knife and the tray of curls. */
export function frameDrawing(d: UncapDialog): Markup {
  // Null here removes the mark, the arrow and the knife together.
  const current = d.prepared ? null : currentPosition(d);
  const rows: string[] = [];
  // The row is turned into an index over both sides, so row 0 of the second side reads strip 6. A
  // missing entry is drawn as capped.
  for (let row = 0; row < stripsPerSide; row++) rows.push(stripRow(row, d.record.strips[stripIndex(d.side, row)] ?? 'capped'));
  // The height of 28 is twice the cell radius, so the mark spans the row from tip to tip.
  const glow = current === null
    ? ''
    : `<rect class="uncap-mark" x="27" y="${rowY(current) - 14}" width="268" height="28" rx="7" fill="${paint.honey}" fill-opacity="0.3" stroke="${ink}" stroke-dasharray="6 4" stroke-width="2.2"/>`;
  // The order is the paint order: bars cover the ends of the rows, the mark tints the cells, and
  // the knife lies on top. The tray counts clean strips of both sides, not just the side shown.
  const pieces = [
    `<rect x="0" y="0" width="${gridWidth}" height="${gridHeight}" fill="none"/>`,
    `<rect x="28" y="28" width="267" height="142" fill="${paint.woodDark}" opacity="0.35"/>`,
    ...rows,
    frameBars(),
    glow,
    current === null ? '' : arrow(current),
    tray(uncapScore(d.record.strips).clean),
    current === null ? '' : knife(current, d.knifeX),
  ];
  // The pieces are finished SVG text, so they go in unescaped. They are built from constants,
  // numbers and strip states; free text from a record must not be added this way.
  return joinMarkup(pieces.map(raw));
}
