/*
 * Tests the JSON attributes from both ends: builders write an Action or a confirmation into button
 * markup, and readers turn attribute text back into a value or null. Builder cases parse the
 * markup into a real element and read its `dataset`, so escaping and decoding are exercised
 * together. The reader tables mostly feed hand-written strings, to reach input the builders do not
 * produce. Name checks in `attrs` differ from the readers: a refused name throws instead of giving
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../link/protocol.ts';
import { html } from '../markup.ts';
import { actionButton, actsAttribute, readAction, readActions } from './action.ts';
import { attrs, mergeAttrs, type AttributeName } from './attrs.ts';
import { confirmAttribute, readConfirm } from './confirm.ts';

/**
 * The `instanceof` check narrows the type for callers and makes a wrong root element fail with its
 * markup in the message.
 */
function button(markup: { text: string }): HTMLButtonElement {
  const t = document.createElement('template');
  t.innerHTML = markup.text;
  const el = t.content.firstElementChild;
  if (!(el instanceof HTMLButtonElement)) throw new Error(`not a button: ${markup.text}`);
  return el;
}

const superUp: Action = { type: 'add-super', hiveId: 'h1' };

describe('actionButton', () => {
  it('given both a sub line and a reason, shows only the reason and is disabled', () => {
    const b = button(actionButton(superUp, html`+ Super`, html`12 coins`, 'No supers in the shed'));
    expect(b.disabled).toBe(true);
    expect(b.querySelectorAll('small')).toHaveLength(1);
    expect(b.querySelector('small.why')?.textContent).toBe('No supers in the shed');
    expect(b.textContent).not.toContain('12 coins');
  });

  // `small` is the expected text of the `<small>` element, or null when there must be none. The
  // reason `' '` is not null, so it disables the button, but it trims to nothing, so no line
  // appears and the sub line does not come back.
  it.each([
    { case: 'label only', sub: undefined, reason: undefined, disabled: false, small: null, why: false },
    { case: 'with a sub line', sub: html`<b>12</b> coins`, reason: undefined, disabled: false, small: '12 coins', why: false },
    { case: 'with a reason', sub: undefined, reason: 'Too cold', disabled: true, small: 'Too cold', why: true },
    { case: 'with an empty reason', sub: html`12 coins`, reason: ' ', disabled: true, small: null, why: false },
    { case: 'with null for both', sub: null, reason: null, disabled: false, small: null, why: false },
  ])('$case', ({ sub, reason, disabled, small, why }) => {
    const b = button(actionButton(superUp, html`+ Super`, sub, reason));
    expect(b.disabled).toBe(disabled);
    expect(b.querySelector('small')?.textContent ?? null).toBe(small);
    expect(b.querySelector('.why') !== null).toBe(why);
    // The space comes from the builder, which puts one before `<small>`: `+ Super` and `12 coins`
    // read as `+ Super 12 coins`.
    expect(b.textContent).toBe(small === null ? '+ Super' : `+ Super ${small}`);
    // A disabled button still carries its Action.
    expect(readAction(b.dataset.act)).toEqual(superUp);
  });

  it('takes the wooden classes by default, and the given classes and extra attributes instead', () => {
    expect(button(actionButton(superUp, html`Go`)).className).toBe('wood act');
    const b = button(
      actionButton(superUp, html`Go`, null, null, 'wood act wide', mergeAttrs(
        attrs({ 'data-fill': 'name:player-name', 'data-coach': 'super' }),
        confirmAttribute('Add a super?', 'It costs 12 coins.', 'Add it'),
      )),
    );
    expect(b.className).toBe('wood act wide');
    expect(b.type).toBe('button');
    expect(b.dataset.fill).toBe('name:player-name');
    expect(b.dataset.coach).toBe('super');
    // `no` was not passed, so "Cancel" was already written into the JSON by `confirmAttribute`;
    // the fallback in `readConfirm` is not used here.
    expect(readConfirm(b.dataset.confirm)).toEqual({ title: 'Add a super?', body: 'It costs 12 coins.', yes: 'Add it', no: 'Cancel' });
  });
});

