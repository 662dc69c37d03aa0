/*
 * Checks how the native device turns its own methods into plugin calls, using fakes in place of
 * the shell. Each test builds a set of fakes, hands its plugins to the device, drives the device
 * and compares the shared call log with the exact calls expected. Sign-in answers are queued
 * before the test starts, and the set-up calls in the log show when a provider is initialised
 * again and when the earlier set-up is reused.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonListener } from '@capacitor/app';
import type { OpenOptions } from '@capacitor/browser';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { Style, type StyleOptions } from '@capacitor/status-bar';
import type { InitializeOptions, LoginOptions } from '@capgo/capacitor-social-login';
import { describe, expect, it } from 'vitest';
import { capacitorDevice, type NativePlugins } from './capacitor.ts';

/**
 * An Error in the queue makes the login reject; an object becomes the login's result.
 */
type LoginAnswer = { idToken?: string | null } | Error;

/** Fake plugins that record every call, typed by the plugins' own definitions. */
function fakePlugins(logins: LoginAnswer[] = []) {
  // One list serves all the plugins, so an assertion on it checks the order across plugins as well
  // as the arguments.
  const calls: unknown[][] = [];
  // Holds the latest listener only. Before one is added, pressBack does nothing.
  let back: BackButtonListener | null = null;
  let removed = 0;
  const plugins: NativePlugins = {
    app: {
      addListener: async (eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle> => {
        calls.push(['addListener', eventName]);
        back = listener;
        return { remove: async () => void removed++ };
      },
      minimizeApp: async () => void calls.push(['minimizeApp']),
      exitApp: async () => void calls.push(['exitApp']),
    } as NativePlugins['app'],
    statusBar: { setStyle: async (options: StyleOptions) => void calls.push(['setStyle', options]) },
    browser: { open: async (options: OpenOptions) => void calls.push(['open', options]) },
    share: {
      share: async (options: ShareOptions): Promise<ShareResult> => {
        calls.push(['share', options]);
        // The title picks the failing path. The message contains "cancel", which the device
        // matches without regard to case to report cancelled: true.
        if (options.title === 'refuse') throw new Error('Share canceled');
        return {};
      },
    },
    socialLogin: {
      initialize: async (options: InitializeOptions) => void calls.push(['initialize', options]),
      login: (async (options: LoginOptions) => {
        calls.push(['login', options]);
        // Answers leave the queue from the front. Once it is empty each login gives 'token', so a
        // test that doesn't care about the token passes no answers.
        const answer = logins.shift() ?? { idToken: 'token' };
        if (answer instanceof Error) throw answer;
        return { provider: options.provider, result: answer };
      }) as NativePlugins['socialLogin']['login'],
    },
    styles: { Dark: Style.Dark, Light: Style.Light },
  };
  // removed is a function because a plain number would be copied here at 0 and never show later
  // removals.
  return { plugins, calls, pressBack: () => back?.({ canGoBack: false }), removed: () => removed };
}

describe('the native device', () => {
  it('Google sign-in sets up the client once per identifier and asks with no options', async () => {
    const fake = fakePlugins([{ idToken: 'a' }, { idToken: 'b' }, { idToken: 'c' }]);
    const device = capacitorDevice('android', fake.plugins);
    expect(await device.signIn.google('one.apps.googleusercontent.com')).toEqual({ ok: true, value: 'a' });
    expect(await device.signIn.google('one.apps.googleusercontent.com')).toEqual({ ok: true, value: 'b' });
    expect(await device.signIn.google('two.apps.googleusercontent.com')).toEqual({ ok: true, value: 'c' });
    // Three logins but two set-ups: the second call repeats identifier one and skips initialize,
    // while the third brings identifier two and runs it again.
    expect(fake.calls).toEqual([
      ['initialize', { google: { webClientId: 'one.apps.googleusercontent.com', mode: 'online' } }],
      ['login', { provider: 'google', options: {} }],
      ['login', { provider: 'google', options: {} }],
      ['initialize', { google: { webClientId: 'two.apps.googleusercontent.com', mode: 'online' } }],
      ['login', { provider: 'google', options: {} }],
    ]);
  });

  it('Apple sign-in is set up once and asks for the email', async () => {
    const fake = fakePlugins();
    const device = capacitorDevice('ios', fake.plugins);
    await device.signIn.apple();
    await device.signIn.apple();
    // No settings are passed, so both optional Apple keys are left out and the set-up object is
    // empty.
    expect(fake.calls).toEqual([
      ['initialize', { apple: {} }],
      ['login', { provider: 'apple', options: { scopes: ['email'] } }],
      ['login', { provider: 'apple', options: { scopes: ['email'] } }],
    ]);
  });

  // The first two rows log in successfully but carry no usable token; the third rejects. All must
  // come back as ok: false, without a throw.
  it.each([
    ['no token', { idToken: null }, { ok: false, error: 'No ID token' }],
    ['an empty token', { idToken: '' }, { ok: false, error: 'No ID token' }],
    ['a refusal', new Error('User cancelled'), { ok: false, error: 'User cancelled' }],
  ])('a login with %s fails as a value', async (_name, answer, result) => {
    const device = capacitorDevice('ios', fakePlugins([answer]).plugins);
    expect(await device.signIn.apple()).toEqual(result);
  });

  it('back, minimise, exit, bar style, links and sharing go to their plugins', async () => {
    const fake = fakePlugins();
    const device = capacitorDevice('android', fake.plugins);
    let backs = 0;
    const stop = device.onBack(() => backs++);
    await Promise.resolve();
    fake.pressBack();
    expect(backs).toBe(1);
    stop();
    // stop() returns before the listener is gone, because removal waits on the promise from
    // addListener. A timer runs after those promise steps, so the count is settled by then.
    await new Promise((ok) => setTimeout(ok));
    expect(fake.removed()).toBe(1);

    expect(await device.minimise()).toBe(true);
    // exit and openExternal return nothing to wait for. The fakes record a call as soon as it is
    // made, so the log order still holds.
    device.exit();
    await device.setStatusBarStyle('dark');
    await device.setStatusBarStyle('light');
    device.openExternal('https://example.test/privacy');
    expect(await device.share({ title: 'Hive', text: 'Look' })).toEqual({ ok: true, value: undefined });
    expect(await device.share({ title: 'refuse' })).toMatchObject({ ok: false, cancelled: true });
    expect(fake.calls).toEqual([
      ['addListener', 'backButton'],
      ['minimizeApp'],
      ['exitApp'],
      ['setStyle', { style: Style.Dark }],
      ['setStyle', { style: Style.Light }],
      ['open', { url: 'https://example.test/privacy' }],
      ['share', { title: 'Hive', text: 'Look', dialogTitle: 'Hive' }],
      ['share', { title: 'refuse', text: undefined, dialogTitle: 'refuse' }],
    ]);
  });

  it('iOS cannot minimise, so back at home leaves it to the caller', async () => {
    const fake = fakePlugins();
    expect(await capacitorDevice('ios', fake.plugins).minimise()).toBe(false);
    // The empty log shows that the platform check comes before any plugin call.
    expect(fake.calls).toEqual([]);
  });
});
