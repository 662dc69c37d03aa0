// The notification settings: the main switch, the categories and the quiet
// hours. Every toggle shows its state as pressed; the taps go through
// `data-notify` and the hour lists through `data-notify-quiet`.

import { attrs } from '../../shell/blocks/attrs.ts';
import { icon } from '../../shell/blocks/icon.ts';
import { html, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';
import { categories, categoryLabels, type NotifyPrefs } from './prefs.ts';

/**
 * `size` is joined straight onto the class list, so it must bring its own leading space, as '
 * small' does. The pressed state shows in the class, the tick and `aria-pressed`, all from the
 * same flag.
 */
function toggle(value: string, label: string, on: boolean, size = ''): Markup {
  return html`<button type="button" class="wood act toggle${size}${on ? ' on' : ''}"${attrs({ 'data-notify': value, 'aria-pressed': on ? 'true' : 'false' })}>${on ? icon('tick') : ''}${label}</button>`;
}

const hourText = (h: number) => `${String(h).padStart(2, '0')}:00`;

/**
 * `chosen` must be a whole number from 0 to 23, or no option is marked as selected.
 */
function hourSelect(end: 'from' | 'to', chosen: number): Markup {
  const options = Array.from({ length: 24 }, (_, h) => html`<option value="${h}"${h === chosen ? html` selected` : ''}>${hourText(h)}</option>`);
  return html`<select class="field hour"${attrs({ 'data-notify-quiet': end, 'aria-label': `Quiet hours ${end}` })}>${options}</select>`;
}

function quietRow(prefs: NotifyPrefs): Markup {
  const { quiet } = prefs;
  // The lists appear only while quiet hours are set, since null has no hours to show.
  const hours = quiet ? html`<span class="quiet-hours">${hourSelect('from', quiet.from)} to ${hourSelect('to', quiet.to)}</span>` : '';
  return html`<div class="quiet-row">${toggle('quiet', 'Quiet hours', quiet !== null)}${hours}</div>`;
}

export function notifyBlock(state: Pick<AppState, 'notify'>): Markup {
  const { prefs, supported } = state.notify;
  if (!supported) {
    return html`<div class="note"><p><b>${icon('bell')} Notifications</b></p><p>Reminders and alerts work in the phone app.</p></div>`;
  }
  // Both forms of the main button send `on`; the notifier decides from its current prefs whether
  // that means asking for permission or switching off.
  const main = html`<div class="notify-head"><p><b>${icon('bell')} Notifications</b></p>${
    prefs.on ? toggle('on', 'On', true) : html`<button type="button" class="wood act toggle"${attrs({ 'data-notify': 'on', 'aria-pressed': 'false' })}>Off: turn on</button>`
  }</div>`;
  // While notifications are off the categories and quiet hours stay hidden, though their stored
  // values are kept.
  if (!prefs.on) return main;
  const rows = categories.map((c) => toggle(c, categoryLabels[c], prefs[c], ' small'));
  return html`${main}<div class="notify-kinds">${rows}</div>${quietRow(prefs)}`;
}
