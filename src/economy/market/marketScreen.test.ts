/*
 * Checks the market screen by what a player can read and press: titles, lines, button labels,
 * Actions and disabled states. Cases build a View from the fixtures, `draw` parses the screen's
 * markup into an element, and `cards` and `said` reduce that to plain values to compare. Cases
 * share no drawn element, so their order doesn't matter. Many expected texts rest on fixture
 * defaults, such as the 6.20/kg for spring honey, so changing a default in the fixtures can fail
 * cases here.
 */
import { describe, expect, it } from 'vitest';
import {
  makeAssociation, makeBusiestMarketView, makeChristmas, makeContract, makeLoan, makeSecondhand, makeSupply, marketData,
} from '../../../fixtures/market.ts';
import { makeContext, makePlayer, makeView } from '../../../fixtures/view.ts';
import type { Player, View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import type { RenderContext } from '../../shell/state.ts';
import { marketScreen } from './marketScreen.ts';

/**
 * The market tip counts as seen unless a case says otherwise, which keeps it out of the drawing.
 * `extra` is spread last so that a case can override this, as the block order case does with an
 * empty `tipsSeen`.
 */
function draw(view: View, extra: Partial<RenderContext> = {}): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = marketScreen(makeContext({ view, screen: 'market', tipsSeen: ['market'], ...extra })).text;
  return root;
}

/**
 * Starts from the full market data and changes just the given fields. `view` is spread last, so a
 * key given as undefined removes the fixture's value.
 */
const market = (player: Partial<Player> = {}, view: Partial<View> = {}) =>
  draw(makeView({ ...marketData(), player: makePlayer(player), ...view }));

/**
 * Runs of whitespace become one space, so line breaks in the markup don't matter. A missing
 * element reads as an empty text, which makes a comparison fail with a clear difference instead of
 * throwing.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Each card of a block: its title, its lines, and each button as label, Action and disabled. */
function cards(root: HTMLElement, block: string) {
  // The block's selector is put in front of ` .market-card`, so a list of selectors gets that
  // ending on its last part alone.
  return [...root.querySelectorAll(`${block} .market-card`)].map((card) => ({
    title: said(card.querySelector('.market-title')),
    lines: [...card.querySelectorAll('.market-line')].map(said),
    buttons: [...card.querySelectorAll<HTMLButtonElement>('button')].map((b) => ({
      label: said(b),
      act: readAction(b.dataset.act),
      disabled: b.disabled,
    })),
  }));
}

describe('selling honey', () => {
  // The first row holds `rape` at 0 and expects no card for it. The next two sit on either side of
  // the 1 kg limit: 0.6 disables both buttons, exactly 1 enables them. The bonus is 0.15 from the
  // association itself, then 0.1 from its rules when it has none of its own.
  it.each([
    {
      name: 'the whole amount of each held type, world market only without an association',
      honey: { spring: 6.5, rape: 0, heather: 12 },
      association: undefined,
      want: [
        { title: 'Spring blossom', lines: ['6.5 kg · 6.20/kg'], buttons: [{ label: 'Sell all', act: { type: 'sell-honey', honeyType: 'spring', kg: 6.5 }, disabled: false }] },
        { title: 'Heather', lines: ['12 kg · 12.50/kg'], buttons: [{ label: 'Sell all', act: { type: 'sell-honey', honeyType: 'heather', kg: 12 }, disabled: false }] },
      ],
    },
    {
      name: "under 1 kg both are disabled; the co-op bonus is the association's own",
      honey: { clover: 0.6 },
      association: makeAssociation({ coopBonus: 0.15 }),
      want: [{
        title: 'Clover',
        lines: ['0.6 kg · 6.80/kg'],
        buttons: [
          { label: 'Sell all Sells 1 kg or more', act: { type: 'sell-honey', honeyType: 'clover', kg: 0.6 }, disabled: true },
          { label: 'Co-op +15% Sells 1 kg or more', act: { type: 'coop-sell', honeyType: 'clover', kg: 0.6 }, disabled: true },
        ],
      }],
    },
    {
      name: "exactly 1 kg sells; without its own bonus the rules' default counts; an unknown type shows its key at 0.00",
      honey: { borage: 1 },
      association: makeAssociation({}, { coopBonus: 0.1 }),
      want: [{
        title: 'borage',
        lines: ['1.0 kg · 0.00/kg'],
        buttons: [
          { label: 'Sell all', act: { type: 'sell-honey', honeyType: 'borage', kg: 1 }, disabled: false },
          { label: 'Co-op +10%', act: { type: 'coop-sell', honeyType: 'borage', kg: 1 }, disabled: false },
        ],
      }],
    },
  ])('$name', ({ honey, association, want }) => {
    // Without an association the key is left out altogether, so the fixture's market data stays as
    // it is.
    const root = market({ honey }, association ? { association } : {});
    // Compares the whole list, so an extra card, line or button fails as surely as a missing one.
    expect(cards(root, '.market-sell')).toEqual(want);
    expect(said(root.querySelector('.market-sell'))).not.toContain('No jars yet');
  });

  it('with nothing held, or only empty types, says how to get honey and shows no rows', () => {
    // Four ways to have nothing: no honey given, an empty record, amounts of zero and below, and a
    // value that isn't a record.
    for (const honey of [undefined, {}, { spring: 0, ivy: -2 }, 'lots']) {
      const root = market(honey === undefined ? {} : { honey });
      expect(cards(root, '.market-sell')).toEqual([]);
      expect(said(root.querySelector('.market-sell .note'))).toBe('No jars yet. Harvest capped supers and extract them in the shed.');
    }
  });
});

