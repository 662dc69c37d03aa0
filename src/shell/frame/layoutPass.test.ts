/*
 * Tests that layout requests are gathered into one run per frame, using a hand-driven queue in
 * place of the browser's animation frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLayoutPass } from './layoutPass.ts';

/**
 * `frame` empties the queue before calling anything, so a callback that asks again would wait for
 * the next frame.
 */
function fakeFrames() {
  const due: (() => void)[] = [];
  const win = { requestAnimationFrame: (fn: () => void) => due.push(fn) } as unknown as Window;
  return { win, frame: () => due.splice(0).forEach((fn) => fn()), waiting: () => due.length };
}

describe('the layout pass', () => {
  it('runs once before the next frame however often it is asked for, and again when asked after', () => {
    const { win, frame, waiting } = fakeFrames();
    const run = vi.fn();
    const pass = createLayoutPass(win, run);
    pass.request();
    pass.request();
    expect(pass.pending()).toBe(true);
    expect(waiting()).toBe(1);
    expect(run).not.toHaveBeenCalled();
    frame();
    expect(run).toHaveBeenCalledTimes(1);
    expect(pass.pending()).toBe(false);
    pass.request();
    frame();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs a pending pass at once when flushed, and not again in the frame', () => {
    const { win, frame } = fakeFrames();
    const run = vi.fn();
    const pass = createLayoutPass(win, run);
    // Nothing has been requested yet, so this flush must not run the pass.
    pass.flush();
    expect(run).not.toHaveBeenCalled();
    pass.request();
    pass.flush();
    // The callback queued by the request still fires here, but finds nothing due and returns.
    frame();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
