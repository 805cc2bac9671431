/*
 * Checks the web routes by handing requests straight to a DemoBackend, with no HTTP server
 * between. The token, translation and add-on cases look at data replies, the page cases at the
 * HTML and its header. beforeEach builds the sessions, token and backend anew, and `request` reads
 * the current ones when it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import {
  ADD_ON_PATH,
  addWebRoutes,
  DEMO_TRANSLATION_KEY,
  demoTk,
  TRANSLATE_PATH,
} from './web_routes';

let backend: DemoBackend;
let token: string;

/**
 * Fields in `partial` replace the defaults whole: `cookies: {}` removes the token, and a new
 * `query` is not merged with the old. A dropped reply becomes status 0, which no case expects.
 */
function request(partial: Partial<DemoRequest>): Promise<{ status: number; body: unknown }> {
  const full: DemoRequest = {
    method: 'GET',
    path: '/',
    query: {},
    headers: { host: '127.0.0.1:4173' },
    cookies: { token },
    body: undefined,
    ...partial,
  };
  return backend
    .handle(full)
    .then((o) => (o.kind === 'reply' ? o.reply : { status: 0, body: 'dropped' }));
}

beforeEach(() => {
  const sessions = new DemoSessions();
  token = sessions.issue();
  backend = new DemoBackend();
  addWebRoutes(backend, sessions);
});

describe('the translation token and endpoint', () => {
  it('issues the token of a text to a signed-in seller only', async () => {
    const path = '/api/v1/util/googleTkValue';
    await expect(request({ path, query: { text: 'ab' } })).resolves.toMatchObject({
      body: { code: 0, data: { tkValue: demoTk('ab') } },
    });
    await expect(request({ path, query: { text: 'ab' }, cookies: {} })).resolves.toMatchObject({
      body: { code: 401 },
    });
  });

  it('translates a batch by position, in the html format, with the token of the joined texts', async () => {
    // The token covers the texts joined without a separator, in order. The first text is a
    // dictionary phrase; the second is not, so it comes back marked with the language and then
    // escaped.
    const reply = await request({
      method: 'POST',
      path: TRANSLATE_PATH,
      query: { key: DEMO_TRANSLATION_KEY, tl: 'en', tk: demoTk('你好a<b') },
      body: { q: ['你好', 'a<b'] },
    });
    expect(reply).toEqual({ status: 200, body: ['Hello', '[en] a&lt;b'] });
  });

  // The part before "_" or "-" picks the dictionary, so both names find "Hello". A text outside
  // the dictionary is marked with the full name as sent, for example "[en_US] x".
  it.each(['en_US', 'en-GB'])('reads the device locale name %s as its language', async (tl) => {
    const reply = await request({
      method: 'POST',
      path: TRANSLATE_PATH,
      query: { key: DEMO_TRANSLATION_KEY, tl, tk: demoTk('你好x') },
      body: { q: ['你好', 'x'] },
    });
    expect(reply).toEqual({ status: 200, body: ['Hello', `[${tl}] x`] });
  });

  // Each row has one wrong value: the first has the right token, so the 403 is due to the key, and
  // the second has the right key, so the 400 is due to the token. The single string `q` is read as
  // a list of one.
  it.each([
    ['a wrong key', { key: 'other', tk: demoTk('x') }, 403],
    ['a token of another text', { key: DEMO_TRANSLATION_KEY, tk: demoTk('y') }, 400],
  ])('refuses %s', async (_case, query, status) => {
    const reply = await request({ method: 'POST', path: TRANSLATE_PATH, query, body: { q: 'x' } });
    expect(reply.status).toBe(status);
  });
});

describe('the web pages', () => {
  it.each([
    '/zv/main/pay',
    '/zv/main/lazadaChat/quickReply',
    '/zv/main/shopeeChat/quickReply',
    ADD_ON_PATH,
    '/site/appTerms.html',
    '/site/appPrivacyPolicy.html',
  ])('serves %s as a page with the bridge script', async (path) => {
    const reply = (await request({ path })) as { status: number; body: string; headers?: object };
    expect(reply.status).toBe(200);
    // The HTML type has to be set by the route, as the Vite middleware would otherwise send the
    // string under its JSON default.
    expect(reply.headers).toEqual({ 'content-type': 'text/html; charset=utf-8' });
    expect(reply.body).toContain('<script src="/zv/static/pages.js"></script>');
  });

  it('lists the quick replies and an add-on page of its own origin as the chat add-ons', async () => {
    // A language other than "zhCN" gets the English label. The second route is absolute, built
    // from the default host header of `request`.
    const reply = await request({
      path: '/api/v1/chat/addonsForMobile',
      query: { platform: 'sho', language: 'en' },
    });
    expect(reply.body).toEqual({
      code: 0,
      data: [
        { label: 'Quick replies', route: 'quickReply' },
        { label: 'Order notes', route: `http://127.0.0.1:4173${ADD_ON_PATH}` },
      ],
    });
  });
});
