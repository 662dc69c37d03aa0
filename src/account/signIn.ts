// Signing in with Google or Apple, choosing between two apiaries, signing out,
// going back to the kept guest and deleting the account. The device gives an
// identity token; the server decides what it belongs to.

import type { Device, ServiceResult } from '../device/device.ts';
import type { ServerLink } from '../link/link.ts';
import type { ResultRecord, SwitchOffer } from '../link/protocol.ts';
import { readKeptGuest, writeKeptGuest, clearKeptGuest } from '../link/tokens.ts';
import type { Confirmation } from '../shell/blocks/confirm.ts';
import type { AppState } from '../shell/state.ts';

export type Provider = 'google' | 'apple';

export function providerName(provider: Provider): string {
  return provider === 'apple' ? 'Apple' : 'Google';
}

export interface AccountDeps {
  readonly device: Pick<Device, 'signIn'>;
  readonly link: Pick<ServerLink, 'google' | 'apple' | 'keepThisGuest' | 'changePlayer' | 'deleteAccount' | 'keptGuest' | 'googleClientId'>;
  readonly getState: () => AppState | null;
  readonly notices: {
    showError(error?: string): void;
    showInfo(text: string): void;
    askConfirm(confirmation: Confirmation): Promise<boolean>;
  };
  /** Clears the player's state and shows the splash; the connection is the caller's. */
  readonly resetPlayer: () => void;
  readonly accountDeleted: () => void;
  readonly report: (error: unknown) => void;
}

/** A cancelled sign-in is the player's choice, not a fault. */
export function isCancelled(result: ServiceResult<string>): boolean {
  return !result.ok && (result.cancelled === true || result.error === '' || /cancel/i.test(result.error));
}

function hivesText(count: number): string {
  return count === 1 ? '1 hive' : `${count} hives`;
}

/** The sheet that offers the other apiary of this sign-in. */
export function switchQuestion(provider: Provider, offer: SwitchOffer, playerName: string, guest: boolean): Confirmation {
  const p = providerName(provider);
  const closing = guest
    ? `Your guest apiary, ${playerName}, stays on this phone: Settings can take you back to it.`
    : `${playerName} stays with your other sign-in.`;
  if (offer.name !== undefined && offer.name !== '') {
    return {
      title: 'Switch apiary?',
      body: `This ${p} account already has an apiary: ${offer.name}, level ${offer.level ?? 1}, ${hivesText(offer.hives ?? 0)}. Switch to it? ${closing}`,
      yes: `Switch to ${offer.name}`,
      no: 'Stay here',
    };
  }
  return {
    title: 'Start a new apiary?',
    body: `This ${p} account has no apiary yet, and you are signed in with another one. Start a new apiary with it? ${closing}`,
    yes: 'Start a new one',
    no: 'Stay here',
  };
}

export function createAccountFlows(deps: AccountDeps) {
  const { device, link, notices } = deps;
  const request = (provider: Provider, idToken: string, ask: boolean): Promise<ResultRecord> =>
    provider === 'google' ? link.google(idToken, ask) : link.apple(idToken, ask);

  async function signInWith(provider: Provider, idToken: string): Promise<void> {
    const p = providerName(provider);
    const first = await request(provider, idToken, true);
    let result = first;
    let keptName: string | null = null;
    const state = deps.getState();
    if (!first.ok && first.switchTo && state) {
      const name = state.view.player.name;
      const guest = state.account === null;
      if (!(await notices.askConfirm(switchQuestion(provider, first.switchTo, name, guest)))) return;
      const keptBefore = readKeptGuest();
      if (guest) {
        link.keepThisGuest(name);
        keptName = name;
      }
      result = await request(provider, idToken, false);
      if (result.ok && result.switched) {
        deps.resetPlayer();
        notices.showInfo(keptName !== null ? `Signed in with ${p}. ${keptName} is kept on this phone: Settings can take you back.` : `Signed in with ${p}.`);
        return;
      }
      // The guest was not left after all: keeping it as well would offer a way back to itself.
      if (!result.ok && keptName !== null) {
        if (keptBefore) writeKeptGuest(keptBefore);
        else clearKeptGuest();
      }
    }
    if (!result.ok) {
      notices.showError(result.error);
      return;
    }
    notices.showInfo(`Signed in with ${p}. Your apiary is saved to this account.`);
  }

  async function signIn(provider: Provider): Promise<void> {
    const p = providerName(provider);
    let got: ServiceResult<string>;
    try {
      got = provider === 'google' ? await device.signIn.google(link.googleClientId()) : await device.signIn.apple();
    } catch (error) {
      got = { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    if (!got.ok) {
      if (isCancelled(got)) {
        notices.showError(`${p} sign-in was cancelled.`);
        return;
      }
      deps.report(new Error(`${p} sign-in failed: ${got.error}`));
      notices.showError(`Couldn't sign in with ${p}. Please try again later.`);
      return;
    }
    await signInWith(provider, got.value);
  }

  return {
    signInGoogle: () => void signIn('google'),
    signInApple: () => void signIn('apple'),
    signIn,
    signInWith,
    /** Sign-out or back to the kept guest (already confirmed): the kept guest opens, else a new guest. */
    switchPlayer(): void {
      const guest = link.keptGuest();
      deps.resetPlayer();
      link.changePlayer(guest?.token ?? '');
    },
    async deleteAccount(): Promise<void> {
      const result = await link.deleteAccount();
      if (!result.ok) {
        notices.showError(result.error);
        return;
      }
      deps.accountDeleted();
    },
  };
}

export type AccountFlows = ReturnType<typeof createAccountFlows>;
