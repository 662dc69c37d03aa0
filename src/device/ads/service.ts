// Adverts at run time: consent and the network's start, the rewarded flow
// that fetches a ticket and keeps the reward safe, the privacy choices, and
// interstitials after a sale, paced so they never come early or often.

import type { ServerLink } from '../../link/link.ts';
import type { Action } from '../../link/protocol.ts';
import { errorText } from '../../link/errors.ts';
import type { LaterHooks } from '../../shell/dispatch/later.ts';
import type { AgeBand, AppState, ScreenName } from '../../shell/state.ts';
import type { AdNetwork, ConsentInfo, Platform } from '../device.ts';
import { adRating, adsAllowed, type PacingState, type TeenAds } from './pacing.ts';
import { createDelivery, loadReward } from './reward.ts';
import { adUnits } from './units.ts';

/**
 * What the service needs from the app. State and link are read through functions at each use,
 * since either may be null now and there later.
 */
export interface AdDeps {
  readonly network: AdNetwork | undefined;
  readonly platform: Platform;
  readonly ageBand: () => AgeBand | null;
  readonly getState: () => AppState | null;
  readonly setState: (next: AppState) => void;
  readonly notices: { showInfo(text: string): void; showError(error?: string): void };
  readonly link: () => Pick<ServerLink, 'send' | 'online' | 'adTicket'> | null;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly warn?: (text: string) => void;
  readonly units?: { readonly interstitial?: string; readonly rewarded?: string };
  readonly teenAds?: TeenAds;
}

export interface AdService extends Pick<LaterHooks, 'adFlow' | 'adPrivacy' | 'markInterstitial'> {
  start(): Promise<void>;
  /** Brings the AppState's `ads` and `adPrivacy` in line (the first View comes after the start). */
  sync(): void;
  /** The server said welcome: whether it verifies adverts, and a kept reward goes again. */
  onWelcome(welcome: { readonly adSsv: boolean }): void;
  /** After every render: the interstitial marked after a sale is asked for on the next screen. */
  afterRender(screen: ScreenName): void;
  /**
   * Hands out the current record; it is replaced rather than changed, so a copy taken earlier
   * grows stale.
   */
  readonly pacing: () => PacingState;
}

/**
 * Stands for a failed consent query: with `canRequestAds` false, no advert is requested.
 */
