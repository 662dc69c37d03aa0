// The simulated phone's account chooser: what the system shows when an app
// asks for a Google or Apple sign-in. It lists a few stand-in accounts; for
// the one picked, the stand-in server that served the page signs an identity
// token, as the real provider would. It is the phone's own sheet, so it is
// drawn plainly over the whole page, outside the game's board.

import { html } from '../shell/markup.ts';
import type { ServiceResult } from './device.ts';

export const standInAccounts = ['hazel.thorn@example.org', 'rowan.ashby@example.org'] as const;

/** The text a failed sign-in gives, to try the failure path by hand. */
export const chooserFailure = 'The account service could not be reached';

const styleId = 'sim-chooser-style';
const style = `
.sim-chooser { position: fixed; inset: 0; z-index: 1000; display: grid; align-items: end; background: rgba(0,0,0,.45);
  font: 15px/1.35 system-ui, sans-serif; color: #1f1f1f; }
.sim-chooser-card { background: #fff; border-radius: 18px 18px 0 0; padding: 18px 16px 24px; display: grid; gap: 8px; }
.sim-chooser-card h2 { margin: 0 0 4px; font-size: 17px; text-align: center; }
.sim-chooser-card p { margin: 0 0 6px; text-align: center; color: #555; font-size: 13px; }
.sim-chooser-card button { min-height: 48px; border: 1px solid #d0d0d0; border-radius: 12px; background: #f6f6f6;
  font: inherit; text-align: left; padding: 8px 14px; cursor: pointer; }
.sim-chooser-card button[data-choice="cancel"] { text-align: center; background: #fff; }
@media (prefers-color-scheme: dark) {
  .sim-chooser { color: #eee; }
  .sim-chooser-card { background: #222; }
  .sim-chooser-card p { color: #aaa; }
  .sim-chooser-card button { background: #2e2e2e; border-color: #444; color: inherit; }
  .sim-chooser-card button[data-choice="cancel"] { background: #222; }
}`;

/** The stand-in provider's signed token for the account, or the failure. */
async function identityToken(win: Window, provider: 'google' | 'apple', account: string): Promise<ServiceResult<string>> {
  try {
    const answer = await win.fetch(new URL('sim/id-token', win.location.href).href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, account }),
    });
    if (!answer.ok) return { ok: false, error: `The account service answered ${answer.status}` };
    const body = (await answer.json()) as { idToken?: unknown };
    return typeof body.idToken === 'string' ? { ok: true, value: body.idToken } : { ok: false, error: 'No ID token' };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : 'The account service could not be reached' };
  }
}

/** Shows the chooser; settles with the chosen account as the token, or a cancel. */
export function chooseAccount(win: Window, provider: 'google' | 'apple'): Promise<ServiceResult<string>> {
  const doc = win.document;
  if (!doc.getElementById(styleId)) {
    const el = doc.createElement('style');
    el.id = styleId;
    el.textContent = style;
    doc.head.append(el);
  }
  doc.querySelector('.sim-chooser')?.remove();
  const name = provider === 'apple' ? 'Apple' : 'Google';
  const layer = doc.createElement('div');
  layer.className = 'sim-chooser';
  layer.dataset.provider = provider;
  layer.innerHTML = html`<div class="sim-chooser-card" role="dialog" aria-modal="true" aria-labelledby="sim-chooser-title">
  <h2 id="sim-chooser-title">Sign in with ${name}</h2>
  <p>Simulated phone: choose a stand-in account</p>
  ${standInAccounts.map((account) => html`<button type="button" data-choice="${account}">${account}</button>`)}
  <button type="button" data-choice="fail">Simulate a failure</button>
  <button type="button" data-choice="cancel">Cancel</button>
</div>`.text;
  doc.body.append(layer);
  return new Promise((resolve) => {
    layer.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-choice]') : null;
      if (!button && event.target !== layer) return;
      const choice = button?.dataset.choice ?? 'cancel';
      layer.remove();
      if (choice === 'cancel') resolve({ ok: false, error: 'The user cancelled the sign-in', cancelled: true });
      else if (choice === 'fail') resolve({ ok: false, error: chooserFailure });
      else void identityToken(win, provider, choice).then(resolve);
    });
  });
}
