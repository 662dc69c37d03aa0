/*
 * Runs the platform check and the device choice against small window objects that hold just a
 * bridge and a query string. A table gives the answer for each kind of bridge, including one that
 * throws, and the last case follows a choice through to the finished device.
 */
import { describe, expect, it } from 'vitest';
import { chooseDevice, nativeShellPlatform } from './index.ts';

const shellWindow = (bridge: unknown, search = '') => ({ Capacitor: bridge, location: { search } }) as unknown as Window;

describe('choosing the device', () => {
  it.each([
    ['an Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['an iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['the bridge in a plain browser', { isNativePlatform: () => false, getPlatform: () => 'web' }, null],
    ['an unknown platform', { isNativePlatform: () => true, getPlatform: () => 'electron' }, null],
    ['a bridge that throws', { isNativePlatform: () => { throw new Error('x'); } }, null],
    ['no bridge', undefined, null],
  ])('%s', (_name, bridge, platform) => {
    expect(nativeShellPlatform(shellWindow(bridge))).toBe(platform);
  });

  it('inside a shell the native plugins are used, whatever the address asks', async () => {
    // The bridge says ios while the address says android, so an ios answer proves the query is
    // ignored.
    const device = await chooseDevice(shellWindow({ isNativePlatform: () => true, getPlatform: () => 'ios' }, '?device=android'));
    expect(device).toMatchObject({ platform: 'ios', native: true });
    expect(device.safeAreaInsets()).toBeNull();
  });
});
