/*
 * Runs the browser client against a recording fetch and the test page's real cookie jar. Each case
 * supplies a reply function, sends a request and then inspects the jar, the recorded call or the
 * outcome. Because the jar belongs to the shared document, it is cleared before every case.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { BrowserHttp } from './browser_http';

interface Sent {
  url: string;
  init: RequestInit;
}

function browserHttp(reply: () => Promise<Response>) {
  const sent: Sent[] = [];
  // Only `token` is managed here, so it is the one cookie the client sets or expires.
  const http = new BrowserHttp(['token'], document, (input, init) => {
    sent.push({ url: typeof input === 'string' ? input : 'not a text', init: init ?? {} });
    return reply();
  });
  return { http, sent };
}

/**
 * Returns a function so that each call builds a new `Response`, whose body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  // A cookie is deleted by expiring it, and the path must match the one it was set with.
  document.cookie = 'token=; path=/; max-age=0';
});

describe('browser http', () => {
  it('moves the Cookie header into the cookie jar, since a script may not send it', async () => {
    const { http, sent } = browserHttp(json({ code: 0 }));
    await http.send({
      method: 'POST',
      url: `${location.origin}/api/v1/x`,
      headers: { 'x-zv-platform': 'mobile', Cookie: 'token=abc' },
      body: { a: 1 },
    });
    expect(document.cookie).toBe('token=abc');
    // `Cookie` is gone from the sent headers, and the content type was added because the request
    // has a body.
    expect(sent[0]?.init.headers).toEqual({
      'x-zv-platform': 'mobile',
      'Content-Type': 'application/json',
    });
    expect(sent[0]?.init.body).toBe('{"a":1}');
  });

  it('removes a stale token cookie when a request carries none', async () => {
    document.cookie = 'token=old; path=/';
    const { http } = browserHttp(json({ code: 0 }));
    await http.send({ method: 'GET', url: `${location.origin}/api/v1/x`, headers: {} });
    // Without a `Cookie` header the client treats the cookie text as empty, so `token` has no
    // value and is expired.
    expect(document.cookie).toBe('');
  });

  it('forgets the token cookie when asked, whoever put it into the jar', () => {
    document.cookie = 'token=from-the-web-view; path=/';
    browserHttp(json({ code: 0 })).http.forgetCookies();
    expect(document.cookie).toBe('');
  });

  // The jar is touched only when the request's origin equals the page's; here the header is simply
  // dropped.
  it('never puts the token into the jar for another origin', async () => {
    const { http } = browserHttp(json({ code: 0 }));
    await http.send({
      method: 'GET',
      url: 'https://elsewhere.example/api',
      headers: { Cookie: 'token=abc' },
    });
    expect(document.cookie).toBe('');
  });

  // An error status still counts as a reply: 500 and 502 keep their status and body, and only a
  // rejected fetch becomes `noReply`.
  it.each([
    ['a JSON object', json({ code: 3 }, 500), { kind: 'reply', status: 500, body: { code: 3 } }],
    [
      'a text that is not JSON',
      () => Promise.resolve(new Response('<html>', { status: 502 })),
      { kind: 'reply', status: 502, body: '<html>' },
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'noReply', message: 'Failed to fetch' },
    ],
  ] as const)('reports %s as an outcome, not an exception', async (_case, reply, outcome) => {
    const { http } = browserHttp(reply);
    expect(await http.send({ method: 'GET', url: '/x', headers: {} })).toEqual(outcome);
  });
});
