import { afterAll, beforeAll, vi } from 'vitest';

/**
 * Runs a test file's tests in the given IANA time zone. Node re-reads TZ whenever it is assigned,
 * so local dates follow at once; the old value comes back after the file.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
}