describe('buying feed', () => {
  // Prices for the two feeds and nothing else, so each row decides what the View says about the
  // pack.
  const priced = { prices: { syrup: 1.2, fondant: 2.4 } };
  // A given cost wins over the price: syrup shows 6.50 although 5 × 1.20 is 6.00. Where the cost
  // is missing it is worked out, as in 2 × 2.40 = 4.80 for fondant, and without a price either it
  // is 0.00.
  it.each([
    { name: 'the pack and its costs from the View', view: { ...priced, feedBuy: { kg: 5, cost: { syrup: 6.5, fondant: 1234.5 } } }, kg: 5, costs: ['6.50', '1,234.50'] },
    { name: 'no feedBuy: 5 kg at the price per kg', view: priced, kg: 5, costs: ['6.00', '12.00'] },
    { name: 'a kind missing from the costs: its price times the pack', view: { ...priced, feedBuy: { kg: 2, cost: { syrup: 3 } } }, kg: 2, costs: ['3.00', '4.80'] },
    { name: 'no pack weight and no price: 5 kg at nothing', view: { feedBuy: { cost: {} } }, kg: 5, costs: ['0.00', '0.00'] },
  ])('$name', ({ view, kg, costs }) => {
    // Built with `makeView` directly, because `market` would fill in the fixture's own feed data
    // and hide the missing fields.
    const root = draw(makeView({ ...view, player: makePlayer({ feed: { syrup: 4 } }) }));
    // Picks buttons that carry an Action, so anything else in the block stays out of the count.
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('.market-feed button[data-act]')];
    expect(buttons.map((b) => readAction(b.dataset.act))).toEqual([{ type: 'buy-feed', kind: 'syrup', kg }, { type: 'buy-feed', kind: 'fondant', kg }]);
    expect(buttons.map(said)).toEqual(costs.map((c) => `Buy ${kg} kg ${c}`));
  });

  it('tells price, stock and keeping time, and disables a kind with its blocked reason', () => {
    const root = market({ feed: { syrup: 4 }, blocked: { 'buy-fondant': 'Your shed is full' } });
    // Taken by position, so this also relies on syrup being drawn before fondant.
    const [syrup, fondant] = cards(root, '.market-feed');
    expect([syrup!.title, ...syrup!.lines]).toEqual(['Syrup', '1.20/kg · 4.0 kg stored · keeps 2 days']);
    expect([fondant!.title, ...fondant!.lines]).toEqual(['Fondant', '2.40/kg · 0.0 kg stored · keeps a week']);
    expect(syrup!.buttons[0]!.disabled).toBe(false);
    // The reason stands where the cost would be, so no price appears in the label.
    expect(fondant!.buttons[0]).toMatchObject({ label: 'Buy 5 kg Your shed is full', disabled: true });
    expect(root.querySelector('.market-feed .market-heading [data-entry]')?.getAttribute('data-entry')).toBe('feeding');
    // The first 20 characters are enough to tell the two paragraphs apart and leave the rest of
    // their wording free to change.
    expect([...root.querySelectorAll('.market-feed .feed-basics p')].map(said).map((t) => t.slice(0, 20))).toEqual(['Syrup is sugar and w', 'Fondant is a soft su']);
  });
});

