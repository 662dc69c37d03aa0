/*
 * Drives the dialog's state machine with plain values, so no DOM or server is needed. A test
 * builds a dialog from a fixture record, passes it through one or more transitions and checks the
 * object that comes back. Requests follow the order the code expects: cutRequest or finishRequest
 * makes one, sending marks the dialog as waiting, and answered settles it. Where a transition must
 * be refused, toBe checks that the very same object returns, which is stricter than equal
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { makeUncapping } from '../../fixtures/view.ts';
import type { ResultRecord } from '../link/protocol.ts';
import {
  actionOf, answered, answerText, currentPosition, cutRequest, enabled, endChallenge, finishRequest, judgeSwipe,
  knifeRest, openDialog, pointerDown, pointerLost, pointerMove, pointerUp, rowY, sending, setDepth, turnFrame,
  uncapTexts, withRecord, type UncapDialog, type UncapRequest,
} from './uncapDialog.ts';
import { readUncapping, stripTargets } from './uncapRules.ts';

/**
 * State of a strip in the fixture: 0 is still capped, 1 cut clean, 2 cut but damaged.
 */
type Code = 0 | 1 | 2;
/**
 * Codes run in strip order, side 1 first, and strips past the end of the list stay capped. `more`
 * overrides other fixture fields such as the streak.
 */
const dialogWith = (cut: readonly Code[] = [], more = {}): UncapDialog =>
  openDialog(readUncapping(makeUncapping({ cut, ...more }))!);
/**
 * The damaged strip counts as cut, so these six clear side 1 and codes appended after them land on
 * side 2.
 */
const sideOneCut: Code[] = [1, 1, 2, 1, 1, 1];
const ok: ResultRecord = { ok: true };

describe('opening', () => {
  it('starts on side 1 at the first uncut strip’s target, with the opening message', () => {
    const d = dialogWith([1, 1]);
    expect(d).toMatchObject({ side: 0, depth: stripTargets[2], saving: false, prepared: false, automatic: true, drag: null });
    expect(d.message).toBe('Match the band. Slice the marked strip.');
    expect(currentPosition(d)).toBe(2);
  });

  // Index 7 is the first uncut strip, which is position 1 on side 2 (6 + 1). Its target is that of
  // position 1, so both sides share the same targets by position.
  it('opens on side 2 with its first uncut strip marked when side 1 is all cut', () => {
    const d = dialogWith([...sideOneCut, 1, 0]);
    expect(d.side).toBe(1);
    expect(currentPosition(d)).toBe(1);
    expect(d.depth).toBe(stripTargets[1]);
  });

  // With nothing uncut there is no target to take, so the depth falls back to the resting value.
  it('rests the knife at 30 when every strip is cut', () => {
    expect(dialogWith(Array<Code>(12).fill(1)).depth).toBe(30);
  });

  // Guards the copy of the strips array: spreading the record alone would still share that array,
  // and the write below would show up in the dialog.
  it('keeps its own copy of the record', () => {
    const record = readUncapping(makeUncapping())!;
    const d = openDialog(record);
    (record.strips as string[])[0] = 'clean';
    expect(d.record.strips[0]).toBe('capped');
  });
});

describe('enabling', () => {
  // Pins the threshold from both sides: ten cut strips are too few, eleven are enough.
  it.each([
    { cut: 10, collect: false },
    { cut: 11, collect: true },
    { cut: 12, collect: true },
  ])('"Collect result" with $cut strips cut (clean or damaged) is usable: $collect', ({ cut, collect }) => {
    // Indexes 0, 3, 6 and 9 are damaged, so eleven cut strips hold only seven clean ones and still
    // suffice.
    const codes = Array.from({ length: cut }, (_, i): Code => (i % 3 === 0 ? 2 : 1));
    expect(enabled(dialogWith(codes)).collect).toBe(collect);
  });

  // Opens on side 2 with five strips left, then turns back to the cleared side 1. Slicing stops
  // there, but turning must stay possible or the user could not return to the uncut strips.
  it('offers "Slice strip" only while the side shown has an uncut strip', () => {
    const d = dialogWith([...sideOneCut, 1]);
    expect(enabled(d).slice).toBe(true);
    const turned = turnFrame(d);
    expect(turned.side).toBe(0);
    expect(enabled(turned)).toMatchObject({ slice: false, turn: true, automatic: true, depth: true });
  });

  // Eleven cut strips would make both slicing and collecting usable, so only the saving or
  // prepared flag can explain the disabled controls.
  it.each([
    { case: 'saving', d: sending(dialogWith(Array<Code>(11).fill(1)), { kind: 'cut', position: 5, depth: 30 }) },
    { case: 'prepared', d: endChallenge(dialogWith(Array<Code>(11).fill(1))) },
  ])('disables every control while $case, and ignores the slider and the turn', ({ d }) => {
    expect(Object.values(enabled(d)).some(Boolean)).toBe(false);
    expect(setDepth(d, 80)).toBe(d);
    expect(turnFrame(d)).toBe(d);
    expect(cutRequest(d)).toBeNull();
    expect(finishRequest(d, true)).toBeNull();
  });

  // 63 is nearer to 65 than to 60, and 200 is held at the upper end.
  it('moves the knife depth on the grid of 5 between 0 and 100', () => {
    const d = dialogWith();
    expect(setDepth(d, 63).depth).toBe(65);
    expect(setDepth(d, 200).depth).toBe(100);
  });
});

