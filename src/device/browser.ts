import type { Device, ServiceResult } from './device.ts';

const unavailable: ServiceResult<never> = { ok: false, error: 'Not available here' };

/** A plain browser: none of the native services. */
export function browserDevice(win: Window = window): Device {
  return {
    platform: 'web',
    native: false,
    onBack: () => () => {},
    minimise: async () => false,
    exit: () => {},
    setStatusBarStyle: async () => {},
    setNavigationBarStyle: async () => {},
    safeAreaInsets: () => null,
    openExternal: (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    share: async (payload) => {
      const nav = win.navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
      if (!nav.share) return unavailable;
      try {
        await nav.share({ title: payload.title, text: payload.text });
        return { ok: true, value: undefined };
      } catch (e) {
        return { ok: false, error: errorMessage(e), cancelled: isAbort(e) };
      }
    },
    notifications: {
      permission: async () => 'denied',
      request: async () => false,
      schedule: async () => {},
      cancel: async () => {},
    },
    push: { register: async () => unavailable },
    signIn: { google: async () => unavailable, apple: async () => unavailable },
    ads: { start: async () => ({ ready: false, privacyForm: false }) },
    showLicences: async () => unavailable,
  };
}

export function errorMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e || 'unknown error');
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}
