// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.
// The hive screen of every hive of every scenario (and of the busiest hive),
// on each of its five tabs, for a grown-up and in child mode, with every
// text of the View made hostile: it must parse to exactly the elements and
// attributes that harmless text gives, every declared Action must read back
// unchanged, and so must every other data attribute the click handler reads.
import { describe, expect, it } from 'vitest';
import { scenarioNames, scenarios } from '../../devserver/scenarios/index.ts';
import { fixtureNowMs, makeBusiestHiveView, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { shapeOf } from '../shell/blocks/escaping.fixture.ts';
import { actionsOf, hostile, parse, plain, undo, withTexts } from '../shell/hostile.fixture.ts';
import { hiveTabStops, type SweepStop } from '../shell/sweep.fixture.ts';
import { hiveScreen } from './hiveScreen.ts';

const views: readonly (readonly [string, View])[] = [
  ...scenarioNames.map((name) => [name, scenarios[name].build(fixtureNowMs).view] as const),
  ['busiest', makeBusiestHiveView()],
];

/** Every data attribute of every element, in page order, as name=value. */
function dataOf(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) =>
    el.getAttributeNames().filter((n) => n.startsWith('data-')).map((n) => `${n}=${el.getAttribute(n)}`),
  );
}

function draw(view: View, stop: SweepStop): HTMLElement {
  const ctx = makeContext({ view, ...stop.state, ads: true, tipsSeen: [] });
  return parse(hiveScreen(ctx).text);
}

describe.each(views)('the hive screens of %s with hostile texts', (_name, view) => {
  const safeView = withTexts(view, plain) as View;
  const badView = withTexts(view, hostile) as View;
  const cases = hiveTabStops(view).map((stop) => [stop.label, stop] as const);

  it.each(cases)('%s injects nothing', (_label, stop) => {
    const safe = draw(safeView, stop);
    const bad = draw(badView, stop);
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    expect(undo(dataOf(bad))).toEqual(dataOf(safe));
    // The hostile text shows as text: nothing of it became markup.
    expect(bad.querySelector('script, img, b > b')).toBeNull();
  });
});
