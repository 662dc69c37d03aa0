/*
 * Checks how `sceneLooks` turns the ids worn in a player's estate into colours. One table feeds it
 * well-formed `worn` records, including ids that must be dropped, and the other feeds estates
 * broken at different depths, which must give an empty result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { makePlayer, makeView } from '../../fixtures/view.ts';
import { sceneLooks } from './looks.ts';

const wearing = (estate: unknown) => makeView({ player: makePlayer({ estate }) });

describe('sceneLooks', () => {
  it.each([
    ['a coloured paint and sign', { paint: 'paint-sage', sign: 'sign-carved' }, { paint: '#B9C99A', sign: { colour: '#8B5A2B', trim: '#F4EAD2' } }],
    ['the free cream paint', { paint: 'paint-cream' }, { paint: '#F4EAD2' }],
    ['a sign without trim', { sign: 'sign-board' }, { sign: { colour: '#C79A5A' } }],
    ['"No sign"', { paint: 'paint-rose', sign: 'sign-none' }, { paint: '#E6B7B0' }],
    ['looks of the wrong kind', { paint: 'sign-gilded', sign: 'paint-gold' }, {}],
    ['unknown and inherited ids', { paint: 'paint-neon', sign: 'constructor' }, {}],
  ])('reads %s', (_, worn, want) => {
    expect(sceneLooks(wearing({ looks: { owned: [], worn } }))).toEqual(want);
  });

  // The last case is an array, which still counts as an object, so the lookup gets as far as
  // `worn.paint` and finds undefined.
  it.each([undefined, null, 'gold', { looks: null }, { looks: { worn: ['paint-sage'] } }])(
    'gives no looks for an estate of %j',
    (estate) => {
      expect(sceneLooks(wearing(estate))).toEqual({});
    },
  );
});
