/*
 * Checks the speed, holiday and notification blocks of Settings by rendering each to HTML and
 * reading the page text and attributes. The shown helper puts the markup into the document and
 * returns its text; later queries in the same test rely on that side effect. Locale and time zone
 * are fixed for the holiday, so its date does not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { speedPeriod } from '../../rules/format.ts';
import { notifyBlock } from '../../device/notify/settingsBlock.ts';
import { defaultPrefs } from '../../device/notify/prefs.ts';
import { holidayBlock, speedBlock } from './game.ts';

/**
 * Runs of white space are squeezed to one space, so the expected sentences need not follow the
 * line breaks of the templates.
 */
const shown = (markup: { text: string }) => {
  document.body.innerHTML = markup.text;
  return document.body.textContent?.replace(/\s+/g, ' ').trim() ?? '';
};

describe('game speed', () => {
  // The period is a day divided by the scale: 24 hours / 13 is about 1.8 hours, 1440 minutes / 48
  // is 30 minutes and 1440 / 960 is 1.5. The singular "1 minute" has its own row.
  it.each([
    [1, 'Real time'],
    [2, 'A real day every 12 hours'],
    [13, 'A real day every 1.8 hours'],
    [48, 'A real day every 30 minutes'],
    [1440, 'A real day every 1 minute'],
    [960, 'A real day every 1.5 minutes'],
  ])('at x%i: %s', (scale, text) => {
    expect(speedPeriod(scale)).toBe(text);
  });

  it('marks the current choice and is absent without a speed record', () => {
    expect(speedBlock(null).text).toBe('');
    // Called for its effect on the document; the text it returns is not needed.
    shown(speedBlock({ scale: 13, choices: [1, 13, 48] }));
    const pressed = [...document.querySelectorAll('[data-speed]')].map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);
    expect(pressed).toEqual(['x1:false', 'x13:true', 'x48:false']);
  });
});

describe('the holiday', () => {
  // Without a holiday the key is left out of the player altogether, which is the case in which the
  // block must vanish.
  const withHoliday = (holiday: Record<string, unknown> | undefined) => ({ view: makeView({ player: makePlayer(holiday ? { holiday } : {}) }), locale: 'en-GB', timeZone: 'UTC' });

  it('is absent when the player record has none', () => {
    expect(holidayBlock(withHoliday(undefined)).text).toBe('');
  });

  it('on holiday: the end in the device locale and a way back', () => {
    // Month 2 is March, and 9 March 2026 is a Monday.
    const text = shown(holidayBlock(withHoliday({ untilMs: Date.UTC(2026, 2, 9, 18, 5) })));
    // The comma and the "at" are optional because date formatting for a locale differs between
    // releases of the runtime's language data.
    expect(text).toMatch(/^On holiday until Monday,? 9 March,? (at )?18:05 The bees look after themselves/);
    expect(readAction(document.querySelector('[data-act]')?.getAttribute('data-act'))).toEqual({ type: 'holiday', on: false });
  });

  // The expected text covers the whole block, so the second row also proves that no start button
  // is shown once the holiday is used up.
  it.each([
    [true, "Going away? For up to a week the hives won't go downhill, rent waits and robbers leave them alone. You can't rob while away. Once a year. Start a holiday"],
    [false, "Going away? You have had this year's holiday. The next one comes with the spring."],
  ])('not on holiday, may start: %s', (canStart, text) => {
    expect(shown(holidayBlock(withHoliday({ canStart })))).toBe(text);
  });
});

describe('the notification settings', () => {
  // Changes are laid over the default preferences, so a test names just what it is about. Those
  // defaults have notifications off.
  const block = (prefs: Partial<typeof defaultPrefs>, supported = true) =>
    notifyBlock(makeContext({ notify: { prefs: { ...defaultPrefs, ...prefs }, supported } }));

  it('off a phone, only says where they work', () => {
    shown(block({}, false));
    expect([...document.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual(['Notifications', 'Reminders and alerts work in the phone app.']);
    expect(document.querySelector('[data-notify]')).toBeNull();
  });

  it('off, offers to turn on and hides the categories', () => {
    shown(block({}));
    expect([...document.querySelectorAll('[data-notify]')].map((b) => b.textContent)).toEqual(['Off: turn on']);
  });

  it('on, shows each category pressed by its state and the quiet hours', () => {
    shown(block({ on: true, rent: false, quiet: { from: 21, to: 7 } }));
    const toggles = [...document.querySelectorAll('[data-notify]')].map((b) => `${b.getAttribute('data-notify')}:${b.getAttribute('aria-pressed')}`);
    // The order counts as well: the main switch first, then the categories, then quiet hours.
    // Quiet reads as pressed because a from and to pair is set; rent is the one category switched
    // off.
    expect(toggles).toEqual(['on:true', 'raids:true', 'hives:true', 'rent:false', 'ready:true', 'winter:true', 'social:true', 'quiet:true']);
    const from = document.querySelector<HTMLSelectElement>('[data-notify-quiet="from"]')!;
    expect(from.getAttribute('aria-label')).toBe('Quiet hours from');
    const chosen = (end: string) => document.querySelector(`[data-notify-quiet="${end}"] option[selected]`)?.getAttribute('value');
    // The lists hold the hours in order from 0, so an option's index equals its hour: index 21 is
    // 21:00.
    expect([from.options[0]!.text, from.options[23]!.text, chosen('from'), chosen('to')]).toEqual(['00:00', '23:00', '21', '7']);
  });

  it('without quiet hours, shows no hour lists', () => {
    shown(block({ on: true, quiet: null }));
    expect(document.querySelector('[data-notify-quiet]')).toBeNull();
  });
});
