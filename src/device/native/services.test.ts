/*
 * Exercises the notification, push and advert mappings with fakes that answer in the plugins'
 * shapes. The tests check both directions: the options sent to a plugin, read from a call log, and
 * the plain values made from its answers. The push test works by events instead, since its token
 * arrives through a listener and not as the result of the register call.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeAds, nativeNotifications, nativePush, smallIcon, type ServicePlugins } from './services.ts';

/**
 * Shared by the push and advert fakes; removing it does nothing, so these tests don't count
 * removals.
 */
const handle: PluginListenerHandle = { remove: async () => {} };

describe('the native notifications', () => {
  it('schedules on the channel with the small icon, allowed while idle, and cancels by id', async () => {
    const calls: unknown[] = [];
    const local = {
      // The device interface has no such state, so it must come out as plain 'prompt'.
      checkPermissions: async () => ({ display: 'prompt-with-rationale' as const }),
      requestPermissions: async () => ({ display: 'granted' as const }),
      createChannel: async (c: unknown) => void calls.push(['channel', c]),
      getPending: async () => ({ notifications: [{ id: 101, title: '', body: '' }, { id: 7, title: '', body: '' }] }),
      cancel: async (o: unknown) => void calls.push(['cancel', o]),
      // The comma expression records the call and then gives the answer object as the result.
      schedule: async (o: unknown) => (calls.push(['schedule', o]), { notifications: [] }),
    } as unknown as ServicePlugins['local'];
    const n = nativeNotifications(local);
    expect(await n.permission()).toBe('prompt');
    expect(await n.request()).toBe(true);
    expect(await n.pending()).toEqual([101, 7]);
    await n.cancel([101]);
    await n.schedule([{ id: 101, title: 'Your scouts are back', body: 'b', atMs: 5_000, channel: 'timers' }]);
    // The log holds only what was recorded: permission and pending reads leave no entry. atMs
    // 5_000 must arrive as a Date, not as a number.
    expect(calls).toEqual([
      ['cancel', { notifications: [{ id: 101 }] }],
      ['schedule', { notifications: [{ id: 101, title: 'Your scouts are back', body: 'b', channelId: 'timers', smallIcon, schedule: { at: new Date(5_000), allowWhileIdle: true } }] }],
    ]);
  });
});

describe('push registration', () => {
  it.each([
    ['a token', 'registration', { value: 'tok' }, { ok: true, value: 'tok' }],
    ['an error', 'registrationError', { error: 'no service' }, { ok: false, error: 'no service' }],
  ])('answers %s', async (_name, event, payload, want) => {
    // Listeners are kept by event name, so each row can fire its own event and leave the other
    // silent.
    const listeners = new Map<string, (x: unknown) => void>();
    const push = {
      addListener: async (name: string, fn: (x: unknown) => void) => (listeners.set(name, fn), handle),
      // The event fires in a microtask after register has been called, so the answer has to come
      // through the listener.
      register: async () => queueMicrotask(() => listeners.get(event)?.(payload)),
    } as unknown as ServicePlugins['push'];
    expect(await nativePush(push).register()).toEqual(want);
  });
});

describe('the native adverts', () => {
  it('passes the age-band setup, the non-personalised flag and the verification options, and reads the reward', async () => {
    const calls: unknown[] = [];
    const adMob = {
      initialize: async (o: unknown) => void calls.push(['initialize', o]),
      requestConsentInfo: async (o: unknown) => (calls.push(['consent', o]), { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' }),
      // This answer leaves out isConsentFormAvailable, which the mapping must turn into false
      // rather than undefined.
      showConsentForm: async () => ({ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
      showPrivacyOptionsForm: async () => {},
      prepareInterstitial: async (o: unknown) => (calls.push(['interstitial', o]), { adUnitId: 'x' }),
      showInterstitial: async () => {},
      prepareRewardVideoAd: async (o: unknown) => (calls.push(['rewarded', o]), { adUnitId: 'x' }),
      // An amount of 1 is above zero, so showRewarded reports the reward as earned.
      showRewardVideoAd: async () => ({ type: 'coins', amount: 1 }),
      addListener: async () => handle,
    } as unknown as ServicePlugins['adMob'];
    const ads = nativeAds(adMob);
    expect(await ads.consentInfo(true)).toEqual({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' });
    expect((await ads.showConsentForm()).isConsentFormAvailable).toBe(false);
    await ads.initialize({ childDirected: true, underAgeOfConsent: true, maxRating: 'General', testing: true });
    await ads.prepareInterstitial({ adId: 'i', isTesting: true, npa: true });
    await ads.prepareRewarded({ adId: 'r', isTesting: false, npa: false, ssv: { userId: 'p1', customData: 'tk' } });
    expect(await ads.showRewarded()).toBe(true);
    // The interstitial carries no ssv key, while the rewarded advert passes its own through
    // unchanged.
    expect(calls).toEqual([
      ['consent', { tagForUnderAgeOfConsent: true }],
      ['initialize', { initializeForTesting: true, tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true, maxAdContentRating: 'General' }],
      ['interstitial', { adId: 'i', isTesting: true, npa: true }],
      ['rewarded', { adId: 'r', isTesting: false, npa: false, ssv: { userId: 'p1', customData: 'tk' } }],
    ]);
  });
});
