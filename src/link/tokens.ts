// The player token and the kept guest, as stored on the phone. An empty
// token counts as none, so a new guest is asked for rather than a blank one.

import { readJson, readText, removeKey, writeJson, writeText } from '../device/storage.ts';

const tokenKey = 'marrowick.token';
const guestKey = 'marrowick.guest';

/** A guest apiary kept on this phone while another player is signed in. */
export interface KeptGuest {
  readonly token: string;
  readonly name: string;
}

export function readToken(): string | null {
  const token = readText(tokenKey);
  return token === null || token === '' ? null : token;
}

/** Stores `token`, or removes the stored one when it is null or empty. */
export function writeToken(token: string | null): void {
  if (token === null || token === '') removeKey(tokenKey);
  else writeText(tokenKey, token);
}

/** The kept guest; a stored value without both texts counts as none. */
export function readKeptGuest(): KeptGuest | null {
  const value = readJson(guestKey);
  if (typeof value !== 'object' || value === null) return null;
  const { token, name } = value as { readonly token?: unknown; readonly name?: unknown };
  return typeof token === 'string' && token !== '' && typeof name === 'string' ? { token, name } : null;
}

export function writeKeptGuest(guest: KeptGuest): void {
  writeJson(guestKey, { token: guest.token, name: guest.name });
}

export function clearKeptGuest(): void {
  removeKey(guestKey);
}