const noConsent: ConsentInfo = { status: 'UNKNOWN', isConsentFormAvailable: false, canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' };

/**
 * Builds the service around a few closure variables. `start` asks for consent, initialises the
 * network and loads one advert of each sort; later flows await those loads and load again after
 * use. `pacing` ties the two sorts together, as a rewarded advert also holds back the next
 * interstitial.
 */
export function createAdService(deps: AdDeps): AdService {
  const { network, notices } = deps;
  const now = deps.now ?? (() => Date.now());
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)));
  const warn = deps.warn ?? ((text: string) => console.warn(text));
  const platform = deps.platform === 'ios' ? 'ios' : 'android';
  const units = adUnits(platform, deps.units?.interstitial, deps.units?.rewarded);
  // The age band is read once, here, so the rating stays the same for the life of this service.
  const rating = adRating(deps.ageBand(), deps.teenAds);
  let pacing: PacingState = { startedMs: now(), lastInterstitialMs: null, lastRewardedMs: null };
  let consent: ConsentInfo = noConsent;
  let initialised = false;
  let up = false;
  let privacyRequired = false;
  // Each holds the latest load as a promise, so a flow that comes early waits for the load under
  // way instead of starting another. A failed load resolves to false and never rejects.
  let interstitialReady: Promise<boolean> = Promise.resolve(false);
  let rewardedReady: Promise<boolean> = Promise.resolve(false);
  let ssv = false;
  let marked: ScreenName | null = null;

  const request = (adId: string) => ({ adId, isTesting: units.testing, npa: rating.npa });
  // Both are needed: `up` stays true once the network has started, while consent can be withdrawn
  // later.
  const canRequest = () => up && consent.canRequestAds;

  function prepareInterstitial(): void {
    if (!network || !canRequest()) return;
    interstitialReady = network.prepareInterstitial(request(units.interstitial)).catch(() => false);
  }

  function prepareRewarded(extra?: { userId: string; customData: string }): Promise<boolean> {
    if (!network || !canRequest()) return (rewardedReady = Promise.resolve(false));
    rewardedReady = network.prepareRewarded({ ...request(units.rewarded), ...(extra ? { ssv: extra } : {}) }).catch(() => false);
    return rewardedReady;
  }

  async function askConsent(): Promise<void> {
    if (!network) return;
    consent = await network.consentInfo(rating.underAgeOfConsent).catch(() => noConsent);
    if (consent.status === 'REQUIRED' && consent.isConsentFormAvailable) {
      // If the form fails, the answer from before it stands.
      consent = await network.showConsentForm().catch(() => consent);
    }
  }

  async function refresh(): Promise<void> {
    // Reached again after the privacy choices. Leaving early keeps `up` as it was, but
    // `canRequestAds` being false already stops requests.
    if (!network || !consent.canRequestAds) return;
    // The network is initialised once; a failure throws before the flag is set, so a later refresh
    // tries again.
    if (!initialised) {
      const { npa: _npa, ...setup } = rating;
      await network.initialize({ ...setup, testing: units.testing });
      initialised = true;
    }
    up = true;
    privacyRequired = consent.privacyOptionsRequirementStatus === 'REQUIRED';
  }

  function showState(): void {
    const state = deps.getState();
    const ads = up && consent.canRequestAds;
    // Sets the state only on a real change, so calling `sync` repeatedly causes no needless
    // updates.
    if (state && (state.ads !== ads || state.adPrivacy !== privacyRequired)) deps.setState({ ...state, ads, adPrivacy: privacyRequired });
  }

  async function rewarded(options?: { userId: string; customData: string }): Promise<boolean> {
    if (!network) return false;
    // The advert loaded in advance carries no ticket, so a verified one has to be loaded afresh
    // with its `ssv` data.
    const loaded = await (options ? prepareRewarded(options) : rewardedReady);
    // Consent is checked again because it may have changed during the load. A miss starts a new
    // load, giving the next try a chance.
    if (!canRequest() || !loaded) {
      void prepareRewarded();
      return false;
    }
    const earned = await network.showRewarded().catch(() => false);
    void prepareRewarded();
    // Only an earned reward starts the five-minute pause; a dismissed advert leaves the pacing
    // alone.
    if (earned) pacing = { ...pacing, lastRewardedMs: now() };
    return earned;
  }

  async function interstitial(): Promise<void> {
    if (!network) return;
    const loaded = await interstitialReady;
    if (loaded) await network.showInterstitial().catch(() => {});
    prepareInterstitial();
  }

  const deliver = createDelivery({
    send: async (action, adTicket) => {
      const link = deps.link();
      if (!link) return { ok: false, error: 'Not connected' };
      return link.send(action, adTicket === undefined ? undefined : { adTicket });
    },
    wait,
    info: (text) => notices.showInfo(text),
    error: (error) => notices.showError(error),
    pendingText: errorText('AD_PENDING'),
  });

  // Order matters: the ticket is fetched before the advert so that it can travel inside the
  // request, and the same ticket then goes with the action. Nothing is stored until the advert has
  // been earned.
  async function watchAdFor(action: Action): Promise<void> {
    const link = deps.link();
    if (!link || !link.online()) {
      notices.showError('Not connected');
      return;
    }
    let ticket: string | null = null;
    if (ssv) {
      ticket = await link.adTicket();
      if (!ticket) {
        notices.showError('Not connected');
        return;
      }
    }
    const playerId = deps.getState()?.view.player.id;
    // Without a ticket the options stay undefined, and `rewarded` uses the advert already loaded.
    const earned = await rewarded(ticket ? { userId: String(playerId ?? ''), customData: ticket } : undefined);
    if (!earned) {
      notices.showInfo('No ad to watch just now. Try again in a little while.');
      return;
    }
    await deliver({ action, ticket, at: now() });
  }

  return {
    pacing: () => pacing,
    sync: showState,
    async start() {
      // On the web nothing starts, `up` stays false and so every request is refused.
      if (!network || deps.platform === 'web') return;
      try {
        await askConsent();
        await refresh();
        prepareInterstitial();
        void prepareRewarded();
        showState();
      } catch {
        // Adverts are optional: a failed start is logged and the app carries on without them.
        up = false;
        warn('Ads unavailable');
      }
    },
    onWelcome(welcome) {
      ssv = welcome.adSsv;
      const kept = loadReward(now());
      // The kept reward goes with its old `at`, so its hour still counts from when it was watched.
      // If a delivery is already running, this one returns at once.
      if (kept) void deliver(kept);
    },
    adFlow: (action) => void watchAdFor(action),
    adPrivacy() {
      if (!network) return;
      void (async () => {
        await network.showPrivacyOptionsForm().catch(() => {});
        // A failed query keeps the consent known so far, unlike at the start, where it counts as
        // none.
        consent = await network.consentInfo(rating.underAgeOfConsent).catch(() => consent);
        await refresh().catch(() => {});
        prepareInterstitial();
        void prepareRewarded();
        showState();
      })();
    },
    markInterstitial(screen) {
      marked = screen;
    },
    afterRender(screen) {
      // The mark is held while the player stays on the marked screen, for instance through several
      // renders of 'market', and acts on the first other screen.
      if (marked === null || screen === marked) return;
      // Cleared before the checks below, so an interstitial that isn't allowed now is dropped, not
      // saved for later.
      marked = null;
      const state = deps.getState();
      if (!state || state.view.player.firstDayStep) return;
      if (!network || !canRequest() || !adsAllowed(pacing, now())) return;
      // Noted before the advert is shown, so another sale and render in the meantime can't bring a
      // second one.
      pacing = { ...pacing, lastInterstitialMs: now() };
      void interstitial();
    },
  };
}
