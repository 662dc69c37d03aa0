/*
 * Drives the rule with a fake clock and a faked page visibility, going hidden, advancing the time
 * and coming back.
 */
import { describe, expect, it, vi } from 'vitest';
import { installReturnHome } from './returnHome.ts';

function hide(doc: Document, hidden: boolean) {
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  doc.dispatchEvent(new Event('visibilitychange'));
}

describe('the return-home rule', () => {
  it.each([
    [15 * 60_000, 1],
    [14 * 60_000 + 59_999, 0],
  ])('hidden for %i ms sends the app home %i times', (awayMs, calls) => {
    // The limit is inclusive: 900,000 ms away fires once, 899,999 ms does not.
    let now = 1_000_000;
    const goHome = vi.fn();
    const stop = installReturnHome({ doc: document, now: () => now, goHome });
    hide(document, true);
    now += awayMs;
    hide(document, false);
    stop();
    expect(goHome).toHaveBeenCalledTimes(calls);
  });
});
