// The first-day coach: after every render it dims the stage except for one
// control of the current step, with a tip card saying what to do. Screens
// only tag their controls (`data-coach`, `data-tip`); the coach finds them on
// whatever is showing. The overlay lets every tap through but the card's, and
// lives until the next draw: the step and waiting line it was drawn for are
// kept on the overlay itself, so a map move can draw it again.

import type { FirstDayStep } from '../../link/protocol.ts';
import { confirmAttribute } from '../../shell/blocks/confirm.ts';
import { actAttribute } from '../../shell/blocks/action.ts';
import { attrs } from '../../shell/blocks/attrs.ts';
import { html, nothing } from '../../shell/markup.ts';
import { coachLayout, holeAround, tipTop, toBoardBox, type BoardBox } from './place.ts';
import { firstDayStepOf, firstDaySteps } from './steps.ts';

/** The explanation while the scouts are out and there is nothing to tap. */
export const waitingWhy = 'Nothing to tap for now: the coach carries on when they are back.';

const spotClass = 'coach-spot';
const overlayClass = 'coach';

/** Stops the previous draw's scroll listener; one per stage. */
const unfollow = new WeakMap<HTMLElement, () => void>();

/** The tip card's Skip: asks first, then ends the tour. */
export const skipButton = html`<button type="button" class="coach-skip" aria-label="Skip the tutorial"${actAttribute({ type: 'tutorial', skip: true })}${confirmAttribute(
  'Skip the tour?',
  'You can replay the first morning any time from Settings.',
  'Skip it',
  'Keep going',
)}>Skip</button>`;

/** Whether `el` is drawn: not hidden itself nor inside a hidden part. */
function displayed(el: Element): boolean {
  if (el.closest('[hidden]')) return false;
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(el) : true;
}

const disabledControl = (el: Element): boolean =>
  el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true';

/** The displayed controls on the stage tagged for `step`, in document order. */
export function coachTargets(stage: ParentNode, step: string): HTMLElement[] {
  return [...stage.querySelectorAll<HTMLElement>('[data-coach]')].filter(
    (el) => (el.getAttribute('data-coach') ?? '').split(/\s+/).includes(step) && !el.closest(`.${overlayClass}`) && displayed(el),
  );
}

/**
 * The control to point at: the last target that can be used, else the last
 * target; with no target the screen's back button (`fallback` true), or nothing.
 */
