/*
 * Drives the advert service from start to shown advert with a fake network, a fake server link and
 * a clock the test sets by hand. The fakes write down setups, requests, shown adverts, sent
 * actions and toasts, and the tests read those lists. `start` is awaited first in each test,
 * because requests are refused until consent is known and the network is initialised. The flows
 * after it return no promise, so their results are polled for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import type { AppState } from '../../shell/state.ts';
import type { AdNetwork, AdNetworkSetup, AdRequest } from '../device.ts';
import { AdPacing } from './pacing.ts';
import { createAdService } from './service.ts';

/**
 * `earn` is what every rewarded advert answers: true when watched to the end, false when
 * dismissed.
 */
function fakeNetwork(earn = true) {
  const requests: AdRequest[] = [];
  const setups: AdNetworkSetup[] = [];
  const shown: string[] = [];
  const network: AdNetwork = {
    consentInfo: async () => ({ status: 'OBTAINED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }),
    // Consent is already obtained above, so the form must not be asked for.
    showConsentForm: async () => { throw new Error('not asked'); },
    showPrivacyOptionsForm: async () => {},
    initialize: async (s) => void setups.push(s),
    prepareInterstitial: async (r) => (requests.push(r), true),
    prepareRewarded: async (r) => (requests.push(r), true),
    showInterstitial: async () => void shown.push('interstitial'),
    showRewarded: async () => (shown.push('rewarded'), earn),
  };
  return { network, requests, setups, shown };
}

function service(net: ReturnType<typeof fakeNetwork>, band: 'child' | 'adult', clock = { now: 0 }) {
  // The service replaces this state through `setState`, so the result hands out a getter to read
  // the latest one.
  let state: AppState | null = makeContext({ view: makeView({ player: makePlayer({ id: 'p7' } as never) }) });
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const ads = createAdService({
    network: net.network,
    platform: 'android',
    ageBand: () => band,
    getState: () => state,
    setState: (s) => (state = s),
    notices: { showInfo: (t) => toasts.push(t), showError: (e) => toasts.push(`error ${e}`) },
    link: () => ({ online: () => true, adTicket: async () => 'tk', send: async (a, extra) => (sent.push([a, extra]), { ok: true }) }),
    now: () => clock.now,
    wait: async () => {},
  });
  return { ads, sent, toasts, state: () => state, clock };
}

beforeEach(() => localStorage.clear());

describe('the advert service', () => {
  it('for a child asks only for non-personalised adverts rated General, in testing mode without units', async () => {
    const net = fakeNetwork();
    const { ads, state } = service(net, 'child');
    await ads.start();
    // `npa` is missing here on purpose: it goes with each advert request, not with the network's
    // setup.
    expect(net.setups).toEqual([{ childDirected: true, underAgeOfConsent: true, maxRating: 'General', testing: true }]);
    expect(net.requests.every((r) => r.npa && r.isTesting)).toBe(true);
    expect([state()?.ads, state()?.adPrivacy]).toEqual([true, true]);
  });

  it('a verified advert carries the player and the ticket, and the reward goes with the ticket', async () => {
    const net = fakeNetwork();
    const { ads, sent } = service(net, 'adult');
    await ads.start();
    // Without this welcome no ticket would be fetched and the advert would carry no `ssv`.
    ads.onWelcome({ adSsv: true });
    ads.adFlow({ type: 'ad-forecast' });
    await expect.poll(() => sent.length).toBe(1);
    // The requests run: interstitial and rewarded at the start, rewarded with the ticket, then a
    // plain rewarded one loaded for next time. The ticket's request is therefore second from the
    // end.
    expect(net.requests.at(-2)?.ssv).toEqual({ userId: 'p7', customData: 'tk' });
    expect(sent[0]).toEqual([{ type: 'ad-forecast' }, { adTicket: 'tk' }]);
  });

  it('a dismissed advert gives no reward and says so', async () => {
    const net = fakeNetwork(false);
    const { ads, sent, toasts } = service(net, 'adult');
    await ads.start();
    ads.adFlow({ type: 'ad-forecast' });
    await expect.poll(() => toasts).toEqual(['No ad to watch just now. Try again in a little while.']);
    expect(sent).toEqual([]);
  });

  it('after a sale an interstitial comes on the next screen, only when paced', async () => {
    const net = fakeNetwork();
    const clock = { now: 0 };
    const { ads } = service(net, 'adult', clock);
    await ads.start();
    ads.markInterstitial('market');
    // Still the marked screen, so the mark waits.
    ads.afterRender('market');
    clock.now = AdPacing.firstAfterMs - 1;
    // Leaving the marked screen uses up the mark even though it is 1 ms too early, so the sale
    // must be marked again below.
    ads.afterRender('home');
    ads.markInterstitial('market');
    clock.now = AdPacing.firstAfterMs;
    ads.afterRender('market');
    expect(net.shown).toEqual([]);
    ads.afterRender('home');
    await expect.poll(() => net.shown).toEqual(['interstitial']);
    ads.markInterstitial('market');
    // The last interstitial was at 180,000, so this is 1,379,999, one millisecond inside the 20
    // minutes.
    clock.now += AdPacing.gapMs - 1;
    ads.afterRender('home');
    await Promise.resolve();
    expect(net.shown).toEqual(['interstitial']);
  });
});
