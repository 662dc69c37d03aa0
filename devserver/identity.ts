// The stand-in identity provider. A real server checks the signature of the
// Google or Apple identity token; the stand-in does the same with tokens it
// signs itself, handed out to the simulated phone's account chooser. So a
// client cannot sign in as an account just by naming it.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './httpBody.ts';

export type Provider = 'google' | 'apple';

/** One key per server process: tokens are short-lived, like the real ones. */
const signingKey = randomBytes(32);
const prefix = 'standin';
/** How long an issued token is good for. */
export const idTokenLifeMs = 10 * 60_000;
const maxSubjectChars = 254;

export interface Identity {
  /** The account's stable identifier. */
  readonly subject: string;
  readonly email?: string;
}

function sign(payload: string): string {
  return createHmac('sha256', signingKey).update(payload).digest('base64url');
}

export function isSubject(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= maxSubjectChars && !/\p{Cc}/u.test(value);
}

/** A signed identity token for the account named `subject` (its email when it looks like one). */
export function issueIdToken(provider: Provider, subject: string, nowMs: number): string {
  const payload = Buffer.from(JSON.stringify({ provider, subject, issuedMs: nowMs })).toString('base64url');
  return `${prefix}.${payload}.${sign(payload)}`;
}

/** The identity an unexpired token of this provider stands for; null for anything else. */
export function verifyIdToken(provider: Provider, token: string, nowMs: number): Identity | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== prefix) return null;
  const [, payload = '', signature = ''] = parts;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { provider: issuedFor, subject, issuedMs } = claims as Record<string, unknown>;
  if (issuedFor !== provider || !isSubject(subject) || typeof issuedMs !== 'number') return null;
  if (nowMs - issuedMs > idTokenLifeMs || issuedMs - nowMs > 60_000) return null;
  return subject.includes('@') ? { subject, email: subject } : { subject };
}

export const idTokenPath = '/sim/id-token';
const maxRequestBytes = 2 * 1024;

/** The chooser's request: `{ provider, account }` as JSON; answered `{ idToken }`. */
export function answerIdTokenRequest(req: IncomingMessage, res: ServerResponse, nowMs: () => number): void {
  readBody(req, res, maxRequestBytes, (text) => {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    const { provider, account } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if ((provider !== 'google' && provider !== 'apple') || !isSubject(account)) {
      res.writeHead(400).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      .end(JSON.stringify({ idToken: issueIdToken(provider, account, nowMs()) }));
  });
}
