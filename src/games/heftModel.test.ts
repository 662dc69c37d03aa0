/*
 * Checks the heft game's state rules without a page or a real clock. Tests chain grabs, drags,
 * holds and frames, each taking a state and handing back the next. A refused action must return
 * the very same object, which is why refusals are compared with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { liftPercent } from './heftMarkup.ts';
import {
  canFinish, dragSpan, dragTo, finish, grab, heftLine, heftStart, heftTexts, hold, holdRiseMs, letGo, moving,
  settleMs, tick, type HeftState,
} from './heftModel.ts';

/** Runs frames every 16 ms from `fromMs` for `forMs`. */
function run(s: HeftState, fromMs: number, forMs: number, reduced = false): HeftState {
  // The first tick only sets the clock when `atMs` is null, so movement starts with the second
  // frame.
  let state = s;
  for (let t = fromMs; t <= fromMs + forMs; t += 16) state = tick(state, t, reduced);
  return state;
}

describe('lifting by dragging up on the hive', () => {
  it('raises the side with the drag, and off the stand it is felt', () => {
    let s = grab(heftStart, 1, 150);
    // Half of the 70-unit span gives 35 / 70 = 0.5; y counts downwards, so a smaller y lifts.
    s = dragTo(s, 1, 150 - dragSpan / 2);
    expect(s.lift).toBeCloseTo(0.5);
    expect(heftLine(s)).toBe(heftTexts.lifting);
    s = dragTo(s, 1, 150 - dragSpan * 2);
    expect(s).toMatchObject({ lift: 1, felt: true });
    expect(heftLine(s)).toBe('Off the stand! Feel how heavy it is.');
    // Dragging below the start clamps at 0, yet `felt` stays true once it has been set.
    expect(dragTo(s, 1, 400).lift).toBe(0);
    expect(dragTo(s, 1, 400).felt).toBe(true);
  });

  it('follows only the pointer that took hold', () => {
    const s = grab(heftStart, 1, 150);
    expect(dragTo(s, 2, 0)).toBe(s);
    expect(grab(s, 2, 100)).toBe(s);
    expect(letGo(s, 2)).toBe(s);
    // Without an id, `letGo` ends only a held Lift, so this drag survives.
    expect(letGo(s)).toBe(s);
    expect(letGo(s, 1).grip).toBeNull();
  });

  it('picks up from where the side is when taken again', () => {
    const half = { ...heftStart, lift: 0.5 };
    // The grip remembers the lift it started from: 0.5 + 17.5 / 70 = 0.75.
    expect(dragTo(grab(half, 1, 100), 1, 100 - dragSpan / 4).lift).toBeCloseTo(0.75);
  });
});

describe('lifting by holding Lift', () => {
  it('raises the side over time, reaching the top after the rise time', () => {
    const held = hold(heftStart);
    expect(moving(held)).toBe(true);
    // 31 steps of 16 ms fit into 500 ms, giving 0.496, hence bounds instead of an exact value.
    const part = run(held, 1000, holdRiseMs / 2);
    expect(part.lift).toBeGreaterThan(0.4);
    expect(part.lift).toBeLessThan(0.6);
    const top = run(held, 1000, holdRiseMs + 50);
    expect(top).toMatchObject({ lift: 1, felt: true });
    expect(moving(top)).toBe(false);
  });

  it('counts a long gap between frames as one short step', () => {
    // The 60-second gap is cut to 50 ms, so the lift is 50 / 1000 = 0.05.
    const s = tick(tick(hold(heftStart), 0, false), 60_000, false);
    expect(s.lift).toBeLessThan(0.1);
  });

  it('is not taken while a drag holds the hive', () => {
    const dragging = grab(heftStart, 1, 100);
    expect(hold(dragging)).toBe(dragging);
  });
});

describe('letting go', () => {
  const up: HeftState = { ...heftStart, lift: 1, felt: true };
  it('lets the side sink back over time', () => {
    expect(moving(up)).toBe(true);
    // 13 steps make 208 ms of the 420, leaving a lift of about 0.5.
    const mid = run(up, 0, settleMs / 2);
    expect(mid.lift).toBeGreaterThan(0.3);
    expect(mid.lift).toBeLessThan(0.7);
    expect(run(up, 0, settleMs + 40).lift).toBe(0);
    expect(heftLine(mid)).toBe('Weighed up. Set it down and press Done.');
  });

  it('sets it down at once with reduced motion', () => {
    // A single frame is enough, even though no earlier frame has set the clock.
    expect(tick(up, 0, true).lift).toBe(0);
  });
});

describe('finishing', () => {
  it('is only possible once the side has been off the stand, and only once', () => {
    expect(canFinish(heftStart)).toBe(false);
    expect(finish(heftStart)).toBe(heftStart);
    const felt = dragTo(grab(heftStart, 1, 100), 1, 0);
    const done = finish(felt);
    expect(done.finished).toBe(true);
    expect(canFinish(done)).toBe(false);
    expect(finish(done)).toBe(done);
    // Finishing cleared the grip, so it is the `finished` flag that turns these two away.
    expect(grab(done, 1, 0)).toBe(done);
    expect(hold(done)).toBe(done);
  });

  it('starts by telling the player what to do', () => {
    expect(heftLine(heftStart)).toBe('Take the right-hand side and lift it a little: drag it up, or hold Lift.');
  });
});

describe('the meter', () => {
  it.each([
    [0, 0],
    [0.29, 29],
    [0.994, 99],
    [0.999, 99],
    [1, 100],
  ])('reads a lift of %d as %d %%, 100 only once the side is off the stand', (lift, percent) => {
    // Rounding must go down, so 0.999 stays at 99. The 0.29 row guards against binary fractions:
    // 0.29 * 100 comes out just under 29, and a bare floor would give 28.
    expect(liftPercent({ ...heftStart, lift })).toBe(percent);
  });
});
