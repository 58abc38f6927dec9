/**
 * A service whose module no first screen needs: its operations are there at
 * once, the module loads on the first call (or when the page is idle after
 * the first screen) and calls made meanwhile run in order once it is there.
 * Only for services whose every operation gives nothing or a promise.
 */

export interface LazyShape<T> {
  /** Operations that give a promise; the promise settles as the real one does. */
  promised: readonly (keyof T & string)[];
  /** Operations that give nothing. */
  plain: readonly (keyof T & string)[];
}

type Operation = (...args: unknown[]) => unknown;

export interface Lazy<T> {
  service: T;
  /** Loads the module now (idempotent); resolves with the real service. */
  load(): Promise<T>;
}

export function lazyService<T extends object>(
  name: string,
  shape: LazyShape<T>,
  make: () => Promise<T>,
): Lazy<T> {
  let real: T | undefined;
  let loading: Promise<T> | undefined;

  function load(): Promise<T> {
    loading ??= make().then(
      (service) => (real = service),
      (error: unknown) => {
        // Asked again on the next call, e.g. once the connection is back.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  const run = (service: T, operation: string, args: unknown[]) =>
    ((service as Record<string, Operation>)[operation] as Operation).apply(service, args);

  const service = {} as Record<string, Operation>;
  for (const operation of shape.promised) {
    service[operation] = (...args) =>
      real ? run(real, operation, args) : load().then((made) => run(made, operation, args));
  }
  for (const operation of shape.plain) {
    service[operation] = (...args) => {
      if (real) return void run(real, operation, args);
      load().then(
        (made) => run(made, operation, args),
        (error: unknown) => console.error(`${name}: could not be loaded, ${operation} skipped`, error),
      );
    };
  }
  return { service: service as unknown as T, load };
}
