// The back chain, shared by the device's back button and the Escape key:
// the innermost thing open closes first, then the screen steps back.

import type { AppState } from '../state.ts';

export interface BackDeps {
  readonly stage: HTMLElement;
  readonly sheetOpen: () => boolean;
  /** Closes the sheet as refused. */
  readonly closeSheet: () => void;
  readonly uncappingOpen: () => boolean;
  readonly closeUncapping: () => void;
  readonly getState: () => AppState | null;
  readonly setState: (next: AppState) => void;
}

/** Runs the first step that applies; false when nothing was handled. */
export function backChain(deps: BackDeps): boolean {
  if (deps.sheetOpen()) {
    deps.closeSheet();
    return true;
  }
  if (deps.uncappingOpen()) {
    deps.closeUncapping();
    return true;
  }
  const state = deps.getState();
  if (!state) return false;
  if (state.screen === 'map' && state.mapSow) {
    deps.setState({ ...state, mapSow: null });
    return true;
  }
  if (state.screen === 'map' && state.mapSel) {
    deps.setState({ ...state, mapSel: null });
    return true;
  }
  const back = deps.stage.querySelector<HTMLElement>('button[aria-label="Back"], [role="button"][aria-label="Back"]');
  if (back) {
    back.click();
    return true;
  }
  if (state.screen !== 'home') {
    deps.setState({ ...state, screen: 'home' });
    return true;
  }
  return false;
}
