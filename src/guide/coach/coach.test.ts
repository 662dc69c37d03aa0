/*
 * Checks the coach from its step table and placement arithmetic up to the drawn overlay. The
 * arithmetic runs on plain numbers; the drawing tests put small markup on a stage, call
 * `drawCoach` and read back which control carries the spot class and what the card says. The last
 * group enters through `coachAfterRender` with fixture views, so the choice of step and waiting
 * line is covered too. Each DOM group rebuilds the document before every test, and a test that
 * draws twice does so on purpose, to check what the second draw leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makePatch, makePlayer, makeView } from '../../../fixtures/view.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { readConfirm } from '../../shell/blocks/confirm.ts';
import { hostile } from '../../shell/hostile.fixture.ts';
import { coachAfterRender } from './attach.ts';
import { drawCoach, redrawCoach, skipButton, waitingWhy } from './coach.ts';
import { coachLayout, holeAround, tipTop, toBoardBox } from './place.ts';
import { firstDayStepOf, firstDaySteps } from './steps.ts';

describe('the first-day steps', () => {
  it('run scout, assign, super, harvest, box, counted from 1', () => {
    expect(firstDaySteps.map((s) => s.id)).toEqual(['scout', 'assign', 'super', 'harvest', 'box']);
    expect(firstDaySteps.map((s) => s.hint)).toEqual([
      'Send out your scouts', 'Send the bees to a field', 'Add a super', 'Harvest the honey', 'Put a jar in the honesty box',
    ]);
    // Positions count from 1 because the card prints them as they are: harvest is fourth and shows
    // as 4/5.
    expect(firstDayStepOf('harvest')?.position).toBe(4);
    // An unknown id gives null, not an error; `drawCoach` relies on that to stop after clearing
    // the old overlay.
    expect(firstDayStepOf('dance')).toBeNull();
    expect(firstDayStepOf(undefined)).toBeNull();
  });
});

describe('where the hole and the tip card go', () => {
  // With this height the bottom reserve starts at 844 - 110 = 734, so a card of the assumed 110
  // fits below only if its top is at 624 or less.
  const board = 844;
  // The second and third rows straddle the limit. A control at 568 has its hole's bottom at 612
  // and its card at 624, and 624 + 110 = 734 just fits because the comparison includes equality.
  // At 569 the sum is 735, so the card goes above, at 563 - 12 - 110 = 441. In the last row the
  // space above would give 34 - 122 = -88, which the floor raises to 8.
  it.each([
    // a control high on the board: the card goes 12 below the hole
    { top: 100, height: 44, card: 100 - 6 + 56 + 12 },
    // the lowest hole whose card still fits above the bottom reserve: its bottom at 844 - 110 - 110 - 12 = 612
    { top: 612 - 50 + 6, height: 38, card: 612 + 12 },
    // one point lower: above the hole instead
    { top: 612 - 50 + 7, height: 38, card: 612 - 50 + 1 - 12 - 110 },
    // a tall control near the bottom: above, but never higher than 8 from the top
    { top: 40, height: 760, card: coachLayout.topFloor },
  ])('a control at $top, $height high, gets its card at $card', ({ top, height, card }) => {
    const hole = holeAround({ left: 20, top, width: 100, height });
    // The margin of 6 applies on both sides, so the origin moves by 6 but the size grows by 12:
    // width 100 becomes 112.
    expect(hole).toEqual({ left: 14, top: top - 6, width: 112, height: height + 12 });
    expect(tipTop(hole, board)).toBeCloseTo(card, 6);
  });

  it('measures in board points whatever the drawn scale', () => {
    // The stage's offset comes off before dividing by the scale: (60 - 10) / 0.5 = 100 and (110 -
    // 10) / 0.5 = 200. Sizes are only divided.
    expect(toBoardBox({ left: 60, top: 110, width: 30, height: 15 }, { left: 10, top: 10 }, 0.5)).toEqual({ left: 100, top: 200, width: 60, height: 30 });
    // A scale of 0 is treated as 1, so a stage without a drawn size never causes a division by
    // zero.
    expect(toBoardBox({ left: 5, top: 5, width: 1, height: 1 }, { left: 0, top: 0 }, 0)).toEqual({ left: 5, top: 5, width: 1, height: 1 });
  });
});

describe('drawing the coach', () => {
  let stage: HTMLElement;
  beforeEach(() => {
    // A new stage element each time also means no scroll listener is carried over, since those are
    // remembered per stage element.
    document.body.innerHTML = '<div id="app"><main id="stage"></main></div>';
    stage = document.getElementById('stage')!;
  });

  // These are functions because each draw removes the old overlay and builds a new one; an element
  // kept from before would be stale.
  const spot = () => stage.querySelector('.coach-spot');
  const card = () => stage.querySelector('.coach-tip');
  const text = (selector: string) => stage.querySelector(selector)?.textContent ?? null;

  // The hive screen during `super` and `harvest`: the tab bar, then the tab's buttons.
  const hiveScreen = (superOff = false, harvestOff = false) => `<div class="screen">
    <button aria-label="Back" data-go="hives"></button>
    <div class="list">
      <button id="tab" data-coach="super harvest" data-tip="Open the Boxes tab">Boxes</button>
      <button id="add" data-coach="super"${superOff ? ' disabled' : ''}>+ Super</button>
      <button id="harvest" data-coach="harvest"${harvestOff ? ' disabled' : ''}>Harvest</button>
    </div></div>`;

  // The tab is tagged for two steps and comes before the buttons, so document order makes it the
  // fallback: the last usable target wins, and the tab is chosen only when the button after it is
  // disabled.
  it.each([
    { case: 'the last target that can be used', markup: hiveScreen(), step: 'super', id: 'add', instruction: 'Add a super' },
    { case: 'the tab when the button is disabled', markup: hiveScreen(true), step: 'super', id: 'tab', instruction: 'Open the Boxes tab' },
    { case: 'the last target when every one is disabled', markup: hiveScreen(true, true).replace('id="tab"', 'id="tab" disabled'), step: 'super', id: 'add', instruction: 'Add a super' },
    { case: 'its own tip over the step\'s hint', markup: hiveScreen(false, true), step: 'harvest', id: 'tab', instruction: 'Open the Boxes tab' },
    {
      case: 'past targets in hidden parts',
      markup: `<button id="shown" data-coach="box">A</button><div hidden><button id="gone" data-coach="box">B</button></div><button id="off" data-coach="box" hidden>C</button>`,
      step: 'box', id: 'shown', instruction: 'Put a jar in the honesty box',
    },
  ])('points at $case', ({ markup, step, id, instruction }) => {
    stage.innerHTML = markup;
    drawCoach(stage, step, null);
    expect(spot()?.id).toBe(id);
    // The class sits on the screen's own control, so a second match would mean two controls lit at
    // once.
    expect(stage.querySelectorAll('.coach-spot')).toHaveLength(1);
    expect(text('.coach-do')).toBe(instruction);
    expect(text('.coach-count')).toBe(`${firstDayStepOf(step)!.position}/5`);
    // The reason comes from the step even when the instruction comes from the control's own tip.
    expect(text('.coach-why')).toBe(firstDayStepOf(step)!.step.why);
    expect(stage.querySelector('.coach-hole')).not.toBeNull();
  });

  it('with no target leads back by the back button alone, without words', () => {
    stage.innerHTML = '<div class="screen"><button aria-label="Back" data-go="home" id="back"></button><div class="list">Market</div></div>';
    drawCoach(stage, 'harvest', null);
    expect(spot()?.id).toBe('back');
    expect(stage.querySelector('.coach-hole')).not.toBeNull();
    // The hole is still drawn, but the card is left out, and Skip with it, as Skip is part of the
    // card.
    expect(card()).toBeNull();
  });

  it('with neither a target nor a back button rests the card with the hint, and spotlights nothing', () => {
    stage.innerHTML = '<div class="screen">Home</div>';
    drawCoach(stage, 'assign', null);
    expect(spot()).toBeNull();
    expect(stage.querySelector('.coach-hole')).toBeNull();
    // With no control to measure, the card gets no computed top; this class marks that state.
    expect(stage.querySelector('.coach')?.classList.contains('resting')).toBe(true);
    expect(text('.coach-do')).toBe('Send the bees to a field');
  });

  it('while waiting with nothing to tap shows the waiting line instead of pointing back', () => {
    stage.innerHTML = '<div class="screen"><button aria-label="Back" data-go="home"></button></div>';
    drawCoach(stage, 'assign', 'Scouts are out. Back in 12m');
    // The waiting line is decided before a control is chosen, so the back button present here is
    // not even considered.
    expect(spot()).toBeNull();
    expect(stage.querySelector('.coach-hole')).toBeNull();
    expect(card()?.hasAttribute('data-waiting')).toBe(true);
    expect(text('.coach-do')).toBe('Scouts are out. Back in 12m');
    expect(text('.coach-why')).toBe(waitingWhy);
    // With something to tap after all, the waiting line gives way.
    stage.innerHTML = '<button data-coach="assign" data-tip="Tap the flowers" id="pin"></button>';
    // The same waiting line is passed again, yet one matching target is enough to skip the waiting
    // branch.
    drawCoach(stage, 'assign', 'Scouts are out. Back in 12m');
    expect(spot()?.id).toBe('pin');
    expect(card()?.hasAttribute('data-waiting')).toBe(false);
  });

  it.each([null, undefined, 'dance'])('draws nothing for the step %s, and clears the last draw', (step) => {
    stage.innerHTML = hiveScreen();
    drawCoach(stage, 'super', null);
    expect(spot()).not.toBeNull();
    // The markup is not rebuilt between the two draws, so the clearing has to come from
    // `drawCoach`, which cleans up before it looks up the step.
    drawCoach(stage, step, null);
    expect(stage.querySelector('.coach')).toBeNull();
    // Removing the overlay alone would not do this: the spot class is on a button outside it.
    expect(spot()).toBeNull();
  });

  it('draws one overlay at a time, and a map move draws it again for the same step and line', () => {
    stage.innerHTML = '<div class="screen" data-screen="map"></div>';
    drawCoach(stage, 'assign', 'Scouts are out. Back in 3m');
    drawCoach(stage, 'assign', 'Scouts are out. Back in 3m');
    expect(stage.querySelectorAll('.coach')).toHaveLength(1);
    // The pin arrives with the move.
    stage.querySelector('.screen')!.innerHTML = '<button data-coach="assign" data-tip="Tap the flowers" id="pin"></button>';
    // Only the inside of the screen was replaced, so the overlay beside it survives with the step
    // and waiting line that the redraw reads from its attributes.
    redrawCoach(stage);
    expect(stage.querySelectorAll('.coach')).toHaveLength(1);
    expect(spot()?.id).toBe('pin');
    expect(text('.coach-do')).toBe('Tap the flowers');
    drawCoach(stage, null, null);
    // With the overlay gone there is no remembered step, so a redraw must not bring the coach
    // back.
    redrawCoach(stage);
    expect(stage.querySelector('.coach')).toBeNull();
  });

  it('shows a hostile tip as text', () => {
    stage.innerHTML = '<button data-coach="scout" id="t"></button>';
    stage.querySelector('#t')!.setAttribute('data-tip', hostile);
    drawCoach(stage, 'scout', null);
    // Equal text means the tip was escaped on its way into the card's markup and read back
    // unchanged.
    expect(text('.coach-do')).toBe(hostile);
    // Counts every element in the card against the coach's own ones; an element created from the
    // tip would make the first number larger.
    expect(card()?.querySelectorAll('*')).toHaveLength(card()!.querySelectorAll('.coach-count, .coach-words, .coach-do, .coach-why, .coach-skip').length);
  });

  it('Skip sends the skip, confirmed', () => {
    const holder = document.createElement('div');
    holder.innerHTML = skipButton.text;
    const button = holder.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('Skip the tutorial');
    expect(button.textContent).toBe('Skip');
    // Reads the attribute back through the shell's own reader, so the check covers the action it
    // yields, not how it is encoded.
    expect(readAction(button.getAttribute('data-act'))).toEqual({ type: 'tutorial', skip: true });
    expect(readConfirm(button.getAttribute('data-confirm'))).toEqual({
      title: 'Skip the tour?', body: 'You can replay the first morning any time from Settings.', yes: 'Skip it', no: 'Keep going',
    });
  });
});

describe('the coach after a render', () => {
  const stage = () => document.getElementById('stage')!;
  beforeEach(() => {
    document.body.innerHTML = '<main id="stage"><div class="screen"></div></main>';
  });

  // Until then the step passed on is null, so nothing is drawn although the player already has
  // one.
  it('waits for the name to be chosen', () => {
    coachAfterRender(stage(), { view: makeView({ player: makePlayer({ nameChosen: false, firstDayStep: 'scout' }) }) });
    expect(stage().querySelector('.coach')).toBeNull();
    coachAfterRender(stage(), { view: makeView({ player: makePlayer({ nameChosen: true, firstDayStep: 'scout' }) }) });
    expect(stage().querySelector('.coach-do')?.textContent).toBe('Send out your scouts');
  });

  // The line needs both scouts out and no fields: 30 * 60,000 ms ahead of the view's time reads as
  // 30m, and a single patch is enough to turn it off.
  it.each([
    { case: 'scouts out and no fields yet', hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + 30 * 60_000 })], patches: [], line: 'Scouts are out. Back in 30m' },
    { case: 'fields found', hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + 30 * 60_000 })], patches: [makePatch()], line: null },
    { case: 'no scouts out', hives: [makeHive()], patches: [], line: null },
  ])('during the assign step with $case, waits on the line $line', ({ hives, patches, line }) => {
    // The view's time is the same instant the return time is counted from, so the minutes do not
    // depend on the real clock.
    const view = makeView({ nowMs: fixtureNowMs, hives, patches, player: makePlayer({ nameChosen: true, firstDayStep: 'assign' }) });
    coachAfterRender(stage(), { view });
    const card = stage().querySelector('.coach-tip');
    expect(card?.hasAttribute('data-waiting')).toBe(line !== null);
    // The stage has no tagged control or back button, so without a waiting line the card rests on
    // the step's hint.
    expect(stage().querySelector('.coach-do')?.textContent).toBe(line ?? 'Send the bees to a field');
  });
});
