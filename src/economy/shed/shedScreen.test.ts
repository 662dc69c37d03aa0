/*
 * Renders the shed screen and the shared extractor card from fixture Views and checks what a
 * player would read and tap. Markup text is parsed into a detached div, and the card helper
 * reduces one card to its title, lines and buttons, with the Action decoded from the button's
 * data-act. Comparing those plain objects ties a test to words, Actions and disabled states, not
 * to the exact tags. Times are measured from the fixture clock, so phrases such as "done in 52m"
 * don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeBusiestShedView, makeCappings, makeShedView, makeTalk, makeWinter } from '../../../fixtures/shed.ts';
import { fixtureNowMs, hourMs, makeContext } from '../../../fixtures/view.ts';
import type { Player, View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { sharedExtractorCard } from './sharedExtractor.ts';
import { shedScreen } from './shedScreen.ts';

/**
 * Marks the shed tip as seen; the order test below expects no tip element at the head of the list.
 */
function draw(view: View): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = shedScreen(makeContext({ view, screen: 'shed', tipsSeen: ['shed'] })).text;
  return root;
}

/**
 * Folds runs of whitespace to one space, so line breaks inside a template don't matter to the
 * expected words. A missing element reads as an empty string instead of throwing.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * Takes the first element with the class and returns null when there is none, which lets a test
 * state that a card is absent. A disabled button's reason is part of its text, so it turns up at
 * the end of the label.
 */
function card(root: Element, cls: string) {
  const el = root.querySelector(`.${cls}`);
  if (!el) return null;
  return {
    title: said(el.querySelector('.market-title')),
    lines: [...el.querySelectorAll('.market-line')].map(said),
    buttons: [...el.querySelectorAll<HTMLButtonElement>('.market-buttons button')].map((b) => ({ label: said(b), act: readAction(b.dataset.act), disabled: b.disabled })),
  };
}

/**
 * The first argument overrides player fields, the second overrides fields of the View itself, such
 * as loop.
 */
const shed = (player: Partial<Player> = {}, view: Partial<View> = {}) => draw(makeShedView(player, view));
/**
 * Puts the winter record at loop.winter, where readWinter looks for it, and draws the whole shed
 * around it.
 */
const winter = (w: Parameters<typeof makeWinter>[0]) => shed({}, { loop: { winter: makeWinter(w) } });

