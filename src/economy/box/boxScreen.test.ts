/*
 * Draws the honesty box screen from fixture Views and compares what a player would read and press.
 * The helpers build a View, parse the screen's markup into a detached element and reduce its cards
 * to plain titles, lines and buttons, so that whole cards can be compared at once. Times are set
 * relative to `fixtureNowMs`, which keeps the sale countdown and the boost's readiness exact. The
 * cases concentrate on the limits: just under or over a jar, few or no free places, and a broken
 * record.
 */
import { describe, expect, it } from 'vitest';
import { makeBox, makeShedView } from '../../../fixtures/shed.ts';
import { fixtureNowMs, makeContext } from '../../../fixtures/view.ts';
import type { Player, View } from '../../link/protocol.ts';
import { readAction } from '../../shell/blocks/action.ts';
import type { RenderContext } from '../../shell/state.ts';
import { jarsIn } from '../shed/records.ts';
import { boxScreen } from './boxScreen.ts';

/**
 * Adverts are on and the box tip counts as seen unless `extra`, spread last, says otherwise.
 */
function draw(view: View, extra: Partial<RenderContext> = {}): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = boxScreen(makeContext({ view, screen: 'box', tipsSeen: ['box'], ads: true, ...extra })).text;
  return root;
}

/**
 * Collapses runs of whitespace, so line breaks in the templates don't matter. A missing element
 * reads as an empty text rather than throwing.
 */
const said = (el: Element | null | undefined): string => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * Takes the honey held, the box record, other player fields and context overrides, in that order.
 * `player` is spread after `honey` and would replace it if it held that field too.
 */
const box = (honey: Player['honey'], b: Parameters<typeof makeBox>[0] = {}, player: Partial<Player> = {}, extra: Partial<RenderContext> = {}) =>
  draw(makeShedView({ honey, ...player }, { box: makeBox(b) }), extra);

/**
 * Buttons come in two kinds: those with a declared action in `data-act`, and the fill-by-hand one,
 * which has just `data-fill-jar`. The second is reported as `{ fillJar: type }`, and a button with
 * neither as null.
 */
function cards(root: Element, cls: string) {
  return [...root.querySelectorAll(`.${cls}`)].map((el) => ({
    title: said(el.querySelector('.market-title')),
    lines: [...el.querySelectorAll('.market-line')].map(said),
    buttons: [...el.querySelectorAll<HTMLButtonElement>('.market-buttons button')].map((b) => ({
      label: said(b),
      act: readAction(b.dataset.act) ?? (b.dataset.fillJar !== undefined ? { fillJar: b.dataset.fillJar } : null),
      disabled: b.disabled,
    })),
  }));
}

/**
 * Takes direct children of the list alone, in page order, so the first is the shelf count and the
 * last is the note about adding jars.
 */
const notes = (root: Element) => [...root.querySelectorAll('.list > .note')].map(said);

describe('counting jars', () => {
  // A jar is 0.454 kg and part jars don't count: 0.9 kg is just short of two and makes one. The
  // exact multiples 0.908 and 1.362 must not lose a jar to floating-point rounding, and negative
  // or NaN amounts give 0.
  it.each([
    [0.908, 2], [0.9, 1], [0.454, 1], [0.45, 0], [1.362, 3], [0, 0], [-1, 0], [Number.NaN, 0],
  ])('%s kg makes %s jars', (kg, jars) => {
    expect(jarsIn(kg)).toBe(jars);
  });
});

type BoxCase = { name: string; honey: Record<string, number>; b: Parameters<typeof makeBox>[0]; want: unknown };

