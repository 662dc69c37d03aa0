/*
 * Drives the dialog through a real DOM, with the two slow things, server answers and animation
 * frames, under the test's control. A test passes a View to sync or resume, acts on the controls,
 * answers the recorded request and then runs the pending frame before it reads the page. State
 * changes at once, but text and disabled flags change when a frame runs, so the order of these
 * steps matters. Each test gets its own page and its own dialog instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlayer, makeUncapping, makeView } from '../../fixtures/view.ts';
import type { Action, ResultRecord, View } from '../link/protocol.ts';
import { manualFrames, type ManualFrames } from './frames.fixture.ts';
import { createUncapping, type Uncapper } from './uncapping.ts';
import { stripTargets } from './uncapRules.ts';

type Code = 0 | 1 | 2;
/**
 * Called without an argument it gives a player with no challenge passed in, which is how the tests
 * say that a challenge has ended.
 */
const viewWith = (uncapping?: { readonly [field: string]: unknown }): View => makeView({ player: makePlayer(uncapping ? { uncapping } : {}) });
const challenge = (cut: readonly Code[] = [], id = 'uncap-1') => viewWith(makeUncapping({ id, cut }));

let board: HTMLElement;
let frames: ManualFrames;
let game: Uncapper;
let sent: Action[];
/**
 * Holds one resolver per request, in sending order, so answers[0] settles the first request
 * whenever the test chooses.
 */
let answers: ((r: ResultRecord) => void)[];
const send = (action: Action) => {
  sent.push(action);
  return new Promise<ResultRecord>((resolve) => answers.push(resolve));
};

beforeEach(() => {
  document.body.innerHTML = '<div id="app"><main id="stage"><button data-uncap-resume>Continue uncapping</button></main></div>';
  board = document.getElementById('app')!;
  frames = manualFrames();
  // A fresh instance also forgets which challenge it last opened by itself, so each test's first
  // sync opens the dialog again.
  game = createUncapping({ board: () => board, frames });
  sent = [];
  answers = [];
});

afterEach(() => {
  // Closing cancels a scheduled redraw and removes the modal. If the test already closed the
  // dialog, this just returns false.
  game.close();
});

