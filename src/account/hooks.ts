// The account's controls, handed to the click handler before the link exists:
// each looks the flows up when tapped.

import type { LaterHooks } from '../shell/dispatch/later.ts';
import { forgetAgeBand } from './ageBand.ts';
import type { AccountFlows } from './signIn.ts';

export function accountHooks(flows: () => AccountFlows | null, restart: () => void): Partial<LaterHooks> {
  return {
    signInGoogle: () => flows()?.signInGoogle(),
    signInApple: () => flows()?.signInApple(),
    switchPlayer: () => flows()?.switchPlayer(),
    deleteAccount: () => void flows()?.deleteAccount(),
    askAgeAgain: () => {
      forgetAgeBand();
      restart();
    },
  };
}
