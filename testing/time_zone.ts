import { afterAll, beforeAll, vi } from 'vitest';

// The zones of the enclosing blocks, innermost last, so that a nested block can hand back.
const zones: string[] = [];

/**
 * Runs the tests of the enclosing file or describe block in the given IANA time zone. Node
 * re-reads TZ whenever it is assigned, so local dates follow at once.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => {
    zones.push(zone);
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    zones.pop();
    const outer = zones.at(-1);
    if (outer === undefined) vi.unstubAllEnvs();
    else vi.stubEnv('TZ', outer);
  });
}
