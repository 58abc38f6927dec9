/**
 * Test builds only (`TAVU_TEST_ROUTES=1`): browser tests hand in fake
 * services through `window.tavuTestFakes` before the page starts, and read
 * the application-wide values and backdrop holds through `window.tavuTest`.
 */
import type { AppModule, ServiceName } from '../module';
import { appValues, bus } from '../bus';
import { backdrop } from './backdrop';

/** What the browser tests reach through `window.tavuTest`. */
export interface TestHooks {
  values(): Record<string, unknown>;
  backdropHolds(): number;
  emit(name: string): void;
  /** Once the service's module has loaded; 'pending' for an operation that answers with a promise. */
  call(name: string, operation: string, ...args: unknown[]): Promise<unknown>;
}

declare global {
  interface Window {
    /** Fake services by name, set by a browser test before the page starts. */
    tavuTestFakes?: Record<string, unknown>;
    tavuTest?: TestHooks;
  }
}

export function installTestHooks(app: AppModule): void {
  const page = window;
  for (const [name, fake] of Object.entries(page.tavuTestFakes ?? {})) {
    if (typeof fake === 'object' && fake !== null) app.override(name as ServiceName, fake as never);
  }
  page.tavuTest = {
    values: () => JSON.parse(JSON.stringify(appValues)) as Record<string, unknown>,
    backdropHolds: () => backdrop.holds,
    emit: (name: string) => bus.$emit(name),
    // Calls one operation of a registered service, e.g. to show a pop-up with a given text.
    call: async (name: string, operation: string, ...args: unknown[]) => {
      const service: unknown = await app.load(name as ServiceName);
      const run: unknown =
        typeof service === 'object' && service !== null ? Reflect.get(service, operation) : undefined;
      if (typeof run !== 'function') throw new Error(`${name}.${operation} is not an operation`);
      const outcome = (run as (...values: unknown[]) => unknown).apply(service, args);
      return outcome instanceof Promise ? 'pending' : outcome;
    },
  };
}
