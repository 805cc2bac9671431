/*
 * Checks the shop list, quick message and readiness routes by handing requests straight to a
 * `DemoBackend`. The readiness path also serves to exercise the backend's overrides, which are
 * consulted before the route's handler. Each test gets a new backend, so an override set in one
 * does not reach the next.
 */
import { beforeEach, expect, it } from 'vitest';

import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import { addLoadingRoutes, NOT_SIGNED_IN } from './loading_routes';

const READINESS = '/api/v1/user/checkUserIm';
let backend: DemoBackend;
let token: string;

function get(path: string, cookies: Record<string, string> = { token }) {
  const request: DemoRequest = {
    method: 'GET',
    path,
    query: {},
    headers: {},
    cookies,
    body: undefined,
  };
  return backend.handle(request).then((o) => (o.kind === 'reply' ? o.reply.body : 'dropped'));
}

beforeEach(() => {
  const sessions = new DemoSessions();
  token = sessions.issue();
  backend = new DemoBackend();
  addLoadingRoutes(backend, sessions);
});

// An id is the platform code, "&" and the shop's own id; the languages follow from the site.
it('sends every demo shop with its shop key as id, its site and its languages', async () => {
  await expect(get('/api/v1/shop/shopListForMobile')).resolves.toEqual({
    code: 0,
    data: {
      lzd: [
        { id: 'lzd&100001', name: 'Lazada Home Living TH', site: 'TH', lang: ['en', 'th'] },
        { id: 'lzd&100002', name: 'Lazada Gadget VN', site: 'VN', lang: ['vi'] },
      ],
      sho: [
        { id: 'sho&200001', name: 'Shopee Fashion ID', site: 'ID', lang: ['id'] },
        { id: 'sho&200002', name: 'Shopee Beauty TH', site: 'TH', lang: ['en', 'th'] },
      ],
    },
  });
});

it.each([
  ['/api/v1/shop/shopListForMobile'],
  ['/api/v1/util/quickMessage/getAllQuickMessages'],
  [READINESS],
])('answers %s with 401 without a session token it issued', async (path) => {
  // A token that was not issued and a missing cookie are separate cases, and both get the same
  // code.
  await expect(get(path, { token: 'forged' })).resolves.toMatchObject({ code: NOT_SIGNED_IN });
  await expect(get(path, {})).resolves.toMatchObject({ code: NOT_SIGNED_IN });
});

it('can be made to report the chats not ready for a given number of checks', async () => {
  // Each request uses up one of the two `times`; the second removes the override, so the third
  // check reaches the route and gets '0', the ready answer.
  backend.setOverride(READINESS, { code: 0, data: { isLoaded: '1' }, times: 2 });
  const answers = [await get(READINESS), await get(READINESS), await get(READINESS)];
  expect(answers).toEqual([
    { code: 0, data: { isLoaded: '1' } },
    { code: 0, data: { isLoaded: '1' } },
    { code: 0, data: { isLoaded: '0' } },
  ]);
});

it('can be made to hold a request without an answer until the next reset, which drops it', async () => {
  backend.setOverride(READINESS, { hang: true });
  let outcome: unknown;
  const answer = get(READINESS).then((o) => (outcome = o));
  // The pause gives an answer sent too early time to show up in `outcome`.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(outcome).toBeUndefined();
  backend.reset();
  // `reset` only releases the waiting request; its outcome arrives in a later microtask, so it
  // must be awaited before the check.
  await answer;
  expect(outcome).toBe('dropped');
});
