// @vitest-environment jsdom
// Every screen, drawn from every scenario with every text of the View made
// hostile, must parse to exactly the elements and attributes that harmless
// text gives, and every declared Action must read back unchanged.
import { describe, expect, it } from 'vitest';
import { scenarios, scenarioNames } from '../../devserver/scenarios/index.ts';
import { fixtureNowMs, makeContext, makePlayer, makeView } from '../../fixtures/view.ts';
import { makeGoal, makeLeaderboard, makeLeagueLoop, makeYearBoard } from '../../fixtures/league.ts';
import { makeAssociation, makeTradeOffer } from '../../fixtures/market.ts';
import type { View } from '../link/protocol.ts';
import { shapeOf } from './blocks/escaping.fixture.ts';
import { actionsOf, hostile, inspectionMarkups, parse, plain, undo, withTexts } from './hostile.fixture.ts';
import { drawCoach } from '../guide/coach/coach.ts';
import { firstDaySteps } from '../guide/coach/steps.ts';
import { milestoneOverlay } from '../guide/milestone.ts';
import { scoutWaitText } from '../map/screen/mapScreen.ts';
import { routeScreen } from './router.ts';
import type { RenderContext } from './state.ts';
import { screenStops } from './sweep.fixture.ts';

/**
 * The plain and hostile lists are paired by index, so both Views must give the same stops in the
 * same order; withTexts leaves ids and keys alone for that. A stop's own state is spread last and
 * wins.
 */
const contexts = (view: View): RenderContext[] => screenStops(view).map((stop) => makeContext({ view, ...stop.state }));
const labels = (view: View): string[] => screenStops(view).map((stop) => stop.label);

// The body runs while tests are collected, since the test names below come from its stops and
// hives. Both Views come from one build at a fixed time, so they differ in their texts only.
describe.each(scenarioNames)('the %s scenario with hostile texts', (name) => {
  const view = scenarios[name].build(fixtureNowMs).view as View;
  const plainView = withTexts(view, plain) as View;
  const hostileView = withTexts(view, hostile) as View;
  const plainCtxs = contexts(plainView);
  const hostileCtxs = contexts(hostileView);

  // The index travels with the label to pick the context from both lists; plain labels keep
  // hostile text out of the test names.
  it.each(labels(plainView).map((label, i) => [label, i] as const))(
    '%s injects nothing',
    (_, i) => {
      // The person's name is made hostile whatever the stop's state gave; a missing person stays
      // missing.
      const hostileCtx = { ...hostileCtxs[i]!, person: hostileCtxs[i]!.person && { ...hostileCtxs[i]!.person!, name: hostile } };
      const safe = parse(routeScreen(plainCtxs[i]!).text);
      const bad = parse(routeScreen(hostileCtx).text);
      expect(shapeOf(bad)).toEqual(shapeOf(safe));
      // An Action field holding the hostile text comes back from undo as Ada, just what the plain
      // View put there.
      expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    },
  );

  it.each(firstDaySteps.map((s) => s.id))('the coach at %s injects nothing over any screen', (step) => {
    // Screens are parsed afresh for each step because drawCoach draws into the element it is
    // given.
    plainCtxs.forEach((plainCtx, i) => {
      const safe = parse(routeScreen(plainCtx).text);
      const bad = parse(routeScreen(hostileCtxs[i]!).text);
      drawCoach(safe, step, scoutWaitText(plainCtx.view));
      drawCoach(bad, step, scoutWaitText(hostileCtxs[i]!.view));
      expect(shapeOf(bad)).toEqual(shapeOf(safe));
      // Compared without undo, so a View text quoted in the coach's words would fail. Where
      // neither drawing has the element, both sides are undefined and agree.
      expect(bad.querySelector('.coach-do')?.textContent).toBe(safe.querySelector('.coach-do')?.textContent);
    });
  });

  it.each(plainView.hives.map((hive, i) => [String(hive['id']), i] as const))('the inspection of hive %s injects nothing', (_, i) => {
    const safe = inspectionMarkups(plainView.hives[i]!);
    const bad = inspectionMarkups(hostileView.hives[i]!);
    // Both lists follow the order of checkNames, so index k means the same check.
    safe.forEach((markup, k) => {
      const root = parse(bad[k]!);
      expect(shapeOf(root)).toEqual(shapeOf(parse(markup)));
      const name = hostileView.hives[i]!['name'];
      // textContent is read after parsing, so equality with the name shows its tags were kept as
      // literal text.
      expect(root.querySelector('.inspect-title')?.textContent).toBe(name === '' ? 'Hive' : name);
      expect(root.querySelector('.inspect-findings')?.textContent).toBe(parse(markup).querySelector('.inspect-findings')?.textContent);
    });
  });
});

