/*
 * Checks the pure planning functions with fixed clocks and an explicit time zone, so results do
 * not depend on the machine. Quiet-hour shifting is tried alone first, then as the last step of
 * the whole plan, where server times become device times, and finally the conditions for offering
 * the opt-in sheet. Plan results are compared as distances from the device's noon or as short
 * clock texts, which keeps the server clock of the fixtures apart from the device clock.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, hourMs, makeHive, makePlayer, makeRent, makeSite, makeView } from '../../../fixtures/view.ts';
import { gameDaysToMs } from '../../rules/calendar.ts';
import { quietShift, reminderPlan, shouldAskNotify } from './plan.ts';
import { defaultPrefs, type NotifyPrefs } from './prefs.ts';

const utc = () => 0;
/** A device time on 2 March 2026 at a UTC hour (fractions allowed). */
const at = (hour: number, day = 2) => Date.UTC(2026, 2, day) + hour * hourMs;
/**
 * Cuts the ISO text down to day and time, so 23:30 on 2 March reads 02T23:30 and a shift past
 * midnight shows in the day.
 */
const clock = (ms: number) => new Date(ms).toISOString().slice(8, 16);

describe('quietShift', () => {
  // Runs over midnight, so an hour is quiet when it is at least 22 or below 8. The 1 to 6 cases
  // take the other branch, where both bounds must hold.
  const night = { from: 22, to: 8 };
  // From 23:30 the end of the quiet hours is 8.5 hours on, at 08:00. A deadline at 07:00 rules
  // that out, so the time goes back 1.5 hours to 22:00 and another half hour to 21:30. The
  // deadline must lie strictly after the end, which is why one at exactly 08:00 also gives 21:30.
  it.each([
    ['23:30 with no deadline goes to 08:00 the next morning', at(23.5), night, null, '03T08:00'],
    ['23:30 with a deadline at 07:00 goes to 21:30 the evening before', at(23.5), night, at(7, 3), '02T21:30'],
    ['02:00 after midnight goes to 08:00 the same morning', at(2), night, null, '02T08:00'],
    ['a deadline exactly at the end of the quiet hours moves it earlier', at(23.5), night, at(8, 3), '02T21:30'],
    ['03:15 in quiet hours 1 to 6 goes to 06:00', at(3.25), { from: 1, to: 6 }, null, '02T06:00'],
    ['12:00 stands', at(12), { from: 1, to: 6 }, null, '02T12:00'],
    ['08:00 is already past the quiet hours', at(8), night, null, '02T08:00'],
    ['22:00 is inside them', at(22), night, null, '03T08:00'],
  ])('%s', (_name, time, quiet, deadline, want) => {
    expect(clock(quietShift(time, quiet, deadline, utc))).toBe(want);
  });

  it('no quiet hours, or from equal to to, leaves the time alone', () => {
    expect(quietShift(at(23.5), null, null, utc)).toBe(at(23.5));
    expect(quietShift(at(23.5), { from: 5, to: 5 }, null, utc)).toBe(at(23.5));
  });

  it('reads the hour in the device zone', () => {
    // 21:30 UTC is 23:30 two hours east of Greenwich.
    expect(clock(quietShift(at(21.5), night, null, () => 120))).toBe('03T06:00');
  });
});

