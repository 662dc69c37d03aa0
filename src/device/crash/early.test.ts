/*
 * Drives the first-line catcher through its states: keeping errors, handed over to a client, or
 * given up. Errors are dispatched on the real `window`, so the listeners are tested along with the
 * store behind them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catchEarly, giveUp, handOver, keptAtMost, reportError, resetEarly, type Caught } from './early.ts';

function uncaught(error: Error): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

/**
 * The listener reads only `reason`, so a plain event with that property added is enough.
 */
function rejected(reason: unknown): void {
  const event = new Event('unhandledrejection') as Event & { reason: unknown };
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
}

// The catcher is module state; left in place, it would make the next test's `catchEarly` return at
// once.
afterEach(resetEarly);

describe('the first-line catcher', () => {
  it('keeps what went wrong before the client runs and hands it over in order, with the error itself', () => {
    catchEarly(window);
    const first = new Error('The smoker went out');
    uncaught(first);
    rejected('no queen');
    reportError(new Error('handled'));
    const sent: Caught[] = [];
    handOver((c) => sent.push(c));
    expect(sent.map((c) => [c.handled, c.rejection])).toEqual([[false, false], [false, true], [true, false]]);
    expect(sent[0]!.error).toBe(first);
    expect(sent[1]!.error).toBe('no queen');

    // From now on the client's own handlers catch uncaught errors; reports go straight through.
    uncaught(new Error('later'));
    reportError(new Error('reported later'));
    // Three were sent at the handover, so index 3 onwards is new. "later" is missing because
    // `handOver` removed the window listeners.
    expect(sent.slice(3).map((c) => (c.error as Error).message)).toEqual(['reported later']);
  });

  it('keeps only the first few, and a failing client breaks nothing', () => {
    catchEarly(window);
    // Fifteen errors against a limit of ten: the last five are dropped.
    for (let i = 0; i < keptAtMost + 5; i++) uncaught(new Error(`error ${i}`));
    let calls = 0;
    expect(() =>
      handOver(() => {
        calls++;
        throw new Error('client broke');
      }),
    ).not.toThrow();
    // Each forward has its own catch, so one throw does not stop the rest.
    expect(calls).toBe(keptAtMost);
    expect(() => reportError(new Error('x'))).not.toThrow();
  });

  it('lets go of everything when the client will not come', () => {
    catchEarly(window);
    uncaught(new Error('kept'));
    giveUp();
    const sent: Caught[] = [];
    // After `giveUp` there is no catcher, so this handover does nothing and later reports are
    // dropped.
    handOver((c) => sent.push(c));
    reportError(new Error('nobody listens'));
    uncaught(new Error('nobody listens either'));
    expect(sent).toEqual([]);
  });
});
