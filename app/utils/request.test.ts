/*
 * Drives sendRequest and pathWithQuery on the fake platform. One group reads the recorded request
 * to check its address, headers, body and time-out; another tests the query building alone; the
 * last sets the outcome beforehand and checks which envelope comes back. Failure tests look at
 * both the mark, through isTransportFailure, and the visible fields, because a reply may carry the
 * same keys without being a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { FakeHttp } from '@platform/http/fake_http';
import type { FakeSecureStore } from '@platform/secure_store/fake_secure_store';

import { installFakePlatform } from '../../testing/fake_platform';
import { settings } from '../settings';
import { isTransportFailure, pathWithQuery, sendRequest } from './request';

let http: FakeHttp;
let secureStore: FakeSecureStore;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two shared variables.
  ({ http, secureStore } = installFakePlatform());
});

describe('sendRequest request shape', () => {
  it('sends the platform header, the session cookie and the send time-out to the base address', async () => {
    await secureStore.set('token', 'tok-1');
    await sendRequest('/api/v1/user/checkUserIm');
    expect(http.last).toEqual({
      method: 'GET',
      url: `${settings.backendBaseUrl}/api/v1/user/checkUserIm`,
      headers: { 'x-zv-platform': 'mobile', Cookie: 'token=tok-1' },
      body: undefined,
      sendTimeoutMs: 6000,
    });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no Cookie header with %s', async (_case, token) => {
    // The first row leaves the store untouched and the second writes an empty string; sendRequest
    // tests for both, so no bare "token=" is sent.
    if (token !== undefined) await secureStore.set('token', token);
    await sendRequest('/api/v1/user/checkUserIm');
    expect(http.last?.headers).toEqual({ 'x-zv-platform': 'mobile' });
  });

  it('reads the token anew for every request', async () => {
    await sendRequest('/a');
    await secureStore.set('token', 'later');
    await sendRequest('/b');
    // Two calls in one test show that the token is not kept: the first finds none, the second
    // finds the one stored in between.
    expect(http.requests.map((r) => r.headers.Cookie)).toEqual([undefined, 'token=later']);
  });

  it('posts the data as the JSON body and a GET carries none', async () => {
    await sendRequest('/api/v1/user/loginForMobile', {
      method: 'post',
      data: { email: 'a@b.c', password: 'pw' },
    });
    // Without a method the request is a GET, and sendRequest then drops the data instead of
    // sending it.
    await sendRequest('/api/v1/shop/shopListForMobile', { data: { ignored: true } });
    expect(http.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { email: 'a@b.c', password: 'pw' }],
      ['GET', undefined],
    ]);
  });

  it('sends "?&" and the parameters on a path written with a trailing "?"', async () => {
    await sendRequest('/api/v1/util/googleTkValue?', { params: { text: 'abc' } });
    expect(http.last?.url).toBe(`${settings.backendBaseUrl}/api/v1/util/googleTkValue?&text=abc`);
  });
});

describe('pathWithQuery', () => {
  // The joining character depends only on whether the path already holds a "?": "/p?x=1" gets
  // "&y=2", while "/p" gets "?" first. When no pair is left, the path comes back unchanged.
  it.each<[string, Record<string, string | number | undefined> | undefined, string]>([
    ['/p', undefined, '/p'],
    ['/p', {}, '/p'],
    ['/p', { uuid: 'j-1' }, '/p?uuid=j-1'],
    ['/p?', { platform: 'sho', language: 'zhCN' }, '/p?&platform=sho&language=zhCN'],
    ['/p?x=1', { y: 2 }, '/p?x=1&y=2'],
    ['/p', { a: undefined, b: 'kept' }, '/p?b=kept'],
    // A value can never add a parameter or end the query.
    ['/p?', { text: 'a&b=c #d?é' }, '/p?&text=a%26b%3Dc%20%23d%3F%C3%A9'],
    ['/p', { 'we&ird': '1' }, '/p?we%26ird=1'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(pathWithQuery(path, params)).toBe(expected);
  });
});

describe('sendRequest envelopes', () => {
  it('hands back the reply envelope as the body', async () => {
    http.reply({ code: 0, data: { isLoaded: '0' }, extra: 1 });
    const { data } = await sendRequest('/api/v1/user/checkUserIm');
    expect(data).toEqual({ code: 0, data: { isLoaded: '0' }, extra: 1 });
    expect(isTransportFailure(data)).toBe(false);
  });

  it('keeps a backend error code as a reply, not as a transport failure', async () => {
    // This 401 is the backend's code inside the body; the HTTP 401 row further down is a status
    // and does become a failure.
    http.reply({ code: 401, data: null });
    const { data } = await sendRequest('/x');
    expect(isTransportFailure(data)).toBe(false);
    expect(data).toEqual({ code: 401, data: null });
  });

  // The -9 row equals NO_REPLY, yet stays a reply: isTransportFailure looks for the private field
  // of TransportFailureEnvelope, which no decoded JSON has.
  it.each([null, false, 0, -9, 'x', { errorMessage: 'y' }])(
    'keeps a reply with an "errorCode" of its own (%j) as a reply',
    async (errorCode) => {
      http.reply({ code: 0, data: 'd', errorCode, errorMessage: 7 });
      const { data } = await sendRequest('/x');
      expect(isTransportFailure(data)).toBe(false);
      expect(data).toEqual({ code: 0, data: 'd', errorCode, errorMessage: 7 });
    },
  );

  it('turns a missing reply into -9 with the request-error text', async () => {
    http.answer({ kind: 'noReply', message: 'Failed to fetch' });
    const { data } = await sendRequest('/x');
    expect(isTransportFailure(data)).toBe(true);
    // toEqual ignores the class and cannot see the private field, so the isTransportFailure check
    // above is what proves the envelope's kind.
    expect(data).toEqual({ errorCode: -9, errorMessage: 'Request error: Failed to fetch' });
  });

  it.each([
    ['an error status', { kind: 'reply', status: 500, body: { code: 0 } }, 'HTTP status 500'],
    ['HTTP 401', { kind: 'reply', status: 401, body: { code: 401 } }, 'HTTP status 401'],
    [
      'an HTML page',
      { kind: 'reply', status: 200, body: '<html>' },
      'the reply is not a JSON object',
    ],
    ['a JSON list', { kind: 'reply', status: 200, body: [1] }, 'the reply is not a JSON object'],
    ['JSON null', { kind: 'reply', status: 200, body: null }, 'the reply is not a JSON object'],
    ['a JSON text', { kind: 'reply', status: 200, body: 'ok' }, 'the reply is not a JSON object'],
  ] as const)('turns %s into -99 instead of throwing', async (_case, outcome, message) => {
    // The status is tested before the body, so the 500 row fails although its body is a proper
    // object with code 0.
    http.answer(outcome);
    const { data } = await sendRequest('/x');
    expect(isTransportFailure(data)).toBe(true);
    expect(data).toEqual({ errorCode: -99, errorMessage: `Server error: ${message}` });
  });
});
