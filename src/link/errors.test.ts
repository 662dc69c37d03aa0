import { describe, expect, it } from 'vitest';
import { errorText, isConnectionError } from './errors.ts';

describe('errorText', () => {
  it.each([
    ['Lost connection', 'The connection dropped. Try again when it is back.'],
    ['Not connected', 'No connection just now. Try again when it is back.'],
    ['Unknown action', 'This app is too old for that. Update Marrowick to use it.'],
    ['Unknown message', 'This app is too old for that. Update Marrowick to use it.'],
    ['Server error', 'Something went wrong on our side. Try again in a moment.'],
    ['Say hello first', 'Still connecting. Try again in a moment.'],
    ['Bad message', 'Something went wrong. Try again in a moment.'],
    ['AD_PENDING', 'Your reward is on its way. It will arrive in a moment.'],
    ['AD_UNVERIFIED', "We couldn't confirm that ad, so there is no reward this time."],
    ['RENT_LOCKED', 'Pay the rent to open this apiary.'],
    ['Not enough coins.', 'Not enough coins.'],
    ['toString', 'toString'],
    [undefined, 'That did not work. Try again in a moment.'],
    ['', 'That did not work. Try again in a moment.'],
  ])('%j is shown as %j', (error, shown) => {
    expect(errorText(error)).toBe(shown);
  });
});

describe('isConnectionError', () => {
  it.each([
    ['Lost connection', true],
    ['Not connected', true],
    ['Say hello first', true],
    ['Server error', false],
    ['AD_PENDING', false],
    [undefined, false],
  ])('%j → %s', (error, expected) => {
    expect(isConnectionError(error)).toBe(expected);
  });
});
