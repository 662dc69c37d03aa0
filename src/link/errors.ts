// How a failed request is worded for the player. The server sends either a
// code or a text; texts it adds later are shown as they come.

const connectionErrors = ['Lost connection', 'Not connected', 'Say hello first'] as const;

/** Errors the link itself gives; requests failing with these never reached the server or lost their answer. */
export type ConnectionError = (typeof connectionErrors)[number];

const tooOld = 'This app is too old for that. Update Marrowick to use it.';

const wording: { readonly [error: string]: string } = {
  'Lost connection': 'The connection dropped. Try again when it is back.',
  'Not connected': 'No connection just now. Try again when it is back.',
  'Unknown action': tooOld,
  'Unknown message': tooOld,
  'Server error': 'Something went wrong on our side. Try again in a moment.',
  'Say hello first': 'Still connecting. Try again in a moment.',
  'Bad message': 'Something went wrong. Try again in a moment.',
  AD_PENDING: 'Your reward is on its way. It will arrive in a moment.',
  AD_UNVERIFIED: "We couldn't confirm that ad, so there is no reward this time.",
  RENT_LOCKED: 'Pay the rent to open this apiary.',
} satisfies Record<ConnectionError, string> & { readonly [error: string]: string };

const fallback = 'That did not work. Try again in a moment.';

/** The text a failed result is shown with. */
export function errorText(error?: string): string {
  if (error === undefined || error === '') return fallback;
  return Object.hasOwn(wording, error) ? (wording[error] ?? fallback) : error;
}

export function isConnectionError(error: string | undefined): error is ConnectionError {
  return (connectionErrors as readonly (string | undefined)[]).includes(error);
}
