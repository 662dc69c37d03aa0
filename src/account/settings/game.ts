// Settings' game section: the guide and the replay of the first morning, the
// holiday and, on development servers, the game speed.

import type { SpeedRecord } from '../../link/protocol.ts';
import { formatLocalMoment, speedPeriod } from '../../rules/format.ts';
import { actionButton } from '../../shell/blocks/action.ts';
import { attrs, mergeAttrs, type Attributes } from '../../shell/blocks/attrs.ts';
import { confirmAttribute } from '../../shell/blocks/confirm.ts';
import { icon } from '../../shell/blocks/icon.ts';
import type { IconName } from '../../scene/iconSet.ts';
import { html, nothing, type Markup } from '../../shell/markup.ts';
import type { AppState } from '../../shell/state.ts';

/** One tappable row of a group: icon, text and a chevron. */
export function rowButton(iconName: IconName, label: string, extra: Attributes): Markup {
  // The chevron is an empty span hidden from screen readers, which leaves the label as the
  // button's spoken name. What a tap does is decided by the attributes in extra.
  return html`<button type="button" class="settings-row-link"${extra}>${icon(iconName)}<span>${label}</span><span class="chevron" aria-hidden="true"></span></button>`;
}

/** A row that opens a page outside the app. */
export function rowLink(iconName: IconName, label: string, href: string): Markup {
  // data-outside is what the stage's click listener looks for: it cancels the normal jump and
  // hands the address to the device. Without it, a tap on a phone would replace the app with the
  // page.
  return html`<a class="settings-row-link" href="${href}" target="_blank" rel="noopener noreferrer" data-outside>${icon(iconName)}<span>${label}</span><span class="chevron" aria-hidden="true"></span></a>`;
}

/**
 * The rows hold no handlers. They mark themselves with data attributes, and the replay row also
 * carries its question.
 */
export function gameRows(): Markup {
  const replay = confirmAttribute(
    'Replay the first morning?',
    'The coach walks you through scouting, sending the bees, a super, a harvest and the honesty box again, and the screen tips come back. Your hives, honey and coins stay as they are.',
    'Replay it',
  );
  // The replay mark and the confirmation are merged onto one button, so both belong to the same
  // tap.
  return html`<div class="settings-group">
  ${rowButton('book', "The Beekeeper's guide", attrs({ 'data-lesson': 0 }))}
  ${rowButton('scroll', 'Replay the tutorial', mergeAttrs(attrs({ 'data-replay': '' }), replay))}
</div>`;
}

/**
 * Locale and time zone are optional and are passed on as they are, so a caller can fix them to get
 * a predictable date.
 */
type HolidayState = Pick<AppState, 'view'> & { readonly locale?: string; readonly timeZone?: string };

/** The holiday block, or nothing when the player record has no holiday. */
export function holidayBlock(state: HolidayState): Markup {
  const holiday = state.view.player.holiday;
  if (!holiday) return nothing;
  // The holiday record's fields have no fixed type, so the end time is checked before use. A
  // finite number means a holiday is on; text, NaN or a missing value falls through to the offer
  // below.
  const untilMs = holiday['untilMs'];
  if (typeof untilMs === 'number' && Number.isFinite(untilMs)) {
    return html`<div class="settings-row holiday"><p><b>${icon('sun')} On holiday until ${formatLocalMoment(untilMs, state.locale, state.timeZone)}</b></p>
  <p>The bees look after themselves, rent waits and robbers stay away.</p>
  ${actionButton({ type: 'holiday', on: false }, html`Come back now`)}</div>`;
  }
  // Nothing but a literal true offers a start; a missing canStart reads as already used. The
  // player's blocked entry for the holiday goes to the button along with the action.
  const body = holiday['canStart'] === true
    ? html`<p>For up to a week the hives won't go downhill, rent waits and robbers leave them alone. You can't rob while away. Once a year.</p>
  ${actionButton({ type: 'holiday', on: true }, html`Start a holiday`, null, state.view.player.blocked['holiday'])}`
    : html`<p>You have had this year's holiday. The next one comes with the spring.</p>`;
  return html`<div class="settings-row holiday"><p><b>${icon('sun')} Going away?</b></p>
  ${body}</div>`;
}

/** The development speed setting, or nothing when the server sent no speed record. */
export function speedBlock(speed: SpeedRecord | null): Markup {
  if (!speed) return nothing;
  // Zero, negative and non-finite speeds are dropped, as they give no usable length of day. [0, 1,
  // 13] leaves x1 and x13.
  const choices = speed.choices.filter((c) => Number.isFinite(c) && c > 0).map((choice) => {
    // The comparison is exact, so a scale that is not among the choices leaves them all unpressed,
    // while the heading still shows it.
    const current = choice === speed.scale;
    return html`<button type="button" class="wood act small${current ? ' on' : ''}"${attrs({ 'data-speed': choice, 'aria-pressed': current ? 'true' : 'false' })}>x${choice}</button>`;
  });
  return html`<div class="settings-row speed"><p><b>${icon('hourglass')} Game speed (dev): x${speed.scale}</b></p>
  <p>${speedPeriod(speed.scale)}</p>
  <div class="speed-choices">${choices}</div></div>`;
}