describe('following the View', () => {
  it('takes the new strips of the same challenge and keeps its own side, depth and message', () => {
    // The depth stays at 50 although the marked strip moves from position 0 to 1. The position is
    // derived from the record, so it follows without being stored.
    const d = setDepth(dialogWith(), 50);
    const next = withRecord({ ...d, message: 'x' }, readUncapping(makeUncapping({ cut: [1], streak: 1 }))!);
    expect(next).toMatchObject({ depth: 50, message: 'x', side: 0 });
    expect(next.record.streak).toBe(1);
    expect(currentPosition(next)).toBe(1);
  });

  // The second call must return its argument untouched; otherwise a repeated View without the
  // challenge would overwrite a message set after the ending.
  it('turns prepared with the ending message when the challenge goes, once', () => {
    const ended = endChallenge(dialogWith([1]));
    expect(ended).toMatchObject({ prepared: true, message: 'Frame preparation ended. Extraction continues.' });
    const later = { ...ended, message: 'Extraction queued.' };
    expect(endChallenge(later)).toBe(later);
  });
});

describe('requests', () => {
  // Eight strips are cut, so the next is position 2 on side index 1: 1 × 6 + 2 = 8.
  it('cuts the first uncut strip of the side shown, numbered side × 6 + position', () => {
    const d = setDepth(dialogWith([...sideOneCut, 1, 1]), 55);
    const request = cutRequest(d)!;
    expect(actionOf(d, request)).toEqual({ type: 'uncap-cut', id: 'uncap-1', strip: 8, depth: 55 });
  });

  it('finishes with the ending chosen', () => {
    // Eleven cut strips are needed here, since finishRequest returns null for the collecting
    // ending below that.
    const d = dialogWith(Array<Code>(11).fill(1));
    expect(actionOf(d, finishRequest(d, false)!)).toEqual({ type: 'uncap-finish', id: 'uncap-1', automatic: false });
    expect(actionOf(d, finishRequest(d, true)!)).toEqual({ type: 'uncap-finish', id: 'uncap-1', automatic: true });
  });

  it('refuses a second request while one waits', () => {
    const d = dialogWith();
    const first = sending(d, cutRequest(d)!);
    expect(first.saving).toBe(true);
    expect(sending(first, { kind: 'finish', automatic: true, wasAutomatic: true })).toBe(first);
  });

  const target = stripTargets[0]!;
  const cutAt = (depth: number): UncapRequest => ({ kind: 'cut', position: 0, depth });
  // A "Collect result" request sent while the ending was still automatic.
  const finish: UncapRequest = { kind: 'finish', automatic: false, wasAutomatic: true };
  // An ok result does not say how the cut went, so the text is judged from the depth in the
  // request. On the grid of 5, target + 10 and target + 15 are neighbours, which fixes the limit
  // between them; too shallow a cut still counts as clean. Both connection errors give the same
  // text as an outright lost send.
  it.each([
    { case: 'a cut at target + 10', request: cutAt(target + 10), outcome: ok, text: '+100 · Clean slice!' },
    { case: 'a cut below the band', request: cutAt(target - 15), outcome: ok, text: '+100 · Clean slice!' },
    { case: 'a cut at target + 15', request: cutAt(target + 15), outcome: ok, text: '! Too deep. Raise the blade.' },
    { case: 'a finish', request: finish, outcome: ok, text: 'Extraction queued.' },
    { case: 'a refusal', request: cutAt(target), outcome: { ok: false, error: 'That strip is already cut.' } as ResultRecord, text: 'That strip is already cut.' },
    { case: 'a refusal without a text', request: finish, outcome: { ok: false } as ResultRecord, text: 'That did not work. Try again in a moment.' },
    { case: 'a lost connection', request: cutAt(target), outcome: { ok: false, error: 'Lost connection' } as ResultRecord, text: uncapTexts.lost },
    { case: 'no connection', request: finish, outcome: { ok: false, error: 'Not connected' } as ResultRecord, text: 'Connection lost. Reopen the frame to continue.' },
    { case: 'a send that failed outright', request: cutAt(target), outcome: 'lost' as const, text: uncapTexts.lost },
  ])('answers $case with "$text"', ({ request, outcome, text }) => {
    expect(answerText(request, outcome)).toBe(text);
    // sending checks the saving and prepared flags but not the cut count, so a finish can be tried
    // on a fresh frame.
    const after = answered(sending(dialogWith(), request), request, outcome);
    expect(after).toMatchObject({ saving: false, message: text });
  });

  // The ending changes as soon as the request is sent. On failure it is restored from
  // wasAutomatic, which the request recorded beforehand.
  it('remembers "Collect result" as the ending, unless the server did not take it', () => {
    const d = dialogWith(Array<Code>(11).fill(1));
    const collect = finishRequest(d, false)!;
    const waiting = sending(d, collect);
    expect(waiting.automatic).toBe(false);
    expect(answered(waiting, collect, ok).automatic).toBe(false);
    expect(answered(waiting, collect, { ok: false, error: 'Too late.' }).automatic).toBe(true);
    expect(answered(waiting, collect, 'lost').automatic).toBe(true);
  });
});

