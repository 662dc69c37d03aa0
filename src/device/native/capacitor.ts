// The device of a shipped app: the device interface mapped onto the native
// shell's plugins. The plugins come in as arguments, typed by their own
// definitions, so a wrong call shape fails the type check and tests can drive
// this with fakes.

import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { SharePlugin } from '@capacitor/share';
import type { Style, StatusBarPlugin } from '@capacitor/status-bar';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { Device, Platform, ServiceResult } from '../device.ts';
import { nativeAds, nativeNotifications, nativePush, type ServicePlugins } from './services.ts';

export interface NativePlugins {
  readonly app: Pick<AppPlugin, 'addListener' | 'minimizeApp' | 'exitApp'>;
  readonly statusBar: Pick<StatusBarPlugin, 'setStyle'>;
  readonly browser: Pick<BrowserPlugin, 'open'>;
  readonly share: Pick<SharePlugin, 'share'>;
  readonly socialLogin: Pick<SocialLoginPlugin, 'initialize' | 'login'>;
  /** Notifications, push and adverts; without them the phone has none. */
  readonly services?: ServicePlugins;
  /** The status bar's style values (the plugin's enum). */
  readonly styles: { readonly Dark: Style; readonly Light: Style };
}

export interface NativeSettings {
  /** The Apple service identifier, needed where Apple sign-in runs outside iOS. */
  readonly appleClientId?: string;
  readonly appleRedirectUrl?: string;
}

const unavailable: ServiceResult<never> = { ok: false, error: 'Not available here' };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error ?? '');
}

/** The identity token of a login answer; the plugin gives null when it has none. */
function idTokenOf(result: unknown): ServiceResult<string> {
  const idToken = typeof result === 'object' && result !== null ? (result as { idToken?: unknown }).idToken : undefined;
  return typeof idToken === 'string' && idToken !== '' ? { ok: true, value: idToken } : { ok: false, error: 'No ID token' };
}

export function capacitorDevice(platform: Exclude<Platform, 'web'>, plugins: NativePlugins, settings: NativeSettings = {}): Device {
  const { app, statusBar, browser, share, socialLogin, styles, services } = plugins;
  // Google is set up again only when the client identifier changes; Apple once.
  let googleClientId: string | null = null;
  let appleReady = false;

  async function attempt(run: () => Promise<ServiceResult<string>>): Promise<ServiceResult<string>> {
    try {
      return await run();
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  return {
    platform,
    native: true,
    onBack(handler) {
      const handle = app.addListener('backButton', () => handler());
      return () => {
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
    async minimise() {
      // iOS has no way to send an app to the background.
      if (platform !== 'android') return false;
      try {
        await app.minimizeApp();
        return true;
      } catch {
        return false;
      }
    },
    exit() {
      void app.exitApp().catch(() => {});
    },
    async setStatusBarStyle(style) {
      await statusBar.setStyle({ style: style === 'dark' ? styles.Dark : styles.Light });
    },
    // The shell draws the navigation bar itself; no plugin of ours reaches it.
    setNavigationBarStyle: async () => {},
    // The web view's own safe-area values hold inside the shell.
    safeAreaInsets: () => null,
    openExternal(url) {
      void browser.open({ url }).catch(() => {});
    },
    async share(payload) {
      try {
        await share.share({ title: payload.title, text: payload.text, dialogTitle: payload.title });
        return { ok: true, value: undefined };
      } catch (error) {
        const message = messageOf(error);
        return { ok: false, error: message, cancelled: /cancel/i.test(message) };
      }
    },
    notifications: services ? nativeNotifications(services.local) : {
      permission: async () => 'denied',
      request: async () => false,
      createChannel: async () => {},
      pending: async () => [],
      schedule: async () => {},
      cancel: async () => {},
    },
    push: services ? nativePush(services.push) : { register: async () => unavailable },
    ...(services ? { ads: nativeAds(services.adMob) } : {}),
    signIn: {
      google: (clientId) =>
        attempt(async () => {
          if (clientId !== googleClientId) {
            await socialLogin.initialize({ google: { webClientId: clientId, mode: 'online' } });
            googleClientId = clientId;
          }
          const { result } = await socialLogin.login({ provider: 'google', options: {} });
          return idTokenOf(result);
        }),
      apple: () =>
        attempt(async () => {
          if (!appleReady) {
            await socialLogin.initialize({
              apple: {
                ...(settings.appleClientId ? { clientId: settings.appleClientId } : {}),
                ...(settings.appleRedirectUrl ? { redirectUrl: settings.appleRedirectUrl } : {}),
              },
            });
            appleReady = true;
          }
          const { result } = await socialLogin.login({ provider: 'apple', options: { scopes: ['email'] } });
          return idTokenOf(result);
        }),
    },
    showLicences: async () => unavailable,
  };
}
