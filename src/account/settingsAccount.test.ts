/*
 * Checks the wording and the questions of the account blocks in Settings. Each block is rendered
 * into the page, then read either as squeezed text or, through confirmOf, as the question stored
 * on its button. Contexts start from defaults that describe a guest with no sign-in on offer, and
 * a test adds only what changes the outcome.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, makePlayer, makeView } from '../../fixtures/view.ts';
import { readConfirm } from '../shell/blocks/confirm.ts';
import { accountNote, deletionBlock, keptGuestCard, signOutButton } from './settingsAccount.ts';

const text = (markup: { text: string }) => {
  document.body.innerHTML = markup.text;
  return document.body.textContent?.replace(/\s+/g, ' ').trim() ?? '';
};

describe('the account in Settings', () => {
  // The whole text is compared, so a row also proves what is absent: a signed-in player sees no
  // sign-in button, and the web guest gets words instead of one.
  it.each([
    ['signed in with an email', { account: { provider: 'apple' as const, email: 'a@b.example' } }, 'Signed in with Apple as a@b.example'],
    ['signed in without one', { account: { provider: 'google' as const } }, 'Signed in with Google'],
    ['a guest on Android', { canGoogle: true }, 'Sign in with Google to keep your apiary'],
    ['a guest on iOS', { canApple: true }, 'Sign in with Apple'],
    ['a guest on the web', {}, 'Playing as a guest. Sign in with Google or Apple in the phone app to keep your apiary.'],
  ])('account note for %s', (_name, overrides, note) => {
    expect(text(accountNote(makeContext(overrides)))).toBe(note);
  });

  // The name is fixed because the sign-out question quotes it. Overrides come after the view and
  // could replace it.
  const ctx = (overrides: Parameters<typeof makeContext>[0]) =>
    makeContext({ view: makeView({ player: makePlayer({ name: 'Hazel' }) }), ...overrides });
  // Returns the decoded question, and leaves the markup in the document for queries that follow.
  const confirmOf = (markup: { text: string }) => {
    document.body.innerHTML = markup.text;
    return readConfirm(document.querySelector('[data-confirm]')?.getAttribute('data-confirm'));
  };

  it('signing out says where the phone goes next', () => {
    // A guest has nothing to sign out of, so the button is left out.
    expect(signOutButton(ctx({})).text).toBe('');
    expect(confirmOf(signOutButton(ctx({ account: { provider: 'apple' } })))?.body).toBe(
      'Hazel stays with your Apple account: sign in again to get it back. This phone starts a new guest apiary.',
    );
    // The kept guest changes just the last sentence: the phone returns to Rowan where it would
    // otherwise start a new apiary.
    expect(confirmOf(signOutButton(ctx({ account: { provider: 'google' }, keptGuest: 'Rowan' })))).toEqual({
      title: 'Sign out?',
      body: 'Hazel stays with your Google account: sign in again to get it back. This phone goes back to Rowan.',
      yes: 'Sign out',
      no: 'Cancel',
    });
  });

  it('the kept guest card offers the way back', () => {
    expect(keptGuestCard(ctx({})).text).toBe('');
    // The "<" in the name must survive being stored in an attribute and read back unchanged in the
    // question's title.
    const card = keptGuestCard(ctx({ account: { provider: 'google' }, keptGuest: 'Rowan <3' }));
    expect(text(card)).toContain('Your guest apiary from before you signed in is kept on this phone.');
    expect(confirmOf(card)).toMatchObject({ title: 'Go back to Rowan <3?', yes: 'Go back' });
    // Reads the card that confirmOf has just placed in the document.
    expect(document.querySelector('[data-player]')?.getAttribute('data-player')).toBe('guest');
  });

  it('deletion asks first and shows the code with the page address', () => {
    // Before the first tap there is the button alone: no warning and no code.
    expect(text(deletionBlock(ctx({})))).toBe('Delete my account');
    // The address is given with its https prefix, but the text expected below shows it without, in
    // a form that is shorter to type.
    const asked = text(deletionBlock(ctx({ confirmDelete: true, deletionCode: 'DEL-1', deleteUrl: 'https://x.example/ws/delete-data' })));
    expect(asked).toContain("Your beekeeper, apiary, coins, friends and messages are deleted for good. This can't be undone.");
    expect(asked).toContain('Deletion code: DEL-1');
    expect(asked).toContain('enter it at x.example/ws/delete-data to delete your account without the app.');
  });
});
