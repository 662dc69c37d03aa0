/*
 * Drives the account flows with a fake device, link and set of notices, and checks mostly through
 * one shared log, so that a test proves both which calls were made and in what order. The kept
 * guest is the exception: it goes through the real token helpers into local storage, which is
 * emptied before each test. The cases follow a sign-in from the device's answer, through the
 * server's first reply and the choice between two apiaries, to leaving or deleting the player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeContext, makePlayer, makeView } from '../../fixtures/view.ts';
import type { ServiceResult } from '../device/device.ts';
import type { ResultRecord } from '../link/protocol.ts';
import { readKeptGuest, writeKeptGuest, writeToken } from '../link/tokens.ts';
import type { Confirmation } from '../shell/blocks/confirm.ts';
import type { AppState } from '../shell/state.ts';
import { createAccountFlows, switchQuestion } from './signIn.ts';

/**
 * With no options the device hands over a token, the server accepts it and a question is answered
 * with no. A test overrides just the part it is about.
 */
function harness(options: { device?: ServiceResult<string>; answers?: ResultRecord[]; confirm?: boolean; state?: Partial<AppState>; deleted?: ResultRecord } = {}) {
  const log: string[] = [];
  // A queue of server replies, one taken per google or apple request. It is copied so that shift()
  // does not empty the caller's array.
  const answers = [...(options.answers ?? [{ ok: true }])];
  const state: AppState = makeContext({ view: makeView({ player: makePlayer({ name: 'Rowan' }) }), ...options.state });
  const asked: Confirmation[] = [];
  const flows = createAccountFlows({
    device: {
      signIn: {
        google: async (clientId) => {
          log.push(`device google ${clientId}`);
          return options.device ?? { ok: true, value: 'id-token' };
        },
        // Writes no log line, unlike Google, so an Apple test's log starts with whatever happens
        // after the device has answered.
        apple: async () => options.device ?? { ok: true, value: 'id-token' },
      },
    },
    link: {
      google: async (idToken, ask) => {
        log.push(`google ${idToken} ask=${ask}`);
        // A request beyond the queued replies fails with this text, so an unexpected extra call
        // shows up as an error line in the log.
        return answers.shift() ?? { ok: false, error: 'no answer' };
      },
      apple: async (idToken, ask) => {
        log.push(`apple ${idToken} ask=${ask}`);
        return answers.shift() ?? { ok: false, error: 'no answer' };
      },
      // Stores a kept guest as well as logging, so the flow's undo step after a refused switch has
      // something real to put right.
      keepThisGuest: (name) => {
        log.push(`keep ${name}`);
        writeKeptGuest({ token: 'guest-token', name });
      },
      changePlayer: (token) => log.push(`change ${token}`),
      deleteAccount: async () => options.deleted ?? { ok: true },
      keptGuest: readKeptGuest,
      googleClientId: () => 'client.apps.googleusercontent.com',
    },
    getState: () => state,
    notices: {
      showError: (e) => log.push(`error ${e}`),
      showInfo: (t) => log.push(`info ${t}`),
      // Leaves no log line, so a declined question shows as the absence of anything after the
      // first request.
      askConfirm: async (c) => {
        asked.push(c);
        return options.confirm ?? false;
      },
    },
    resetPlayer: () => log.push('reset'),
    accountDeleted: () => log.push('deleted'),
    report: (e) => log.push(`report ${(e as Error).message}`),
  });
  return { flows, log, asked };
}

// Local storage outlives a test, so a guest kept in one would otherwise be found by the next.
beforeEach(() => {
  localStorage.clear();
  writeToken('guest-token');
});

describe('getting the identity token', () => {
  // Each row reaches isCancelled by another route: the flag, the empty error, and the case-blind
  // search, which finds "cancel" inside "CANCELED".
  it.each([
    ['flagged as cancelled', { ok: false, error: 'closed', cancelled: true }],
    ['with no error text', { ok: false, error: '' }],
    ['saying so in any case', { ok: false, error: 'User CANCELED the flow' }],
  ] as const)('a sign-in %s is told, not reported', async (_name, device) => {
    const { flows, log } = harness({ device });
    await flows.signIn('google');
    // Comparing the whole list also proves that nothing was reported and that the server was not
    // asked.
    expect(log.filter((l) => !l.startsWith('device'))).toEqual(['error Google sign-in was cancelled.']);
  });

  it('any other failure is reported and told', async () => {
    // This error has no flag, is not empty and does not contain "cancel", so it counts as a fault.
    // The detail goes to the report, while the player gets a general text.
    const { flows, log } = harness({ device: { ok: false, error: 'No ID token' } });
    await flows.signIn('apple');
    expect(log).toEqual(['report Apple sign-in failed: No ID token', "error Couldn't sign in with Apple. Please try again later."]);
  });

  it('Google is asked with the current client identifier, and the server is asked first', async () => {
    const { flows, log } = harness();
    await flows.signIn('google');
    expect(log).toEqual([
      'device google client.apps.googleusercontent.com',
      'google id-token ask=true',
      'info Signed in with Google. Your apiary is saved to this account.',
    ]);
  });
});

