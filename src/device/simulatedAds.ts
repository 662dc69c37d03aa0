// The simulated phone's advert network: a consent form the first time, and
// adverts drawn on the page that play for a few seconds. Closing a rewarded
// advert before it ends is a dismissal; after it, the reward is reported.

import type { AdNetwork, AdRequest, ConsentInfo } from './device.ts';
import { readText, writeText } from './storage.ts';

/**
 * Holds the answer to the consent form in local storage: `consent` or `refuse`, or nothing until a
 * button is pressed.
 */
const consentKey = 'sim-ad-consent';

export interface SimulatedAds extends AdNetwork {
  /** Every request made, newest last: what a test checks of the age-band limits. */
  readonly requests: readonly (AdRequest & { readonly kind: 'interstitial' | 'rewarded' })[];
  /**
   * The settings passed to each `initialize` call, in call order.
   */
  readonly setup: readonly unknown[];
  shown: number;
}

/**
 * Puts a full-page dialog on the page, first removing one with the same id, so repeated calls
 * don't stack up. The caller fills the element and removes it.
 */
function panel(doc: Document, id: string, css: string): HTMLElement {
  doc.getElementById(id)?.remove();
  const el = doc.createElement('div');
  el.id = id;
  el.setAttribute('role', 'dialog');
  el.style.cssText = `position:fixed;inset:0;z-index:100;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;padding:24px;font:15px/1.4 sans-serif;${css}`;
  doc.body.append(el);
  return el;
}

function button(doc: Document, label: string, value: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.simAd = value;
  b.style.cssText = 'min-width:140px;padding:10px 16px;border:0;border-radius:22px;background:#1a73e8;color:#fff;font:inherit;font-weight:600';
  return b;
}

export function simulatedAds(win: Window, playMs: number): SimulatedAds {
  const doc = win.document;
  const requests: (AdRequest & { kind: 'interstitial' | 'rewarded' })[] = [];
  const setup: unknown[] = [];
  // Reads storage afresh on each call, so an answer just given shows at once. Refusing counts as
  // an answer too: `refuse` is stored text, so the status becomes OBTAINED and `canRequestAds` is
  // true, just as after `consent`.
  const info = (): ConsentInfo => {
    const given = readText(consentKey);
    return {
      status: given ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: given !== null,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  };

  function consentForm(): Promise<ConsentInfo> {
    const el = panel(doc, 'sim-consent', 'background:rgba(0,0,0,.6);color:#111');
    el.innerHTML = '';
    const card = doc.createElement('div');
    card.style.cssText = 'background:#fff;border-radius:16px;padding:20px;max-width:300px;display:grid;gap:12px';
    const h = doc.createElement('b');
    h.textContent = 'Marrowick asks for your consent to use your personal data';
    const p = doc.createElement('p');
    p.style.margin = '0';
    p.textContent = 'Adverts may be personalised from what you do in apps. You can change this later in the privacy choices.';
    card.append(h, p, button(doc, 'Consent', 'consent'), button(doc, 'Do not consent', 'refuse'));
    el.append(card);
    return new Promise((resolve) => {
      // One listener on the overlay serves both buttons; a click on the card's text or the
      // backdrop carries no `simAd` value and leaves the form open. The answer must be written
      // before `info()` runs, since that reads it back from storage. If the write fails, the form
      // still closes but the status stays REQUIRED.
      el.addEventListener('click', (event) => {
        const value = event.target instanceof HTMLElement ? event.target.dataset.simAd : undefined;
        if (!value) return;
        writeText(consentKey, value);
        el.remove();
        resolve(info());
      });
    });
  }

  function play(kind: 'interstitial' | 'rewarded'): Promise<boolean> {
    const el = panel(doc, 'sim-advert', 'background:linear-gradient(160deg,#2b5876,#4e4376);color:#fff;text-align:center');
    el.dataset.kind = kind;
    el.setAttribute('aria-label', 'Advert');
    const title = doc.createElement('b');
    title.style.fontSize = '22px';
    title.textContent = kind === 'rewarded' ? 'Test advert: watch to the end for your reward' : 'Test advert';
    const count = doc.createElement('p');
    count.className = 'sim-ad-count';
    const close = button(doc, 'Close', 'close');
    el.append(title, count, close);
    const started = Date.now();
    return new Promise((resolve) => {
      // Redraws the countdown about every 200 ms until the time is up. With `playMs` 3000, at 400
      // ms elapsed 2600 ms are left and the label rounds up to `3 s`. At zero it marks the panel
      // done and schedules no further tick.
      const tick = () => {
        const left = Math.max(0, playMs - (Date.now() - started));
        count.textContent = left > 0 ? `${Math.ceil(left / 1000)} s` : kind === 'rewarded' ? 'Reward earned' : 'Done';
        if (left > 0) timer = win.setTimeout(tick, 200);
        else el.dataset.done = 'yes';
      };
      // The first tick goes through a timeout so that `timer` is initialised before `tick` assigns
      // to it; calling `tick()` directly above this line would throw.
      let timer = win.setTimeout(tick, 0);
      close.addEventListener('click', () => {
        win.clearTimeout(timer);
        // Judged by the clock at the moment of closing, not by the label: with 3000 ms to play,
        // closing at 2900 gives false and at 3000 true.
        const done = Date.now() - started >= playMs;
        el.remove();
        resolve(done);
      });
    });
  }

  // The methods count through `ads` rather than `this`, so they still work when passed around
  // detached. `shown` rises when an advert opens, even if it is then closed early.
  const ads: SimulatedAds = {
    requests,
    setup,
    shown: 0,
    consentInfo: async () => info(),
    showConsentForm: () => consentForm(),
    // Shows the same form again; a new answer overwrites the stored one, and the resulting status
    // is not returned.
    showPrivacyOptionsForm: async () => {
      await consentForm();
    },
    initialize: async (s) => {
      setup.push(s);
    },
    // Records a shallow copy, so later changes to the request's own fields don't alter the log.
    // `kind` comes after the spread and therefore wins over a field of that name.
    prepareInterstitial: async (request) => {
      requests.push({ ...request, kind: 'interstitial' });
      return true;
    },
    prepareRewarded: async (request) => {
      requests.push({ ...request, kind: 'rewarded' });
      return true;
    },
    // Waits until the advert is closed but drops whether it played to the end, which matters for
    // rewarded ones alone.
    showInterstitial: async () => {
      ads.shown++;
      await play('interstitial');
    },
    showRewarded: async () => {
      ads.shown++;
      return play('rewarded');
    },
  };
  return ads;
}
