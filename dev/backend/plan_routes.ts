import { type DemoBackend, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';
import { NOT_SIGNED_IN } from './loading_routes.ts';

export const PLAN_PATH = '/api/v1/tradeRecord/getLatestExpiration';

/** The demo seller's plan: level 2, running. Tests override the path for another plan. */
export const DEMO_PLAN = { vipLevel: 2, state: 'active' };

/** The plan level the me page shows. */
export function addPlanRoutes(backend: DemoBackend, sessions: DemoSessions = demoSessions): void {
  backend.route('GET', PLAN_PATH, (request) =>
    sessions.isSignedIn(request) ? ok(DEMO_PLAN) : fail(NOT_SIGNED_IN),
  );
}