describe('choosing between two apiaries', () => {
  // A refusal that carries switchTo leads to the question. Without switchTo the same refusal would
  // be shown as an error.
  const offer: ResultRecord = { ok: false, error: 'Switch?', switchTo: { name: 'Hazel', level: 7, hives: 1 } };

  it('worded for a guest, with one hive', () => {
    expect(switchQuestion('google', { name: 'Hazel', level: 7, hives: 1 }, 'Rowan', true)).toEqual({
      title: 'Switch apiary?',
      body: 'This Google account already has an apiary: Hazel, level 7, 1 hive. Switch to it? Your guest apiary, Rowan, stays on this phone: Settings can take you back to it.',
      yes: 'Switch to Hazel',
      no: 'Stay here',
    });
  });

  it('worded for a signed-in player whose new account has no apiary', () => {
    // The empty offer has no name, which selects the "new apiary" wording, and false selects the
    // closing for a player who is already signed in.
    expect(switchQuestion('apple', {}, 'Rowan', false)).toEqual({
      title: 'Start a new apiary?',
      body: 'This Apple account has no apiary yet, and you are signed in with another one. Start a new apiary with it? Rowan stays with your other sign-in.',
      yes: 'Start a new one',
      no: 'Stay here',
    });
  });

  it('"Stay here" changes nothing', async () => {
    const { flows, log } = harness({ answers: [offer] });
    await flows.signInWith('google', 't');
    expect(log).toEqual(['google t ask=true']);
    // Keeping the guest comes after the yes, so declining must leave nothing stored.
    expect(readKeptGuest()).toBeNull();
  });

  it('switching keeps the guest first, then resets and names it', async () => {
    // The log's order is the point here: the guest is kept before the ask=false request that
    // leaves it, and the player is reset after the server has agreed.
    const { flows, log } = harness({ answers: [offer, { ok: true, switched: true }], confirm: true });
    await flows.signInWith('google', 't');
    expect(log).toEqual([
      'google t ask=true',
      'keep Rowan',
      'google t ask=false',
      'reset',
      'info Signed in with Google. Rowan is kept on this phone: Settings can take you back.',
    ]);
  });

  it('a signed-in player switching keeps no guest', async () => {
    const { flows, log } = harness({ answers: [offer, { ok: true, switched: true }], confirm: true, state: { account: { provider: 'google' } } });
    await flows.signInWith('google', 't');
    expect(log).toEqual(['google t ask=true', 'google t ask=false', 'reset', 'info Signed in with Google.']);
  });

  it('a refused switch shows the error and does not keep the guest that stays', async () => {
    // An older kept guest is stored first. The switch overwrites it with Rowan, and the refusal
    // must bring the older one back.
    writeKeptGuest({ token: 'older', name: 'Older guest' });
    const { flows, log } = harness({ answers: [offer, { ok: false, error: 'Server error' }], confirm: true });
    await flows.signInWith('google', 't');
    expect(log.at(-1)).toBe('error Server error');
    expect(readKeptGuest()).toEqual({ token: 'older', name: 'Older guest' });
  });
});

describe('leaving the player', () => {
  it('signing out opens the kept guest, or a new guest when there is none', () => {
    // The first call finds no kept guest and passes an empty token, the second passes 'kept'. Both
    // reset before changing player.
    const { flows, log } = harness();
    flows.switchPlayer();
    writeKeptGuest({ token: 'kept', name: 'Kept' });
    flows.switchPlayer();
    expect(log).toEqual(['reset', 'change ', 'reset', 'change kept']);
  });

  it('deleting the account clears the player only once the server agrees', async () => {
    const { flows, log } = harness();
    await flows.deleteAccount();
    expect(log).toEqual(['deleted']);
    const refused = harness({ deleted: { ok: false, error: 'Not connected' } });
    await refused.flows.deleteAccount();
    expect(refused.log).toEqual(['error Not connected']);
  });
});
