// The advert units: the build's own when both are set, else the network's
// published sample units for the platform, in testing mode.

const samples = {
  android: { interstitial: 'ca-app-pub-3940256099942544/1033173712', rewarded: 'ca-app-pub-3940256099942544/5224354917' },
  ios: { interstitial: 'ca-app-pub-3940256099942544/4411468910', rewarded: 'ca-app-pub-3940256099942544/1712485313' },
} as const;

export interface AdUnits {
  readonly interstitial: string;
  readonly rewarded: string;
  readonly testing: boolean;
}

export function adUnits(platform: 'android' | 'ios', interstitial?: string, rewarded?: string): AdUnits {
  if (interstitial && rewarded) return { interstitial, rewarded, testing: false };
  return { ...samples[platform], testing: true };
}
