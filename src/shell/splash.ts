// The stage's own screens before (or instead of) a game screen. The loading
// splash itself is in the page, so it shows before any script has run.

import { icon } from './blocks/icon.ts';
import { html, type Markup } from './markup.ts';

/** Connection trouble before the first View. */
export function troubleMarkup(text: string): Markup {
  return html`<div class="splash parchment">${icon('bee', 48)}
  <p class="splash-text">${text}</p>
  <p class="splash-sub">Trying again… If this keeps happening, update the app.</p>
</div>`;
}

export function deletedMarkup(): Markup {
  return html`<div class="splash parchment">${icon('bee', 48)}
  <p class="splash-text">Your account has been deleted.</p>
</div>`;
}
