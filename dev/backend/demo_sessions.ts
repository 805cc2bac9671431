import type { DemoRequest } from './demo_backend.ts';

/** The session tokens the demo backend has issued, so other routes can tell a signed-in request. */
export class DemoSessions {
  private readonly tokens = new Set<string>();

  issue(): string {
    const token = crypto.randomUUID();
    this.tokens.add(token);
    return token;
  }

  /** True when the request's "token" cookie is one this backend issued. */
  isSignedIn(request: DemoRequest): boolean {
    const token = request.cookies.token;
    return token !== undefined && this.tokens.has(token);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}

export const demoSessions = new DemoSessions();
