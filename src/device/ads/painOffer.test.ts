/*
 * Renders the loss offer into the page and compares the text a player would read, for each kind
 * with and without its amount, and for the cases that must show nothing. The button's
 * `data-ad-act` is also read back through `readAction`, so the markup and the action parser are
 * held to the same format.
 */
import { describe, expect, it } from 'vitest';
import { makePlayer, makeView } from '../../../fixtures/view.ts';
import { readAction } from '../../shell/blocks/action.ts';
import { painOffer } from './painOffer.ts';

const shown = (offer: object | undefined, ads = true, left = 2) => {
  // A colony offer always follows the tested one. If the code skipped an unknown first offer and
  // took the next, the 'flood' case would show text and fail.
  const view = makeView({ player: makePlayer({ ads: { left } }), ...(offer ? { loop: { offers: [offer, { kind: 'colony' }] } } : {}) });
  document.body.innerHTML = painOffer({ ads, view }).text;
  // Line breaks and indents of the template collapse to single spaces.
  return document.body.textContent?.replace(/\s+/g, ' ').trim() ?? '';
};

describe('the loss offer', () => {
  it.each([
    [{ kind: 'colony' }, 'Sorry about your colony. A local can spare a nucleus to start again. Get a nucleus 2 left today'],
    [{ kind: 'swarm', bees: 12500 }, 'Your swarm flew off (about 12,500 bees). A friend found it and can bring it back in a hive. Bring it back 2 left today'],
    [{ kind: 'swarm' }, 'Your swarm flew off. A friend found it and can bring it back in a hive. Bring it back 2 left today'],
    [{ kind: 'robbed', kg: 2.5 }, 'Robbers emptied a hive. 2.5 kg of fondant would see it right. Get fondant 2 left today'],
    [{ kind: 'robbed' }, 'Robbers emptied a hive. Fondant would see it right. Get fondant 2 left today'],
  ])('%o', (offer, text) => {
    expect(shown(offer)).toBe(text);
    expect(readAction(document.querySelector('[data-ad-act]')?.getAttribute('data-ad-act'))).toEqual({ type: 'ad-offer', kind: offer.kind });
  });

  it.each([
    ['no advert left today', { kind: 'colony' }, true, 0],
    ['adverts not ready', { kind: 'colony' }, false, 3],
    ['an unknown kind', { kind: 'flood' }, true, 3],
    ['no offer', undefined, true, 3],
  ])('is hidden with %s', (_name, offer, ads, left) => {
    expect(shown(offer, ads, left)).toBe('');
  });
});
