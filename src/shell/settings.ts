// Build settings, read once. Each has a default that works against the
// stand-in server; a release build sets them through VITE_MARROWICK_* variables.

import type { Flavour, UpdateSettings } from '../device/update.ts';

// Empty outside a Vite build (the benchmarks run the screens under plain Node).
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const flavour: Flavour = env.VITE_MARROWICK_FLAVOUR === 'store' ? 'store' : 'dev';

export const updateSettings: UpdateSettings = {
  devDownloadUrl: env.VITE_MARROWICK_DEV_DOWNLOAD ?? './download/',
  playStoreId: env.VITE_MARROWICK_PLAY_ID ?? 'com.marrowick.app',
  appName: 'Marrowick',
};
