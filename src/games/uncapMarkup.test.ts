/*
 * Checks what the user sees and hears for a given dialog state. States come from the real
 * transitions, or from a spread where one field must be forced, and are then either passed to a
 * line function or rendered and queried as elements. Because the markup is parsed rather than
 * compared as a string, the tests depend on roles, labels, classes and text, not on the exact
 * source. A document must be available for that parsing.
 */
import { describe, expect, it } from 'vitest';
import { makeUncapping } from '../../fixtures/view.ts';
import { endChallenge, openDialog, sending, setDepth, turnFrame, type UncapDialog } from './uncapDialog.ts';
import { aimLine, depthValueText, goalLine, resultLine, scoreLine, uncapDialogMarkup } from './uncapMarkup.ts';
import { readUncapping, stripTargets } from './uncapRules.ts';

/**
 * Strip states as the fixture takes them: 0 capped, 1 clean, 2 damaged.
 */
type Code = 0 | 1 | 2;
const dialogWith = (cut: readonly Code[] = [], more = {}): UncapDialog =>
  openDialog(readUncapping(makeUncapping({ cut, ...more }))!);

/**
 * Parses the markup inside a template, whose content stays inert, and returns its first element,
 * so the dialog must be the outermost element.
 */
function dom(d: UncapDialog): HTMLElement {
  const t = document.createElement('template');
  t.innerHTML = uncapDialogMarkup(d).text;
  return t.content.firstElementChild as HTMLElement;
}

describe('the lines', () => {
  // One of the twelve strips is damaged, leaving 11 clean: 1,100 points and 11 curls. The stars
  // are plain characters, so the label carries their meaning for a screen reader. Eight clean
  // strips earn two.
  it('scores points, streak and curls, with the stars spoken', () => {
    const d = dialogWith([1, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 1], { streak: 3 });
    expect(scoreLine(d)).toBe('1,100 points · 3 streak · 11/12 wax curls');
    const stars = dom(d).querySelector('.uncap-stars')!;
    expect(stars.getAttribute('aria-label')).toBe('3 of 3 stars');
    expect(stars.textContent).toBe('★★★');
    expect(dom(dialogWith(Array<Code>(8).fill(1))).querySelector('.uncap-stars')?.textContent).toBe('★★☆');
  });

  // Strips are numbered from 1 on their own side, so with seven cut the next is strip 2 of side 2.
  // Turning that frame back shows the cleared side 1. An ended challenge replaces the strip goal
  // even though strips remain.
  it.each([
    { case: 'a fresh frame', d: dialogWith(), goal: 'Side 1 of 2 · Strip 1: match the depth band.' },
    { case: 'the third strip next', d: dialogWith([1, 2]), goal: 'Side 1 of 2 · Strip 3: match the depth band.' },
    { case: 'side 1 cleared', d: turnFrame(dialogWith([1, 1, 1, 1, 1, 1, 1])), goal: 'Side 1 of 2 · Side cleared! Turn the frame.' },
    { case: 'side 2', d: dialogWith([1, 1, 1, 1, 1, 1, 1]), goal: 'Side 2 of 2 · Strip 2: match the depth band.' },
    { case: 'an ended challenge', d: endChallenge(dialogWith()), goal: 'Frame prepared.' },
  ])('the goal for $case is "$goal"', ({ d, goal }) => {
    expect(goalLine(d)).toBe(goal);
  });

  // The band reaches 10 either side of the target. The spoken form says "to" where the drawn line
  // uses a dash and arrows.
  it('speaks the depth with its band and draws the aim line with arrows', () => {
    const d = setDepth(dialogWith(), 25);
    const t = stripTargets[0]!;
    expect(depthValueText(d)).toBe(`25. Target ${t - 10} to ${t + 10}`);
    expect(aimLine(d)).toBe(`Lift ← Target ${t - 10}–${t + 10} → Lower`);
    expect(dom(d).querySelector('input')?.getAttribute('aria-valuetext')).toBe(depthValueText(d));
  });

  // A dialog opens with the automatic ending, so four clean strips still give +0.0%. The collected
  // cases force `automatic` to false before endChallenge, which keeps that field as it finds it.
  it.each([
    {
      case: 'before the end',
      d: dialogWith(),
      line: 'One frame represents this harvest. No timer score.',
    },
    {
      case: 'an automatic ending',
      d: endChallenge(dialogWith([1, 1, 1, 1], { bestStreak: 4 })),
      line: 'Automatic extraction · Recovery bonus up to +0.0%. Best streak 4. Limited by honey left in cappings. This harvest can reward only once.',
    },
    {
      case: 'a collected ending with eleven clean',
      d: endChallenge({ ...dialogWith(Array<Code>(11).fill(1), { bestStreak: 11 }), automatic: false }),
      line: 'Extraction queued · Recovery bonus up to +2.8%. Best streak 11. Limited by honey left in cappings. This harvest can reward only once.',
    },
    {
      case: 'a collected ending with all twelve clean',
      d: endChallenge({ ...dialogWith(Array<Code>(12).fill(1), { bestStreak: 12 }), automatic: false }),
      line: 'Extraction queued · Recovery bonus up to +3.0%. Best streak 12. Limited by honey left in cappings. This harvest can reward only once.',
    },
  ])('the result line $case', ({ d, line }) => {
    expect(resultLine(d)).toBe(line);
  });
});

