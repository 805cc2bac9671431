import type { DemoBackend } from './demo_backend.ts';
import { addLoginRoutes } from './login_routes.ts';

/** Adds every path the demo backend answers. */
export function addRoutes(backend: DemoBackend): DemoBackend {
  addLoginRoutes(backend);
  return backend;
}
