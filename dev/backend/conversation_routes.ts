import { type DemoBackend, type DemoReply, type DemoRequest, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';
import { NOT_SIGNED_IN } from './loading_routes.ts';

/** The codes of the app's error table that the demo mark and read paths answer with. */
export const ConversationCodes = { badRequest: 10002 } as const;

export const MARK_COLORS = ['red', 'yellow', 'green', 'blue', 'purple'] as const;
export type MarkColor = (typeof MARK_COLORS)[number];

/** The two marketplaces as the marks reply names them, and the path part of their mark request. */
const MARKETPLACES = {
  lzd: { replyKey: 'lazada', pathPart: 'lazadaChat' },
  sho: { replyKey: 'shopee', pathPart: 'shopeeChat' },
} as const;
type Platform = keyof typeof MARKETPLACES;

/** The separator of the chat ids in one colour's text. */
const ID_SEPARATOR = ',';

/** One read mark the demo backend took, as the marketplace would get it. */
export interface DemoConversationRead {
  platform: Platform;
  conversationId: string;
  shopId: string;
}

/**
 * The colour marks the seller's staff put on conversations: per marketplace, colour -> the chat
 * ids marked with it. A conversation carries at most one colour.
 */
export class DemoConversationMarks {
  private readonly marks = new Map<Platform, Map<MarkColor, string[]>>();

  constructor(seed: Partial<Record<Platform, Partial<Record<MarkColor, string[]>>>> = {}) {
    for (const platform of Object.keys(MARKETPLACES) as Platform[]) {
      const byColor = new Map<MarkColor, string[]>();
      for (const color of MARK_COLORS) byColor.set(color, [...(seed[platform]?.[color] ?? [])]);
      this.marks.set(platform, byColor);
    }
  }

  /** Gives the chat one colour, or none for "". */
  mark(platform: Platform, chatId: string, color: MarkColor | ''): void {
    for (const [c, ids] of this.byColor(platform)) {
      const kept = ids.filter((id) => id !== chatId);
      if (c === color) kept.push(chatId);
      this.byColor(platform).set(c, kept);
    }
  }

  /** The reply's map of one marketplace: colour -> the chat ids joined by ","; no empty colours. */
  replyMap(platform: Platform): Record<string, string> {
    const reply: Record<string, string> = {};
    for (const [color, ids] of this.byColor(platform)) {
      if (ids.length > 0) reply[color] = ids.join(ID_SEPARATOR);
    }
    return reply;
  }

  private byColor(platform: Platform): Map<MarkColor, string[]> {
    const found = this.marks.get(platform);
    if (!found) throw new Error(`No marks of ${platform}`);
    return found;
  }
}

function isMarkColor(value: string): value is MarkColor {
  return (MARK_COLORS as readonly string[]).includes(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** A marketplace id may not hold the separators of a chat id or of the marks' texts. */
function idPart(value: unknown): string | undefined {
  const text = nonEmptyText(value);
  return text !== undefined && !/[&,]/.test(text) ? text : undefined;
}

function readOf(platform: Platform, body: unknown): DemoConversationRead | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  const conversationId = idPart(fields.conversationId);
  const shopId = idPart(fields.shopId);
  if (!conversationId || !shopId || fields.isMobile !== 1) return undefined;
  return { platform, conversationId, shopId };
}

/**
 * The colour marks and the read marks of conversations: the marks of both marketplaces, setting
 * or removing one conversation's colour, and marking a conversation read when a chat opens.
 * Accepted read marks are kept in `reads`, besides the request log.
 */
export function addConversationRoutes(
  backend: DemoBackend,
  marks: DemoConversationMarks,
  sessions: DemoSessions = demoSessions,
): { reads: DemoConversationRead[] } {
  const reads: DemoConversationRead[] = [];
  const signedIn =
    (answer: (request: DemoRequest) => DemoReply) =>
    (request: DemoRequest): DemoReply =>
      sessions.isSignedIn(request) ? answer(request) : fail(NOT_SIGNED_IN);

  backend.route(
    'GET',
    '/api/v1/user/getConversationsByColor',
    signedIn(() =>
      ok(
        Object.fromEntries(
          (Object.keys(MARKETPLACES) as Platform[]).map((platform) => [
            MARKETPLACES[platform].replyKey,
            marks.replyMap(platform),
          ]),
        ),
      ),
    ),
  );

  for (const platform of Object.keys(MARKETPLACES) as Platform[]) {
    const { pathPart } = MARKETPLACES[platform];
    backend.route(
      'GET',
      `/api/v1/${pathPart}/markerColorForConversation`,
      signedIn(({ query }) => {
        const shopId = idPart(query.shopId);
        const conversationId = idPart(query.conversationId);
        const color = query.color;
        if (!shopId || !conversationId || color === undefined) {
          return fail(ConversationCodes.badRequest);
        }
        if (color !== '' && !isMarkColor(color)) return fail(ConversationCodes.badRequest);
        marks.mark(platform, `${platform}&${shopId}&${conversationId}`, color);
        return ok();
      }),
    );
  }

  const readPaths: Record<Platform, string> = {
    lzd: '/api/v1/lazadaChat/readConversation',
    sho: '/api/v1/chat/read',
  };
  for (const platform of Object.keys(readPaths) as Platform[]) {
    backend.route(
      'POST',
      readPaths[platform],
      signedIn(({ body }) => {
        const read = readOf(platform, body);
        if (!read) return fail(ConversationCodes.badRequest);
        reads.push(read);
        return ok();
      }),
    );
  }
  return { reads };
}