describe('the starter loan', () => {
  // The first row is both owed and offered, and expects the note without the card: the debt comes
  // first.
  it.each([
    { name: 'owed: the note with what is left and the share', loan: makeLoan({ owed: 1234.5, offered: true }), note: 'Owed to the Parish Savings Bank: 1,234.50. 25% of each honey sale goes to it.', card: null },
    { name: 'offered: the card with its terms and Borrow', loan: makeLoan(), note: null, card: { title: 'Starter loan', lines: ['Borrow 100 · repay 120 through 25% of honey sales.'], buttons: [{ label: 'Borrow', act: { type: 'take-loan' }, disabled: false }] } },
    { name: 'repaid and not offered: nothing', loan: makeLoan({ offered: false }), note: null, card: null },
    { name: 'no loan record: nothing', loan: undefined, note: null, card: null },
  ])('$name', ({ loan, note, card }) => {
    const root = market(loan ? { loan } : {});
    // The `&&` passes on the null of a missing element, which `said` would turn into an empty text
    // that doesn't match a null `note`.
    expect(root.querySelector('.market-loan') && said(root.querySelector('.market-loan'))).toBe(note);
    // The first selector matches the offer card itself, and the second becomes every card in the
    // list, which the title then narrows. A card matching both is listed once, and `?? null` lets
    // an absent card equal the expected null.
    expect(cards(root, '.list > .market-loan-offer, .list').filter((c) => c.title === 'Starter loan')[0] ?? null).toEqual(card);
    // Borrow sends its Action without asking for confirmation.
    expect(root.querySelector('[data-confirm]')).toBeNull();
  });
});

describe('supply contracts', () => {
  // The first card is the bakery's, as the case on the table order below confirms.
  const bakery = (root: HTMLElement) => cards(root, '.market-supply-block')[0]!;

  // The quote of 14.26 belongs to the offer, and the 13 to the contract. An active contract shows
  // its own 13.00, while a missed one with the same 13 goes back to 14.26. The honey amounts test
  // the limit: 2 kg is enough for a 2 kg delivery, 1.9 isn't. Only the missed contract adds the
  // lost line; an ended one reads like a fresh offer.
  it.each([
    {
      name: 'offered: the quote, the first delivery, and accept',
      contracts: [],
      honey: { spring: 2 },
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 14.26 per delivery', 'First delivery: in 13 h.'],
        buttons: [{ label: 'Accept & pack 2 kg', act: { type: 'accept-supply', businessId: 'bakery' }, disabled: false }],
      },
    },
    {
      name: 'offered without the honey: accept disabled',
      contracts: [],
      honey: { spring: 1.9 },
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 14.26 per delivery', 'First delivery: in 13 h.'],
        buttons: [{ label: 'Accept & pack 2 kg Not enough honey', act: { type: 'accept-supply', businessId: 'bakery' }, disabled: true }],
      },
    },
    {
      name: 'active and waiting: its fixed price, pack and end',
      contracts: [makeContract({ coins: 13, delivered: 2, earned: 26 })],
      honey: {},
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 13.00 per delivery', 'Pack honey · due in 5h 0m', '2 delivered · 26.00 received'],
        buttons: [
          { label: 'Pack 2 kg Not enough honey', act: { type: 'pack-supply', businessId: 'bakery' }, disabled: true },
          { label: 'End contract', act: { type: 'end-supply', businessId: 'bakery' }, disabled: false },
        ],
      },
    },
    {
      name: 'active and packed: end only',
      contracts: [makeContract({ packed: true })],
      honey: {},
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 14.26 per delivery', 'Packed · due in 5h 0m', '0 delivered · 0.00 received'],
        buttons: [{ label: 'End contract', act: { type: 'end-supply', businessId: 'bakery' }, disabled: false }],
      },
    },
    {
      name: 'missed: the lost line, then the offer again at its own price',
      contracts: [makeContract({ status: 'missed', coins: 13 })],
      honey: { spring: 5 },
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 14.26 per delivery', 'Contract lost: delivery missed. First delivery: in 13 h.'],
        buttons: [{ label: 'Accept & pack 2 kg', act: { type: 'accept-supply', businessId: 'bakery' }, disabled: false }],
      },
    },
    {
      name: 'over for another reason: the offer without the lost line',
      contracts: [makeContract({ status: 'ended' })],
      honey: { spring: 5 },
      want: {
        lines: ['2 kg Spring blossom · every 13 h · 14.26 per delivery', 'First delivery: in 13 h.'],
        buttons: [{ label: 'Accept & pack 2 kg', act: { type: 'accept-supply', businessId: 'bakery' }, disabled: false }],
      },
    },
  ])('$name', ({ contracts, honey, want }) => {
    const root = market({ honey }, { supply: makeSupply(contracts) });
    // The title is the same in every row, so it is added here and the rows list just what changes.
    expect(bakery(root)).toEqual({ title: 'Marrowick Bakery', ...want });
  });

  it('lists both businesses in the table order, the tea room every day', () => {
    // Only the tea room has a contract, yet the bakery still comes first, so having a contract
    // doesn't move a business up.
    const root = market({}, { supply: makeSupply([makeContract({ businessId: 'tea-room' })]) });
    expect(cards(root, '.market-supply-block').map((c) => [c.title, c.lines[0]])).toEqual([
      ['Marrowick Bakery', '2 kg Spring blossom · every 13 h · 14.26 per delivery'],
      ['Meadow Tea Room', '3 kg Wildflower · every 1 day · 14.26 per delivery'],
    ]);
  });

  it('folds the rules away, and the toggle says so to assistive technology', () => {
    // Both states are drawn. The panel is in the document each time with its four paragraphs and
    // merely hidden, so `aria-controls` has an element to point to even when folded.
    for (const marketHelp of [false, true]) {
      const root = draw(makeView({ supply: makeSupply() }), { marketHelp });
      const toggle = root.querySelector<HTMLButtonElement>('[data-market-help]')!;
      const panel = root.querySelector<HTMLElement>('#market-rules')!;
      expect(said(toggle)).toBe(marketHelp ? 'Hide rules' : 'How it works');
      expect(toggle.getAttribute('aria-expanded')).toBe(String(marketHelp));
      expect(toggle.getAttribute('aria-controls')).toBe('market-rules');
      expect(panel.hidden).toBe(!marketHelp);
      expect(panel.querySelectorAll('p')).toHaveLength(4);
    }
    expect(said(draw(makeView({ supply: makeSupply() })).querySelector('.market-supply > p'))).toBe('Supply contracts · +15%');
  });
});

