// Build settings of the link, read from Vite's environment at build time.

function buildSetting(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// `import.meta.env` is absent when the code runs outside Vite (e.g. under tsx),
// hence the optional chaining; Vite replaces each full expression at build time.

/** The game server's WebSocket endpoint, when the build names one. */
export function configuredServer(): string | undefined {
  return buildSetting(import.meta.env?.VITE_MARROWICK_SERVER);
}

/** The Google OAuth web client identifier the app ships with ('' when the build has none). */
export function builtInGoogleClientId(): string {
  return buildSetting(import.meta.env?.VITE_GOOGLE_CLIENT_ID) ?? '';
}
