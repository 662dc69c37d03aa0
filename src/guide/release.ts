// The build's version text, as the notebook and Settings show it. A release
// build sets it through VITE_MARROWICK_RELEASE.

const env = (import.meta as ImportMeta & { readonly env?: Record<string, string | undefined> }).env ?? {};

export const releaseLabel: string = env['VITE_MARROWICK_RELEASE'] ?? '0.1.0-dev';
