/**
 * The application module: named constants and single-instance services.
 *
 * A service is registered with the names of the services it uses and made the
 * first time it is asked for; every later request gets the same instance.
 * Modules add their names to `ServiceRegistry` (declaration merging) so that
 * `tavuApp.get('HostFactory')` is typed.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceRegistry {}

export type ServiceName = keyof ServiceRegistry & string;

type Maker = (...deps: never[]) => unknown;

interface Registration {
  deps: readonly string[];
  make: Maker;
}

export class RegistryError extends Error {}

export class AppModule {
  readonly name: string;
  private readonly registrations = new Map<string, Registration>();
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

  has(name: string): name is ServiceName {
    return this.registrations.has(name);
  }

  /** The names in the order they were (last) registered. */
  registered(): string[] {
    return [...this.order];
  }

  get<K extends ServiceName>(name: K): ServiceRegistry[K] {
    if (this.instances.has(name)) return this.instances.get(name) as ServiceRegistry[K];
    const registration = this.registrations.get(name);
    const chain = [...this.making, name].join(' -> ');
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

  /** Gives the service when it is registered, else undefined (for optional pieces). */
  find<K extends ServiceName>(name: K): ServiceRegistry[K] | undefined {
    return this.has(name) ? this.get(name) : undefined;
  }

  /** Tests: replace a service (or constant) with a fake instance. */
  override<K extends ServiceName>(name: K, instance: ServiceRegistry[K]): this {
    return this.constant(name, instance);
  }

  /** Tests: drop every instance made so far, keeping the registrations. */
  resetInstances(): void {
    this.instances.clear();
  }

  private forget(name: string): void {
    this.instances.delete(name);
    const at = this.order.indexOf(name);
    if (at >= 0) this.order.splice(at, 1);
  }
}

export const tavuApp = new AppModule('tavu');