describe('the dialog markup', () => {
  // The slider's label is looked up through its id, so the two must stay paired for the control to
  // have a name.
  it('is a labelled modal with the board, the slider and the four buttons', () => {
    const el = dom(dialogWith());
    expect(el.getAttribute('role')).toBe('dialog');
    expect(el.getAttribute('aria-modal')).toBe('true');
    expect(el.getAttribute('aria-label')).toBe('Uncapping challenge');
    expect(el.querySelector('h2')?.textContent).toBe('The uncapping challenge');
    expect(el.querySelector('[data-uncap="close"]')?.getAttribute('aria-label')).toBe('Close uncapping');
    expect(el.querySelector('svg')?.getAttribute('aria-label')).toBe('Honey frame: cream wax caps, amber open cells, crossed damaged cells');
    expect(el.querySelector('.uncap-board')?.hasAttribute('data-gestures')).toBe(true);
    expect([...el.querySelectorAll('.uncap-buttons button')].map((b) => b.textContent)).toEqual([
      'Slice strip', 'Turn frame', 'Collect result', 'Use automatic',
    ]);
    const slider = el.querySelector('input')!;
    expect([slider.min, slider.max, slider.step]).toEqual(['0', '100', '5']);
    expect(el.querySelector(`label[for="${slider.id}"]`)?.textContent).toBe('Knife depth');
    expect(el.querySelector('.uncap-message')?.getAttribute('aria-live')).toBe('polite');
    expect(el.querySelectorAll('details p')).toHaveLength(4);
  });

  // One clean and one damaged strip put three different states on the board. The clean one leaves
  // a curl in the tray, and the arrow appears because the side still has a strip to mark.
  it('draws six rows of ten cells for the side shown, with marks that do not need colour', () => {
    const el = dom(dialogWith([1, 2]));
    const rows = [...el.querySelectorAll('svg .strip')];
    expect(rows.map((r) => r.getAttribute('class'))).toEqual([
      'strip clean', 'strip damaged', 'strip capped', 'strip capped', 'strip capped', 'strip capped',
    ]);
    expect(rows.every((r) => r.querySelectorAll('polygon').length === 10)).toBe(true);
    expect(el.querySelectorAll('.uncap-tray path').length).toBeGreaterThan(0);
    expect(el.querySelector('.uncap-arrow')).not.toBeNull();
    // Only the tilt is pinned; the rest of the transform may change with the knife's position.
    expect(el.querySelector('.uncap-knife')?.getAttribute('transform')).toContain('rotate(-9)');
  });

  // With eleven strips cut the four buttons would otherwise be usable, so the saving flag alone
  // disables them. sending leaves the stored message as it was, so "Saving…" has to come from the
  // markup.
  it('disables everything but closing while saving, and shows "Saving…"', () => {
    const d = dialogWith(Array<Code>(11).fill(1));
    const el = dom(sending(d, { kind: 'cut', position: 5, depth: 30 }));
    expect(el.querySelector('.uncap-message')?.textContent).toBe('Saving…');
    expect(el.querySelector('input')?.disabled).toBe(true);
    expect([...el.querySelectorAll<HTMLButtonElement>('.uncap-buttons button')].every((b) => b.disabled)).toBe(true);
    expect(el.querySelector<HTMLButtonElement>('[data-uncap="close"]')?.disabled).toBe(false);
  });

  // A refusal's error text can end up in the message, so it must be escaped. The message is set
  // directly here; unescaped, it would parse into an img element, while escaped it reads back as
  // the same characters.
  it('escapes the record’s texts', () => {
    const d = dialogWith();
    const el = dom({ ...d, message: '<img src=x onerror=alert(1)>' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.uncap-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
