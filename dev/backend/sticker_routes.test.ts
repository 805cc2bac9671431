/*
 * Sends stickers through a DemoBackend and checks both the reply code and the list of accepted
 * sends, then checks the text of a drawn image on its own. Each send case calls setUp for a new
 * session store, backend and list, so no case sees another's sends.
 */
import { describe, expect, it } from 'vitest';

import { DemoBackend, type DemoRequest } from './demo_backend';
import { DemoSessions } from './demo_sessions';
import { addStickerRoutes, demoStickerSvg } from './sticker_routes';

/**
 * The store that issues the token must be the one given to the routes, or the send would be
 * refused as not signed in. `sent` is the array the routes push into, so it shows later sends too.
 */
function setUp() {
  const sessions = new DemoSessions();
  const backend = new DemoBackend();
  const sent = addStickerRoutes(backend, sessions);
  const token = sessions.issue();
  const send = (path: string, body: unknown, cookies = { token }) => {
    const request: DemoRequest = { method: 'POST', path, query: {}, headers: {}, cookies, body };
    return backend.handle(request);
  };
  return { send, sent };
}

/**
 * `content` is JSON text, not an object: the route parses it, and the kept send holds the parsed
 * fields.
 */
const shopeeSend = {
  conversationId: '900',
  contentType: 'sticker',
  shopId: '200001',
  toId: 'buyer-1',
  content: '{"stickerId":"love","stickerPackageId":"pack3"}',
};

const codeOf = async (outcome: ReturnType<ReturnType<typeof setUp>['send']>) => {
  const result = await outcome;
  return result.kind === 'reply' ? (result.reply.body as { code: number }).code : undefined;
};

describe('the demo sticker send', () => {
  it('accepts a sticker for a shop of the demo seller and keeps it', async () => {
    const { send, sent } = setUp();
    expect(await codeOf(send('/api/v1/chat/send', shopeeSend))).toBe(0);
    expect(sent).toEqual([
      {
        platform: 'sho',
        conversationId: '900',
        shopId: '200001',
        toId: 'buyer-1',
        content: { stickerId: 'love', stickerPackageId: 'pack3' },
      },
    ]);
  });

  it.each([
    ['without a session', '/api/v1/chat/send', shopeeSend, {}, 401],
    [
      'for a shop of another seller',
      '/api/v1/chat/send',
      { ...shopeeSend, shopId: '1' },
      undefined,
      403,
    ],
    [
      'for a shop of the other marketplace',
      '/api/v1/lazadaChat/sendMessage',
      shopeeSend,
      undefined,
      403,
    ],
    [
      'with content that is no JSON text',
      '/api/v1/chat/send',
      { ...shopeeSend, content: {} },
      undefined,
      10002,
    ],
    [
      'of another content type',
      '/api/v1/chat/send',
      { ...shopeeSend, contentType: 'text' },
      undefined,
      10002,
    ],
  ])('refuses a send %s', async (_, path, body, cookies, code) => {
    const { send, sent } = setUp();
    // Rows with undefined cookies use the signed-in default of `send`. The empty object of the
    // first row is truthy, so it is passed on and carries no token.
    expect(
      await codeOf(cookies ? send(path, body, cookies as { token: string }) : send(path, body)),
    ).toBe(code);
    expect(sent).toEqual([]);
  });
});

describe('the demo sticker images', () => {
  it('writes the name from the address as text, never as markup', () => {
    // The last segment decodes to the word script in angle brackets, its ending is stripped, and
    // the label keeps five characters: the bracket and "scri". The bracket, character code 60, is
    // then written as a numeric reference.
    const svg = demoStickerSvg('/stickers/shopee/packs/1/%3Cscript%3E@1x.png');
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;scri');
  });
});