const dialog = () => board.querySelector<HTMLElement>('[role="dialog"]');
const part = (name: string) => dialog()?.querySelector(`[data-part="${name}"]`)?.textContent;
const button = (name: string) => dialog()!.querySelector<HTMLButtonElement>(`[data-uncap="${name}"]`)!;
/**
 * The awaiting code resumes in a microtask after the answer, so those turns must pass before the
 * frame is run; otherwise the frame would draw the state from before the answer.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
  frames.run();
};

describe('keeping in step with the View', () => {
  it('opens by itself once per challenge; closed, it stays closed until resumed', () => {
    game.sync(challenge(), send);
    expect(dialog()).not.toBeNull();
    expect(game.close()).toBe(true);
    expect(game.close()).toBe(false);
    // The id equals the one last opened automatically, so new strips alone do not bring the dialog
    // back. Resuming skips that check.
    game.sync(challenge([1]), send);
    expect(dialog()).toBeNull();
    expect(game.resume(challenge([1]), send)).toBe(true);
    expect(part('goal')).toBe('Side 1 of 2 · Strip 2: match the depth band.');
  });

  it('follows the same challenge as the View changes, redrawing on the next frame', () => {
    game.sync(challenge(), send);
    game.sync(challenge([1, 1]), send);
    // The record has already changed here, but the page still shows the old score until the frame
    // runs.
    expect(part('score')).toContain('0 points');
    expect(frames.run()).toBe(1);
    expect(part('score')).toContain('200 points');
    expect(part('goal')).toBe('Side 1 of 2 · Strip 3: match the depth band.');
    game.sync(challenge([1, 1]), send);
    game.sync(challenge([1, 1]), send);
    // Two further syncs share one scheduled frame.
    expect(frames.pending()).toBe(1);
  });

  it('turns prepared when the challenge ends, keeping the dialog open with only closing left', () => {
    game.sync(challenge([1, 1, 1, 1]), send);
    game.sync(viewWith(), send);
    frames.run();
    expect(part('message')).toBe('Frame preparation ended. Extraction continues.');
    expect(part('goal')).toBe('Frame prepared.');
    // Four clean strips would be worth 1.0%, but a challenge that ends without a collected result
    // counts as automatic and shows 0.0%.
    expect(part('result')).toMatch(/^Automatic extraction · Recovery bonus up to \+0\.0%\./);
    const controls = dialog()!.querySelectorAll<HTMLButtonElement | HTMLInputElement>('.uncap-controls button, .uncap-controls input');
    // The five are the slider and four buttons. The close button sits in the header, outside this
    // selector, and stays usable.
    expect(controls).toHaveLength(5);
    expect([...controls].every((c) => c.disabled)).toBe(true);
    expect(button('close').disabled).toBe(false);
  });

  it('closes for a challenge with another id and opens the new one', () => {
    game.sync(challenge([1, 1, 1, 1, 1, 1]), send);
    // Sync first closes the dialog of the old id, then opens the new one because that id has not
    // been opened automatically yet.
    game.sync(challenge([], 'uncap-2'), send);
    expect(board.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(game.state()?.record.id).toBe('uncap-2');
    expect(part('goal')).toBe('Side 1 of 2 · Strip 1: match the depth band.');
  });

  it('survives a View whose player or challenge is malformed', () => {
    game.sync({ ...makeView(), player: null } as unknown as View, send);
    game.sync(viewWith({ id: 5 }), send);
    // This one has a usable id, so it does open, with its bad strips and streak read as capped and
    // 0.
    game.sync(viewWith({ id: 'x', strips: 'lots', streak: {} }), send);
    expect(part('score')).toBe('☆☆☆0 points · 0 streak · 0/12 wax curls');
    expect(game.resume({} as View, send)).toBe(false);
  });
});

describe('playing', () => {
  it('slices with the button at the slider’s depth and shows the answer', async () => {
    game.sync(challenge(), send);
    const slider = dialog()!.querySelector('input')!;
    // The target is 30, so this is 40, the top edge of the band. Setting the value from script
    // fires no event, hence the dispatch on the next line.
    slider.value = String(stripTargets[0]! + 10);
    slider.dispatchEvent(new Event('input', { bubbles: true }));
    button('slice').click();
    // The request goes out within the click itself, before any waiting, so it can be checked
    // without settling.
    expect(sent).toEqual([{ type: 'uncap-cut', id: 'uncap-1', strip: 0, depth: stripTargets[0]! + 10 }]);
    frames.run();
    expect(part('message')).toBe('Saving…');
    expect(button('slice').disabled).toBe(true);
    // A second request while the first is unanswered must not be sent.
    button('automatic').click();
    expect(sent).toHaveLength(1);
    answers[0]!({ ok: true });
    await settle();
    expect(part('message')).toBe('+100 · Clean slice!');
    expect(button('slice').disabled).toBe(false);
  });

  it('shows a lost connection when the send fails outright', async () => {
    // An async function that throws gives a rejected promise, which the dialog treats like a
    // missing link.
    game.sync(challenge(), async () => {
      throw new Error('socket gone');
    });
    button('slice').click();
    await settle();
    expect(part('message')).toBe('Connection lost. Reopen the frame to continue.');
  });

  it('lets the answer of a closed dialog change nothing', async () => {
    game.sync(challenge(), send);
    button('slice').click();
    game.close();
    // The reopened dialog has the same challenge id but is a new object. The late answer is
    // matched by that object, so its error is dropped.
    game.resume(challenge(), send);
    answers[0]!({ ok: false, error: 'Nope' });
    await settle();
    expect(part('message')).toBe('Match the band. Slice the marked strip.');
  });

  it('turns the frame and collects once eleven strips are cut', async () => {
    // Eleven cuts leave just strip 11, the last of the second side, so the dialog opens on side 1,
    // counted from 0.
    game.sync(challenge([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]), send);
    expect(game.state()?.side).toBe(1);
    button('turn').click();
    frames.run();
    expect(part('goal')).toBe('Side 1 of 2 · Side cleared! Turn the frame.');
    button('collect').click();
    expect(sent).toEqual([{ type: 'uncap-finish', id: 'uncap-1', automatic: false }]);
    answers[0]!({ ok: true });
    await settle();
    // The dialog becomes prepared when the View drops the challenge. The earlier collect request
    // is what makes the ending read as queued, not automatic.
    game.sync(viewWith(), send);
    frames.run();
    // 11 × 0.25% is 2.75%, rounded to 2.8%.
    expect(part('result')).toMatch(/^Extraction queued · Recovery bonus up to \+2\.8%\./);
  });
});

describe('focus and keys', () => {
  it('moves the focus into the dialog and back to the control that opened it', () => {
    const opener = board.querySelector<HTMLButtonElement>('[data-uncap-resume]')!;
    // Uses up the automatic opening, so that the next opening comes from the focused button.
    game.sync(challenge(), send);
    game.close();
    opener.focus();
    game.resume(challenge(), send);
    expect(dialog()!.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.tagName).toBe('INPUT');
    game.close();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to the redrawn twin of the opener after a render replaced it', () => {
    board.querySelector<HTMLButtonElement>('[data-uncap-resume]')!.focus();
    game.sync(challenge(), send);
    // Replaces the stage as a render would. The button that had the focus is now detached, so the
    // focus must go to its replacement.
    board.querySelector('#stage')!.innerHTML = '<button data-uncap-resume>Continue uncapping</button>';
    game.close();
    expect(document.activeElement).toBe(board.querySelector('[data-uncap-resume]'));
  });

  it('closes on Escape without letting the key reach the page', () => {
    const pageKeys = vi.fn();
    document.addEventListener('keydown', pageKeys);
    game.sync(challenge(), send);
    // Sent from the focused element so that it bubbles up through the dialog. The spy sits on the
    // document and would be called if the dialog let the key pass.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
    expect(game.isOpen()).toBe(false);
    expect(pageKeys).not.toHaveBeenCalled();
    document.removeEventListener('keydown', pageKeys);
  });

  it('keeps Tab inside the dialog', () => {
    game.sync(challenge(), send);
    // The summary is the last stop in the dialog and the close button the first, so Tab and
    // Shift+Tab must wrap between them. Synthetic keys do not move the focus by themselves; the
    // dialog's own handler has to.
    const summary = dialog()!.querySelector('summary')!;
    summary.focus();
    summary.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(button('close'));
    button('close').dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(summary);
  });

  it('parks the focus on the dialog while the focused button is disabled, and gives it back', async () => {
    game.sync(challenge(), send);
    button('slice').focus();
    button('slice').click();
    // This frame disables the button while the request is open, and the focus moves to the dialog
    // so that it stays inside.
    frames.run();
    expect(document.activeElement).toBe(dialog());
    answers[0]!({ ok: true });
    await settle();
    // The focus returns because it was still parked on the dialog when the button became usable
    // again.
    expect(document.activeElement).toBe(button('slice'));
  });
});
