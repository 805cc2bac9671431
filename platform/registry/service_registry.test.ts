/*
 * Checks that the registry builds a lazy entry at its first read and shares it afterwards, and
 * that it refuses a repeated or unknown token.
 */
import { describe, expect, it, vi } from 'vitest';

import { ServiceRegistry, ServiceToken } from './service_registry';

describe('ServiceRegistry', () => {
  it('makes a lazy entry once, at its first read', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<{ n: number }>('counter');
    const factory = vi.fn(() => ({ n: 1 }));
    registry.registerLazySingleton(token, factory);
    expect(factory).not.toHaveBeenCalled();
    // The factory returns a new object per call, so this identity check fails if it runs twice.
    expect(registry.get(token)).toBe(registry.get(token));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and names an unknown token', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<string>('name');
    registry.registerSingleton(token, 'a');
    expect(() => registry.registerSingleton(token, 'b')).toThrow('registered twice');
    // Tokens are matched by identity, so a fresh one is unknown.
    expect(() => registry.get(new ServiceToken<string>('other'))).toThrow('"other"');
  });
});
