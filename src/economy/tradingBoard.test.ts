/*
 * Checks the trading board from the drawn HTML through to the Action a tap would send. Most tests
 * parse the markup into a div and read words, buttons and options from it; goodsText is called
 * directly. The last test puts the form in the document and runs the data-fill steps by hand,
 * using the same readFill and fillAction that the dispatch code exports.
 */
import { describe, expect, it } from 'vitest';
import { makeAssociation, makeTradeOffer } from '../../fixtures/market.ts';
import { makePlayer, makeView } from '../../fixtures/view.ts';
import type { Player, View } from '../link/protocol.ts';
import { readAction } from '../shell/blocks/action.ts';
import { fillAction, readFill } from '../shell/dispatch/fill.ts';
import { goodsText, tradingBoard, type Goods } from './tradingBoard.ts';

function draw(view: View): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = tradingBoard(view).text;
  return root;
}

/**
 * Draws the board for a player in an association: the first argument overrides player fields, the
 * second the association's own record.
 */
const member = (player: Partial<Player> = {}, mine: Parameters<typeof makeAssociation>[0] = {}) =>
  draw(makeView({ association: makeAssociation(mine), player: makePlayer(player) }));

const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the trading board', () => {
  it('is drawn for members only', () => {
    expect(draw(makeView()).innerHTML).toBe('');
    // An association record without a mine record still counts as non-membership, so the board
    // stays empty.
    expect(draw(makeView({ association: { rules: { coopBonus: 0.1 } } })).innerHTML).toBe('');
  });

  it('heads with the trades left and the note chip, then each offer in order with its button', () => {
    const root = member({}, {
      tradesLeft: 4,
      offers: [makeTradeOffer(), makeTradeOffer({ id: 'o2', mine: true, goods: { kind: 'feed', feed: 'fondant', kg: 12.5 }, price: 1234 }), { id: 'bad', goods: { kind: 'gold', kg: 1 } }],
    });
    expect(said(root.querySelector('.trade-head'))).toBe('Trading · 4 trades left this week ?');
    expect(root.querySelector('.trade-head [data-entry]')?.getAttribute('data-entry')).toBe('trading');
    const offers = [...root.querySelectorAll('.trade-offer')].map((card) => [
      said(card.querySelector('b')),
      said(card.querySelector('.market-line')),
      said(card.querySelector('button')),
      readAction(card.querySelector<HTMLElement>('button')!.dataset.act),
      card.querySelector('button')!.hasAttribute('disabled'),
    ]);
    // Three offers went in and two come out: goods of kind "gold" make readGoods return null, and
    // the offer is dropped without disturbing the others. The weight 12.5 is shown as 13 kg.
    expect(offers).toEqual([
      ['2.0 kg Heather for 30', 'Old Jem · lapses in 20h 0m', 'Buy', { type: 'accept-offer', offerId: 'o1' }, false],
      ['13 kg fondant for 1,234', 'Your offer · lapses in 20h 0m', 'Withdraw', { type: 'cancel-offer', offerId: 'o2' }, false],
    ]);
  });

  // Lime has a display name and gets its capital; borage comes out just as its id is written.
  it.each([
    [{ kind: 'honey', honeyType: 'lime', kg: 0.5 }, '0.5 kg Lime'],
    [{ kind: 'honey', honeyType: 'borage', kg: 2 }, '2.0 kg borage'],
    [{ kind: 'wax', kg: 0.5 }, '0.5 kg beeswax'],
    [{ kind: 'feed', feed: 'syrup', kg: 10 }, '10 kg syrup'],
  ] as [Goods, string][])('names %j as "%s"', (goods, text) => {
    expect(goodsText(goods)).toBe(text);
  });

  it('offers each honey, then wax, syrup and fondant, of 0.1 kg or more; no form with nothing to offer', () => {
    // The limit is inclusive: ivy at exactly 0.1 kg stays, while lime at 0.05, beeswax at 0.09 and
    // syrup at 0 drop out.
    const root = member({ honey: { heather: 3, lime: 0.05, ivy: 0.1 }, beeswaxKg: 0.09, feed: { syrup: 0, fondant: 2.5 } });
    const options = [...root.querySelectorAll<HTMLOptionElement>('select option')].map((o) => [o.textContent, JSON.parse(o.value)]);
    expect(options).toEqual([
      ['Heather (3.0 kg)', { kind: 'honey', honeyType: 'heather' }],
      ['Ivy (0.1 kg)', { kind: 'honey', honeyType: 'ivy' }],
      ['Fondant (2.5 kg)', { kind: 'feed', feed: 'fondant' }],
    ]);
    expect(root.querySelector('select')?.getAttribute('aria-label')).toBe('Goods to sell');
    expect(member({ honey: { heather: 0.05 } }).querySelector('.trade-form')).toBeNull();
  });

  it('fills the offer at the tap from the form: the chosen goods, the weight inside them, the price; empty weight reads 0', () => {
    const root = member({ honey: { heather: 3 }, beeswaxKg: 1 });
    // The form has to be in the document, because typed finds fields with document.getElementById,
    // which can't see a detached div.
    document.body.replaceChildren(root);
    const kg = root.querySelector<HTMLInputElement>('input[aria-label="Kilograms"]')!;
    const price = root.querySelector<HTMLInputElement>('input[aria-label="Price in coins"]')!;
    expect([kg.value, kg.min, kg.step, price.value, price.min, price.step]).toEqual(['1', '0.1', '0.1', '10', '1', '1']);
    const select = root.querySelector('select')!;
    // Heather is option 0 and beeswax option 1, so this picks the wax.
    select.selectedIndex = 1;
    const button = root.querySelector<HTMLButtonElement>('.trade-form button')!;
    // The cast also covers the select, whose value is the JSON of the chosen goods.
    const typed = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? null;
    // Reads the fields afresh on each call, so the second tap picks up the edits made after the
    // first.
    const tap = () => fillAction(readAction(button.dataset.act)!, readFill(button.dataset.fill), typed);
    expect(tap()).toEqual({ type: 'post-offer', goods: { kind: 'wax', kg: 1 }, price: 10 });
    kg.value = '';
    price.value = '25';
    expect(tap()).toEqual({ type: 'post-offer', goods: { kind: 'wax', kg: 0 }, price: 25 });
  });
});
