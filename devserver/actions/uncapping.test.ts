// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeHive, makePlayer, makeUncapping, makeView } from '../../fixtures/view.ts';
import { stripTargets } from '../../src/games/uncapRules.ts';
import type { Action, View } from '../../src/link/protocol.ts';
import { actionHandlers } from './index.ts';

type Code = 0 | 1 | 2;
/**
 * Codes fill the strips from strip 0 on, and fields in `more` are spread last, so they win over
 * the ones set here.
 */
const viewWith = (cut: readonly Code[] = [], more = {}): View =>
  makeView({ player: makePlayer({ uncapping: makeUncapping({ cut, ...more }) }) });

/**
 * The handler table is partial, so a type with no handler throws here and can't pass for an
 * ordinary refusal.
 */
function run(view: View, action: Action) {
  const handler = actionHandlers[action.type];
  if (!handler) throw new Error(`no handler for ${action.type}`);
  return handler({ view, action, nowMs: fixtureNowMs });
}

/**
 * `id` is unknown so that a test can send null or another challenge's id; the default is the id of
 * the fixture's challenge.
 */
const cut = (strip: number, depth: number, id: unknown = 'uncap-1'): Action => ({ type: 'uncap-cut', id, strip, depth });
/**
 * Gives undefined both for a refusal and for a challenge that is gone, so tests check `ok` as
 * well.
 */
const uncappingOf = (outcome: ReturnType<typeof run>) => (outcome.ok ? outcome.view.player.uncapping : undefined);

describe('uncap-cut', () => {
  const target = stripTargets[1]!;
  // The band reaches 10 either side of the target, both ends included. Starting from a streak of
  // 2, a clean cut makes 3 and lifts the best to 3; a damaged cut drops the streak to 0 but leaves
  // the best at 2.
  it.each([
    { case: 'the target', depth: target, code: 1, streak: 3, best: 3 },
    { case: 'the top of the band', depth: target + 10, code: 1, streak: 3, best: 3 },
    { case: 'the bottom of the band', depth: target - 10, code: 1, streak: 3, best: 3 },
    { case: 'just too deep', depth: target + 15, code: 2, streak: 0, best: 2 },
  ])('a cut at $case leaves strip code $code and streak $streak', ({ depth, code, streak, best }) => {
    // Strip 7 is the second strip of side 2: same target as position 1.
    const outcome = run(viewWith([1, 1, 1, 1, 1, 1, 1], { streak: 2, bestStreak: 2 }), cut(7, depth));
    expect(outcome.ok).toBe(true);
    expect(uncappingOf(outcome)).toMatchObject({ streak, bestStreak: best });
    // The record holds number codes, not the state names the handler works with, so this checks
    // the conversion too.
    expect((uncappingOf(outcome)?.['strips'] as number[])[7]).toBe(code);
  });

  // Comparing the whole outcome shows that a refusal carries no view, so there is nothing to store
  // and the streak isn't reset either.
  it('refuses a cut above the band’s floor, leaving the strip capped', () => {
    const outcome = run(viewWith(), cut(1, target - 15));
    expect(outcome).toEqual({ ok: false, error: 'Too shallow: the blade skims the wax. Lower it into the band.' });
  });

  // The rows follow the handler's order of checks: strip and depth, then the id's type, then which
  // challenge it names, then whether the strip is still capped.
  it.each([
    { case: 'a strip out of range', action: cut(12, 30), error: 'Bad message' },
    { case: 'a strip that is not whole', action: cut(1.5, 30), error: 'Bad message' },
    { case: 'a depth above 100', action: cut(0, 105), error: 'Bad message' },
    { case: 'a depth that is text', action: { type: 'uncap-cut', id: 'uncap-1', strip: 0, depth: '30' } as Action, error: 'Bad message' },
    { case: 'no id', action: cut(0, 30, null), error: 'Bad message' },
    { case: 'another challenge', action: cut(0, 30, 'uncap-0'), error: 'That frame is already done.' },
    { case: 'a strip already cut', action: cut(0, 30), error: 'That strip is already cut.' },
  ])('refuses $case', ({ action, error }) => {
    // Strip 0 is already cut in this view, but only the last row gets far enough to be refused for
    // it.
    expect(run(viewWith([2]), action)).toEqual({ ok: false, error });
  });

  it('refuses when no frame is being uncapped', () => {
    expect(run(makeView(), cut(0, 30))).toEqual({ ok: false, error: 'No frame is being uncapped.' });
  });
});

