/*
 * Drives the colour-mark and read-mark routes through `DemoBackend.handle`, with no HTTP server.
 * Each test starts with a new backend, session store and seeded marks, so changes do not leak
 * between tests. Mark changes are checked by asking for the marks again, read marks through the
 * array that the route setup returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  addConversationRoutes,
  ConversationCodes,
  DemoConversationMarks,
  type DemoConversationRead,
} from './conversation_routes';
import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import { NOT_SIGNED_IN } from './loading_routes';

const MARKS = '/api/v1/user/getConversationsByColor';
const LAZADA_MARK = '/api/v1/lazadaChat/markerColorForConversation';
const SHOPEE_MARK = '/api/v1/shopeeChat/markerColorForConversation';
const LAZADA_READ = '/api/v1/lazadaChat/readConversation';
const SHOPEE_READ = '/api/v1/chat/read';

let backend: DemoBackend;
let token: string;
let reads: DemoConversationRead[];

/**
 * Sends the issued token unless a test passes its own cookies. Only the reply body comes back, so
 * refusals are told apart by the `code` in it; a dropped connection becomes the text 'dropped'.
 */
async function call(
  method: string,
  path: string,
  fields: { query?: Record<string, string>; body?: unknown; cookies?: Record<string, string> } = {},
) {
  const request: DemoRequest = {
    method,
    path,
    query: fields.query ?? {},
    headers: {},
    cookies: fields.cookies ?? { token },
    body: fields.body,
  };
  const outcome = await backend.handle(request);
  return outcome.kind === 'reply' ? outcome.reply.body : 'dropped';
}

beforeEach(() => {
  const sessions = new DemoSessions();
  token = sessions.issue();
  backend = new DemoBackend();
  const marks = new DemoConversationMarks({
    lzd: { red: ['lzd&1&10', 'lzd&1&11'] },
    sho: { blue: ['sho&2&20'] },
  });
  // `reads` is the very array the handlers push to, so it shows read marks accepted after this
  // line.
  ({ reads } = addConversationRoutes(backend, marks, sessions));
});

describe('colour marks', () => {
  it('sends both marketplaces, each colour as its chat ids joined by ","', async () => {
    await expect(call('GET', MARKS)).resolves.toEqual({
      code: 0,
      data: { lazada: { red: 'lzd&1&10,lzd&1&11' }, shopee: { blue: 'sho&2&20' } },
    });
  });

  // `mark` takes the chat id out of every colour list of its marketplace before adding it to the
  // chosen one. Red therefore keeps only 11, and green, empty until now, appears in the reply.
  it('moves a conversation to the chosen colour of its own marketplace only', async () => {
    const query = { shopId: '1', conversationId: '10', color: 'green' };
    await expect(call('GET', LAZADA_MARK, { query })).resolves.toEqual({ code: 0, data: null });
    await expect(call('GET', MARKS)).resolves.toMatchObject({
      data: { lazada: { red: 'lzd&1&11', green: 'lzd&1&10' }, shopee: { blue: 'sho&2&20' } },
    });
  });

  it('removes the mark for the empty colour', async () => {
    const query = { shopId: '2', conversationId: '20', color: '' };
    await expect(call('GET', SHOPEE_MARK, { query })).resolves.toMatchObject({ code: 0 });
    await expect(call('GET', MARKS)).resolves.toMatchObject({ data: { shopee: {} } });
  });

  // The shop and conversation ids are joined with "&" into a chat id, and chat ids with "," in the
  // reply, so an id holding either character is refused. An absent colour is refused too, unlike
  // the empty one, which removes a mark.
  it.each([
    ['an unknown colour', { shopId: '1', conversationId: '10', color: 'pink' }],
    ['no colour', { shopId: '1', conversationId: '10' }],
    ['no shop', { conversationId: '10', color: 'red' }],
    ['a whole chat id as conversation', { shopId: '1', conversationId: 'lzd&1&10', color: 'red' }],
    ['a separator in the shop id', { shopId: '1,2', conversationId: '10', color: 'red' }],
  ])('refuses %s and keeps the marks', async (_, query: Record<string, string>) => {
    await expect(call('GET', LAZADA_MARK, { query })).resolves.toMatchObject({
      code: ConversationCodes.badRequest,
    });
    await expect(call('GET', MARKS)).resolves.toMatchObject({
      data: { lazada: { red: 'lzd&1&10,lzd&1&11' } },
    });
  });
});

describe('read marks', () => {
  // The platform comes from the route, not the body, and `isMobile` is checked but not stored.
  it.each([
    [LAZADA_READ, 'lzd'],
    [SHOPEE_READ, 'sho'],
  ])('%s takes the conversation of its marketplace', async (path, platform) => {
    const body = { conversationId: '10', shopId: '1', isMobile: 1 };
    await expect(call('POST', path, { body })).resolves.toEqual({ code: 0, data: null });
    expect(reads).toEqual([{ platform, conversationId: '10', shopId: '1' }]);
  });

  // The flag is compared strictly with the number 1, so the text '1' is refused.
  it('refuses a read without the mobile flag or without a shop', async () => {
    for (const body of [
      { conversationId: '10', shopId: '1', isMobile: '1' },
      { conversationId: '10', isMobile: 1 },
    ]) {
      await expect(call('POST', LAZADA_READ, { body })).resolves.toMatchObject({
        code: ConversationCodes.badRequest,
      });
    }
    expect(reads).toEqual([]);
  });
});

it.each([
  ['GET', MARKS],
  ['GET', LAZADA_MARK],
  ['GET', SHOPEE_MARK],
  ['POST', LAZADA_READ],
  ['POST', SHOPEE_READ],
])('answers %s %s with 401 without a session token it issued', async (method, path) => {
  // These fields would pass the routes' own checks, which leaves the forged token as the reason
  // for the refusal.
  const query = { shopId: '1', conversationId: '10', color: '' };
  const body = { conversationId: '10', shopId: '1', isMobile: 1 };
  await expect(
    call(method, path, { query, body, cookies: { token: 'forged' } }),
  ).resolves.toMatchObject({ code: NOT_SIGNED_IN });
  expect(reads).toEqual([]);
});
