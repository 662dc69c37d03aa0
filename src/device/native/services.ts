// Notifications, push and adverts of a shipped app: the device interface's
// services mapped onto the shell's plugins. Like the rest of the native
// device, the plugins come in as arguments so tests drive this with fakes.

import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { AdMobPlugin, MaxAdContentRating } from '@capacitor-community/admob';
import type { AdNetwork, ConsentInfo, Device, ServiceResult } from '../device.ts';

/**
 * Each plugin is narrowed to the methods used below, so a fake needs no more than these. A new
 * plugin call here means widening the matching Pick first.
 */
export interface ServicePlugins {
  readonly local: Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'createChannel' | 'getPending' | 'cancel' | 'schedule'>;
  readonly push: Pick<PushNotificationsPlugin, 'register' | 'addListener'>;
  readonly adMob: Pick<
    AdMobPlugin,
    'initialize' | 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm' | 'prepareInterstitial' | 'showInterstitial' | 'prepareRewardVideoAd' | 'showRewardVideoAd' | 'addListener'
  >;
}

/** The small notification icon resource of the Android project. */
export const smallIcon = 'ic_stat_marrowick';

/**
 * Narrows the plugin's loose strings to the interface's fixed words. A status such as 'OTHER'
 * matches none of the listed ones, so find gives undefined and the result is 'UNKNOWN'.
 */
function consentOf(info: { status: string; isConsentFormAvailable?: boolean; canRequestAds: boolean; privacyOptionsRequirementStatus: string }): ConsentInfo {
  const status = (['REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const).find((s) => s === info.status) ?? 'UNKNOWN';
  const privacy = (['REQUIRED', 'NOT_REQUIRED'] as const).find((s) => s === info.privacyOptionsRequirementStatus) ?? 'UNKNOWN';
  // Comparing with true turns a missing flag into false, so both flags are real booleans.
  return { status, isConsentFormAvailable: info.isConsentFormAvailable === true, canRequestAds: info.canRequestAds === true, privacyOptionsRequirementStatus: privacy };
}

export function nativeNotifications(local: ServicePlugins['local']): Device['notifications'] {
  return {
    permission: async () => {
      const { display } = await local.checkPermissions();
      // Everything except a clear yes or no counts as 'prompt', including 'prompt-with-rationale'.
      return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
    },
    request: async () => (await local.requestPermissions()).display === 'granted',
    // The cast checks nothing at run time, so the importance must already be a whole number from 1
    // to 5.
    createChannel: (c) => local.createChannel({ id: c.id, name: c.name, description: c.description, importance: c.importance as 1 | 2 | 3 | 4 | 5 }),
    pending: async () => (await local.getPending()).notifications.map((n) => n.id),
    cancel: (ids) => local.cancel({ notifications: ids.map((id) => ({ id })) }),
    schedule: async (items) => {
      // The plugin's answer is dropped, but a rejection still reaches the caller, who can then try
      // again. allowWhileIdle lets Android deliver the reminder while the phone is dozing.
      await local.schedule({
        notifications: items.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel,
          smallIcon,
          schedule: { at: new Date(n.atMs), allowWhileIdle: true },
        })),
      });
    },
  };
}

/** Registers for push and answers the token the service gives, or its error. */
export function nativePush(push: ServicePlugins['push']): Device['push'] {
  // Each register call adds its own pair of listeners and removes them when an answer comes.
  return {
    register: () =>
      new Promise<ServiceResult<string>>((resolve) => {
        // Both listeners are requested before push.register() runs, so an event it causes has
        // somewhere to go. finish reads this array, which is filled by then.
        const handles = [
          push.addListener('registration', (token) => finish({ ok: true, value: token.value })),
          push.addListener('registrationError', (error) => finish({ ok: false, error: error.error })),
        ];
        // The first result wins, because resolving a promise again has no effect. Removal goes
        // through each handle's promise, so it also works when the handle has not arrived yet; a
        // failed removal is ignored.
        function finish(result: ServiceResult<string>): void {
          for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
          resolve(result);
        }
        // A rejected call ends as an error value, just as a registrationError event does.
        push.register().catch((error: unknown) => finish({ ok: false, error: String(error) }));
      }),
  };
}

/**
 * Plugin failures are not caught here: they reject, and the caller of the advert network handles
 * them.
 */
export function nativeAds(adMob: ServicePlugins['adMob']): AdNetwork {
  return {
    consentInfo: async (underAgeOfConsent) => consentOf(await adMob.requestConsentInfo({ tagForUnderAgeOfConsent: underAgeOfConsent })),
    showConsentForm: async () => consentOf(await adMob.showConsentForm()),
    showPrivacyOptionsForm: () => adMob.showPrivacyOptionsForm(),
    initialize: (s) =>
      adMob.initialize({
        initializeForTesting: s.testing,
        tagForChildDirectedTreatment: s.childDirected,
        tagForUnderAgeOfConsent: s.underAgeOfConsent,
        // The plugin's rating values are these same words.
        ...(s.maxRating ? { maxAdContentRating: s.maxRating as MaxAdContentRating } : {}),
      }),
    prepareInterstitial: async (r) => {
      await adMob.prepareInterstitial({ adId: r.adId, isTesting: r.isTesting, npa: r.npa });
      // true means the advert loaded. A failed load rejects instead of giving false.
      return true;
    },
    showInterstitial: () => adMob.showInterstitial(),
    prepareRewarded: async (r) => {
      // The ssv key is added only when there are verification options, so it is absent rather than
      // undefined.
      await adMob.prepareRewardVideoAd({ adId: r.adId, isTesting: r.isTesting, npa: r.npa, ...(r.ssv ? { ssv: r.ssv } : {}) });
      return true;
    },
    showRewarded: async () => {
      const item = await adMob.showRewardVideoAd();
      // A missing item, an amount that is not a number and an amount of 0 all count as no reward.
      return typeof item?.amount === 'number' && item.amount > 0;
    },
  };
}
