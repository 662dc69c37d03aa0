// A View the server sends with a field missing or garbled must still reach
// the screens: the player sees the home screen, not a frozen splash.
import { describe, expect, it } from 'vitest';
import { scenarios } from '../../devserver/scenarios/index.ts';
import { fixtureNowMs, makeHarvest, makeUncapping } from '../../fixtures/view.ts';
import { routeScreen } from '../shell/router.ts';
import { firstState } from '../shell/lifecycle.ts';
import { emptyChat } from '../shell/state.ts';
import { decodeServerMessage } from './decode.ts';
import type { View } from './protocol.ts';

/**
 * Built at the same instant as the offsets in the full View below, which takes from here whatever
 * it does not set itself.
 */
const established = scenarios.established.build(fixtureNowMs).view as View;
/** Every field a View may carry, the player's optional core fields included. */
const full: View = {
  ...established,
  harvest: makeHarvest(),
  queens: [{ strain: 'buckfast', name: 'Buckfast', unlockLevel: 3, price: 40, preorderPrice: 30 }],
  baitHives: [],
  leaderboard: { allTime: [], bestYear: [] },
  shieldUntilMs: fixtureNowMs + 3_600_000,
  box: { nextSaleAtMs: fixtureNowMs },
  loop: { offers: [] },
  player: {
    ...established.player,
    holiday: { canStart: true },
    oxalicWindow: { fromMs: fixtureNowMs, toMs: fixtureNowMs + 3_600_000 },
    uncapping: makeUncapping(),
  },
};

/**
 * Fields that must read as an empty list when something other than a list was sent; any other
 * garbled optional field must read as undefined.
 */
const lists = new Set(['hives', 'sites', 'swarms', 'patches', 'queens', 'baitHives', 'locals', 'rivals']);
/** Lists every View has; the optional ones stay absent when not sent. */
const alwaysListed = new Set(['hives', 'sites', 'swarms']);
/**
 * Left out of the top-level cases; the player is broken one field at a time instead.
 */
const required = new Set(['nowMs', 'clock', 'player']);

/**
 * The label fills the test title, and the check runs on the decoded View before the home screen is
 * drawn.
 */
type Case = readonly [label: string, view: unknown, check: (view: View) => void];

/**
 * Builds two cases, missing and garbled, for each optional View field and each player field found
 * in the full View. A new optional field gets its cases only once it is added there.
 */
function cases(): Case[] {
  const out: Case[] = [];
  for (const field of Object.keys(full).filter((f) => !required.has(f))) {
    const { [field]: _gone, ...without } = full as unknown as Record<string, unknown>;
    const repaired = (view: View) => {
      const value = (view as unknown as Record<string, unknown>)[field];
      // Without `hives` the View reads [], but without `queens` it reads undefined, though a
      // garbled `queens` reads [].
      expect(value).toEqual(alwaysListed.has(field) ? [] : undefined);
    };
    out.push([`without ${field}`, without, repaired]);
    out.push([`with ${field} garbled`, { ...full, [field]: 'garbled' }, (view) => {
      const value = (view as unknown as Record<string, unknown>)[field];
      expect(value).toEqual(lists.has(field) ? [] : undefined);
    }]);
  }
  for (const field of Object.keys(full.player)) {
    const { [field]: _gone, ...player } = full.player;
    out.push([`without player.${field}`, { ...full, player }, () => {}]);
    // 7 is the wrong type for a name or a record but a legal number for `coins`, so no single
    // repaired value fits and only the home screen is checked.
    out.push([`with player.${field} garbled`, { ...full, player: { ...full.player, [field]: 7 } }, () => {}]);
  }
  return out;
}

/**
 * Takes the decoded View through the first state and the router, then parses the markup into a
 * detached element for selectors to query.
 */
function homeFor(view: View): HTMLElement {
  const state = firstState(view, {
    account: null, speed: null, platform: 'web', native: false, social: null, chat: emptyChat,
    pages: { privacyUrl: '', termsUrl: '', deleteUrl: '' }, ads: false, adPrivacy: false,
    bookShut: false, noticesShut: false, tipsSeen: [], notifyPrefs: {}, keptGuest: null,
    ageBand: 'adult', deletionCode: null,
  });
  const root = document.createElement('div');
  root.innerHTML = routeScreen({ ...state, news: [] }).text;
  return root;
}

describe('a View with a field missing or garbled', () => {
  it.each(cases())('%s still reaches the home screen', (_case, sent, check) => {
    const message = decodeServerMessage(JSON.stringify({ type: 'state', view: sent }));
    // Throwing here also narrows the message type, so `message.view` can be read below.
    if (message?.type !== 'state') throw new Error(`the View was not passed on: ${JSON.stringify(message)}`);
    check(message.view);
    const home = homeFor(message.view);
    expect(home.querySelector('[data-screen="home"] .top-bar')).not.toBeNull();
    expect(home.querySelector('.nav-bar, nav')).not.toBeNull();
  });

  it('reads garbled player records and lists the way the screens expect them', () => {
    const message = decodeServerMessage(JSON.stringify({
      type: 'state',
      view: {
        ...full,
        hives: [null, full.hives[0], 'h2'],
        player: {
          ...full.player, id: 3, blocked: 'all', ads: { more: 1 }, extracting: [{ doneAtMs: 5 }, { doneAtMs: 'soon' }, 4],
          uncapping: null, oxalicWindow: { fromMs: 1 },
        },
      },
    }));
    if (message?.type !== 'state') throw new Error('the View was not passed on');
    const { view } = message;
    expect(view.hives).toEqual([full.hives[0]]);
    // The number 3 as `id` becomes '', `ads` keeps `more` and gains `left` 0, and only the
    // extraction with a numeric `doneAtMs` stays.
    expect(view.player).toMatchObject({ id: '', blocked: {}, ads: { more: 1, left: 0 }, extracting: [{ doneAtMs: 5 }] });
    // The keys must be gone, not merely undefined: a null `uncapping` and a window lacking `toMs`
    // are both dropped.
    expect('uncapping' in view.player || 'oxalicWindow' in view.player).toBe(false);
  });
});
