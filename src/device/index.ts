import { browserDevice } from './browser.ts';
import type { Device, Platform } from './device.ts';
import { simulatedPhone } from './simulated.ts';

export type { Device, Platform } from './device.ts';

/**
 * The device the app runs on: the simulated phone when the page address asks
 * for one (`?device=android` or `?device=ios`), else the plain browser.
 */
export function chooseDevice(win: Window = window): Device {
  const wanted = new URLSearchParams(win.location.search).get('device');
  const platform: Platform | null = wanted === 'android' || wanted === 'ios' ? wanted : null;
  return platform ? simulatedPhone(platform, win) : browserDevice(win);
}
