/*
 * Tests when the advert button appears and what it carries. The table expects empty markup
 * whenever adverts are off or the daily count is unusable; the other tests parse the markup and
 * inspect the button.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../markup.ts';
import { readAction } from './action.ts';
import { adOfferButton } from './adOffer.ts';

/**
 * `left` is unknown and then cast, so rows can pass values the type forbids, such as `'3'`.
 */
function adState(ads: boolean, left: unknown) {
  return { ads, view: { player: { ads: { left } as { left: number } } } };
}

const forecast = { type: 'ad-forecast' } as const;

describe('adOfferButton', () => {
  // The first row has 3 left, so only the `ads` flag can hide the button. In the others the count
  // becomes 0: 0.5 is rounded down, and a missing, text or NaN count is not accepted.
  it.each([
    { case: 'adverts are not ready', ads: false, left: 3 },
    { case: 'none is left today', ads: true, left: 0 },
    { case: 'the count is below one', ads: true, left: 0.5 },
    { case: 'the count is missing', ads: true, left: undefined },
    { case: 'the count is not a number', ads: true, left: '3' },
    { case: 'the count is not finite', ads: true, left: Number.NaN },
  ])('is left out when $case', ({ ads, left }) => {
    expect(adOfferButton(adState(ads, left), forecast, html`Week ahead`).text).toBe('');
  });

  it('carries the Action for the advert flow and says how many are left today', () => {
    const t = document.createElement('template');
    t.innerHTML = adOfferButton(adState(true, 2), forecast, html`Week ahead`).text;
    const b = t.content.querySelector('button')!;
    expect(readAction(b.dataset.adAct)).toEqual(forecast);
    // The Action must sit in `data-ad-act` alone, since `data-act` declares one that is sent
    // without an advert.
    expect(b.hasAttribute('data-act')).toBe(false);
    expect(b.querySelector('svg')).not.toBeNull();
    expect(b.textContent).toBe(' Week ahead 2 left today');
    expect(b.querySelector('small')?.textContent).toBe('2 left today');
    expect([...b.classList]).toEqual(expect.arrayContaining(['wood', 'act', 'wide']));
  });

  it('takes the given classes in place of wide', () => {
    const t = document.createElement('template');
    t.innerHTML = adOfferButton(adState(true, 1), forecast, html`Week ahead`, 'small').text;
    const b = t.content.querySelector('button')!;
    expect(b.classList.contains('small')).toBe(true);
    expect(b.classList.contains('wide')).toBe(false);
  });
});