describe('reminderPlan', () => {
  // The defaults have notifications off and quiet hours on; both are changed here so that times
  // come through unshifted unless a test sets quiet hours itself.
  const on: NotifyPrefs = { ...defaultPrefs, on: true, quiet: null };
  const nowMs = at(12);
  // Sites are emptied to keep rent reminders out. `extra` is spread last, so a test can override
  // any of these fields.
  const viewWith = (hives: ReturnType<typeof makeHive>[], extra: Parameters<typeof makeView>[0] = {}) =>
    makeView({ nowMs: fixtureNowMs, hives, sites: [], ...extra });

  it('is empty while notifications are off', () => {
    expect(reminderPlan(viewWith([makeHive({ scoutsBackAtMs: fixtureNowMs + hourMs })]), defaultPrefs, nowMs, 1, utc)).toEqual([]);
  });

  it('takes the earliest time still to come, in device time, with the hive names', () => {
    // Hive a is already past and c comes before b, so the scouts' reminder falls two hours ahead.
    // Hive d has an empty name and gets the fallback wording.
    const view = viewWith([
      makeHive({ id: 'a', scoutsBackAtMs: fixtureNowMs - hourMs }),
      makeHive({ id: 'b', scoutsBackAtMs: fixtureNowMs + 3 * hourMs }),
      makeHive({ id: 'c', scoutsBackAtMs: fixtureNowMs + 2 * hourMs }),
      makeHive({ id: 'd', name: '', queenLayingAtMs: fixtureNowMs + hourMs }),
      makeHive({ id: 'e', name: 'Clover', move: { doneAtMs: fixtureNowMs + hourMs } } as never),
    ]);
    const plan = reminderPlan(view, on, nowMs, 1, utc);
    expect(plan.map((r) => [r.id, r.atMs - nowMs, r.body])).toEqual([
      [101, 2 * hourMs, 'See what they found on the map.'],
      [102, hourMs, 'Your hive has a mated, laying queen.'],
      [103, hourMs, 'Clover is settled in at its new apiary.'],
    ]);
  });

  it('divides server time by the game speed', () => {
    const view = viewWith([makeHive({ scoutsBackAtMs: fixtureNowMs + 13 * hourMs })]);
    expect(reminderPlan(view, on, nowMs, 13, utc)[0]?.atMs).toBe(nowMs + hourMs);
  });

  // The limit is one minute and the time must lie beyond it, so 50 seconds is dropped and 61 is
  // kept.
  it.each([
    [50_000, false],
    [61_000, true],
  ])('a reminder %i ms away is kept: %s', (ms, kept) => {
    const view = viewWith([makeHive({ scoutsBackAtMs: fixtureNowMs + ms })]);
    expect(reminderPlan(view, on, nowMs, 1, utc).length).toBe(kept ? 1 : 0);
  });

  it('skips a category that is off and moves the rest out of the quiet hours', () => {
    const view = viewWith([makeHive({ scoutsBackAtMs: fixtureNowMs + 11.5 * hourMs })], {
      player: makePlayer({ extracting: [{ doneAtMs: fixtureNowMs + hourMs }], oxalicWindow: { fromMs: fixtureNowMs + 2 * hourMs, toMs: fixtureNowMs + 30 * hourMs } }),
    });
    // Scouts due at 23:30 move to 08:00 the next day, while the honey at 13:00 stands. The result
    // keeps the order in which candidates are built, not the order of time.
    const plan = reminderPlan(view, { ...on, winter: false, quiet: { from: 22, to: 8 } }, nowMs, 1, utc);
    expect(plan.map((r) => [r.id, clock(r.atMs)])).toEqual([
      [101, '03T08:00'],
      [104, '02T13:00'],
    ]);
  });

  it('warns of rent a real day ahead, worded by its state, and not when that day has begun', () => {
    const sites = [
      makeSite({ id: 'home', name: 'Home apiary' }),
      makeSite({ id: 'm', name: 'Meadow apiary', rent: makeRent({ state: 'overdue', days: 26 }) }),
      makeSite({ id: 'o', name: 'Orchard apiary', rent: makeRent({ state: 'locked', days: 3 }) }),
      makeSite({ id: 'p', name: 'Park apiary', rent: makeRent({ state: 'paid', days: 39 }) }),
    ];
    const plan = reminderPlan(makeView({ nowMs: fixtureNowMs, hives: [], sites }), on, nowMs, 1, utc);
    // Each id is 120 plus the site's place in the list, so sites without a reminder leave gaps:
    // places 1 and 3 give 121 and 123. The locked site has too few days left for a warning a real
    // day ahead.
    expect(plan.map((r) => [r.id, r.title, r.body, r.atMs - nowMs])).toEqual([
      [121, 'Rent overdue', 'The Meadow apiary locks in about a day unless the rent is paid.', gameDaysToMs(26) - 24 * hourMs],
      [123, 'Rent due tomorrow', 'Rent on the Park apiary is due in about a day. Pay it from the map.', gameDaysToMs(39) - 24 * hourMs],
    ]);
  });
});

describe('shouldAskNotify', () => {
  const busy = makeView({ nowMs: fixtureNowMs, hives: [makeHive({ scoutsBackAtMs: fixtureNowMs + hourMs })], player: makePlayer({ nameChosen: true }) });
  const week = 604_800_000;
  // Each refusal changes one condition of a case that would otherwise pass. The week counts as
  // over at exactly 604,800,000 ms, so one millisecond less still refuses.
  it.each([
    ['never asked, scouts out', {}, busy, true],
    ['already on', { on: true }, busy, false],
    ['asked twice', { asked: 2, askedAt: 1 }, busy, false],
    ['asked once, just under a week ago', { asked: 1, askedAt: fixtureNowMs - week + 1 }, busy, false],
    ['asked once, a week ago', { asked: 1, askedAt: fixtureNowMs - week }, busy, true],
    ['nothing under way', {}, makeView({ hives: [makeHive()], player: makePlayer({ nameChosen: true }) }), false],
    ['no name yet', {}, makeView({ ...busy, player: makePlayer({ nameChosen: false }) }), false],
    ['first day running', {}, makeView({ ...busy, player: makePlayer({ nameChosen: true, firstDayStep: 'scout' }) }), false],
  ] as const)('%s', (_name, prefs, view, want) => {
    expect(shouldAskNotify({ ...defaultPrefs, ...prefs }, view, fixtureNowMs)).toBe(want);
  });
});
