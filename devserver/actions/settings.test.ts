/*
 * Runs the holiday action on fixture views at a fixed time and reads the outcome back through
 * holidayNow, so what the action stores and what the player is shown are checked together. Each
 * call gets its own view and time, and a later step builds on the view an earlier one returned.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeClock, makePlayer, makeView } from '../../fixtures/view.ts';
import { holidayMs, holidayNow, settingsActions } from './settings.ts';

const holiday = settingsActions.holiday;
/**
 * `h` is the stored holiday record and `year` is the clock's year, so the two can disagree: a
 * holiday from year 2 seen in year 3 may start anew.
 */
const view = (h?: Record<string, unknown>, year = 2) => makeView({ nowMs: fixtureNowMs, clock: makeClock({ year }), player: makePlayer(h ? { holiday: h } : {}) });

describe('holidays on the stand-in server', () => {
  it('starts one for a week, once a game year, and ends it early on request', () => {
    const started = holiday({ view: view(), action: { type: 'holiday', on: true }, nowMs: fixtureNowMs });
    expect(started.ok).toBe(true);
    if (!started.ok) return;
    expect(holidayNow(started.view, fixtureNowMs)).toMatchObject({ untilMs: fixtureNowMs + holidayMs, canStart: false });
    const back = holiday({ view: started.view, action: { type: 'holiday', on: false }, nowMs: fixtureNowMs + 1 });
    // Coming back drops untilMs but keeps the year, which is why the next start is refused.
    expect(back.ok && holidayNow(back.view, fixtureNowMs + 1)).toEqual({ year: 2, canStart: false });
    expect(holiday({ view: back.ok ? back.view : view(), action: { type: 'holiday', on: true }, nowMs: fixtureNowMs })).toEqual({ ok: false, error: "You have had this year's holiday." });
    expect(holidayNow(view({ year: 2 }, 3), fixtureNowMs).canStart).toBe(true);
  });

  it.each([
    ['a holiday that has run out', { untilMs: fixtureNowMs - 1, year: 2 }, { year: 2, canStart: false }],
    ['none yet', undefined, { canStart: true }],
  ])('reads %s', (_name, h, want) => {
    expect(holidayNow(view(h), fixtureNowMs)).toEqual(want);
  });

  it('refuses a field of the wrong type and coming back when not away', () => {
    expect(holiday({ view: view(), action: { type: 'holiday', on: 'yes' }, nowMs: fixtureNowMs })).toEqual({ ok: false, error: 'Bad message' });
    expect(holiday({ view: view(), action: { type: 'holiday', on: false }, nowMs: fixtureNowMs }).ok).toBe(false);
  });
});
