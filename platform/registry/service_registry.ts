/** A typed key of the registry; its name only serves error texts. */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

type Entry = { instance: unknown } | { factory: () => unknown };

/**
 * Holds the long-lived services and view models of a run, each registered once and shared by
 * everyone who asks. Lazy entries are made at their first read.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceToken<unknown>, Entry>();

  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this.ensureNew(token);
    this.entries.set(token, { instance });
  }

  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.ensureNew(token);
    this.entries.set(token, { factory });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Service "${token.name}" is not registered`);
    if ('factory' in entry) {
      const instance = entry.factory();
      this.entries.set(token, { instance });
      return instance as T;
    }
    return entry.instance as T;
  }

  /** The names of the registered entries, in the order they were registered. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map((token) => token.name);
  }

  /** Forgets every entry; for tests that need a fresh run. */
  reset(): void {
    this.entries.clear();
  }

  private ensureNew(token: ServiceToken<unknown>): void {
    if (this.entries.has(token)) throw new Error(`Service "${token.name}" is registered twice`);
  }
}
