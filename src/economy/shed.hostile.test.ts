// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.
// The shed, the honesty box and the shared extractor card, from the shed
// scenario and the busiest shed, with every text of the View made hostile,
// and a honey type whose very key is hostile: each must parse to exactly the
// elements and attributes that harmless text gives, and every declared
// Action and data attribute must read back unchanged.
import { describe, expect, it } from 'vitest';
import { shedScenario } from '../../devserver/scenarios/shed.ts';
import { makeBox, makeBusiestShedView } from '../../fixtures/shed.ts';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { shapeOf } from '../shell/blocks/escaping.fixture.ts';
import { actionsOf, dataOf, expectNothingInjected, hostile, parse, plain, undo } from '../shell/hostile.fixture.ts';
import { boxScreen } from './box/boxScreen.ts';
import { sharedExtractorCard } from './shed/sharedExtractor.ts';
import { shedScreen } from './shed/shedScreen.ts';

const busiest = makeBusiestShedView();
const views = [
  ['the shed scenario', shedScenario.build(fixtureNowMs).view],
  ['the busiest shed', { ...busiest, box: makeBox({ jars: { heather: 2 }, nextSaleAtMs: fixtureNowMs + 60_000 }), player: { ...busiest.player, honey: { heather: 3 }, ads: { left: 2, boxReadyAtMs: 0 } } }],
] as const;

const draws = {
  shed: (view: View) => shedScreen(makeContext({ view, screen: 'shed', ads: true, tipsSeen: [] })).text,
  box: (view: View) => boxScreen(makeContext({ view, screen: 'box', ads: true, tipsSeen: [] })).text,
  'shared extractor': (view: View) => sharedExtractorCard(view.player['extractor'] && { name: (view.player['shed'] as { name: string }).name, frames: 20, busyUntilMs: fixtureNowMs + 1, nextCost: 5 }, fixtureNowMs).text,
};

describe.each(views)('%s with hostile texts', (_name, view) => {
  it.each(Object.keys(draws) as (keyof typeof draws)[])('the %s injects nothing', (which) => {
    // The box shows no free text of the View, only keys and numbers; the key case is below.
    expectNothingInjected(draws[which], view, which !== 'box');
  });
});

describe('a hostile honey type key', () => {
  const keyed = (type: string): View => {
    const v = shedScenario.build(fixtureNowMs).view;
    return { ...v, player: { ...v.player, honey: { [type]: 3 } }, box: { ...makeBox({ jars: { [type]: 1 } }) } };
  };
  it('reaches the shelf, the stock card, its Actions and the jar game opener as text', () => {
    const safe = parse(draws.box(keyed(plain)));
    const bad = parse(draws.box(keyed(hostile)));
    expect(shapeOf(bad)).toEqual(shapeOf(safe));
    expect(undo(actionsOf(bad))).toEqual(actionsOf(safe));
    // Declared Actions were compared parsed above; their JSON text escapes the key its own way.
    const others = (root: HTMLElement) => dataOf(root).filter((a) => !a.startsWith('data-act='));
    expect(undo(others(bad))).toEqual(others(safe));
    expect(bad.textContent).toContain(hostile.slice(0, 20));
    expect(bad.querySelector<HTMLElement>('[data-fill-jar]')!.dataset.fillJar).toBe(hostile);
  });
});
