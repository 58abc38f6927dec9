/**
 * The application module: named constants and single-instance services.
 *
 * A service is registered with the names of the services it uses and made the
 * first time it is asked for; every later request gets the same instance.
 * Modules add their names to `ServiceRegistry` (declaration merging) so that
 * `tavuApp.get('HostFactory')` is typed.
 *
 * A service registered with `later` has its maker in a module that loads
 * only when asked for (`load`), so the first screen carries none of it;
 * `get` of such a service before its module is there is a coding error;
 * `find` gives undefined meanwhile.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceRegistry {}

export type ServiceName = keyof ServiceRegistry & string;

type Maker = (...deps: never[]) => unknown;

interface Registration {
  deps: readonly string[];
  make: Maker;
}

/** A service's name, dependencies and maker, checked against each other and the registry's types. */
export interface ServiceEntry<K extends ServiceName = ServiceName> extends Registration {
  name: K;
}

export function serviceEntry<K extends ServiceName, const D extends readonly ServiceName[]>(
  name: K,
  deps: D,
  make: (...deps: { [I in keyof D]: ServiceRegistry[D[I]] }) => ServiceRegistry[K],
): ServiceEntry<K> {
  return { name, deps, make: make as unknown as Maker };
}

/** Entries at hand (tests), or the module that holds them, loaded on the first `load` (the page). */
export type EntrySource = readonly ServiceEntry[] | (() => Promise<readonly ServiceEntry[]>);

/** Registers the named services from `source`: at once when it is at hand, else with `later`. */
export function entriesFrom(app: AppModule, source: EntrySource) {
  const pick = (entries: readonly ServiceEntry[], name: ServiceName) => {
    const entry = entries.find((candidate) => candidate.name === name);
    if (!entry) throw new RegistryError(`${app.name}: no entry for "${name}" in its module`);
    return entry;
  };
  return (name: ServiceName): void => {
    if (typeof source === 'function') app.later(name, () => source().then((entries) => pick(entries, name)));
    else app.provide(pick(source, name));
  };
}

interface LaterRegistration {
  load: () => Promise<ServiceEntry>;
  loading?: Promise<ServiceEntry>;
}

export class RegistryError extends Error {}

export class AppModule {
  readonly name: string;
  private readonly registrations = new Map<string, Registration>();
  private readonly laterOnes = new Map<string, LaterRegistration>();
  private readonly instances = new Map<string, unknown>();
  private readonly order: string[] = [];
  private readonly making: string[] = [];

  constructor(name: string) {
    this.name = name;
  }

  /** Registers a value under a name; it is its own instance. */
  constant<K extends ServiceName>(name: K, value: ServiceRegistry[K]): this {
    this.forget(name);
    this.registrations.set(name, { deps: [], make: () => value });
    this.order.push(name);
    return this;
  }

  /**
   * Registers a service made from the services named in `deps`, which are
   * handed to `make` in the same order.
   */
  factory<K extends ServiceName, const D extends readonly ServiceName[]>(
    name: K,
    deps: D,
    make: (...deps: { [I in keyof D]: ServiceRegistry[D[I]] }) => ServiceRegistry[K],
  ): this {
    this.forget(name);
    this.registrations.set(name, { deps, make: make as unknown as Maker });
    this.order.push(name);
    return this;
  }

  /** Registers a service from its entry. */
  provide(entry: ServiceEntry): this {
    this.forget(entry.name);
    this.registrations.set(entry.name, { deps: entry.deps, make: entry.make });
    this.order.push(entry.name);
    return this;
  }

  /** Registers a service whose entry comes from a module loaded on the first `load`. */
  later(name: ServiceName, load: () => Promise<ServiceEntry>): this {
    this.forget(name);
    this.laterOnes.set(name, { load });
    this.order.push(name);
    return this;
  }

  has(name: string): name is ServiceName {
    return this.registrations.has(name) || this.laterOnes.has(name);
  }

  /** True when the service can be made now: registered, its module and those of what it is made from there. */
  isLoaded(name: string): boolean {
    return this.registrations.has(name) && this.modulesThere(name, []);
  }

