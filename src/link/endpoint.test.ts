import { describe, expect, it } from 'vitest';
import { defaultEndpoint, pageAddresses } from './endpoint.ts';

describe('pageAddresses', () => {
  it.each([
    ['wss://game.test/ws', 'https://game.test/ws'],
    ['ws://localhost:8080/ws/', 'http://localhost:8080/ws'],
    ['wss://game.test', 'https://game.test'],
    ['wss://game.test/', 'https://game.test'],
    ['WSS://Game.Test/live', 'https://game.test/live'],
    ['wss://user:secret@game.test/ws?flavour=beta#x', 'https://game.test/ws'],
    ['https://game.test/ws', 'https://game.test/ws'],
  ])('%s serves its pages under %s', (endpoint, base) => {
    expect(pageAddresses(endpoint)).toEqual({
      privacyUrl: `${base}/privacy`,
      termsUrl: `${base}/terms`,
      deleteUrl: `${base}/delete-data`,
    });
  });

  it.each([['not an address'], ['javascript:alert(1)'], ['file:///etc/passwd'], ['']])(
    '%j gives no pages rather than a strange link',
    (endpoint) => {
      expect(pageAddresses(endpoint)).toEqual({ privacyUrl: '', termsUrl: '', deleteUrl: '' });
    },
  );
});

describe('defaultEndpoint', () => {
  it.each([
    [{ protocol: 'http:', host: 'localhost:5173' }, undefined, 'ws://localhost:5173/ws'],
    [{ protocol: 'https:', host: 'play.test' }, undefined, 'wss://play.test/ws'],
    [{ protocol: 'https:', host: 'play.test' }, '', 'wss://play.test/ws'],
    [{ protocol: 'http:', host: 'localhost' }, 'wss://game.test/live', 'wss://game.test/live'],
  ])('page %j with build setting %j connects to %s', (location, configured, expected) => {
    expect(defaultEndpoint(location, configured)).toBe(expected);
  });
});
