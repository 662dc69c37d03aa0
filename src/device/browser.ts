/*
 * Builds the `Device` for an ordinary web page. Services with no web counterpart give fixed
 * answers, so callers need no platform check. Only opening links and sharing reach the browser,
 * and a failed share comes back as a value, not a rejection.
 */
import type { Device, ServiceResult } from './device.ts';

/**
 * Typed `never` for the value, so this one refusal fits every `ServiceResult<T>`.
 */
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
    canShare: () => typeof (win.navigator as Partial<Navigator>).share === 'function',
    share: async (payload) => {
      const nav = win.navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean };
      // Callers may skip `canShare`, so a missing share sheet is answered here too.
      if (!nav.share) return unavailable;
      try {
        const plain = { title: payload.title, text: payload.text };
        const withFile = payload.file ? { ...plain, files: [payload.file] } : null;
        // A sheet that cannot take the file still gets the words.
        await nav.share(withFile && nav.canShare?.(withFile) === true ? withFile : plain);
        return { ok: true, value: undefined };
      } catch (e) {
        // Closing the sheet rejects with an `AbortError`, flagged so that callers can tell it from
        // a real failure.
        return { ok: false, error: errorMessage(e), cancelled: isAbort(e) };
      }
    },
    notifications: {
      permission: async () => 'denied',
      request: async () => false,
      createChannel: async () => {},
      pending: async () => [],
      schedule: async () => {},
      cancel: async () => {},
    },
    push: { register: async () => unavailable },
    signIn: { google: async () => unavailable, apple: async () => unavailable },
    showLicences: async () => unavailable,
  };
}

/**
 * An `Error` without a message gives its name, such as "Error"; null, undefined, 0 or '' gives
 * "unknown error".
 */
export function errorMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e || 'unknown error');
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}