describe('the Christmas market', () => {
  // Gives the player two kinds of honey and 1 kg of wax. `player` is spread last so that the
  // candle cases can set their own wax.
  const open = (christmas: ReturnType<typeof makeChristmas>, player: Partial<Player> = {}) =>
    market({ christmas, honey: { spring: 6, wildflower: 0.5 }, beeswaxKg: 1, ...player });

  it('heads the block with the closing time, the allowance and the candle price', () => {
    const root = open(makeChristmas());
    // The question mark at the end is the text of the note chip beside the closing time.
    expect(said(root.querySelector('.market-christmas > p'))).toBe('Christmas market · closes in 30h 0m ?');
    expect(said(root.querySelector('.market-christmas .market-small'))).toBe('Honey as presents, 2× the usual price: 4.0 kg of 20 kg sold. Candles 30/kg of wax.');
    // Raising the allowance from 20 to 30 gives the 10 kg credited to the stall.
    expect(said(open(makeChristmas({ capKg: 30 })).querySelector('.market-small'))).toBe(
      "Honey as presents, 2× the usual price: 4.0 kg of 30 kg sold (your association's stall takes 10 kg more). Candles 30/kg of wax.",
    );
  });

  // With 16 of 20 kg sold, 4 are left: the 6 kg of spring honey is cut to 4, and the 0.5 kg of
  // wildflower fits whole. With all 20 sold, both fall to 0.
  it.each([
    { name: 'sells what is held, up to the allowance', christmas: makeChristmas({ honeyKg: 16 }), want: [['Sell 4.0 kg', 4, false], ['Sell 0.5 kg', 0.5, false]] },
    { name: 'with the allowance used up every button shows 0.0 kg, disabled', christmas: makeChristmas({ honeyKg: 20 }), want: [['Sell 0.0 kg', 0, true], ['Sell 0.0 kg', 0, true]] },
  ])('$name', ({ christmas, want }) => {
    const root = open(christmas);
    // Honey and candle cards share the block, so the candles are taken out by title.
    const honey = cards(root, '.christmas').filter((c) => c.title !== 'Beeswax candles');
    // The line tells what is held and its price, so it stays the same in both rows, whatever the
    // allowance.
    expect(honey.map((c) => [c.title, c.lines[0]])).toEqual([['Spring blossom', '6.0 kg · 12/kg'], ['Wildflower', '0.5 kg · 14/kg']]);
    // The label and the Action's `kg` are checked side by side, so a button can't name one amount
    // and send another.
    expect(honey.map((c) => [c.buttons[0]!.label, c.buttons[0]!.act?.['kg'], c.buttons[0]!.disabled])).toEqual(want);
  });

  // `waxKg` is the wax already sold against the cap of 2, and `beeswaxKg` is what the player
  // holds; the smaller remainder counts. With 0.2 sold and 0.37 held, 0.37 is cut to 0.3. With 1.9
  // sold, 2 - 1.9 leaves 0.1 however much is held. With 3 sold the remainder is negative and reads
  // as 0.
  it.each([
    { name: 'the wax left rounded down to a tenth', waxKg: 0.2, beeswaxKg: 0.37, label: 'Sell 0.3 kg', kg: 0.3, disabled: false },
    { name: 'limited by the allowance, without losing a tenth to rounding', waxKg: 1.9, beeswaxKg: 5, label: 'Sell 0.1 kg', kg: 0.1, disabled: false },
    { name: 'under 0.1 kg left: disabled', waxKg: 0.2, beeswaxKg: 0.05, label: 'Sell 0.0 kg', kg: 0, disabled: true },
    { name: 'more sold than allowed: never below 0', waxKg: 3, beeswaxKg: 1, label: 'Sell 0.0 kg', kg: 0, disabled: true },
  ])('candles: $name', ({ waxKg, beeswaxKg, label, kg, disabled }) => {
    const root = open(makeChristmas({ waxKg }), { beeswaxKg });
    const candles = cards(root, '.christmas').find((c) => c.title === 'Beeswax candles')!;
    expect(candles.lines).toEqual([`${waxKg.toFixed(1)} kg of 2.0 kg sold`]);
    expect(candles.buttons).toEqual([{ label, act: { type: 'christmas-candles', kg }, disabled }]);
  });
});

