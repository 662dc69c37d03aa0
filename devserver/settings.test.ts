// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSpeed } from './settings.ts';

describe('the SPEED setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['48', 48],
    [' 1440 ', 1440],
    ['x13', 13],
  ])('reads %j as %j', (text, value) => {
    expect(readSpeed(text)).toEqual({ ok: true, value });
  });

  // '2', '-48', '48.5' and '1e3' do parse as numbers (the last as 1000) and are refused because
  // the list lacks them; 'fast' becomes NaN, which is not listed either.
  it.each(['2', 'fast', '0', '-48', '48.5', '1e3'])('refuses %j and names the speeds offered', (text) => {
    expect(readSpeed(text)).toEqual({ ok: false, message: `SPEED must be one of 1, 13, 48, 1440, not "${text}".` });
  });
});
