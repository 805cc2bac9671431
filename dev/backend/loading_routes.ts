import seller from '../demo_data/demo_seller.json' with { type: 'json' };
import { type DemoBackend, type DemoReply, type DemoRequest, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';

/** The backend's answer to a request without a valid session token. */
export const NOT_SIGNED_IN = 401;

// The languages each marketplace site's shops are listed with.
const SITE_LANGUAGES: Record<string, string[]> = {
  TH: ['en', 'th'],
  VN: ['vi'],
  ID: ['id'],
};

interface DemoShop {
  id: string;
  name: string;
  site?: string;
}

/** The demo seller's shops as the shop list sends them: ids are shop keys ("lzd&100001"). */
export function demoShopList(): Record<string, unknown[]> {
  const shops = seller.shops as Record<string, DemoShop[]>;
  return Object.fromEntries(
    Object.entries(shops).map(([platformCode, list]) => [
      platformCode,
      list.map((shop) => ({
        id: `${platformCode}&${shop.id}`,
        name: shop.name,
        site: shop.site,
        lang: SITE_LANGUAGES[shop.site ?? ''] ?? ['en'],
      })),
    ]),
  );
}

export const DEMO_QUICK_MESSAGES = [
  { id: 1, title: 'Greeting', content: 'Hello! How can I help you today?' },
  { id: 2, title: 'Shipping', content: 'Your order ships within 24 hours.' },
  { id: 3, title: 'Thanks', content: 'Thank you for shopping with us!' },
];

function signedIn(sessions: DemoSessions, answer: () => DemoReply) {
  return (request: DemoRequest): DemoReply =>
    sessions.isSignedIn(request) ? answer() : fail(NOT_SIGNED_IN);
}

/**
 * What the loading page asks after a login: the shops, the quick replies and whether the seller's
 * chats are ready. They are ready at once; a test that needs polls overrides the readiness path
 * with `{ code: 0, data: { isLoaded: "1" }, times }`.
 */
export function addLoadingRoutes(
  backend: DemoBackend,
  sessions: DemoSessions = demoSessions,
): void {
  backend.route(
    'GET',
    '/api/v1/shop/shopListForMobile',
    signedIn(sessions, () => ok(demoShopList())),
  );
  backend.route(
    'GET',
    '/api/v1/util/quickMessage/getAllQuickMessages',
    signedIn(sessions, () => ok(DEMO_QUICK_MESSAGES)),
  );
  backend.route(
    'GET',
    '/api/v1/user/checkUserIm',
    signedIn(sessions, () => ok({ isLoaded: '0' })),
  );
}