  /**
   * Gives the service once its module, and those of the services it is made
   * from, are there. A module that fails to load is asked for again next time.
   */
  async load<K extends ServiceName>(name: K): Promise<ServiceRegistry[K]> {
    await this.loadWithDeps(name, []);
    return this.get(name);
  }

  /** Loads every module registered with `later`; a module that fails is logged and left for the next `load`. */
  async loadAll(): Promise<void> {
    await Promise.all(
      [...this.laterOnes.keys()].map((name) =>
        this.loadWithDeps(name, []).catch((error: unknown) =>
          console.warn(`${this.name}: ${name} could not be loaded`, String(error)),
        ),
      ),
    );
  }

  /** The names in the order they were (last) registered. */
  registered(): string[] {
    return [...this.order];
  }

  get<K extends ServiceName>(name: K): ServiceRegistry[K] {
    if (this.instances.has(name)) return this.instances.get(name) as ServiceRegistry[K];
    const registration = this.registrations.get(name);
    const chain = [...this.making, name].join(' -> ');
    if (!registration && this.laterOnes.has(name))
      throw new RegistryError(`tavuApp: "${name}" is not loaded yet; ask with load() (asked by ${chain})`);
    if (!registration) throw new RegistryError(`tavuApp: unknown service "${name}" (asked by ${chain})`);
    if (this.making.includes(name)) throw new RegistryError(`tavuApp: registration loop ${chain}`);
    this.making.push(name);
    try {
      const deps = registration.deps.map((dep) => this.get(dep as ServiceName));
      const instance = (registration.make as (...args: unknown[]) => unknown)(...deps);
      this.instances.set(name, instance);
      return instance as ServiceRegistry[K];
    } finally {
      this.making.pop();
    }
  }

  /**
   * Gives the service when it can be made now, else undefined: for optional
   * pieces, and for a later service whose module (or that of a service it is
   * made from) is not there yet, which `load` brings. A registered service
   * that cannot be made (a loop, an unknown dependency, a maker that throws)
   * throws as with `get`.
   */
  find<K extends ServiceName>(name: K): ServiceRegistry[K] | undefined {
    return this.isLoaded(name) ? this.get(name) : undefined;
  }

  /** Tests: replace a service (or constant) with a fake instance. */
  override<K extends ServiceName>(name: K, instance: ServiceRegistry[K]): this {
    return this.constant(name, instance);
  }

  /** Tests: drop every instance made so far, keeping the registrations. */
  resetInstances(): void {
    this.instances.clear();
  }

  private async loadWithDeps(name: string, chain: string[]): Promise<void> {
    if (chain.includes(name))
      throw new RegistryError(`tavuApp: registration loop ${[...chain, name].join(' -> ')}`);
    let registration = this.registrations.get(name);
    const later = this.laterOnes.get(name);
    if (!registration && later) {
      later.loading ??= later.load().catch((error: unknown) => {
        later.loading = undefined;
        throw error;
      });
      const loaded = await later.loading;
      // Registered anew meanwhile (a test's fake): that one stands.
      if (this.laterOnes.get(name) === later) {
        this.laterOnes.delete(name);
        this.registrations.set(name, { deps: loaded.deps, make: loaded.make });
      }
      registration = this.registrations.get(name);
    }
    if (!registration) return; // `get` names the unknown service
    await Promise.all(registration.deps.map((dep) => this.loadWithDeps(dep, [...chain, name])));
  }

  /** True unless the service or one it is made from still waits for its module; `get` reports the rest. */
  private modulesThere(name: string, chain: string[]): boolean {
    if (this.instances.has(name) || chain.includes(name)) return true;
    const registration = this.registrations.get(name);
    if (!registration) return !this.laterOnes.has(name);
    return registration.deps.every((dep) => this.modulesThere(dep, [...chain, name]));
  }

  private forget(name: string): void {
    this.registrations.delete(name);
    this.laterOnes.delete(name);
    this.instances.delete(name);
    const at = this.order.indexOf(name);
    if (at >= 0) this.order.splice(at, 1);
  }
}

export const tavuApp = new AppModule('tavu');
