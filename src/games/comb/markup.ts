// What the frame inspection shows around its canvas, as markup built from
// the opening's state. Each part is its own function so the DOM layer
// rewrites only what changed and never rebuilds the canvas.

import { html, raw, type Markup } from '../../shell/markup.ts';
import { sideCount } from './comb.ts';
import { checkNames, checks } from './facts.ts';
import { cellColours, foundationColour } from './paint.ts';
import {
  canvasHeight, canvasWidth, canGoBack, canGoOn, faceOf, frameOf, sideViewed, viewedCount, type Inspection,
} from './model.ts';

/**
 * Buttons that show only a symbol (✕, − and +) get their spoken name from here, so `close`,
 * `zoomOut` and `zoomIn` are read out by a screen reader and not seen on the page.
 */
export const inspectLabels = {
  dialog: 'Inspect hive',
  kicker: 'HIVE INSPECTION',
  heading: 'Inspect hive',
  help: '❓ Help',
  close: 'Close inspection',
  box: 'Open hive with ten frames',
  open: 'Open the hive',
  canvas: 'Bee frame. Drag to move. Use zoom controls. Tap the queen to identify her.',
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  reset: 'Reset view',
  previous: '← Previous',
  flip: 'Flip frame ↻',
  next: 'Next →',
  tip: 'Drag to look around. Pinch or scroll to zoom. Bonus: tap the queen, the long bee with short wings.',
  gotIt: 'Got it',
} as const;

/** The guide's colour key, in the order the guide lists it. */
export const colourKey: readonly { readonly colour: string; readonly text: string }[] = [
  { colour: cellColours.brood, text: 'Capped brood: baby bees sealed in to grow' },
  { colour: cellColours.larva, text: 'Larvae: young grubs, curled white' },
  { colour: cellColours.honey, text: 'Honey: capped with wax' },
  { colour: cellColours.nectar, text: 'Nectar: honey not ready yet' },
  { colour: cellColours.pollen, text: 'Pollen: protein food for the young' },
  { colour: cellColours.open, text: 'Empty cell' },
  { colour: foundationColour, text: 'Foundation: wax sheet not built yet' },
];

/**
 * The leading space keeps the word apart from the attribute before it. A boolean attribute counts
 * as soon as it is present, whatever its value, so the enabled case has to add nothing at all.
 */
const off = (disabled: boolean): Markup => raw(disabled ? ' disabled' : '');

/**
 * Takes no state, so the text is the same in every opening. That is why the guide is not among the
 * `inspectParts`: showing or hiding it changes only the `hidden` attribute of its section.
 */
export function guidePart(): Markup {
  return html`<h3>What am I looking at?</h3>
<p>Beekeepers open a hive to see how the colony is doing. Inside hang ten wooden frames side by side, each holding a sheet of wax comb, and the bees live and store their food in its cells. Each frame has two sides to look at.</p>
<p><b>Do the four checks.</b> Tap a check below the frames, then tap inside the white box on the frame.</p>
<ul class="inspect-explain">${checkNames.map((name) => html`<li>${checks[name].explanation}</li>`)}</ul>
<p><b>The colours:</b></p>
<ul class="inspect-key">${colourKey.map((k) => html`<li><span class="inspect-swatch" style="background:${k.colour}"></span>${k.text}</li>`)}</ul>
<p><b>Find the queen (bonus).</b> She is on one side of one frame. She is longer than the workers, with a long tail and short wings, and she walks slowly. Tap her when you find her and she gets a coloured dot, so you know her next time.</p>
<button type="button" class="wood act honey wide" data-inspect="got-it">${inspectLabels.gotIt}</button>`;
}

/**
 * One button per frame, with a dot for each of its two sides, filled once that side has been
 * shown. The buttons carry the frame number counted from 1, which is what `showFrame` takes, not a
 * side number.
 */
export function framesPart(s: Inspection): Markup {
  const buttons = [];
  for (let n = 1; n <= sideCount / 2; n++) {
    // `side` is already 0 before the lid is lifted, so without the `opened` test frame 1 would
    // look chosen on a closed hive.
    const current = s.opened && frameOf(s.side) === n;
    // Frame n owns sides 2(n − 1) and the one after: frame 4 has sides 6 and 7. This must stay the
    // inverse of `frameOf`.
    const dots = [2 * (n - 1), 2 * (n - 1) + 1].map((side) => (sideViewed(s, side) ? '●' : '○')).join('');
    buttons.push(
      html`<button type="button" class="inspect-frame${current ? ' current' : ''}" data-inspect-frame="${n}" aria-label="Inspect frame ${n}"${raw(current ? ' aria-current="true"' : '')}${off(!s.opened)}><span class="inspect-frame-n">${n}</span><span class="inspect-dots" aria-hidden="true">${dots}</span></button>`,
    );
  }
  return html`${buttons}`;
}

/**
 * Two separate things show on each button: `aria-pressed` follows the check now chosen, while the
 * class and the tick follow the checks done. A check can be both, and choosing another leaves its
 * tick in place.
 */
export function checksPart(s: Inspection): Markup {
  return html`${checkNames.map((name) => {
    const done = s.done.includes(name);
    return html`<button type="button" class="wood act small inspect-check${done ? ' done' : ''}" data-inspect-check="${name}" aria-pressed="${s.check === name ? 'true' : 'false'}">${checks[name].label} ${done ? '✓' : '○'}</button>`;
  })}`;
}

