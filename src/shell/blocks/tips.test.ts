/*
 * Checks when a screen's tip card appears and how the list of dismissed tips survives in
 * localStorage. Card tests build a small state, render it with screenTip and look at the parsed
 * markup. Storage tests go through readTipsSeen, rememberTipSeen and forgetTipsSeen, with broken
 * contents and a storage that throws, since neither may stop the player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePlayer } from '../../../fixtures/view.ts';
import type { Player } from '../../link/protocol.ts';
import { forgetTipsSeen, readTipsSeen, rememberTipSeen, screenTip, screenTips, tipsSeenKey } from './tips.ts';

/**
 * Holds just the parts of the state screenTip reads. With no arguments it must lead to a card, so
 * it relies on makePlayer giving a chosen name and no running first-day step.
 */
function tipState(player: Partial<Player> = {}, tipsSeen: readonly string[] = []) {
  return { tipsSeen, view: { player: makePlayer(player) } };
}

function parse(markup: { text: string }): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = markup.text;
  return t.content;
}

describe('screenTip', () => {
  it('shows the screen\'s tip with a "Got it" button that dismisses it', () => {
    const card = parse(screenTip(tipState(), 'market', 'low')).firstElementChild!;
    expect(card.classList.contains('tip')).toBe(true);
    expect(card.classList.contains('low')).toBe(true);
    expect(card.querySelector('svg')).not.toBeNull();
    expect(card.querySelector('p')?.textContent).toBe(screenTips.market);
    const done = card.querySelector('button')!;
    expect(done.textContent).toBe('Got it');
    expect(done.dataset.tipdone).toBe('market');
  });

  // Each row breaks one condition and leaves the others met, so a row that fails points at its own
  // check. The raid screen is missing from tipScreens.
  it.each([
    { case: 'the name is not chosen yet', state: tipState({ nameChosen: false }), screen: 'home' as const },
    { case: 'a first-day step is running', state: tipState({ firstDayStep: 'scout' }), screen: 'home' as const },
    { case: 'the tip was dismissed', state: tipState({}, ['map', 'home']), screen: 'home' as const },
    { case: 'the screen has no tip', state: tipState(), screen: 'raid' as const },
  ])('shows nothing when $case', ({ state, screen }) => {
    expect(screenTip(state, screen).text).toBe('');
  });

  it.each(Object.entries(screenTips))('the %s tip is one or two sentences', (_screen, tip) => {
    // The lookbehind splits at the space after a full stop, exclamation or question mark and
    // leaves the mark on its sentence.
    const sentences = tip.split(/(?<=[.!?])\s+/).filter(Boolean);
    expect(sentences.length).toBeGreaterThanOrEqual(1);
    expect(sentences.length).toBeLessThanOrEqual(2);
    expect(tip).toMatch(/\bTap\b/);
  });
});

describe('the stored list of dismissed tips', () => {
  // The spies sit on Storage.prototype, which every later test shares, so they must be undone
  // before storage is used again.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // A list is kept entry by entry and loses just what is not text, while any other shape, even a
  // record with numbered keys, reads as empty.
  it.each([
    { case: 'nothing stored', stored: null, want: [] },
    { case: 'not JSON', stored: '["home"', want: [] },
    { case: 'a record', stored: '{"0":"home"}', want: [] },
    { case: 'a text', stored: '"home"', want: [] },
    { case: 'null', stored: 'null', want: [] },
    { case: 'a list with entries that are not texts', stored: '["home",3,null,{"x":1},["map"],"map"]', want: ['home', 'map'] },
  ])('reads $case as $want', ({ stored, want }) => {
    if (stored !== null) localStorage.setItem(tipsSeenKey, stored);
    expect(readTipsSeen()).toEqual(want);
  });

  it('reads as empty when storage refuses to be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(readTipsSeen()).toEqual([]);
  });

  it('remembers a dismissed key once, and forgets them all for a replay', () => {
    // The returned list is passed on by hand, because rememberTipSeen builds on its argument and
    // does not read storage first.
    const once = rememberTipSeen([], 'home');
    expect(rememberTipSeen(once, 'home')).toEqual(['home']);
    expect(readTipsSeen()).toEqual(['home']);
    rememberTipSeen(once, 'season-spring-1');
    expect(readTipsSeen()).toEqual(['home', 'season-spring-1']);
    forgetTipsSeen();
    expect(readTipsSeen()).toEqual([]);
  });

  // The returned list is what the running app goes on with, so the tip stays dismissed for this
  // session even though nothing was stored.
  it('still answers the new list when storage refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(rememberTipSeen(['map'], 'home')).toEqual(['map', 'home']);
  });
});
