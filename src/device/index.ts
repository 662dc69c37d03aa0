import { browserDevice } from './browser.ts';
import type { Device, Platform } from './device.ts';
import { simulatedPhone } from './simulated.ts';

export type { Device, Platform } from './device.ts';

interface ShellWindow {
  readonly Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
}

/** The platform of the native shell the page runs in, read from the bridge the shell injects; null in a browser. */
export function nativeShellPlatform(win: Window): Exclude<Platform, 'web'> | null {
  try {
    const bridge = (win as Window & ShellWindow).Capacitor;
    if (!bridge?.isNativePlatform?.()) return null;
    const platform = bridge.getPlatform?.();
    return platform === 'android' || platform === 'ios' ? platform : null;
  } catch {
    return null;
  }
}

/**
 * The device the app runs on: the native shell's plugins inside a shipped
 * app (loaded as a chunk of their own), the simulated phone when the page
 * address asks for one (`?device=android` or `?device=ios`), else the plain
 * browser.
 */
export async function chooseDevice(win: Window = window): Promise<Device> {
  const shell = nativeShellPlatform(win);
  if (shell) {
    try {
      const { nativeDevice } = await import('./native/load.ts');
      return nativeDevice(shell);
    } catch {
      // A shell without its plugins still runs the game, as a browser would.
      return browserDevice(win);
    }
  }
  const wanted = new URLSearchParams(win.location.search).get('device');
  const platform: Platform | null = wanted === 'android' || wanted === 'ios' ? wanted : null;
  return platform ? simulatedPhone(platform, win) : browserDevice(win);
}
