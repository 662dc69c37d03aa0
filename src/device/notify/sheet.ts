// The one-off question whether the player wants reminders.

import { icon } from '../../shell/blocks/icon.ts';
import { html, type Markup } from '../../shell/markup.ts';

/**
 * The sentence about robbers and swarms is added only when push is on, because the reminders
 * scheduled on the phone do not cover them. The hours named in the hint match the default quiet
 * hours, 22 to 8.
 */
export function notifyAskSheet(pushOn: boolean): Markup {
  const pushPart = pushOn ? ', and when robbers or a swarm need you while the app is closed' : '';
  return html`<div class="sheet-card parchment notify-ask" role="dialog" aria-modal="true" aria-labelledby="sheet-title">
<h2 id="sheet-title">${icon('bell', 28)} Want a nudge?</h2>
<p>Marrowick can tell you when your scouts are back, a queen starts laying or rent is due${pushPart}.</p>
<p class="hint">At most a couple a day, never between 10 pm and 8 am. Change this any time in Settings.</p>
<div class="sheet-buttons"><button type="button" class="wood act" data-sheet="notify-no">Not now</button><button type="button" class="wood act honey" data-sheet="notify-yes">Yes, remind me</button></div>
</div>`;
}
