/*
 * Drives the sync, check, version and plan routes through a DemoBackend, signed in unless a case
 * passes other cookies. A sync hands out a uuid, and the check route accepts only uuids handed out
 * by the same registration. beforeEach renews the backend and the token, which also starts an
 * empty set of known syncs.
 */
import { beforeEach, expect, it } from 'vitest';

import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import { NOT_SIGNED_IN } from './loading_routes';
import { addPlanRoutes, DEMO_PLAN, PLAN_PATH } from './plan_routes';
import {
  addSyncRoutes,
  CHECK_SYNC_PATH,
  DEMO_VERSION_INFO,
  SYNC_PATH,
  UNKNOWN_SYNC,
  VERSION_PATH,
} from './sync_routes';

let backend: DemoBackend;
let token: string;

async function get(path: string, query: Record<string, string> = {}, cookies = { token }) {
  const request: DemoRequest = {
    method: 'GET',
    path,
    query,
    headers: {},
    cookies,
    body: undefined,
  };
  const outcome = await backend.handle(request);
  // null stands for a dropped reply, so the `?.` in the cases yields undefined and the expectation
  // fails instead of the access throwing.
  return outcome.kind === 'reply' ? (outcome.reply.body as { code: number; data: unknown }) : null;
}

beforeEach(() => {
  // Both route groups must get the store that issues the token; left out, they would check
  // demoSessions instead.
  const sessions = new DemoSessions();
  token = sessions.issue();
  backend = new DemoBackend();
  addSyncRoutes(backend, sessions);
  addPlanRoutes(backend, sessions);
});

it('answers a sync with a uuid whose check reports it done', async () => {
  const started = await get(SYNC_PATH);
  expect(started?.code).toBe(0);
  expect(typeof started?.data).toBe('string');
  await expect(get(CHECK_SYNC_PATH, { uuid: started?.data as string })).resolves.toEqual({
    code: 0,
    data: { isSync: '0' },
  });
});

it('refuses the check of a sync it never started', async () => {
  // The token is valid here, so the refusal comes from the uuid alone.
  await expect(get(CHECK_SYNC_PATH, { uuid: 'made-up' })).resolves.toMatchObject({
    code: UNKNOWN_SYNC,
  });
});

it('can be made to report a sync as running for a number of checks', async () => {
  const uuid = (await get(SYNC_PATH))?.data as string;
  // The override answers two checks and is then used up; the third reaches the route, which knows
  // the uuid and answers "0".
  backend.setOverride(CHECK_SYNC_PATH, { code: 0, data: { isSync: '1' }, times: 2 });
  const answers = [];
  for (let i = 0; i < 3; i++) answers.push((await get(CHECK_SYNC_PATH, { uuid }))?.data);
  expect(answers).toEqual([{ isSync: '1' }, { isSync: '1' }, { isSync: '0' }]);
});

it('offers the demo build its own version, and the plan of the demo seller', async () => {
  await expect(get(VERSION_PATH)).resolves.toEqual({ code: 0, data: DEMO_VERSION_INFO });
  await expect(get(PLAN_PATH)).resolves.toEqual({ code: 0, data: DEMO_PLAN });
});

it.each([SYNC_PATH, CHECK_SYNC_PATH, VERSION_PATH, PLAN_PATH])(
  'answers %s with 401 without a session token it issued',
  async (path) => {
    // The check path gets no uuid here and still answers 401, because the session is tested before
    // the uuid.
    await expect(get(path, {}, { token: 'forged' })).resolves.toMatchObject({
      code: NOT_SIGNED_IN,
    });
  },
);
