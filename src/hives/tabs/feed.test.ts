/*
 * Draws the hive screen on its Feed tab from a made-up hive, player and clock, then checks the
 * buttons by the action each one carries as well as by its text. The cases cover how the stock
 * decides the amounts offered, what a block or an empty store does to a kind, and the advice above
 * them.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeClock, makePlayer } from '../../../fixtures/view.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { drawOne, said } from '../hiveScreen.fixture.ts';

/**
 * The view argument is spread after the player, so a case that passes its own player there would
 * replace the feed given first.
 */
function feedTab(feed: unknown, blocked: Record<string, string> = {}, hive = {}, view = {}) {
  return drawOne({ blocked, ...hive }, { player: makePlayer({ feed }), ...view }, { hiveTab: 'feed' });
}

/** Per kind: the label of each button, the kg it feeds and its spoken name. */
function picks(root: HTMLElement, kind: string) {
  // The kind is read from the decoded action, so the syrup and fondant buttons are told apart even
  // where their labels are the same.
  return [...root.querySelectorAll<HTMLButtonElement>('.tab-body [data-act]')]
    .filter((b) => readAction(b.dataset.act)?.['kind'] === kind)
    .map((b) => [said(b), readAction(b.dataset.act)?.['kg'], b.getAttribute('aria-label'), b.disabled]);
}

describe('the Feed tab', () => {
  // An amount is offered when it is strictly below the stock: with 2 kg, 1 is offered but 2 is
  // not, since All already feeds it. With 12.5 kg the label rounds to 13 while the action still
  // carries 12.5.
  it.each([
    { stock: 5, want: [['1 kg', 1], ['2 kg', 2], ['All 5.0 kg', 5]] },
    { stock: 12.5, want: [['1 kg', 1], ['2 kg', 2], ['5 kg', 5], ['All 13 kg', 12.5]] },
    { stock: 2, want: [['1 kg', 1], ['All 2.0 kg', 2]] },
    { stock: 0.5, want: [['All 0.5 kg', 0.5]] },
  ])('with $stock kg of syrup in store offers $want', ({ stock, want }) => {
    const got = picks(feedTab({ syrup: stock, fondant: 0 }), 'syrup');
    expect(got.map(([label, kg]) => [label, kg])).toEqual(want);
  });

  it('speaks each button and the group for its kind, and tells the stock', () => {
    const root = feedTab({ syrup: 5, fondant: 2.5 });
    expect(picks(root, 'fondant').map((p) => p[2])).toEqual(['Feed 1 kg fondant', 'Feed 2 kg fondant', 'Feed all 2.5 kg fondant']);
    expect([...root.querySelectorAll('.feed-picks')].map((g) => g.getAttribute('aria-label'))).toEqual(['Feed syrup', 'Feed fondant']);
    expect([...root.querySelectorAll('.feed-kind .group-head')].map(said)).toEqual(['Syrup · 5.0 kg in store', 'Fondant · 2.5 kg in store']);
  });

  // The single button is drawn without an aria-label, hence the null, and its action keeps a
  // placeholder 1 kg. The fondant group is unaffected by the syrup block.
  it('a blocked kind is one disabled button with the block, feeding 1 kg, and no stock line', () => {
    const root = feedTab({ syrup: 5, fondant: 2 }, { 'feed-syrup': 'Too cold for syrup: give fondant' });
    const syrup = picks(root, 'syrup');
    expect(syrup).toEqual([['Syrup Too cold for syrup: give fondant', 1, null, true]]);
    expect([...root.querySelectorAll('.group-head')].map(said)).toEqual(['Fondant · 2.0 kg in store']);
  });

  // A missing feed record and a syrup amount that is not a number both read as 0, so neither
  // breaks the tab.
  it('an empty store offers no amounts, and All is disabled rather than feed nothing', () => {
    for (const feed of [{ syrup: 0, fondant: 0 }, undefined, { syrup: 'lots', fondant: -3 }]) {
      const syrup = picks(feedTab(feed), 'syrup');
      expect(syrup, JSON.stringify(feed)).toEqual([['All 0.0 kg None in store', 0, 'Feed all 0.0 kg syrup', true]]);
    }
  });

  // The advice depends on the season as well as the heft, so both are set: a light hive in winter
  // is told fondant, although this store holds syrup.
  it('opens with the advice in its tone, and offers to buy more at the market', () => {
    const light = feedTab({ syrup: 5 }, {}, { heft: { feel: 'light', atMs: fixtureNowMs } }, { clock: makeClock({ season: 'winter' }) });
    const advice = light.querySelector('.tab-body > .note')!;
    expect(advice.classList.contains('warn')).toBe(true);
    expect(said(advice)).toBe('Does it need feeding? This hive felt light, so the bees are short of food. Feed it fondant now.');
    expect(light.querySelector<HTMLElement>('.tab-body [data-go="market"]')?.textContent?.trim()).toBe('Buy feed');
    expect(said(light.querySelector('.feed-basics'))).toContain('Syrup is sugar and water.');
  });
});
