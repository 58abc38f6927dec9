/**
 * Registers the member services on the application module, in this order.
 * Only `LoginFactory`'s member-record part stands so far.
 */
import { tavuApp, type AppModule } from '../../app/module';
import { loginFactoryDeps, makeLoginFactory, type LoginFactory } from './LoginFactory';

declare module '../../app/module' {
  interface ServiceRegistry {
    LoginFactory: LoginFactory;
  }
}

export function registerMemberServices(app: AppModule = tavuApp): void {
  app.factory('LoginFactory', loginFactoryDeps, makeLoginFactory); // 2 LoginFactory
}
