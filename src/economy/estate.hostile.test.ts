// @vitest-environment jsdom
// jsdom, not happy-dom: the proof needs a parser that follows the HTML rules
// for attributes and raw-text elements exactly.
// Every tab of the estate, from the estate scenario and the busiest estate,
// with every text of the View made hostile: each must parse to exactly the
// elements and attributes that harmless text gives, and every declared
// Action, data attribute and chooser option must read back unchanged.
import { describe, it } from 'vitest';
import { estateScenario } from '../../devserver/scenarios/estate.ts';
import { makeBusiestEstateView } from '../../fixtures/estate.ts';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import type { View } from '../link/protocol.ts';
import { expectNothingInjected } from '../shell/hostile.fixture.ts';
import { estateScreen, estateTabs } from './estate/estateScreen.ts';

const views = [
  ['the estate scenario', estateScenario.build(fixtureNowMs).view],
  ['the busiest estate', makeBusiestEstateView()],
] as const;

describe.each(views)('%s with hostile texts', (_name, view) => {
  it.each(estateTabs)('the %s tab injects nothing', (estateTab) => {
    // The looks tab shows only the game's own names for the looks.
    expectNothingInjected((v) => estateScreen(makeContext({ view: v, screen: 'estate', estateTab, tipsSeen: [] })).text, view, estateTab !== 'looks');
  });
});
