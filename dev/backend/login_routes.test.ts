/*
 * Checks the demo login route against the seller's demo data, from the request body to the reply
 * and the session store. The backend and the store are created together, so a token from a reply
 * can be tested against the store that issued it.
 */
import { describe, expect, it } from 'vitest';

import seller from '../demo_data/demo_seller.json';
import { demoUserSig } from '../demo_data/demo_signature';
import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import { addLoginRoutes } from './login_routes';

/**
 * Sends no cookies, as login is the step that issues the token.
 */
function login(backend: DemoBackend, body: unknown) {
  const request: DemoRequest = {
    method: 'POST',
    path: '/api/v1/user/loginForMobile',
    query: {},
    headers: {},
    cookies: {},
    body,
  };
  return backend.handle(request);
}

function setUp() {
  const sessions = new DemoSessions();
  const backend = new DemoBackend();
  addLoginRoutes(backend, sessions);
  return { backend, sessions };
}

describe('demo login', () => {
  it('signs the demo seller in with a fresh token and chat credentials', async () => {
    const { backend, sessions } = setUp();
    const first = await login(backend, { email: seller.email, password: seller.password });
    const second = await login(backend, { email: seller.email, password: seller.password });
    const data = (o: typeof first) =>
      o.kind === 'reply' ? (o.reply.body as { code: number; data: Record<string, string> }) : null;
    // The token is random, so only its type is compared here; the signature is computed again from
    // the same user id and must come out equal.
    expect(data(first)).toEqual({
      code: 0,
      data: {
        token: expect.any(String) as string,
        userId: seller.chatUserId,
        userSig: demoUserSig(seller.chatUserId),
        uid: seller.uid,
        puid: seller.puid,
      },
    });
    const token = data(first)?.data.token ?? '';
    expect(token).not.toBe(data(second)?.data.token);
    // `isSignedIn` reads only the cookies; the other fields just complete the request type.
    const signedIn = { method: 'GET', path: '/', query: {}, headers: {}, body: undefined };
    expect(sessions.isSignedIn({ ...signedIn, cookies: { token } })).toBe(true);
    expect(sessions.isSignedIn({ ...signedIn, cookies: { token: 'guessed' } })).toBe(false);
  });

  // Missing fields are checked before the credentials, hence 10002 for them and 10001 for a
  // mismatch. The comparison is exact, so one leading space is enough to fail.
  it.each([
    ['a wrong password', { email: seller.email, password: 'wrong' }, 10001],
    ['another e-mail', { email: 'x@zelvo.test', password: seller.password }, 10001],
    ['untrimmed values', { email: ` ${seller.email}`, password: seller.password }, 10001],
    ['no password', { email: seller.email }, 10002],
    ['no body', undefined, 10002],
  ])('refuses %s with a code of the error table', async (_case, body, code) => {
    const { backend } = setUp();
    expect(await login(backend, body)).toEqual({
      kind: 'reply',
      reply: { status: 200, body: { code, data: null } },
    });
  });
});