describe('uncap-finish', () => {
  const finish = (automatic: unknown): Action => ({ type: 'uncap-finish', id: 'uncap-1', automatic });

  // Eleven is the least that may be collected by hand, and a damaged strip counts towards it as
  // much as a clean one.
  it('collects with eleven strips cut: the challenge goes, a load starts spinning, the bonus is told', () => {
    const outcome = run(viewWith([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2]), finish(false));
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.view.player.uncapping).toBeUndefined();
    // Exact equality also shows that no `kg` or `honeyType` is made up when the challenge record
    // has none.
    expect(outcome.view.player.extracting).toEqual([{ frames: 1, doneAtMs: expect.any(Number) }]);
    expect(outcome.view.player.extracting[0]!.doneAtMs).toBeGreaterThan(fixtureNowMs);
    expect(outcome.notices?.[0]?.text).toBe('Clean uncapping: +2.5% honey recovered from this harvest.');
  });

  // Ten is one short of the limit. Automatic skips the count but also sets the bonus to 0, hence
  // the empty notices.
  it('refuses to collect with ten strips cut, and lets automatic end it whatever is cut', () => {
    const ten = viewWith(Array<Code>(10).fill(1));
    expect(run(ten, finish(false))).toEqual({ ok: false, error: 'Cut at least 11 strips first, or use automatic.' });
    const automatic = run(ten, finish(true));
    // A refusal would make this expression false, not undefined, so the line checks success and
    // removal together.
    expect(automatic.ok && automatic.view.player.uncapping).toBe(undefined);
    expect(automatic.ok && automatic.notices).toEqual([]);
  });

  it('needs a yes or no for automatic', () => {
    expect(run(viewWith(), finish('yes'))).toEqual({ ok: false, error: 'Bad message' });
  });
});

describe('heft', () => {
  const heft = (hiveId: unknown): Action => ({ type: 'heft', hiveId });

  it.each([
    { honeyKg: 2, feel: 'light' },
    { honeyKg: 10, feel: 'moderate' },
    { honeyKg: 20, feel: 'heavy' },
  ])('a hive with $honeyKg kg feels $feel, stamped now', ({ honeyKg, feel }) => {
    const view = makeView({ hives: [makeHive({ id: 'h1', honeyKg }), makeHive({ id: 'h2' })] });
    const outcome = run(view, heft('h1'));
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.view.hives[0]?.['heft']).toEqual({ feel, atMs: fixtureNowMs });
    // `toBe` compares identity: the hive that wasn't hefted must be the same object, not a copy.
    expect(outcome.view.hives[1]).toBe(view.hives[1]);
  });

  // The hive is looked up before its state is read, and death is checked before a fall.
  it.each([
    { case: 'a hive id that is not text', hives: [makeHive()], id: 1, error: 'Bad message' },
    { case: 'a hive that is gone', hives: [makeHive()], id: 'h9', error: 'That hive is not here any more.' },
    { case: 'a dead hive', hives: [makeHive({ alive: false })], id: 'h1', error: 'This colony has died.' },
    { case: 'a fallen hive', hives: [makeHive({ fallen: true })], id: 'h1', error: 'Put the hive back up first.' },
  ])('refuses $case', ({ hives, id, error }) => {
    expect(run(makeView({ hives }), heft(id))).toEqual({ ok: false, error });
  });
});