describe('decoding what the page holds', () => {
  // The first three rows fail in parsing, the next three are not records, and the rest fail the
  // check on `type`. `JSON.parse` makes `__proto__` an ordinary own field, so the last row's
  // `type` stays undefined.
  it.each([
    { case: 'nothing', text: undefined },
    { case: 'empty', text: '' },
    { case: 'not JSON', text: '{type:' },
    { case: 'null', text: 'null' },
    { case: 'a list', text: '[{"type":"harvest"}]' },
    { case: 'a text', text: '"harvest"' },
    { case: 'no type', text: '{"hiveId":"h1"}' },
    { case: 'a type that is no Action', text: '{"type":"explode"}' },
    { case: 'a type that is not text', text: '{"type":7}' },
    { case: 'a type inherited, not own', text: '{"__proto__":{"type":"harvest"}}' },
  ])('readAction gives null for $case', ({ text }) => {
    expect(readAction(text)).toBeNull();
  });

  it('readAction keeps every field of a known Action', () => {
    expect(readAction('{"type":"sell-honey","honeyType":"clover","kg":2.5}')).toEqual({ type: 'sell-honey', honeyType: 'clover', kg: 2.5 });
  });

  it('readActions takes a list of Actions only', () => {
    const list: Action[] = [superUp, { type: 'harvest', hiveId: 'h2' }];
    expect(readActions(button(html`<button${actsAttribute(list)}></button>`).dataset.acts)).toEqual(list);
    // An empty list passes because `every` is true when there is nothing to check.
    expect(readActions('[]')).toEqual([]);
    // One unknown entry rejects the whole list, so a caller never gets part of it.
    expect(readActions('[{"type":"harvest"},{"type":"nope"}]')).toBeNull();
    expect(readActions('{"type":"harvest"}')).toBeNull();
  });

  // Only `no` has a fallback; a missing or non-text `title`, `body` or `yes` gives null.
  it.each([
    { case: 'no refusal label', text: '{"title":"T","body":"B","yes":"Y"}', want: { title: 'T', body: 'B', yes: 'Y', no: 'Cancel' } },
    { case: 'a refusal that is not text', text: '{"title":"T","body":"B","yes":"Y","no":3}', want: { title: 'T', body: 'B', yes: 'Y', no: 'Cancel' } },
    { case: 'a missing body', text: '{"title":"T","yes":"Y"}', want: null },
    { case: 'a title that is not text', text: '{"title":1,"body":"B","yes":"Y"}', want: null },
    { case: 'not JSON', text: 'yes', want: null },
    { case: 'nothing', text: undefined, want: null },
  ])('readConfirm with $case', ({ text, want }) => {
    expect(readConfirm(text)).toEqual(want);
  });
});

describe('attrs', () => {
  // `data-x onclick` would otherwise write two attributes. The last four names fit the allowed
  // pattern but are reserved for the JSON builders.
  it.each(['onclick', 'style', 'href', 'class', 'data-x onclick', 'data-', 'aria-X', 'data-act', 'data-acts', 'data-ad-act', 'data-confirm'])(
    'refuses %s',
    (name) => {
      expect(() => attrs({ [name as AttributeName]: 'x' })).toThrow(/attrs\(\) refuses/);
    },
  );

  it('writes true as a bare name and leaves out false, null and undefined', () => {
    // Zero is written because only false, null and undefined are skipped, not every falsy value.
    const b = button(html`<button${attrs({ hidden: true, 'aria-pressed': false, title: null, 'data-x': undefined, 'data-n': 0 })}></button>`);
    expect(b.getAttributeNames().sort()).toEqual(['data-n', 'hidden']);
    expect(b.dataset.n).toBe('0');
  });
});
