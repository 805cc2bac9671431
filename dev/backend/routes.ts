/*
 * Fills one backend with the demo's route groups and returns that same object, so it can be built
 * and filled in one expression. The sticker, web, sync and plan groups get no sessions here and so
 * share demoSessions.
 */
import seller from '../demo_data/demo_seller.json' with { type: 'json' };
import { addConversationRoutes, DemoConversationMarks } from './conversation_routes.ts';
import type { DemoBackend } from './demo_backend.ts';
import { addLoadingRoutes } from './loading_routes.ts';
import { addLoginRoutes } from './login_routes.ts';
import { addPlanRoutes } from './plan_routes.ts';
import { addStickerRoutes } from './sticker_routes.ts';
import { addSyncRoutes } from './sync_routes.ts';
import { addWebRoutes } from './web_routes.ts';

/** Adds every path the demo backend answers. */
export function addRoutes(backend: DemoBackend): DemoBackend {
  addLoginRoutes(backend);
  addLoadingRoutes(backend);
  // The returned list of accepted sends is not kept here.
  addStickerRoutes(backend);
  addWebRoutes(backend);
  addSyncRoutes(backend);
  addPlanRoutes(backend);
  addConversationRoutes(backend, new DemoConversationMarks(seller.marks));
  return backend;
}
