/*
 * Checks the pouring rules on plain states, with frame times made up by the tests. Most tests open
 * the tap, run frames, shut it and let the stream land before reading the level. Honey in the air
 * counts towards the yield but blocks Done, so the landing frames matter. Actions that are refused
 * must return the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  brimLevel, canFinish, fallMs, fillLevel, fillMs, finish, jarLine, jarStart, jarTexts, judged, openTap, restart, shutTap, tick, type JarState,
} from './jarModel.ts';

/** Runs frames every 10 ms from `fromMs` up to `toMs`. */
function frames(s: JarState, fromMs: number, toMs: number, reduced = false): JarState {
  // Both ends are included; the frame at `fromMs` only sets the clock after the tap opens, so a
  // hold of 2400 ms counts as exactly 2400.
  let state = s;
  for (let t = fromMs; t <= toMs; t += 10) state = tick(state, t, reduced);
  return state;
}

/** Holds the tap for `holdMs`, lets go, and lets the stream land. */
function pour(holdMs: number, reduced = false, from: JarState = jarStart, startMs = 0): JarState {
  const open = frames(openTap(from, { by: 'key' }), startMs, startMs + holdMs, reduced);
  // Shutting keeps the clock, so the first frame here counts 10 ms; a full second is ample for the
  // 180 ms fall.
  return frames(shutTap(open), startMs + holdMs + 10, startMs + holdMs + 1000, reduced);
}

describe('the jar-filling game', () => {
  // The near case runs 220 whole steps, 2200 ms, and gives 0.917, within the two decimals
  // compared. The longest hold lets out 3 jars' worth: 1.25 stays and the rest counts as spilled.
  it.each([
    { name: 'a hold of the whole fill time reaches the line', holdMs: fillMs, level: 1, line: jarTexts.spotOn },
    { name: 'half the time, half a jar', holdMs: fillMs / 2, level: 0.5, line: jarTexts.short },
    { name: 'a little short of the line is near', holdMs: 0.92 * fillMs, level: 0.92, line: jarTexts.near },
    { name: 'past the line it is over', holdMs: 1.15 * fillMs, level: 1.15, line: jarTexts.over },
    { name: 'held far too long, it stops at the brim', holdMs: 3 * fillMs, level: brimLevel, line: jarTexts.over },
  ])('$name', ({ holdMs, level, line }) => {
    const s = pour(holdMs);
    expect(fillLevel(s)).toBeCloseTo(level, 2);
    expect(jarLine(s)).toBe(line);
    expect(canFinish(s)).toBe(true);
  });

  it('honey in the air lands after the tap shuts, so what shows at the let-go is less than the yield', () => {
    const open = frames(openTap(jarStart, { by: 'key' }), 0, fillMs);
    // 180 ms of flow is still falling: 1 - 180 / 2400 = 0.925.
    expect(open.level).toBeCloseTo(1 - fallMs / fillMs, 2);
    expect(canFinish(shutTap(open))).toBe(false);
    expect(fillLevel(frames(shutTap(open), fillMs + 10, fillMs + 1000))).toBeCloseTo(1, 2);
  });

  it('with reduced motion nothing hangs in the air, and the same hold yields the same level', () => {
    const open = frames(openTap(jarStart, { by: 'key' }), 0, fillMs, true);
    expect(open.stream).toBe(0);
    expect(fillLevel(pour(fillMs, true))).toBeCloseTo(fillLevel(pour(fillMs)), 2);
  });

  it('tops up: two pours add up', () => {
    const first = pour(fillMs / 2);
    // Opening the tap clears the old frame time, so the wait before 5000 ms pours nothing.
    expect(fillLevel(pour(fillMs / 2, false, first, 5000))).toBeCloseTo(1, 2);
  });

  it('a restart in the middle gives an empty jar, and nothing to send until it is filled again', () => {
    const half = frames(openTap(jarStart, { by: 'pointer', pointerId: 3 }), 0, 600);
    // After 600 ms the jar holds 0.175 with 0.075 in the air; the restart discards both.
    const again = restart(shutTap(half, 3));
    expect(again).toEqual(jarStart);
    expect([fillLevel(again), canFinish(again), finish(again)]).toEqual([0, false, again]);
  });

  it('only the hand that opened the tap shuts it', () => {
    const held = openTap(jarStart, { by: 'pointer', pointerId: 1 });
    expect(shutTap(held, 2)).toBe(held);
    // Giving no id means the key let go, which must not end a pointer's hold.
    expect(shutTap(held)).toBe(held);
    expect(openTap(held, { by: 'key' })).toBe(held);
    expect(shutTap(held, 1).tap).toBeNull();
  });

  it('is judged once: a refusal shows and lets the player pour again; success is final', () => {
    const sent = finish(pour(fillMs / 2));
    expect([sent.phase, jarLine(sent), canFinish(sent)]).toEqual(['sending', jarTexts.sending, false]);
    expect(openTap(sent, { by: 'key' })).toBe(sent);
    const refused = judged(sent, 'That jar is short: fill it up to the line.');
    expect([refused.phase, jarLine(refused)]).toEqual(['filling', 'That jar is short: fill it up to the line.']);
    // The refusal stays on show until the tap opens again, which clears it.
    expect(openTap(refused, { by: 'key' }).error).toBeNull();
    const ok = judged(finish(pour(fillMs)), null);
    expect([ok.phase, restart(ok)]).toEqual(['done', ok]);
  });

  it('a long pause between frames (a hidden page) counts as one short step', () => {
    const open = tick(openTap(jarStart, { by: 'key' }), 0, false);
    const later = tick(open, 60_000, false);
    // The 50 ms counted let out about 0.021, less than the 0.075 the stream holds, so all of it is
    // still in the air; adding both fields measures the outflow wherever it is.
    expect(later.level + later.stream).toBeCloseTo(50 / fillMs, 5);
  });
});
