/*
 * Checks made-up names from the generator up to the rendered field. The first group feeds fixed
 * numbers to madeUpName and holds its results against isMadeUpName; the second renders nameField,
 * parses the markup and reads the input and the dice button. Names offered in child mode stay in a
 * module-wide table for the whole run, so each child-mode test needs field ids of its own, kid-a
 * to kid-f.
 */
import { describe, expect, it } from 'vitest';
import { adjectives, isMadeUpName, madeUpName, nouns } from './names.ts';
import { nameField } from './nameField.ts';
import { rerollName } from './nameTable.ts';

/** A source that gives the listed numbers in turn, over and over. */
function dice(...values: number[]): () => number {
  // The counter lives in the closure and wraps round, so dice(0) serves all three draws of one
  // name, and a source used for two names simply carries on through its list.
  let i = 0;
  return () => values[i++ % values.length]!;
}

function input(markup: { text: string }): { input: HTMLInputElement; dice: HTMLButtonElement | null } {
  // A template parses the markup without putting it on the page. The button is null in normal
  // play, so callers can check that no dice is drawn.
  const t = document.createElement('template');
  t.innerHTML = markup.text;
  return { input: t.content.querySelector('input')!, dice: t.content.querySelector('button') };
}

describe('made-up names', () => {
  // The pattern is anchored at both ends and case-sensitive, and wants two digits with no leading
  // zero: 09, 4 and 420 all fail, as does a space or line break at either end.
  it.each([
    ['BraveOtter42', true],
    ['ZestyWren99', true],
    ['GoldenBee10', true],
    ['BraveOtter09', false],
    ['braveOtter42', false],
    ['BraveUnicorn42', false],
    ['BraveOtter420', false],
    ['BraveOtter4', false],
    ['Brave Otter42', false],
    [' BraveOtter42', false],
    ['BraveOtter42\n', false],
    ['OtterBrave42', false],
    ['', false],
  ])('isMadeUpName(%j) is %s', (text, want) => {
    expect(isMadeUpName(text)).toBe(want);
  });

  it('isMadeUpName is false for what is not text', () => {
    expect([42, null, undefined, ['BraveOtter42']].map(isMadeUpName)).toEqual([false, false, false, false]);
  });

  // In the third row 0.5 × 30 gives index 15, Lucky; 0.7 × 30 gives 21, Owl; and 10 + 45 gives 55.
  // The last row strays outside the range: 1 is clamped to the last adjective, −0.5 to the first
  // noun, and NaN counts as 0, hence 10.
  it.each([
    { dice: [0, 0, 0], name: 'BraveAcorn10' },
    { dice: [0.999, 0.999, 0.999], name: 'ZestyWren99' },
    { dice: [0.5, 0.7, 0.5], name: 'LuckyOwl55' },
    { dice: [1, -0.5, Number.NaN], name: 'ZestyAcorn10' },
  ])('madeUpName draws an adjective, a noun and then the number: $name', ({ dice: values, name }) => {
    expect(madeUpName(dice(...values))).toBe(name);
  });

  it('every name the dice can draw is a made-up name', () => {
    for (let a = 0; a < adjectives.length; a++) {
      for (let n = 0; n < nouns.length; n++) {
        // 0 and 89 are the ends of the number draw, standing for 10 and 99.
        for (const k of [0, 89]) {
          const name = madeUpName(dice(a / adjectives.length, n / nouns.length, k / 90));
          expect(isMadeUpName(name), name).toBe(true);
        }
      }
    }
  });
});

describe('nameField', () => {
  const options = { max: 24, label: 'Your name', value: 'Ada' };

  it('in normal play is a text input with the current name', () => {
    const { input: el, dice: d } = input(nameField({ childMode: false }, 'player-name', { ...options, placeholder: 'Your name here' }));
    expect(el.id).toBe('player-name');
    expect(el.className).toBe('field');
    expect(el.maxLength).toBe(24);
    expect(el.value).toBe('Ada');
    expect(el.placeholder).toBe('Your name here');
    expect(el.getAttribute('aria-label')).toBe('Your name');
    expect(el.readOnly).toBe(false);
    expect(d).toBeNull();
  });

  it('leaves out the placeholder when none is given and takes the given class', () => {
    const { input: el } = input(nameField({ childMode: false }, 'hive-name', { ...options, cls: 'field slim' }));
    expect(el.hasAttribute('placeholder')).toBe(false);
    expect(el.className).toBe('field slim');
  });

  it('in child mode keeps the same made-up name across renders until the dice is tapped', () => {
    const first = input(nameField({ childMode: true }, 'kid-a', options, dice(0, 0, 0)));
    expect(first.input.value).toBe('BraveAcorn10');
    expect(first.input.readOnly).toBe(true);
    expect(first.dice?.dataset.reroll).toBe('kid-a');
    expect(first.dice?.getAttribute('aria-label')).toBe('Another name');

    // Other dice on the second render would draw another name; the kept one is returned before the
    // source is asked.
    const again = input(nameField({ childMode: true }, 'kid-a', options, dice(0.5, 0.5, 0.5)));
    expect(again.input.value).toBe('BraveAcorn10');

    expect(rerollName('kid-a', dice(0.999, 0.999, 0.999))).toBe('ZestyWren99');
    expect(input(nameField({ childMode: true }, 'kid-a', options, dice(0, 0, 0))).input.value).toBe('ZestyWren99');
  });

  it('in child mode offers a stored made-up name unchanged, and replaces any other', () => {
    expect(input(nameField({ childMode: true }, 'kid-b', { ...options, value: 'PluckyHeron37' }, dice(0))).input.value).toBe('PluckyHeron37');
    expect(input(nameField({ childMode: true }, 'kid-c', { ...options, value: 'Ada' }, dice(0))).input.value).toBe('BraveAcorn10');
  });

  it('keeps a separate name for each field', () => {
    nameField({ childMode: true }, 'kid-d', options, dice(0));
    nameField({ childMode: true }, 'kid-e', options, dice(0.999));
    expect(input(nameField({ childMode: true }, 'kid-d', options)).input.value).toBe('BraveAcorn10');
    expect(input(nameField({ childMode: true }, 'kid-e', options)).input.value).toBe('ZestyWren99');
  });

  // The first three zeros draw BraveAcorn10 again, which forces another throw; three times 0.5
  // then picks index 15 in both lists and 10 + 45.
  it('a re-roll never offers the name it replaces, even when the dice lands on it', () => {
    nameField({ childMode: true }, 'kid-f', options, dice(0));
    expect(rerollName('kid-f', dice(0, 0, 0, 0.5, 0.5, 0.5))).toBe('LuckyLark55');
  });
});
