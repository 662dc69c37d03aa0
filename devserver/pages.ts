// The plain pages the client links to. Their texts are fixed; nothing a
// visitor sends is ever written into them.

export type PageName = 'privacy' | 'terms' | 'delete-data';

const style = 'body{font:16px/1.5 system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#3b2a12;background:#fff9e8}h1{font-size:1.4rem}input,button{font:inherit;padding:.4rem .6rem}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Marrowick</title><style>${style}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

const deletionForm =
  '<form method="post" action="/delete-data"><p><label>Deletion code <input name="code" required maxlength="64" autocomplete="off"></label></p><p><button type="submit">Delete my account</button></p></form>';

export const pages: Record<PageName, string> = {
  privacy: page(
    'Privacy',
    '<p>This is the Marrowick development server. It keeps each beekeeper’s apiary, name, chat messages and sign-in in one data file on this computer, and nowhere else.</p>' +
      '<p>Player tokens, sign-in identities and advert tickets are kept only as one-way digests. Nothing is shared with anyone.</p>',
  ),
  terms: page(
    'Terms',
    '<p>This development server is for building and testing Marrowick. Its data may be reset at any time. Be kind in chat.</p>',
  ),
  'delete-data': page(
    'Delete your account',
    '<p>In the app, open Settings and choose “Delete my account”. Lost your phone? Enter the deletion code shown in Settings below: your beekeeper, apiary, coins, friends and messages are deleted for good.</p>' +
      deletionForm,
  ),
};

export const deletionAnswer = {
  deleted: page('Account deleted', '<p>The account with that code has been deleted.</p>'),
  unknown: page('Delete your account', `<p>No account has that code. Check it and try again.</p>${deletionForm}`),
} as const;

export const notBuiltPage = page(
  'Not built yet',
  '<p>The client has not been built. Run <code>npm run build:all</code> (or <code>npm start</code>, which builds first).</p>',
);

/**
 * /fresh: forgets everything this browser kept for the address (the player
 * token first of all), then opens the client, which starts as a new player.
 * The query is kept, so /fresh?device=android starts over on the simulated phone.
 */
export const freshPage = page(
  'Starting over',
  '<p>This browser forgets its beekeeper and opens the game as a new player.</p>' +
    '<noscript><p>Turn scripts on, or clear this site’s storage by hand.</p></noscript>' +
    "<script>try{localStorage.clear()}catch(e){}location.replace('/'+location.search)</script>",
);

export const notFoundPage = page('Not found', '<p>There is nothing at this address.</p>');
