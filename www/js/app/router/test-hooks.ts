/**
 * Test builds only (`TAVU_TEST_ROUTES=1`): browser tests hand in fake
 * services through `window.tavuTestFakes` before the page starts, and read
 * the application-wide values and backdrop holds through `window.tavuTest`.
 */
import type { AppModule, ServiceName } from '../module';
import { appValues, bus } from '../bus';
import { backdrop } from './backdrop';

interface TestWindow {
  tavuTestFakes?: Record<string, unknown>;
  tavuTest?: unknown;
}

export function installTestHooks(app: AppModule): void {
  const page = window as unknown as TestWindow;
  for (const [name, fake] of Object.entries(page.tavuTestFakes ?? {})) {
    if (typeof fake === 'object' && fake !== null) app.override(name as ServiceName, fake as never);
  }
  page.tavuTest = {
    values: () => JSON.parse(JSON.stringify(appValues)) as unknown,
    backdropHolds: () => backdrop.holds,
    emit: (name: string) => bus.$emit(name),
  };
}
