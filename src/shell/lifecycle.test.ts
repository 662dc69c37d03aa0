/*
 * Checks how Views shape the AppState: firstState builds it from a View and the start values, and
 * nextState carries it over to each later View. The tests build on one shared set of start values
 * and override single fields by spreading, so each case shows what its one change does.
 */
import { describe, expect, it } from 'vitest';
import { makeParish, makePlayer, makeView } from '../../fixtures/view.ts';
import { firstState, nextState, type StartValues } from './lifecycle.ts';
import { emptyChat } from './state.ts';

/**
 * With android, canGoogle is true and canApple false; the null ageBand turns child mode on.
 */
const start: StartValues = {
  account: null, speed: null, platform: 'android', native: true, social: null, chat: emptyChat,
  pages: { privacyUrl: 'p', termsUrl: 't', deleteUrl: 'd' }, ads: false, adPrivacy: false,
  bookShut: true, noticesShut: false, tipsSeen: ['home'], notifyPrefs: {}, keptGuest: null,
  ageBand: null, deletionCode: 'c',
};

describe('AppState lifecycle', () => {
  it('the first View starts at home with the platform, stored flags and child mode without a band', () => {
    const s = firstState(makeView(), start);
    expect(s).toMatchObject({
      screen: 'home', hiveId: null, canGoogle: true, canApple: false, noticesShut: false,
      tipsSeen: ['home'], childMode: true, notify: { supported: true }, privacyUrl: 'p',
    });
    expect(firstState(makeView(), { ...start, ageBand: 'teen' }).childMode).toBe(false);
  });

  it('a later View replaces only the view, account and speed', () => {
    // Moved away from home and given a hive, so a later View that reset either would be noticed.
    const s = { ...firstState(makeView(), start), screen: 'market' as const, hiveId: 'h2' };
    const view = makeView({ nowMs: 99 });
    const next = nextState(s, view, { provider: 'google' }, { scale: 13, choices: [1, 13] });
    expect(next).toMatchObject({ screen: 'market', hiveId: 'h2', view, account: { provider: 'google' } });
  });

  it('while foragers are being sent, a tile that was just scouted is deselected', () => {
    // Tile 1,0 is missing from the first View's known tiles and present in the second's, which is
    // what counts as just scouted.
    const fog = makeView({ parish: makeParish({ known: ['0,0'] }), player: makePlayer({ firstDayStep: 'assign' }) });
    const scouted = makeView({ parish: makeParish({ known: ['0,0', '1,0'] }), player: makePlayer({ firstDayStep: 'assign' }) });
    const s = { ...firstState(fog, start), screen: 'map' as const, mapSel: '1,0' };
    expect(nextState(s, scouted, null, null).mapSel).toBeNull();
    // Already known before, or later in the day: the selection stays.
    expect(nextState({ ...s, mapSel: '0,0' }, scouted, null, null).mapSel).toBe('0,0');
    // The same newly known tile, but the step is no longer assign, so the selection stays.
    const later = makeView({ parish: makeParish({ known: ['0,0', '1,0'] }), player: makePlayer({ firstDayStep: 'super' }) });
    expect(nextState(s, later, null, null).mapSel).toBe('1,0');
  });
});
