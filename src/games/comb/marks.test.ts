/*
 * Covers the round trip of a queen's mark and the guide flag through localStorage, the rejection
 * of text that is no year from 2000 to 9999, and the colour of each year. The cases share one
 * global localStorage, so it has to be emptied, and any stub removed, after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guideSeen, guideSeenKey, markColour, queenMarkKey, readMarkYear, rememberGuideSeen, storedMark, storeMark } from './marks.ts';

afterEach(() => {
  // The stub below has no `clear`, so the real storage must be back before the next line runs.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('a queen mark', () => {
  it.each([
    ['2026', 2026], ['2000', 2000], ['9999', 9999],
    ['1999', null], ['10000', null], ['abcd', null], ['2026.5', null], [' 2026', null], ['', null], [null, null],
  ] as const)('stored as %j reads as %j', (text, year) => {
    expect(readMarkYear(text)).toBe(year);
  });

  it('is read back after a restart, under her own key only', () => {
    const key = JSON.stringify(['me', 'h1', 'q-1']);
    storeMark(key, 2027);
    expect(localStorage.getItem(queenMarkKey(key))).toBe('2027');
    // Spelled out by hand: a changed prefix would still satisfy the line above, but would lose the
    // marks already stored.
    expect(localStorage.getItem('marrowick:queen-mark:["me","h1","q-1"]')).toBe('2027');
    expect(storedMark(key)).toBe(2027);
    expect(storedMark(JSON.stringify(['me', 'h1', 'q-2']))).toBeNull();
  });

  it('reads as unmarked when the storage throws, and a failed write is ignored', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new Error('full'); },
    });
    expect(storedMark('k')).toBeNull();
    expect(() => storeMark('k', 2026)).not.toThrow();
    expect(guideSeen()).toBe(false);
  });

  // The remainder by 5 picks the colour: 2025 gives 0, blue, and 2029 gives 4, green.
  it.each([[2025, 'blue', '#3586ed'], [2026, 'white', '#ffffff'], [2027, 'yellow', '#ffe239'], [2028, 'red', '#ee4545'], [2029, 'green', '#43bc64']])(
    'of %i is %s',
    (year, name, colour) => expect(markColour(year)).toEqual({ name, colour }),
  );
});

describe('the guide seen flag', () => {
  it('is set by any non-empty value', () => {
    expect(guideSeen()).toBe(false);
    localStorage.setItem(guideSeenKey, '');
    expect(guideSeen()).toBe(false);
    rememberGuideSeen();
    expect(localStorage.getItem(guideSeenKey)).toBe('1');
    localStorage.setItem(guideSeenKey, 'yes');
    expect(guideSeen()).toBe(true);
  });
});
