/** One request as the demo backend saw it; tests read these back from the log. */
export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  body: unknown;
}

export interface DemoReply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type DemoHandler = (request: DemoRequest) => DemoReply | Promise<DemoReply>;

/**
 * What a test can make a path do instead of its normal answer: reply with a given code, fail at
 * the transport level (the connection drops, or an HTTP error status), answer late, or never.
 */
export interface DemoOverride {
  code?: number;
  data?: unknown;
  drop?: boolean;
  httpStatus?: number;
  delayMs?: number;
  /** Never answers: the request waits until the next reset, which drops its connection. */
  hang?: boolean;
  /** How many requests the override serves; unlimited when absent. */
  times?: number;
}

export type DemoOutcome = { kind: 'reply'; reply: DemoReply } | { kind: 'drop' };

export const ok = (data: unknown = null): DemoReply => ({ status: 200, body: { code: 0, data } });
export const fail = (code: number, data: unknown = null): DemoReply => ({
  status: 200,
  body: { code, data },
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The stand-in for the seller backend: a table of routes over in-memory demo data, a log of every
 * request, and overrides that tests set per path.
 */
export class DemoBackend {
  readonly log: DemoRequest[] = [];
  private readonly routes = new Map<string, DemoHandler>();
  private readonly overrides = new Map<string, DemoOverride>();
  private hung: (() => void)[] = [];

  route(method: string, path: string, handler: DemoHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** True when a route answers this method and path. */
  hasRoute(method: string, path: string): boolean {
    return this.routes.has(`${method.toUpperCase()} ${path}`);
  }

  setOverride(path: string, override: DemoOverride): void {
    this.overrides.set(path, override);
  }

  /** Forgets the log and the overrides; the demo data stays as it is. */
  reset(): void {
    this.log.length = 0;
    this.overrides.clear();
    for (const release of this.hung.splice(0)) release();
  }

  async handle(request: DemoRequest): Promise<DemoOutcome> {
    this.log.push(request);
    const override = this.takeOverride(request.path);
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.hang) await new Promise<void>((release) => this.hung.push(release));
    if (override?.drop || override?.hang) return { kind: 'drop' };
    if (override?.httpStatus) {
      return { kind: 'reply', reply: { status: override.httpStatus, body: 'error' } };
    }
    if (override?.code !== undefined) {
      return { kind: 'reply', reply: fail(override.code, override.data ?? null) };
    }
    const handler = this.routes.get(`${request.method.toUpperCase()} ${request.path}`);
    if (!handler) return { kind: 'reply', reply: { status: 404, body: { code: 404, data: null } } };
    return { kind: 'reply', reply: await handler(request) };
  }

  private takeOverride(path: string): DemoOverride | undefined {
    const override = this.overrides.get(path);
    if (!override) return undefined;
    if (override.times !== undefined) {
      if (override.times <= 1) this.overrides.delete(path);
      else this.overrides.set(path, { ...override, times: override.times - 1 });
    }
    return override;
  }
}
