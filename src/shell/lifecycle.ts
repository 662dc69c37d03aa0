// How each View changes the AppState: the first one creates it, later ones
// replace only the server-owned fields.

import type { Account, SpeedRecord, View } from '../link/protocol.ts';
import { readPrefs } from '../device/notify/prefs.ts';
import type { AgeBand, AppState, ChatStore, SocialRecord, TileKey } from './state.ts';

/** What the shell knows when the first View arrives. */
export interface StartValues {
  readonly account: Account | null;
  readonly speed: SpeedRecord | null;
  readonly platform: 'android' | 'ios' | 'web';
  readonly native: boolean;
  readonly social: SocialRecord | null;
  readonly chat: ChatStore;
  readonly pages: { readonly privacyUrl: string; readonly termsUrl: string; readonly deleteUrl: string };
  readonly ads: boolean;
  readonly adPrivacy: boolean;
  readonly bookShut: boolean;
  readonly noticesShut: boolean;
  readonly tipsSeen: readonly string[];
  /** The stored notification settings as read; a partial or damaged record falls back field by field. */
  readonly notifyPrefs: unknown;
  readonly keptGuest: string | null;
  readonly ageBand: AgeBand | null;
  readonly deletionCode: string | null;
}

export function firstState(view: View, v: StartValues): AppState {
  return {
    view,
    screen: 'home',
    hiveId: null,
    account: v.account,
    speed: v.speed,
    canGoogle: v.platform === 'android',
    canApple: v.platform === 'ios',
    social: v.social,
    chat: v.chat,
    ...v.pages,
    ads: v.ads,
    adPrivacy: v.adPrivacy,
    bookShut: v.bookShut,
    noticesShut: v.noticesShut,
    tipsSeen: v.tipsSeen,
    notify: { prefs: readPrefs(v.notifyPrefs), supported: v.native },
    keptGuest: v.keptGuest,
    ageBand: v.ageBand,
    childMode: v.ageBand === null || v.ageBand === 'child',
    deletionCode: v.deletionCode,
  };
}

function knownTiles(view: View): ReadonlySet<TileKey> {
  const known = view.parish?.known;
  return new Set(Array.isArray(known) ? known.filter((k): k is string => typeof k === 'string') : []);
}

/**
 * A later View replaces `view`, `account` and `speed`. While the coach asks
 * the player to send foragers, a selected tile that has just been scouted is
 * deselected, so its fresh sheet is not opened under the player's finger.
 */
export function nextState(
  state: AppState,
  view: View,
  account: Account | null,
  speed: SpeedRecord | null,
): AppState {
  let mapSel = state.mapSel;
  if (mapSel && view.player.firstDayStep === 'assign') {
    if (!knownTiles(state.view).has(mapSel) && knownTiles(view).has(mapSel)) mapSel = null;
  }
  return { ...state, view, account, speed, mapSel };
}
