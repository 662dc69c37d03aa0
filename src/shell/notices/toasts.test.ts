/*
 * Checks how long toasts stay, how a batch of notices becomes toasts, and how the queue shows them
 * one after another. The first two are plain functions tested on values. The queue is tested
 * through `createToaster` on a bare toast element, where fake timers stand in for waiting and
 * clicks for the player. Each queue test starts with a new element and an empty queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Notice, Toast } from './notice.ts';
import { createToaster, toastDuration, toastsFor, type Toaster } from './toasts.ts';

const notice = (text: string, rank: Notice['rank'], kind = 'tip'): Notice => ({ text, kind, rank });

describe('toastDuration', () => {
  // Worked through: 0 characters give 1,500 ms and 20 give 2,900, both raised to 4,000. 50 give
  // exactly 5,000, and 200 give 15,500, cut to 8,000.
  it.each([
    { chars: 0, ms: 4_000 },
    { chars: 20, ms: 4_000 },
    { chars: 50, ms: 5_000 },
    { chars: 200, ms: 8_000 },
  ])('$chars characters stay $ms ms', ({ chars, ms }) => {
    expect(toastDuration('x'.repeat(chars))).toBe(ms);
  });
});

describe('toastsFor', () => {
  it('folds five notices into one toast for the most serious, standing for the three others shown', () => {
    // The low notice goes first, leaving four. The danger leads them and stands for the other 3.
    const five = [notice('a', 'info'), notice('b', 'danger'), notice('c', 'low'), notice('d', 'reward'), notice('e', 'info')];
    expect(toastsFor(five)).toEqual([{ text: 'b', rank: 'danger', more: 3 }]);
  });

  it('gives two notices a toast each, the higher rank first', () => {
    expect(toastsFor([notice('tip', 'info'), notice('robbed', 'danger')])).toEqual([
      { text: 'robbed', rank: 'danger' },
      { text: 'tip', rank: 'info' },
    ]);
  });

  it('puts a finished first day ahead of everything and keeps equal ranks in order', () => {
    // The kind `first-day-done` sorts as -1, ahead of an error's 0. The toast still keeps its own
    // rank, `reward`, so its colour does not change.
    const list = [notice('err', 'error'), notice('one', 'info'), notice('done', 'reward', 'first-day-done')];
    expect(toastsFor(list)[0]).toEqual({ text: 'done', rank: 'reward', more: 2 });
    expect(toastsFor([notice('one', 'info'), notice('two', 'info')]).map((t) => t.text)).toEqual(['one', 'two']);
  });

  it('shows no toast for low notices', () => {
    expect(toastsFor([notice('quiet', 'low')])).toEqual([]);
  });
});

describe('the toast queue', () => {
  let el: HTMLElement;
  let toaster: Toaster;
  let opened: number;

  // A toaster with nothing to show removes the `showing` class, which reads as null here.
  const shown = () => (el.classList.contains('showing') ? el.querySelector('.toast-text')?.textContent : null);

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="toast" role="status" aria-live="polite"></div>';
    el = document.getElementById('toast')!;
    opened = 0;
    toaster = createToaster({ el, changed: () => {}, openMore: () => opened++ });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one toast at a time, by priority, each for its duration', () => {
    toaster.show({ text: 'first info', rank: 'info' });
    toaster.show({ text: 'later info', rank: 'info' });
    // The reward moves ahead of the waiting info but does not interrupt the one showing; only an
    // error does that.
    toaster.show({ text: 'a reward', rank: 'reward' });
    expect(shown()).toBe('first info');
    vi.advanceTimersByTime(3_999);
    expect(shown()).toBe('first info');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('a reward');
    vi.advanceTimersByTime(4_000);
    expect(shown()).toBe('later info');
    vi.advanceTimersByTime(4_000);
    expect(shown()).toBeNull();
    expect(el.children).toHaveLength(0);
  });

  it('keeps a long toast 8 seconds, and 2 seconds more when it stands for other notices', () => {
    // 200 characters reach the 8,000 ms limit, and the extra 2,000 ms come on top of it, so the
    // toast ends at 10,000 ms.
    toaster.show({ text: 'y'.repeat(200), rank: 'info', more: 2 });
    vi.advanceTimersByTime(9_999);
    expect(shown()).toBe('y'.repeat(200));
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('lets an error replace the toast showing at once; the other comes back after it', () => {
    toaster.show({ text: 'a tip', rank: 'info' });
    vi.advanceTimersByTime(3_000);
    // The tip has 1,000 ms left when it is pushed aside. It returns to the waiting list without
    // that remainder, and its duration is worked out anew when it shows again.
    toaster.show({ text: 'It failed', rank: 'error' });
    expect(shown()).toBe('It failed');
    expect(el.dataset.tone).toBe('red');
    vi.advanceTimersByTime(4_000);
    expect(shown()).toBe('a tip');
    // It comes back for a full showing.
    vi.advanceTimersByTime(3_999);
    expect(shown()).toBe('a tip');
  });

  it('does not let an error push aside another error', () => {
    toaster.show({ text: 'first error', rank: 'error' });
    toaster.show({ text: 'second error', rank: 'error' });
    expect(shown()).toBe('first error');
    vi.advanceTimersByTime(4_000);
    expect(shown()).toBe('second error');
  });

  it('shows the same text once, whether it arrives while it shows or while it waits', () => {
    const seen: string[] = [];
    // `changed` runs after each drawing, so `seen` lists every toast in turn, with an empty string
    // for the final hiding.
    toaster = createToaster({ el, changed: () => seen.push(shown() ?? ''), openMore: () => {} });
    const a: Toast = { text: 'same', rank: 'info' };
    toaster.show(a);
    toaster.show(a);
    toaster.show({ text: 'other', rank: 'info' });
    // A text already waiting is dropped whatever its rank, so the reward neither replaces the
    // waiting info nor moves it forward.
    toaster.show({ text: 'other', rank: 'reward' });
    vi.advanceTimersByTime(20_000);
    expect(seen).toEqual(['same', 'other', '']);
  });

  it('moves on at a tap anywhere on it; the more button also opens the messages', () => {
    toaster.show({ text: 'one', rank: 'danger', more: 3 });
    toaster.show({ text: 'two', rank: 'info' });
    const more = el.querySelector<HTMLButtonElement>('[data-toast-more]')!;
    expect(more.textContent).toBe('+3 more');
    expect(el.querySelector('[aria-label="Dismiss"]')).not.toBeNull();
    // The click bubbles to the toast element, whose one listener opens the messages and then
    // advances the queue. A tap on the text only advances it.
    more.click();
    expect(opened).toBe(1);
    expect(shown()).toBe('two');
    el.querySelector<HTMLElement>('.toast-text')!.click();
    expect(opened).toBe(1);
    expect(shown()).toBeNull();
  });

  it('writes server text as text', () => {
    // Parsed as markup, this would leave an `img` element and no text; escaped, it reads back
    // unchanged.
    toaster.show({ text: '<img src=x onerror=alert(1)>', rank: 'info' });
    expect(el.querySelector('img')).toBeNull();
    expect(shown()).toBe('<img src=x onerror=alert(1)>');
  });
});
