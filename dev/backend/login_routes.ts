import seller from '../demo_data/demo_seller.json' with { type: 'json' };
import { demoUserSig } from '../demo_data/demo_signature.ts';
import { type DemoBackend, type DemoRequest, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';

/** Codes of the app's error table that the demo login answers with. */
export const LoginCodes = { wrongCredentials: 10001, badRequest: 10002 } as const;

function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The demo seller's login: a fresh token and the chat credentials for the right password. */
export function addLoginRoutes(backend: DemoBackend, sessions: DemoSessions = demoSessions): void {
  backend.route('POST', '/api/v1/user/loginForMobile', (request: DemoRequest) => {
    const email = text(request.body, 'email');
    const password = text(request.body, 'password');
    if (email === undefined || password === undefined) return fail(LoginCodes.badRequest);
    if (email !== seller.email || password !== seller.password) {
      return fail(LoginCodes.wrongCredentials);
    }
    return ok({
      token: sessions.issue(),
      userId: seller.chatUserId,
      userSig: demoUserSig(seller.chatUserId),
      uid: seller.uid,
      puid: seller.puid,
    });
  });
}
