// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDevServer } from './server.ts';
import { idTokenLifeMs, issueIdToken, verifyIdToken } from './identity.ts';
import { signInRefused } from './session.ts';
import { Harness, hello, idToken, only, request } from './testing/steps.ts';

/**
 * Issuing and verifying both take the time as an argument, so a fixed moment makes every token's
 * age exact.
 */
const now = Date.UTC(2026, 2, 2, 9);
/**
 * Has to be issued at run time: the signing key is random for each process, so a token written
 * into the test would never verify.
 */
const good = issueIdToken('google', 'ada@example.org', now);
const [head, payload, signature] = good.split('.') as [string, string, string];
/**
 * These claims would pass every later check; only the signature, made over another payload, gives
 * them away.
 */
const forged = Buffer.from(JSON.stringify({ provider: 'google', subject: 'eve@example.org', issuedMs: now })).toString('base64url');

describe('stand-in identity tokens', () => {
  it('stand for their account, with the email when the name is one', () => {
    // An age of exactly idTokenLifeMs is still accepted; one millisecond more is refused below.
    expect(verifyIdToken('google', good, now + idTokenLifeMs)).toEqual({ subject: 'ada@example.org', email: 'ada@example.org' });
    expect(verifyIdToken('apple', issueIdToken('apple', 'first', now), now)).toEqual({ subject: 'first' });
  });

  // Each row fails at a different point or in a different way. The bare name splits into two
  // parts, not three; the other provider's token has a valid signature but the wrong claim; 120
  // seconds ahead exceeds the 60 allowed; the cut signature must be caught by length, because
  // timingSafeEqual throws on unequal lengths.
  it.each([
    ['a bare account name', 'ada@example.org', 'google', now],
    ['the token of the other provider', good, 'apple', now],
    ['an expired token', good, 'google', now + idTokenLifeMs + 1],
    ['a token from the future', good, 'google', now - 120_000],
    ['another claim under the old signature', `${head}.${forged}.${signature}`, 'google', now],
    ['a cut signature', `${head}.${payload}.${signature.slice(1)}`, 'google', now],
    ['an extra part', `${good}.x`, 'google', now],
    ['garbage', 'standin.!!.??', 'google', now],
  ] as const)('refuse %s', (_name, token, provider, at) => {
    expect(verifyIdToken(provider, token, at)).toBeNull();
  });

  it('a sign-in with a token that is not ours links nothing', () => {
    const h = new Harness();
    h.send('c1', hello());
    expect(h.to('c1', request('google', 2, { idToken: 'ada@example.org', ask: true }))).toEqual([
      { type: 'result', id: 2, ok: false, error: signInRefused },
    ]);
    expect(h.world.saved.accounts.size).toBe(0);
    // The same connection succeeds with an issued token, so the refusal above was about the token
    // and not about signing in.
    expect(only(h.to('c1', request('google', 3, { idToken: idToken('google', 'ada@example.org') })), 'result').ok).toBe(true);
  });
});

describe('the token page for the simulated chooser', () => {
  it('signs a token for a named account and turns away anything else', async () => {
    // Port 0 lets the system pick a free one. The server runs in this process and so shares the
    // signing key, which is why verifyIdToken can check its token.
    const server = await startDevServer({ port: 0 });
    try {
      const ask = (body: string) => fetch(new URL('/sim/id-token', server.url), { method: 'POST', body, headers: { 'content-type': 'application/json' } });
      const answer = await ask(JSON.stringify({ provider: 'apple', account: 'ada@example.org' }));
      const { idToken } = (await answer.json()) as { idToken: string };
      expect(verifyIdToken('apple', idToken, Date.now())).toEqual({ subject: 'ada@example.org', email: 'ada@example.org' });
      // Text that is not JSON is treated as an empty request, so it fails the provider check and
      // gets the same 400 as the others.
      for (const bad of ['{"provider":"github","account":"a"}', '{"provider":"google","account":""}', '{"provider":"google"}', 'not json']) {
        expect((await ask(bad)).status).toBe(400);
      }
    } finally {
      await server.stop();
    }
  });
});
