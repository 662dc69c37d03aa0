// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.
// Every tab of the estate, from the estate scenario and the busiest estate,
// with every text of the View made hostile: each must parse to exactly the
// elements and attributes that harmless text gives, and every declared
// Action, data attribute and chooser option must read back unchanged.
import { describe, expect, it } from 'vitest';
import { estateScenario } from '../../devserver/scenarios/estate.ts';
import { makeBusiestEstateView } from '../../fixtures/estate.ts';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { shapeOf } from '../shell/blocks/escaping.fixture.ts';
import { actionsOf, hostile, parse, plain, undo, withTexts } from '../shell/hostile.fixture.ts';
import { estateScreen, estateTabs } from './estate/estateScreen.ts';

const views = [
  ['the estate scenario', estateScenario.build(fixtureNowMs).view],
  ['the busiest estate', makeBusiestEstateView()],
] as const;

function readBack(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [
    ...el.getAttributeNames().filter((n) => n.startsWith('data-')).map((n) => `${n}=${el.getAttribute(n)}`),
    ...(el instanceof HTMLOptionElement ? [`option=${el.value}`] : []),
  ]);
}

describe.each(views)('%s with hostile texts', (_name, view) => {
  const safeView = withTexts(view, plain) as View;
  const badView = withTexts(view, hostile) as View;
  it.each(estateTabs)('the %s tab injects nothing', (estateTab) => {
    const draw = (v: View) => estateScreen(makeContext({ view: v, screen: 'estate', estateTab, tipsSeen: [] })).text;
    const safe = parse(draw(safeView));
    const bad = parse(draw(badView));
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    expect(undo(readBack(bad))).toEqual(readBack(safe));
  });
});