/**
 * Side 7 reads as "Frame 4 · Side B": half of 7 rounded down is 3, plus 1, and odd sides are B.
 */
export const whereLine = (s: Inspection): string => `Frame ${frameOf(s.side)} · Side ${faceOf(s.side)}`;
export const viewedLine = (s: Inspection): string => `${viewedCount(s)}/${sideCount} sides viewed`;
/**
 * Rounded for display only; a pinch can leave the zoom at any fraction, which the state keeps in
 * full.
 */
export const zoomLine = (s: Inspection): string => `${s.zoom.toFixed(1)}×`;

/**
 * These names match the `data-part` attributes in the dialog markup. A new part needs its name
 * here, an entry in `inspectParts` and an element carrying the attribute.
 */
export type InspectPart = 'title' | 'message' | 'frames' | 'checks' | 'findings' | 'where' | 'viewed' | 'zoom';

/**
 * Builds all the parts afresh from the state and compares nothing with the previous call; finding
 * out which ones changed is left to the caller.
 */
export function inspectParts(s: Inspection): Record<InspectPart, Markup> {
  return {
    title: html`${s.title}`,
    message: html`${s.message}`,
    frames: framesPart(s),
    checks: checksPart(s),
    findings: html`${s.findings}`,
    where: html`${whereLine(s)}`,
    viewed: html`${viewedLine(s)}`,
    zoom: html`${zoomLine(s)}`,
  };
}

/**
 * The whole dialog for a given state, canvas included, so inserting it again would replace the
 * canvas element and what is drawn on it. Several attributes here also depend on the state but lie
 * outside the parts: `opened`, `aria-expanded`, and the `hidden` and `disabled` of sections and
 * buttons. Rewriting the parts alone leaves those as they were.
 */
export function inspectDialogMarkup(s: Inspection): Markup {
  // The same parts serve the first markup and later updates, so the two cannot come to differ in
  // wording.
  const p = inspectParts(s);
  const hidden = (yes: boolean): Markup => raw(yes ? ' hidden' : '');
  // On a closed day the open button is shown but disabled; once the lid is up it is hidden and the
  // work area appears. The canvas gets its size from the model's constants because `canvasPoint`
  // converts page positions with those same numbers. Previous is disabled on sides 0 and 1, next
  // on 18 and 19, where `showSide` would refuse the move anyway.
  return html`<div class="game-dialog inspect parchment${s.opened ? ' opened' : ''}" role="dialog" aria-modal="true" aria-label="${inspectLabels.dialog}" tabindex="-1">
<header class="game-head inspect-head"><div class="inspect-heading"><p class="inspect-kicker">${inspectLabels.kicker}</p><h2>${inspectLabels.heading}</h2></div><button type="button" class="wood act small inspect-help" data-inspect="help" aria-expanded="${s.guide ? 'true' : 'false'}" aria-controls="inspect-guide">${inspectLabels.help}</button><button type="button" class="game-close" data-inspect="close" aria-label="${inspectLabels.close}">✕</button></header>
<p class="inspect-title" data-part="title">${p.title}</p>
<p class="inspect-message" aria-live="polite" data-part="message">${p.message}</p>
<section class="inspect-guide card" id="inspect-guide" aria-label="What am I looking at?"${hidden(!s.guide)}>${guidePart()}</section>
<div class="inspect-box" role="group" aria-label="${inspectLabels.box}" data-part="frames">${p.frames}</div>
<button type="button" class="wood act honey wide inspect-open" data-inspect="open"${off(s.closed)}${hidden(s.opened)}>${inspectLabels.open}</button>
<div class="inspect-work"${hidden(!s.opened)}>
<div class="inspect-checks" data-part="checks">${p.checks}</div>
<p class="inspect-findings" aria-live="polite" data-part="findings">${p.findings}</p>
<p class="inspect-where"><span data-part="where">${p.where}</span><span data-part="viewed">${p.viewed}</span></p>
<div class="inspect-stage" data-gestures><canvas class="inspect-canvas" width="${canvasWidth}" height="${canvasHeight}" tabindex="0" role="img" aria-label="${inspectLabels.canvas}"></canvas></div>
<div class="inspect-zoom"><button type="button" class="wood act small" data-inspect="zoom-out" aria-label="${inspectLabels.zoomOut}">−</button><span class="inspect-zoom-level" data-part="zoom">${p.zoom}</span><button type="button" class="wood act small" data-inspect="zoom-in" aria-label="${inspectLabels.zoomIn}">+</button><button type="button" class="wood act small" data-inspect="reset">${inspectLabels.reset}</button></div>
<div class="inspect-turn"><button type="button" class="wood act small" data-inspect="previous"${off(!canGoBack(s))}>${inspectLabels.previous}</button><button type="button" class="wood act small" data-inspect="flip">${inspectLabels.flip}</button><button type="button" class="wood act small" data-inspect="next"${off(!canGoOn(s))}>${inspectLabels.next}</button></div>
<p class="inspect-tip">${inspectLabels.tip}</p>
</div>
</div>`;
}