describe('swipes', () => {
  const row0 = rowY(0);
  // Row 0 lies at y 45, so a swipe may end at 67 but not at 22, which is 23 away. The sideways
  // distance is absolute, so direction does not matter.
  it.each([
    { case: '170 units', from: 60, to: 230, y: row0, cut: false },
    { case: '180 units', from: 60, to: 240, y: row0, cut: true },
    { case: '180 units right to left', from: 260, to: 80, y: row0, cut: true },
    { case: '180 units ending 22 off the row', from: 60, to: 240, y: row0 + 22, cut: true },
    { case: '180 units ending 23 off the row', from: 60, to: 240, y: row0 - 23, cut: false },
  ])('a swipe of $case cuts: $cut', ({ from, to, y, cut }) => {
    expect(judgeSwipe(from, { x: to, y }, row0)).toBe(cut);
    const down = pointerDown(dialogWith(), { x: from, y: row0, pointerId: 1 });
    expect(down.capture).toBe(true);
    const up = pointerUp(down.dialog, { x: to, y, pointerId: 1 });
    expect(up.cut).toBe(cut);
    expect(up.dialog.drag).toBeNull();
    // A swipe that cuts leaves the message alone, because the answer to the cut request will set
    // it.
    expect(up.dialog.message).toBe(cut ? uncapTexts.start : 'Swipe across the strip, or use Slice strip.');
  });

  // The marked row is 1, at y 67. A pointer on row 0 is 22 away, beyond the reach of 20; y 87 is
  // exactly 20 away and still grabs, y 46 is 21 away and does not.
  it('starts no drag on another row, and says which strip to slice', () => {
    const d = dialogWith([1]);
    const down = pointerDown(d, { x: 100, y: rowY(0), pointerId: 1 });
    expect(down.capture).toBe(false);
    expect(down.dialog.drag).toBeNull();
    expect(down.dialog.message).toBe('Slice the strip marked by the arrow.');
    expect(pointerDown(d, { x: 100, y: rowY(1) + 20, pointerId: 1 }).capture).toBe(true);
    expect(pointerDown(d, { x: 100, y: rowY(1) - 21, pointerId: 1 }).capture).toBe(false);
  });

  // These refusals leave even the message unchanged, unlike a miss beside the marked row. In the
  // last case the first pointer keeps its drag when a second one lands.
  it.each([
    { case: 'saving', d: sending(dialogWith(), { kind: 'cut', position: 0, depth: 30 }) },
    { case: 'prepared', d: endChallenge(dialogWith()) },
    { case: 'on a cleared side', d: turnFrame(dialogWith(sideOneCut)) },
    { case: 'already dragging', d: pointerDown(dialogWith(), { x: 50, y: rowY(0), pointerId: 1 }).dialog },
  ])('ignores a pointer down while $case', ({ d }) => {
    const down = pointerDown(d, { x: 60, y: rowY(0), pointerId: 2 });
    expect(down).toEqual({ dialog: d, capture: false });
  });

  // The offset is x − 150: 400 gives 250, held at 100; 10 gives −140, held at −80; 190 gives 40.
  it('moves the knife with the dragging pointer only, held between −80 and 100', () => {
    const { dialog } = pointerDown(dialogWith(), { x: 150, y: rowY(0), pointerId: 7 });
    expect(pointerMove(dialog, { x: 400, y: 0, pointerId: 7 }).knifeX).toBe(100);
    expect(pointerMove(dialog, { x: 10, y: 0, pointerId: 7 }).knifeX).toBe(-80);
    expect(pointerMove(dialog, { x: 190, y: 0, pointerId: 7 }).knifeX).toBe(40);
    expect(pointerMove(dialog, { x: 10, y: 0, pointerId: 8 })).toBe(dialog);
    // This would be long enough to cut, but it belongs to another pointer, so the drag goes on.
    expect(pointerUp(dialog, { x: 400, y: rowY(0), pointerId: 8 }).dialog).toBe(dialog);
  });

  it('ends the drag without a cut when the pointer is cancelled or loses capture', () => {
    const { dialog } = pointerDown(dialogWith(), { x: 40, y: rowY(0), pointerId: 3 });
    const lost = pointerLost(dialog, 3);
    expect(lost).toMatchObject({ drag: null, knifeX: knifeRest, message: uncapTexts.start });
    // 260 units would cut, but the drag is already gone, so a late pointer up has nothing to
    // judge.
    expect(pointerUp(lost, { x: 300, y: rowY(0), pointerId: 3 }).cut).toBe(false);
  });
});