describe('the shed', () => {
  it('draws every card of the busiest shed in order, with the words and Actions of each', () => {
    const root = draw(makeBusiestShedView());
    // Reduces each direct child of the list to its shed- class. A child without one keeps its full
    // class name, so an unexpected element shows up in the comparison instead of being skipped.
    const order = [...root.querySelectorAll('.list > *')].map((el) => el.className.split(' ').find((c) => c.startsWith('shed-')) ?? el.className);
    expect(order).toEqual(['shed-way', 'shed-way', 'shed-store', 'shed-candles', 'shed-talk', 'shed-extractor', 'shed-cappings', 'shed-supers', 'shed-feed']);
    const [ambitions, uncap] = root.querySelectorAll<HTMLButtonElement>('.shed-way');
    expect([said(ambitions), ambitions!.dataset.go]).toEqual(['Ambitions Apiary upgrades, your own queen line, show rosettes and looks', 'estate']);
    expect([said(uncap), uncap!.hasAttribute('data-uncap-resume')]).toEqual(['Continue uncapping One harvest waiting · automatic after five minutes', true]);
    expect(card(root, 'shed-store')).toEqual({
      title: 'Lean-to shed',
      lines: ['4/10 drawn supers (+2 left outside: mice and wax moth get at them) · 5.0 kg of 40 kg feed · 3.0 kg of 30 kg honey'],
      buttons: [{ label: 'Timber shed Not enough coins', act: { type: 'upgrade-shed' }, disabled: true }],
    });
    // readExtractor adds up the frames of all loads but takes the finish time from the last one,
    // so the list has to arrive in working order for "done in" to be right.
    expect(card(root, 'shed-extractor')).toEqual({
      title: 'Hand extractor',
      lines: ['26 frames waiting · done in 52m'],
      buttons: [{ label: 'Upgrade 120', act: { type: 'upgrade-extractor' }, disabled: false }],
    });
    // Four lines here, because the kit has a next step; the last one describes it. A kit at the
    // top has three.
    expect(card(root, 'shed-cappings')!.lines).toEqual([
      'Automatic recovery: 40% of cappings wax · 50% of trapped honey.',
      'Recovered: 0.3 kg · 1.2 kg. Already in your stores.',
      'Honey drains before wax melts. Recovery stops at 90%; some material is lost.',
      'Next: Heated tray · level 2 · 60% wax / 70% honey',
    ]);
    expect(card(root, 'shed-cappings')!.buttons).toEqual([{ label: 'Upgrade 90', act: { type: 'upgrade-cappings' }, disabled: false }]);
    expect(card(root, 'shed-supers')).toEqual({
      title: 'Drawn supers',
      lines: ['4 stored, plus 3 empty. Comb from extracted supers is reused; comb honey takes it with it.', 'Wax moth eats unprotected comb outside winter ?'],
      buttons: [{ label: 'Protect 8 a year', act: { type: 'wax-moth-protection' }, disabled: false }],
    });
    // The first line gives the totals held and the rest date the single lots. Both forms of the
    // countdown are covered: 30 hours is still written in hours, while 90 hours becomes 3d 18h.
    expect(card(root, 'shed-feed')!.lines).toEqual([
      '13 kg syrup · 2.5 kg fondant. Oldest is fed first.',
      '5.0 kg syrup goes off in 30h 0m · Summer 12, year 1',
      '2.5 kg fondant goes off in 3d 18h · Autumn 3, year 2',
    ]);
  });

  it('leaves out what is absent: no estate, no uncapping, no cappings kit, no winter; top shed and extractor; protected comb', () => {
    // A null next and a null nextCost mean there is nothing left to buy, so neither upgrade button
    // is drawn. The empty feedLots leaves only the totals line on the feed card, and the empty
    // feed record reads as 0.0 kg of both kinds.
    const root = shed({ shed: { name: 'Barn', supers: 40, feedStored: 0, feedKg: 200, honeyStored: 0, honeyKg: 150, next: null }, extractor: { name: 'Radial', nextCost: null }, combProtected: true, feedLots: [], feed: {} });
    // One selector covers all four optional parts, so the check fails if any of them is drawn.
    expect(root.querySelector('.shed-way, .shed-cappings, .shed-candles, .shed-talk')).toBeNull();
    expect(card(root, 'shed-store')!.buttons).toEqual([]);
    expect(card(root, 'shed-extractor')).toEqual({ title: 'Radial', lines: ['Idle'], buttons: [] });
    expect(card(root, 'shed-supers')!.lines[1]).toBe('Protected from wax moth ?');
    expect(card(root, 'shed-supers')!.buttons).toEqual([]);
    expect(card(root, 'shed-feed')!.lines).toEqual(['0.0 kg syrup · 0.0 kg fondant']);
  });

  it('offers no next step on a kit at the top, and shows the extractor blocked with its reason', () => {
    // An undefined next is not a record, so readCappings turns it into null. The blocked map is
    // keyed by Action type, and its text becomes the reason on the button.
    const root = shed({ cappings: makeCappings({ next: undefined }), blocked: { 'upgrade-extractor': 'Extracting now' } });
    expect(card(root, 'shed-cappings')!.lines).toHaveLength(3);
    expect(card(root, 'shed-cappings')!.buttons).toEqual([]);
    // The price stays in the label and the reason follows it. The Action is still on the disabled
    // button.
    expect(card(root, 'shed-extractor')!.buttons).toEqual([{ label: 'Upgrade 120 Extracting now', act: { type: 'upgrade-extractor' }, disabled: true }]);
  });

  it('reads nonsense in its fields as nothing', () => {
    // The casts get values past the type checker that the Player type would refuse. Each one
    // exercises a lenient reader: a string where a list or record belongs, a number for the kit, a
    // null lot and a negative count.
    const root = shed({ shed: 'big', extracting: 'lots' as never, cappings: 7, feedLots: [null, { kg: 'x' }], drawnSupers: -3 } as Partial<Player>, { loop: { winter: 'cold' } });
    // A string in place of the loads yields no loads, so there is no last one and doneAtMs is
    // null.
    expect(card(root, 'shed-extractor')!.lines).toEqual(['Idle']);
    // The count -3 is clamped to 0 by whole. The full stop straight after "stored" also proves
    // that no "plus" clause for empty supers follows.
    expect(card(root, 'shed-supers')!.lines[0]).toMatch(/^0 stored\./);
    expect(root.querySelector('.shed-cappings, .shed-candles')).toBeNull();
  });
});