describe('the honesty box', () => {
  // Two heather and one spring make the 3 of 6. Clover, with a count of 0, gets no card. With no
  // honey held, the closing note changes and no stock card is drawn.
  it('shows the shelf by type in its order, with two-decimal jar prices and whole kg prices', () => {
    const root = box({}, { jars: { heather: 2, spring: 1, clover: 0 }, nextSaleAtMs: fixtureNowMs + 25 * 60_000 });
    expect(notes(root)).toEqual([
      '3/6 jars on the shelf · next sale in 25m',
      'Neighbours pay more than the world market, a jar at a time. Fewer sellers of the same honey means faster sales.',
      'No honey to jar yet.',
    ]);
    expect(cards(root, 'box-shelf')).toEqual([
      { title: 'Heather', lines: ['2 jars · 7.25 each (16/kg)'], buttons: [] },
      { title: 'Spring blossom', lines: ['1 jars · 3.60 each (8/kg)'], buttons: [] },
    ]);
    expect(root.querySelector('.box-stock')).toBeNull();
  });

  // The fill-up figure is the smaller of the jars held and the free places: 3 kg makes 6 jars, but
  // with 2 of 6 places taken it offers 4. It is left out when it would be 1, since +1 jar already
  // does that. Filling by hand needs slightly more than a jar, 0.454 × 1.02 = 0.46308 kg, so 0.46
  // kg isn't enough.
  it.each([
    {
      name: '0.46 kg offers +1 jar but not filling by hand (it needs 0.46308 kg); 0.45 kg gives no card',
      honey: { spring: 0.46, clover: 0.45 },
      b: {},
      want: [{ title: 'Spring blossom', lines: ['0.5 kg (1 jars) · 3.60 a jar (8/kg) · 2 nearby selling it'], buttons: [
        { label: '+1 jar', act: { type: 'stock-box', honeyType: 'spring', jars: 1 }, disabled: false },
      ] }],
    },
    {
      name: 'a jar and a little more can be filled by hand; fill-up is the free places when fewer than the jars',
      honey: { heather: 3 },
      b: { jars: { spring: 2 } },
      want: [{ title: 'Heather', lines: ['3.0 kg (6 jars) · 7.25 a jar (16/kg) · nobody nearby selling it'], buttons: [
        { label: '+1 jar', act: { type: 'stock-box', honeyType: 'heather', jars: 1 }, disabled: false },
        { label: 'Fill by hand', act: { fillJar: 'heather' }, disabled: false },
        { label: 'Fill up (+4)', act: { type: 'stock-box', honeyType: 'heather', jars: 4 }, disabled: false },
      ] }],
    },
    {
      name: '5 of 6 on the shelf with 3 jars held: +1 jar and by hand, but no fill-up for one place',
      honey: { clover: 1.362 },
      b: { jars: { spring: 5 } },
      want: [{ title: 'Clover', lines: ['1.4 kg (3 jars) · 3.90 a jar (9/kg) · 1 nearby selling it'], buttons: [
        { label: '+1 jar', act: { type: 'stock-box', honeyType: 'clover', jars: 1 }, disabled: false },
        { label: 'Fill by hand', act: { fillJar: 'clover' }, disabled: false },
      ] }],
    },
    {
      name: 'a full shelf disables +1 jar with its size and hides the rest',
      honey: { clover: 5 },
      b: { jars: { spring: 4, heather: 2 } },
      want: [{ title: 'Clover', lines: ['5.0 kg (11 jars) · 3.90 a jar (9/kg) · 1 nearby selling it'], buttons: [
        { label: '+1 jar The box holds 6 jars', act: { type: 'stock-box', honeyType: 'clover', jars: 1 }, disabled: true },
      ] }],
    },
    {
      name: 'a type without a price reads as 0.00 and nobody selling',
      honey: { ivy: 0.908 },
      b: {},
      want: [{ title: 'Ivy', lines: ['0.9 kg (2 jars) · 0.00 a jar (0/kg) · nobody nearby selling it'], buttons: [
        { label: '+1 jar', act: { type: 'stock-box', honeyType: 'ivy', jars: 1 }, disabled: false },
        { label: 'Fill by hand', act: { fillJar: 'ivy' }, disabled: false },
        { label: 'Fill up (+2)', act: { type: 'stock-box', honeyType: 'ivy', jars: 2 }, disabled: false },
      ] }],
    },
  ] as BoxCase[])('$name', ({ honey, b, want }) => {
    const root = box(honey, b);
    expect(cards(root, 'box-stock')).toEqual(want);
    expect(notes(root).at(-1)).toBe('Add jars: each holds 454 g of honey. Your honey stays in the shed until you put it out.');
  });

  // The coach finds the button by `data-coach`; a `data-tip` on it would take the place of the
  // coach's own words.
  it('tags +1 jar for the coach, with no tip of its own so the coach says "Put a jar in the honesty box"', () => {
    const button = box({ spring: 1 }).querySelector<HTMLButtonElement>('.box-stock button');
    expect([button?.textContent, button?.dataset.coach, button?.hasAttribute('data-tip')]).toEqual(['+1 jar', 'box', false]);
  });

  describe('the advert for a customer now', () => {
    // Holds no honey, so the button can come from the shelf and the boost alone; null means that
    // no advert was offered.
    const ad = (b: Parameters<typeof makeBox>[0], player: Partial<Player>, extra: Partial<RenderContext> = {}) =>
      box({}, b, player, extra).querySelector<HTMLButtonElement>('[data-ad-act]');
    const selling = { jars: { spring: 1 }, nextSaleAtMs: fixtureNowMs + 60_000 };

    // Each hidden case fails one condition while the others hold. The pair at `fixtureNowMs + 1`
    // and `fixtureNowMs` pins the limit: the boost is offered from the very millisecond it becomes
    // ready.
    it.each([
      { name: 'nothing for sale', b: { jars: {} }, ready: 0, ads: true, shown: false },
      { name: 'the boost not ready yet', b: selling, ready: fixtureNowMs + 1, ads: true, shown: false },
      { name: 'the boost ready at this instant', b: selling, ready: fixtureNowMs, ads: true, shown: true },
      { name: 'adverts unavailable', b: selling, ready: 0, ads: false, shown: false },
    ])('$name: shown $shown', ({ b, ready, ads, shown }) => {
      const button = ad(b, { ads: { left: 2, boxReadyAtMs: ready } }, { ads });
      expect(button !== null).toBe(shown);
      if (button) expect([readAction(button.dataset.adAct), said(button)]).toEqual([{ type: 'ad-box' }, 'Bring a customer now 2 left today']);
    });
  });

  // The casts push wrong types past the compiler, as a malformed server record would. Drawing must
  // not throw: the negative capacity reads as 0, no next sale is mentioned, and the honey amount
  // `x` produces no card.
  it('reads a box record of nonsense as an empty shelf', () => {
    const root = draw(makeShedView({ honey: { spring: 'x' } as never }, { box: { jars: 'many', capacity: -2, prices: null } as never }));
    expect(notes(root)[0]).toBe('0/0 jars on the shelf');
    expect(root.querySelector('.box-shelf, .box-stock')).toBeNull();
  });
});