describe('bees and the secondhand item', () => {
  // The blocked nucleus still has its card and price; the reason is added to the button, which is
  // disabled.
  it('a nucleus for sale has Buy, blocked with its reason; none for sale has no button', () => {
    const sale = cards(market({ blocked: { 'buy-nuc': 'Not enough coins' } }), '.market-bees')[0]!;
    expect(sale.lines).toEqual(['80 · 5 frames with a laying queen, in a hive of its own']);
    expect(sale.buttons).toEqual([{ label: 'Buy Not enough coins', act: { type: 'buy-nuc' }, disabled: true }]);
    // A null price and no nucleus at all must look the same. The undefined is passed as a key so
    // that it overrides the nucleus in the fixture's data.
    for (const nuc of [{ price: null }, undefined]) {
      const none = cards(market({}, { nuc }), '.market-bees')[0]!;
      expect(none).toEqual({ title: 'Nucleus colony', lines: ['None for sale until late spring'], buttons: [] });
    }
  });

  it('the item with its prices and Buy; sold, a tag instead; the advert swap only when adverts are ready', () => {
    // Adverts are switched on here because the swap button depends on them as well as on the item.
    const root = draw(makeView(marketData()), { ads: true });
    expect(said(root.querySelector('.market-secondhand .market-heading'))).toBe('Secondhand · something new in 9h 0m');
    expect(cards(root, '.market-secondhand')).toEqual([{
      title: 'Used super with frames',
      lines: ['A little scorched, but sound.', '12 (21 new)'],
      buttons: [{ label: 'Buy', act: { type: 'buy-secondhand', kind: 'super' }, disabled: false }],
    }]);
    // The swap keeps its Action in `data-ad-act`, apart from the `data-act` that plain buttons
    // use, so it is parsed here directly.
    expect(JSON.parse(root.querySelector<HTMLElement>('.market-secondhand [data-ad-act]')!.dataset.adAct!)).toEqual({ type: 'swap-secondhand' });
    expect(said(root.querySelector('.market-secondhand [data-ad-act]'))).toBe('See something else 5 left today');

    const sold = draw(makeView(marketData({ secondhand: makeSecondhand({ sold: true, canSwap: false }) })), { ads: true });
    // Sold and with no swap allowed, the block has no button of either kind, even with adverts
    // ready.
    expect(sold.querySelector('.market-secondhand button')).toBeNull();
    expect(said(sold.querySelector('.market-sold'))).toBe('Sold');
    // The item can still be swapped here, so it is the missing adverts alone that remove the
    // button.
    expect(draw(makeView(marketData()), { ads: false }).querySelector('[data-ad-act]')).toBeNull();
  });
});