describe('the winter cards', () => {
  // Collects both winter cards, so a case also fails when the card it expects to be null is drawn.
  const texts = (root: Element) => ({ candles: card(root, 'shed-candles'), talk: card(root, 'shed-talk') });

  // Each case overrides some fields of the fixture's winter record and gives the complete result
  // for both cards. In the pouring case the wax allows 7 but the button sends 5, the mould's
  // limit, since pourCount is the smaller of the two. With 2 sellable out of 5 ready, the Sell
  // button carries 2 and the line adds the daily take.
  it.each([
    {
      name: 'nothing possible, nothing setting, nothing ready and no talk shows nothing',
      w: { canMake: false, maxMake: 0 },
      want: { candles: null, talk: null },
    },
    {
      name: 'a talk only shows only the talk card, with its experience and Go',
      w: { canMake: false, talk: makeTalk() },
      want: {
        candles: null,
        talk: { title: 'Bee club talk: Reading the brood', lines: ['An old hand shows what a frame of brood tells you.', '+15 XP, more with association mates at the same talk'], buttons: [{ label: 'Go', act: { type: 'attend-talk' }, disabled: false }] },
      },
    },
    {
      name: 'pouring sends the smaller of the wax allowed and the mould; one candle is singular',
      w: { candles: 1, sellable: 1, maxMake: 7 },
      want: {
        candles: {
          title: 'Candle-making',
          lines: ['1 candle ready · 2.5 each', '0.1 kg of wax and 20 minutes each'],
          buttons: [{ label: 'Pour 5', act: { type: 'make-candles', count: 5 }, disabled: false }, { label: 'Sell 1', act: { type: 'sell-candles', count: 1 }, disabled: false }],
        },
        talk: null,
      },
    },
    {
      name: 'a maxMake of 0 hides the pour; 2 sellable of 5 ready sells 2 and says the daily take; a batch shows its finish',
      w: { maxMake: 0, candles: 5, sellable: 2, batch: { count: 3, doneAtMs: fixtureNowMs + hourMs } },
      want: {
        candles: {
          title: 'Candle-making',
          lines: ['5 candles ready · 2.5 each · the market takes 4 a day', '3 setting in the mould, ready in 1h 0m'],
          buttons: [{ label: 'Sell 2', act: { type: 'sell-candles', count: 2 }, disabled: false }],
        },
        talk: null,
      },
    },
    {
      name: 'while attending, the talk counts mates and offers no Go; heard says so',
      w: { canMake: false, talk: makeTalk({ doneAtMs: fixtureNowMs + 10 * 60_000, mates: 3 }) },
      want: {
        candles: null,
        talk: { title: 'Bee club talk: Reading the brood', lines: ['An old hand shows what a frame of brood tells you.', 'On now, over in 10m · 3 from your association there'], buttons: [] },
      },
    },
  ])('$name', ({ w, want }) => {
    expect(texts(winter(w))).toEqual(want);
  });

  it('a heard talk waits for tomorrow, and alone with no mates says nothing of them', () => {
    // Index 1 is the status line; index 0 holds the talk's own text.
    expect(card(winter({ canMake: false, talk: makeTalk({ heard: true }) }), 'shed-talk')!.lines[1]).toBe('Heard today. Another tomorrow');
    expect(card(winter({ canMake: false, talk: makeTalk({ doneAtMs: fixtureNowMs + 60_000 }) }), 'shed-talk')!.lines[1]).toBe('On now, over in 1m');
  });
});

describe('the shared extractor card', () => {
  // Calls the card directly, without a screen around it, and accepts unknown so that a test can
  // pass any shape of record.
  const drawn = (extractor: unknown) => {
    const root = document.createElement('div');
    root.innerHTML = sharedExtractorCard(extractor, fixtureNowMs).text;
    return card(root, 'shared-extractor');
  };

  it('says booked or free, and offers the upgrade that the client never disables', () => {
    // The booking ends two hours after the fixture clock. No coins or blocked reason are passed
    // in, and the button must come out enabled regardless.
    expect(drawn({ name: 'Club radial', frames: 20, busyUntilMs: fixtureNowMs + 2 * hourMs, nextCost: 400 })).toEqual({
      title: 'Club radial', lines: ['20 frames a load · booked until in 2h 0m'], buttons: [{ label: 'Upgrade 400', act: { type: 'upgrade-shared-extractor' }, disabled: false }],
    });
    // Without busyUntilMs the extractor reads as free, and a null nextCost removes the upgrade
    // button altogether.
    expect(drawn({ name: 'Club radial', frames: 40, nextCost: null })).toEqual({ title: 'Club radial', lines: ['40 frames a load · free now'], buttons: [] });
  });
});
