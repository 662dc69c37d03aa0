// Loaded only inside the native shell, as a chunk of its own: the plugins
// never weigh on the web bundle.

import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { AdMob } from '@capacitor-community/admob';
import type { Device, Platform } from '../device.ts';
import { capacitorDevice } from './capacitor.ts';

/**
 * Vite fills import.meta.env; where it is absent the empty object keeps this line from failing and
 * leaves both Apple settings undefined.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * Binds the real plugins to the device mapping. Services are passed here, so the device gets
 * working notifications, push and adverts in place of its fallbacks. A blank environment variable
 * counts as unset, the same as a missing one.
 */
export function nativeDevice(platform: Exclude<Platform, 'web'>): Device {
  return capacitorDevice(
    platform,
    {
      app: App, statusBar: StatusBar, browser: Browser, share: Share, socialLogin: SocialLogin,
      services: { local: LocalNotifications, push: PushNotifications, adMob: AdMob },
      styles: { Dark: Style.Dark, Light: Style.Light },
    },
    { appleClientId: env.VITE_APPLE_CLIENT_ID || undefined, appleRedirectUrl: env.VITE_APPLE_REDIRECT_URL || undefined },
  );
}
