/**
 * Registers the member services on the application module, in this order.
 * Only `LoginFactory`'s member-record part stands so far.
 */
import { tavuApp, type AppModule } from '../../app/module';

export function registerMemberServices(_app: AppModule = tavuApp): void {
  // 2 LoginFactory
}
