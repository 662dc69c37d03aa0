/*
 * Draws a hive's Boxes tab from made-up View data and checks which controls appear, what their
 * small text says and whether they are disabled. Each test passes overrides to `boxes`, then picks
 * buttons out of the drawn root by action type and action fields. Several buttons share one action
 * type and differ only in fields such as `wet`, `manual` or `shared`, so the filters matter as
 * much as the type. Expecting an empty list means the control must be absent, not merely disabled.
 */
import { describe, expect, it } from 'vitest';
import { makePlayer, makeUncapping } from '../../../fixtures/view.ts';
import { controlFor, controlsFor, drawOne, said, smallOf } from '../hiveScreen.fixture.ts';

/**
 * The three arguments override the hive, the player and the rest of the View. `view` is spread
 * last, so a `player` key in it would replace the one made from the second argument.
 */
const boxes = (hive = {}, player = {}, view = {}) => drawOne(hive, { player: makePlayer(player), ...view }, { hiveTab: 'boxes' });
/**
 * Membership sits on the View beside the player, so this goes in as the third argument of `boxes`.
 */
const member = { association: { mine: { id: 'a1', name: 'Marrowick Beekeepers' } } };

describe('the Boxes tab', () => {
  // The rows with two kinds of super also fix the precedence: a gift beats those outside, outside
  // beats drawn ones in store, and drawn beats spare.
  it.each([
    { case: 'a gift super', player: { giftSuper: true, outsideSupers: 1 }, sub: 'full, from the shed' },
    { case: 'supers left outside', player: { outsideSupers: 2, drawnSupers: 1 }, sub: 'drawn, from outside' },
    { case: 'drawn supers in store', player: { drawnSupers: 1, spareSupers: 3 }, sub: 'drawn, from shed' },
    { case: 'spare supers', player: { spareSupers: 3 }, sub: 'empty, from shed' },
    { case: 'none to hand', player: { outsideSupers: 0 }, sub: '21' },
  ])('+ Super with $case says "$sub"', ({ player, sub }) => {
    const add = controlFor(boxes({}, player), 'add-super', { hiveId: 'h1' });
    expect([smallOf(add), add.dataset.coach]).toEqual([sub, 'super']);
  });

  it('offers taking a super off wet only while − Super is blocked and wet removal is not', () => {
    // The middle case has both blocks, which shows that a blocked − Super alone is not enough to
    // offer the wet way.
    const cases = [
      { blocked: { 'remove-super': 'The honey is not capped yet' }, wet: true },
      { blocked: { 'remove-super': 'The honey is not capped yet', 'remove-wet': 'No supers on' }, wet: false },
      { blocked: {}, wet: false },
    ];
    for (const { blocked, wet } of cases) {
      const root = boxes({ supers: 1, blocked });
      const offWet = controlsFor(root, 'remove-super', { wet: true });
      expect(offWet.length, JSON.stringify(blocked)).toBe(wet ? 1 : 0);
      if (wet) expect([offWet[0]!.disabled, smallOf(offWet[0]!)]).toEqual([false, 'uncapped honey is lost']);
      // Asking for `wet: undefined` singles out the ordinary button. It stays on the tab in all
      // three cases, disabled in the first two.
      expect(controlFor(root, 'remove-super', { wet: undefined }).disabled).toBe(blocked['remove-super'] !== undefined);
    }
  });

  it('harvests by the extractor, and by hand when the player may, with the block or the open challenge as reason', () => {
    const open = boxes({ supers: 1 }, { canUncap: true });
    // The undefined fields rule out the by-hand and shared variants, which use the same `harvest`
    // action.
    expect(smallOf(controlFor(open, 'harvest', { manual: undefined, shared: undefined }))).toBe('automatic extraction');
    expect(controlFor(open, 'harvest', { manual: undefined }).dataset.coach).toBe('harvest');
    expect(smallOf(controlFor(open, 'harvest', { manual: true }))).toBe('up to +3% recovery');
    // An open challenge wins over the harvest being allowed, and over its block.
    for (const blocked of [{}, { harvest: 'No supers on' }]) {
      const busy = boxes({ blocked }, { canUncap: true, uncapping: makeUncapping() });
      const byHand = controlFor(busy, 'harvest', { manual: true });
      expect([byHand.disabled, smallOf(byHand)]).toEqual([true, 'Finish the frame in the shed']);
    }
    // With no challenge open, the harvest block itself becomes the reason on the by-hand button.
    expect(smallOf(controlFor(boxes({ blocked: { harvest: 'No supers on' } }, { canUncap: true }), 'harvest', { manual: true }))).toBe('No supers on');
    // What the dialog does not take for a challenge holds nothing here either.
    for (const uncapping of [null, {}, { id: '' }, 'uncap-1']) {
      // The cast lets malformed values past the type check. A missing id, an empty id or a bare
      // string must all leave the button enabled.
      const byHand = controlFor(boxes({}, { canUncap: true, uncapping: uncapping as never }), 'harvest', { manual: true });
      expect([byHand.disabled, smallOf(byHand)], JSON.stringify(uncapping)).toEqual([false, 'up to +3% recovery']);
    }
    // Without the right to uncap, the by-hand button is left out altogether.
    expect(controlsFor(boxes({}, { canUncap: false }), 'harvest', { manual: true })).toEqual([]);
  });

  it('during the first-day harvest step drops uncapping by hand and says the guide is on', () => {
    const root = boxes({ supers: 1 }, { canUncap: true, firstDayStep: 'harvest' });
    expect(smallOf(controlFor(root, 'harvest'))).toBe('automatic · first-day guide');
    expect(controlsFor(root, 'harvest', { manual: true })).toEqual([]);
  });

  it('during the first-day box step leads to the honesty box first', () => {
    const root = boxes({}, { firstDayStep: 'box' });
    // Taking the first button in the tab body tests its position as well as its content.
    const first = root.querySelector<HTMLElement>('.tab-body button')!;
    expect([first.dataset.go, first.dataset.coach, first.dataset.tip, said(first)]).toEqual(['box', 'box', 'Take a jar to the honesty box', 'To the honesty box ›']);
    expect(boxes().querySelector('.tab-body [data-go="box"]')).toBeNull();
  });

  // The set rape row also has 3 capped frames and a high price, so it proves that set rape wins.
  // Rows 121 and 120 pin the edge between a falling price and a glut.
  it.each([
    { case: 'set rape', hive: { setKg: 2.5, combFrames: 3 }, pct: 200, sub: '2.5 kg of set rape, by the frame' },
    { case: 'capped frames at a good price', hive: { combFrames: 3 }, pct: 170, sub: '1 frame of 3 capped · good price' },
    { case: 'capped frames, the price falling', hive: { combFrames: 3 }, pct: 121, sub: '1 frame of 3 capped · price falling' },
    { case: 'capped frames in a glut', hive: { combFrames: 3 }, pct: 120, sub: '1 frame of 3 capped · customers have plenty: wait a few hours' },
    { case: 'capped frames, no price known', hive: { combFrames: 1 }, pct: undefined, sub: '1 frame of 1 capped' },
    { case: 'nothing capped', hive: {}, pct: 200, sub: 'a capped frame' },
  ])('Sell comb with $case says "$sub"', ({ hive, pct, sub }) => {
    // An undefined percentage is left out of the overrides, so whatever `makePlayer` sets for it
    // stands.
    expect(smallOf(controlFor(boxes(hive, pct === undefined ? {} : { combPricePct: pct }), 'sell-comb'))).toBe(sub);
  });

  // The limit is inclusive: 1 kg brings the button, 0.9 kg does not.
  it('offers pressing heather honey from 1 kg', () => {
    expect(smallOf(controlFor(boxes({ heatherKg: 1 }), 'press-heather'))).toBe('1.0 kg, wastes the comb');
    expect(controlsFor(boxes({ heatherKg: 0.9 }), 'press-heather')).toEqual([]);
  });

  it('for a member adds the shared extractor, which the client never disables', () => {
    const root = boxes({ blocked: { harvest: 'No supers on' } }, { canUncap: true }, member);
    const shared = controlFor(root, 'harvest', { shared: true, manual: undefined });
    expect([shared.disabled, smallOf(shared)]).toEqual([false, 'shared extractor']);
    // The harvest block that leaves the plain shared button enabled does show on the shared
    // by-hand one. That variant needs both membership and `canUncap`, as the last expectation
    // shows.
    expect(smallOf(controlFor(root, 'harvest', { shared: true, manual: true }))).toBe('No supers on');
    expect(controlsFor(boxes({}, { canUncap: true }), 'harvest', { shared: true })).toEqual([]);
    expect(controlsFor(boxes({}, { canUncap: false }, member), 'harvest', { shared: true, manual: true })).toEqual([]);
  });

  it('disables each control with its own block', () => {
    const blocked = { 'add-super': 'No room for more supers', 'sell-comb': 'No capped frames', 'press-heather': 'Wait' };
    // The 2 kg of heather honey is needed for the press button to be drawn at all; the block can
    // then disable it.
    const root = boxes({ heatherKg: 2, blocked });
    expect(smallOf(controlFor(root, 'add-super'))).toBe('No room for more supers');
    expect(smallOf(controlFor(root, 'sell-comb'))).toBe('No capped frames');
    expect(controlFor(root, 'press-heather').disabled).toBe(true);
  });
});