describe('the market screen', () => {
  // Looks at direct children of the list, in drawn order, and names each by its label or, without
  // one, by its class. That is why the loan note appears as `note market-loan` among the labelled
  // sections.
  const blocks = (root: HTMLElement) => [...root.querySelectorAll('.list > section, .list > .note, .list > .card, .list > aside')].map((el) => el.getAttribute('aria-label') ?? el.className);

  it('draws every block in its order when all are there, under "World Market" with Back to home', () => {
    // No tip counts as seen here, so the tip is drawn and takes the first place.
    const root = draw(makeBusiestMarketView(), { tipsSeen: [] });
    expect(blocks(root)).toEqual(['Tip', 'Supply contracts', 'Christmas market', 'note market-loan', 'Sell honey', 'Buy feed', 'Buy bees', 'Secondhand']);
    expect(said(root.querySelector('.top-title'))).toBe('World Market');
    expect(root.querySelector('.top-bar .back')?.getAttribute('data-go')).toBe('home');
    expect(root.querySelector('.nav-bar')).not.toBeNull();
  });

  it('leaves out what the View does not hold, and reads a View without any market data', () => {
    // These three blocks are drawn even from an empty View; the others need data of their own.
    expect(blocks(draw(makeView()))).toEqual(['Sell honey', 'Buy feed', 'Buy bees']);
    // Each value has the wrong shape: a text for the contracts, offers that aren't records, a list
    // for the prices and a text for the pack.
    const broken = makeView({ supply: { contracts: 'x', offers: [null, 3] }, prices: [] as unknown as View['prices'], feedBuy: 'x' as unknown as View['feedBuy'] });
    const root = draw(broken);
    // The weight, honey and interval survive without a usable offer, while the payment falls to
    // 0.00.
    expect(cards(root, '.market-supply-block').map((c) => c.lines[0])).toEqual([
      '2 kg Spring blossom · every 13 h · 0.00 per delivery',
      '3 kg Wildflower · every 1 day · 0.00 per delivery',
    ]);
  });

  it('draws nonsense in every market field as nothing or zero, never a crash', () => {
    // Cast to `never`, the type that fits every other, so one odd value can go into any field
    // below.
    const odd = 'x' as unknown as never;
    const root = draw(makeView({
      prices: { 'honey:spring': 'dear' } as never,
      nuc: { price: 'soon' },
      secondhand: { kind: 3, sold: 'yes', price: null },
      association: { mine: { coopBonus: 'big' }, rules: odd },
      player: makePlayer({ honey: { spring: '4' as never, ivy: 2 }, feed: odd, loan: odd, christmas: { rules: odd, prices: odd } }),
    }));
    // Honey given as the text '4' isn't counted, so spring has no card. Ivy has a real amount but
    // no price and shows 0.00. An association with an unreadable bonus still gives the co-op
    // button, at +0%.
    expect(cards(root, '.market-sell').map((c) => [c.title, c.lines[0], c.buttons.map((b) => b.label)])).toEqual([['Ivy', '2.0 kg · 0.00/kg', ['Sell all', 'Co-op +0%']]]);
    // An unreadable Christmas record still opens the market, with every figure at zero; a player
    // without one gets no block.
    expect(said(root.querySelector('.christmas .market-small'))).toBe('Honey as presents, 0× the usual price: 0.0 kg of 0.0 kg sold. Candles 0/kg of wax.');
    // A price that isn't a number reads as no nucleus for sale, and not as one costing 0.
    expect(cards(root, '.market-bees')[0]!.lines).toEqual(['None for sale until late spring']);
    expect(cards(root, '.market-secondhand')[0]!.lines).toEqual(['0 (0 new)']);
  });
});