export function chooseControl(stage: ParentNode, targets: readonly HTMLElement[]): { readonly el: HTMLElement; readonly fallback: boolean } | null {
  const usable = targets.filter((el) => !disabledControl(el));
  const chosen = usable[usable.length - 1] ?? targets[targets.length - 1];
  if (chosen) return { el: chosen, fallback: false };
  const back = [...stage.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find(displayed);
  return back ? { el: back, fallback: true } : null;
}

function tipCard(position: number, total: number, instruction: string, why: string, waiting: boolean) {
  return html`<div class="coach-tip parchment"${attrs({ 'data-waiting': waiting })} role="dialog" aria-label="First morning">
<span class="coach-count">${String(position)}/${String(total)}</span>
<span class="coach-words"><b class="coach-do">${instruction}</b>${why ? html`<small class="coach-why">${why}</small>` : nothing}</span>
${skipButton}</div>`;
}

/** The stage's drawn scale: its drawn width over its layout width, or 1. */
function stageScale(stage: HTMLElement): number {
  const drawn = stage.getBoundingClientRect().width;
  return stage.offsetWidth > 0 && drawn > 0 ? drawn / stage.offsetWidth : 1;
}

function boxOf(el: Element, stage: HTMLElement): BoardBox {
  return toBoardBox(el.getBoundingClientRect(), stage.getBoundingClientRect(), stageScale(stage));
}

/**
 * Scrolls the list holding `el` as little as brings it into view; the list
 * runs on under the navigation bar, so the bar's top is the view's bottom.
 */
function bringIntoView(el: HTMLElement, list: HTMLElement, stage: HTMLElement): void {
  const s = stageScale(stage);
  const inner = el.getBoundingClientRect();
  const outer = list.getBoundingClientRect();
  const bar = stage.querySelector('.nav-bar')?.getBoundingClientRect();
  const bottom = bar && bar.height > 0 ? Math.min(outer.bottom, bar.top) : outer.bottom;
  if (inner.top < outer.top) list.scrollTop -= (outer.top - inner.top) / s;
  else if (inner.bottom > bottom) list.scrollTop += Math.min(inner.bottom - bottom, inner.top - outer.top) / s;
}

const n = (value: number) => Math.round(value * 10) / 10;

/** The four dimmed panels round the hole: above, below, left and right of it. */
function dimAround(panels: readonly HTMLElement[], hole: BoardBox, width: number, height: number): void {
  const top = Math.max(0, hole.top);
  const bottom = Math.min(height, hole.top + hole.height);
  const left = Math.max(0, hole.left);
  const right = Math.min(width, hole.left + hole.width);
  const boxes = [
    { left: 0, top: 0, width, height: top },
    { left: 0, top: bottom, width, height: Math.max(0, height - bottom) },
    { left: 0, top, width: left, height: Math.max(0, bottom - top) },
    { left: right, top, width: Math.max(0, width - right), height: Math.max(0, bottom - top) },
  ];
  panels.forEach((panel, i) => {
    const b = boxes[i]!;
    Object.assign(panel.style, { left: px(b.left), top: px(b.top), width: px(b.width), height: px(b.height) });
  });
}

function px(value: number): string {
  return `${n(value)}px`;
}

/**
 * Draws the coach for `step` (none: takes it away) over what the stage shows;
 * `waiting` is the line for a step that is waiting on the game's time.
 */
export function drawCoach(stage: HTMLElement, step: FirstDayStep | string | null | undefined, waiting: string | null): void {
  unfollow.get(stage)?.();
  unfollow.delete(stage);
  for (const old of stage.querySelectorAll(`.${overlayClass}`)) old.remove();
  for (const lit of stage.querySelectorAll(`.${spotClass}`)) lit.classList.remove(spotClass);

  const known = firstDayStepOf(step);
  if (!known) return;
  const doc = stage.ownerDocument;
  const overlay = doc.createElement('div');
  overlay.className = overlayClass;
  overlay.setAttribute('data-step', known.step.id);
  if (waiting) overlay.setAttribute('data-wait', waiting);
  stage.append(overlay);

  const targets = coachTargets(stage, known.step.id);
  const { position } = known;
  const total = firstDaySteps.length;
  if (waiting && targets.length === 0) {
    overlay.classList.add('resting');
    overlay.innerHTML = tipCard(position, total, waiting, waitingWhy, true).text;
    return;
  }
  const choice = chooseControl(stage, targets);
  if (!choice) {
    overlay.classList.add('resting');
    overlay.innerHTML = tipCard(position, total, known.step.hint, known.step.why, false).text;
    return;
  }

  const { el, fallback } = choice;
  el.classList.add(spotClass);
  const instruction = el.getAttribute('data-tip') || known.step.hint;
  overlay.innerHTML = html`<div class="coach-dim" aria-hidden="true"></div><div class="coach-dim" aria-hidden="true"></div><div class="coach-dim" aria-hidden="true"></div><div class="coach-dim" aria-hidden="true"></div><div class="coach-hole" aria-hidden="true"></div>${
    fallback ? nothing : tipCard(position, total, instruction, known.step.why, false)
  }`.text;
  const dims = [...overlay.querySelectorAll<HTMLElement>('.coach-dim')];
  const hole = overlay.querySelector<HTMLElement>('.coach-hole')!;
  const card = overlay.querySelector<HTMLElement>('.coach-tip');

  const place = () => {
    const box = holeAround(boxOf(el, stage));
    const width = stage.offsetWidth || stage.clientWidth;
    const height = stage.offsetHeight || stage.clientHeight;
    dimAround(dims, box, width, height);
    Object.assign(hole.style, { left: px(box.left), top: px(box.top), width: px(box.width), height: px(box.height) });
    if (card) card.style.top = px(tipTop(box, height));
  };
  const list = el.closest<HTMLElement>('.list');
  if (list) bringIntoView(el, list, stage);
  place();
  if (list) {
    list.addEventListener('scroll', place, { passive: true });
    unfollow.set(stage, () => list.removeEventListener('scroll', place));
  }
}

/** Draws the coach again for what it was last drawn for (after the map moved); nothing when none is up. */
export function redrawCoach(stage: HTMLElement | null): void {
  const overlay = stage?.querySelector(`:scope > .${overlayClass}`);
  if (!stage || !overlay) return;
  drawCoach(stage, overlay.getAttribute('data-step'), overlay.getAttribute('data-wait'));
}
