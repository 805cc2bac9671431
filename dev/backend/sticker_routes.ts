import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Connect } from 'vite';

import seller from '../demo_data/demo_seller.json' with { type: 'json' };
import { type DemoBackend, type DemoRequest, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';
import { NOT_SIGNED_IN } from './loading_routes.ts';

/** The codes of the app's error table that the demo sticker send answers with. */
export const StickerCodes = { badRequest: 10002, notYourShop: 403 } as const;

const SEND_PATHS = { lzd: '/api/v1/lazadaChat/sendMessage', sho: '/api/v1/chat/send' } as const;

/** One sticker the demo backend accepted, as the marketplace would get it. */
export interface DemoStickerSend {
  platform: keyof typeof SEND_PATHS;
  conversationId: string;
  shopId: string;
  toId: string;
  content: Record<string, unknown>;
}

function textOf(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function contentOf(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function sendOf(platform: keyof typeof SEND_PATHS, body: unknown): DemoStickerSend | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  const conversationId = textOf(fields, 'conversationId');
  const shopId = textOf(fields, 'shopId');
  const toId = textOf(fields, 'toId');
  const content = contentOf(textOf(fields, 'content'));
  if (fields.contentType !== 'sticker' || !conversationId || !shopId || !toId || !content) {
    return undefined;
  }
  return { platform, conversationId, shopId, toId, content };
}

/**
 * The sticker sends of both marketplaces: the demo seller's own shops only. Accepted sends are
 * kept in `sent`, besides the request log.
 */
export function addStickerRoutes(
  backend: DemoBackend,
  sessions: DemoSessions = demoSessions,
  sent: DemoStickerSend[] = [],
): DemoStickerSend[] {
  const shops = seller.shops as Record<string, { id: string }[]>;
  for (const platform of ['lzd', 'sho'] as const) {
    backend.route('POST', SEND_PATHS[platform], (request: DemoRequest) => {
      if (!sessions.isSignedIn(request)) return fail(NOT_SIGNED_IN);
      const send = sendOf(platform, request.body);
      if (!send) return fail(StickerCodes.badRequest);
      if (!shops[platform]?.some((shop) => shop.id === send.shopId)) {
        return fail(StickerCodes.notYourShop);
      }
      sent.push(send);
      return ok(null);
    });
  }
  return sent;
}

const IMAGE_PREFIX = '/stickers/';
const COLOURS = ['#ff9c19', '#4070f4', '#2fb56a', '#e5487d', '#8b5cf6', '#14b8a6'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A small round face labelled with the start of the image's name; the same name, the same face.
 * A set's icon takes its colour from the set's folder and carries no label.
 */
export function demoStickerSvg(path: string): string {
  const segments = path.split('/').map((segment) => decodeURIComponent(segment));
  const file = (segments.at(-1) ?? '').replace(/(@1x)?\.png$/, '').replace(/_s$/, '');
  const isIcon = file === 'icon';
  const name = isIcon ? (segments.at(-2) ?? '') : file;
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  const label = isIcon ? '' : escapeXml(name.slice(0, 5));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<circle cx="48" cy="44" r="36" fill="${colour}"/>` +
    `<circle cx="36" cy="36" r="5" fill="#fff"/><circle cx="60" cy="36" r="5" fill="#fff"/>` +
    `<path d="M32 54 Q48 68 64 54" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<text x="48" y="93" font-family="sans-serif" font-size="13" text-anchor="middle" fill="#444">${label}</text>` +
    `</svg>`
  );
}

/**
 * Serves demo sticker images below "/stickers/" (the default image hosts of both marketplaces):
 * the machine has no way to the real ones. Only ".png" addresses are answered.
 */
export function stickerImageMiddleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(IMAGE_PREFIX) || req.method !== 'GET') return next();
    if (!url.pathname.endsWith('.png')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
    res.end(demoStickerSvg(url.pathname));
  };
}
