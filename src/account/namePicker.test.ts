/*
 * Renders the welcome card from a made-up context and reads the result back as parsed HTML. The
 * picker helper places an unchosen name in the view and returns the page body, so the tests see
 * what a browser would make of the markup. They cover when the card appears, how the name field
 * behaves in and out of child mode, and which sign-in buttons go with which platform flags.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, makePlayer, makeView } from '../../fixtures/view.ts';
import { isMadeUpName } from '../shell/blocks/names.ts';
import { namePicker } from './namePicker.ts';

/**
 * nameChosen must be exactly false here, since any other value leaves the card out. The overrides
 * are spread last, so a view passed among them would replace this one.
 */
function picker(overrides: Parameters<typeof makeContext>[0] = {}, name = 'Beekeeper 12'): HTMLElement {
  const view = makeView({ player: makePlayer({ name, nameChosen: false }) });
  document.body.innerHTML = namePicker(makeContext({ view, ...overrides })).text;
  return document.body;
}

describe('namePicker', () => {
  it('is shown only until the name is chosen', () => {
    const view = makeView({ player: makePlayer({ nameChosen: true }) });
    expect(namePicker(makeContext({ view })).text).toBe('');
  });

  it('offers the current name and saves the typed one', () => {
    // The angle brackets show that the name is escaped: after parsing, the field must hold the
    // same characters.
    const body = picker({}, 'Beekeeper <12>');
    const field = body.querySelector<HTMLInputElement>('#player-name')!;
    expect(field.value).toBe('Beekeeper <12>');
    expect(field.maxLength).toBe(24);
    expect(field.getAttribute('aria-label')).toBe('Your name');
    const save = body.querySelector('[data-act]')!;
    // The action carries no name of its own; data-fill pairs its name with the input whose id is
    // player-name.
    expect(JSON.parse(save.getAttribute('data-act')!)).toEqual({ type: 'rename' });
    expect(save.getAttribute('data-fill')).toBe('name:player-name');
  });

  it('offers a made-up name with the dice in child mode', () => {
    // The player's current name is not a made-up one, so the field has to offer something else in
    // its place.
    const body = picker({ childMode: true, ageBand: null }, 'Sarah Jones');
    const field = body.querySelector<HTMLInputElement>('#player-name')!;
    expect(field.readOnly).toBe(true);
    expect(isMadeUpName(field.value)).toBe(true);
    expect(body.querySelector('[data-reroll="player-name"]')).not.toBeNull();
  });

  it.each([
    ['android guest', { canGoogle: true }, ['Sign in with Google']],
    ['ios guest', { canApple: true }, ['Sign in with Apple']],
    ['browser guest', {}, []],
    ['signed in', { canGoogle: true, account: { provider: 'google' as const } }, []],
  ])('sign-in offer for an %s', (_name, overrides, buttons) => {
    const body = picker(overrides);
    // The icon before the Google label leaves a space in the text, hence the trim.
    const offered = [...body.querySelectorAll('[data-google], [data-apple]')].map((b) => b.textContent?.trim());
    expect(offered).toEqual(buttons);
    // The prompt and the buttons come and go together, so a row without buttons must have no
    // prompt either.
    expect(body.textContent?.includes('Played before, or want to keep this apiary?')).toBe(buttons.length > 0);
  });
});
