/*
 * Checks the market scenario in two ways: by rendering the market screen and trading board from
 * its view and looking for their texts, and by settling the market just before and just at the
 * bakery's due time. Both tests share one view, built once at a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNowMs, makeContext } from '../../fixtures/view.ts';
import { marketScreen } from '../../src/economy/market/marketScreen.ts';
import { tradingBoard } from '../../src/economy/tradingBoard.ts';
import { settleMarket } from '../actions/market.ts';
import { bakeryDueMs, marketScenario } from './market.ts';

/**
 * Collapses whitespace so that line breaks in the markup cannot split an expected phrase.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the market scenario', () => {
  const { view } = marketScenario.build(fixtureNowMs);
  const root = document.createElement('div');
  root.innerHTML = marketScreen(makeContext({ view, screen: 'market', ads: true, tipsSeen: ['market'] })).text + tradingBoard(view).text;

  it('has every block of the market in play, and the trading board', () => {
    const text = said(root);
    for (const part of [
      'Pack honey · due in 1m', 'Contract lost: delivery missed.', 'Christmas market · closes', "your association's stall takes 10 kg more",
      'Starter loan', 'Co-op +10%', 'Sells 1 kg or more', 'None for sale until late spring', 'See something else', 'Trading · 3 trades left this week',
      'Your offer', 'Old Jem',
    ]) expect(text).toContain(part);
  });

  it('is steady until the bakery falls due, which it then misses', () => {
    // toBe asks for the same object: at 29,999 ms nothing has changed, so no new view is made.
    expect(settleMarket(view, fixtureNowMs + bakeryDueMs - 1, () => {})).toBe(view);
    const said: string[] = [];
    const later = settleMarket(view, fixtureNowMs + bakeryDueMs, (t) => said.push(t));
    // The tea-room contract was already missed at the start, so only the bakery is announced.
    expect(said).toEqual(['Nothing was packed for Marrowick Bakery: the contract has ended.']);
    expect((later.supply as { contracts: { status: string }[] }).contracts.map((c) => c.status)).toEqual(['missed', 'missed']);
  });
});
