/*
 * Checks the pacing rule, the age-band rating and the delivery of a reward, with no advert network
 * or server. The first two are plain functions fed from tables, with times handed in as numbers.
 * Delivery runs against scripted answers and a fake wait, and is judged by the order of toasts and
 * waits, the tickets sent, and what remains under `rewardKey` in localStorage. The delivery cases
 * share that storage, so it is cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Action, ResultRecord } from '../../link/protocol.ts';
import { AdPacing, adRating, adsAllowed } from './pacing.ts';
import { createDelivery, loadReward, rewardKey } from './reward.ts';

describe('interstitial pacing', () => {
  const start = 1_000_000;
  const { firstAfterMs, gapMs, afterRewardedMs } = AdPacing;
  // Each limit is tried one millisecond short and then exactly on time, as the checks use `<`. The
  // rewarded rows sit 1,000,000 ms after the start, well past the 180,000 ms opening limit, so
  // only the rewarded gap can decide them.
  it.each([
    ['just before three minutes', { lastInterstitialMs: null, lastRewardedMs: null }, start + firstAfterMs - 1, false],
    ['at three minutes', { lastInterstitialMs: null, lastRewardedMs: null }, start + firstAfterMs, true],
    ['just inside 20 minutes of the last one', { lastInterstitialMs: start + firstAfterMs, lastRewardedMs: null }, start + firstAfterMs + gapMs - 1, false],
    ['20 minutes after the last one', { lastInterstitialMs: start + firstAfterMs, lastRewardedMs: null }, start + firstAfterMs + gapMs, true],
    ['just inside 5 minutes of a rewarded advert', { lastInterstitialMs: null, lastRewardedMs: start + 1e6 }, start + 1e6 + afterRewardedMs - 1, false],
    ['5 minutes after a rewarded advert', { lastInterstitialMs: null, lastRewardedMs: start + 1e6 }, start + 1e6 + afterRewardedMs, true],
  ])('%s: %s', (_name, last, now, want) => {
    expect(adsAllowed({ startedMs: start, ...last }, now)).toBe(want);
  });
});

describe('adverts by age band', () => {
  // A child's rating is settled before the teen setting is looked at, and 'restricted' changes the
  // result for a teen only: an adult with it gets the same as an unknown band.
  it.each([
    ['child', 'standard', { childDirected: true, underAgeOfConsent: true, maxRating: 'General', npa: true }],
    ['teen', 'restricted', { childDirected: false, underAgeOfConsent: false, maxRating: 'Teen', npa: true }],
    ['teen', 'standard', { childDirected: false, underAgeOfConsent: false, npa: false }],
    ['adult', 'restricted', { childDirected: false, underAgeOfConsent: false, npa: false }],
    [null, 'standard', { childDirected: false, underAgeOfConsent: false, npa: false }],
  ] as const)('%s with %s teen adverts', (band, teen, want) => {
    expect(adRating(band, teen)).toEqual(want);
  });
});

describe('delivering a reward', () => {
  const action: Action = { type: 'ad-scouts', hiveId: 'h1' };
  beforeEach(() => localStorage.clear());

  function delivery(answers: ResultRecord[]) {
    const log: string[] = [];
    const sent: (string | undefined)[] = [];
    const deliver = createDelivery({
      // Answers are used up in order. Once the list is empty the server says ok, so a test lists
      // only the answers that matter.
      send: async (_a, ticket) => {
        sent.push(ticket);
        return answers.shift() ?? { ok: true };
      },
      // Resolves at once, so the growing waits are logged but take no real time.
      wait: async (ms) => void log.push(`wait ${ms}`),
      info: (t) => log.push(`info ${t}`),
      error: (e) => log.push(`error ${e}`),
      pendingText: 'on its way',
    });
    return { deliver, log, sent };
  }

  it('a server still checking: the pending toast once, waits growing, then ok removes the kept reward', async () => {
    const { deliver, log, sent } = delivery([{ ok: false, error: 'AD_PENDING' }, { ok: false, error: 'AD_PENDING' }, { ok: true }]);
    await deliver({ action, ticket: 't1', at: 5 });
    expect(log).toEqual(['info on its way', 'wait 1500', 'wait 3000']);
    expect(sent).toEqual(['t1', 't1', 't1']);
    expect(localStorage.getItem(rewardKey)).toBeNull();
  });

  it('a lost connection keeps the reward for the next start, which delivers it within the hour', async () => {
    const { deliver, log } = delivery([{ ok: false, error: 'Lost connection' }]);
    await deliver({ action, ticket: null, at: 1_000 });
    expect(log).toEqual(['info No connection. Your reward is kept and arrives once you are back online.']);
    // The app starts again: the stored reward is read back as it was.
    expect(loadReward(1_000 + 3_599_999)).toEqual({ action, ticket: null, at: 1_000 });
    // At exactly 3,600,000 ms old the reward is gone, because the age check is `>=`.
    expect(loadReward(1_000 + 3_600_000)).toBeNull();
  });

  it('six pending answers keep it; a refusal drops it with the error', async () => {
    const pending = delivery(Array.from({ length: 6 }, () => ({ ok: false, error: 'AD_PENDING' })));
    await pending.deliver({ action, ticket: 't', at: 1 });
    expect(pending.sent).toHaveLength(6);
    // The sixth pending answer is waited on as well, 1500 * 6 = 9000, before the loop runs out
    // with the copy still stored.
    expect(pending.log.at(-1)).toBe('wait 9000');
    expect(loadReward(2)).not.toBeNull();
    const refused = delivery([{ ok: false, error: 'AD_UNVERIFIED' }]);
    await refused.deliver({ action, ticket: 't', at: 1 });
    expect(refused.log).toEqual(['error AD_UNVERIFIED']);
    expect(localStorage.getItem(rewardKey)).toBeNull();
  });

  it.each([
    ['not JSON', 'x'],
    ['no action type', JSON.stringify({ action: { hiveId: 1 }, at: 1 })],
    ['no time', JSON.stringify({ action })],
  ])('a stored value with %s counts as none', (_name, text) => {
    localStorage.setItem(rewardKey, text);
    expect(loadReward(2)).toBeNull();
  });

  it('a second delivery while one runs does nothing', async () => {
    const { deliver, sent } = delivery([{ ok: false, error: 'AD_PENDING' }]);
    // The first call sets its running flag before it first awaits, so the second returns without
    // sending or storing 'b'. The two sends are 'a' answered with pending, then 'a' answered with
    // the default ok.
    await Promise.all([deliver({ action, ticket: 'a', at: 1 }), deliver({ action, ticket: 'b', at: 1 })]);
    expect(sent).toEqual(['a', 'a']);
  });
});