describe('the notebook and the milestone card with hostile texts', () => {
  const view = scenarios.notebook.build(fixtureNowMs).view as View;
  const draw = (text: string) => {
    // The news entry stands outside the View, where withTexts does not reach, so it is given the
    // text directly.
    const ctx = makeContext({ view: withTexts(view, text) as View, screen: 'notebook', entry: 'varroa', newsAll: true, news: [{ text, at: fixtureNowMs }] });
    return parse(routeScreen(ctx).text + milestoneOverlay(ctx, true).text);
  };

  it('injects nothing, and every Action and shared milestone reads back unchanged', () => {
    const safe = draw(plain);
    const bad = draw(hostile);
    // Without a drawn card the comparisons below would cover the notebook alone.
    expect(bad.querySelector('.milestone')).not.toBeNull();
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    // actionsOf does not read data-share-milestone, so its JSON is parsed and compared separately.
    const shared = (root: HTMLElement) => JSON.parse(root.querySelector<HTMLElement>('[data-share-milestone]')!.dataset.shareMilestone!);
    expect(undo(shared(bad))).toEqual(shared(safe));
  });
});

describe('the leaderboard and the association with hostile texts', () => {
  const members = [
    { id: 'me', name: 'Ada', level: 3, honeyKg: 20, me: true },
    { id: 'p2', name: 'Wren', level: 5, honeyKg: 44, me: false },
  ];
  const rankings = [{ id: 'a1', name: 'Club', members: 3, honeyKg: 120, full: false }];
  const base = makeView({
    league: makeYearBoard(),
    leaderboard: makeLeaderboard(),
    loop: { ...makeLeagueLoop(), goal: makeGoal() },
    player: makePlayer({ beeswaxKg: 2, queenStock: 1, honey: { clover: 3 }, mentor: { id: 'n1', name: 'Tom', firstYear: false, daysLeft: 20 } }),
  });
  // Under withTexts the sender Wren is replaced, as its capital letter fails the identifier test,
  // while efb passes and stays, so the screen can still branch on it.
  const member = { ...base, association: { ...makeAssociation({ members, warnings: [{ from: 'Wren', finding: 'efb' }], show: { open: true, entrants: 2 }, offers: [makeTradeOffer()] }), rankings } };
  // Taking `mine` out of the association gives the View of a player who belongs to none.
  const { mine: _none, ...outside } = makeAssociation();
  const cases = [
    ...(['season', 'intake', 'year', 'all', 'best'] as const).map((leagueTab) => [`league ${leagueTab}`, base, { screen: 'league' as const, leagueTab }] as const),
    ['association member', member, { screen: 'association' as const }] as const,
    ['association non-member', { ...base, association: { ...outside, rankings } }, { screen: 'association' as const }] as const,
  ];

  it.each(cases)('%s injects nothing', (_, view, extra) => {
    // The cases hold untouched Views; each drawing replaces the texts itself, while the screen and
    // tab in `extra` keep their values.
    const draw = (text: string) => parse(routeScreen(makeContext({ view: withTexts(view, text) as View, ...extra })).text);
    const safe = draw(plain);
    const bad = draw(hostile);
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
  });
});
