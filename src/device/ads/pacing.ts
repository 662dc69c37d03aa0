// When an interstitial may come, and which adverts an age band may see.

import type { AgeBand } from '../../shell/state.ts';
import type { AdNetworkSetup } from '../device.ts';

export const AdPacing = {
  /** None in the first 3 minutes after the app started. */
  firstAfterMs: 180_000,
  /** 20 minutes between interstitials. */
  gapMs: 1_200_000,
  /** 5 minutes after a rewarded advert. */
  afterRewardedMs: 300_000,
} as const;

export interface PacingState {
  readonly startedMs: number;
  readonly lastInterstitialMs: number | null;
  readonly lastRewardedMs: number | null;
}

export function adsAllowed(p: PacingState, nowMs: number): boolean {
  if (nowMs - p.startedMs < AdPacing.firstAfterMs) return false;
  if (p.lastInterstitialMs !== null && nowMs - p.lastInterstitialMs < AdPacing.gapMs) return false;
  if (p.lastRewardedMs !== null && nowMs - p.lastRewardedMs < AdPacing.afterRewardedMs) return false;
  return true;
}

export type TeenAds = 'standard' | 'restricted';

export interface AdRating extends Omit<AdNetworkSetup, 'testing'> {
  /** Every request asks for non-personalised adverts. */
  readonly npa: boolean;
}

export function adRating(band: AgeBand | null, teenAds: TeenAds = 'standard'): AdRating {
  if (band === 'child') return { childDirected: true, underAgeOfConsent: true, maxRating: 'General', npa: true };
  if (band === 'teen' && teenAds === 'restricted') return { childDirected: false, underAgeOfConsent: false, maxRating: 'Teen', npa: true };
  return { childDirected: false, underAgeOfConsent: false, npa: false };
}
