/** Registers the route-search service. The page does not load this folder; a search screen does. */
import { tavuApp, type AppModule } from '../../app/module';
import { makeSearchFactory, type SearchFactory } from './SearchFactory';

declare module '../../app/module' {
  interface ServiceRegistry {
    SearchFactory: SearchFactory;
  }
}

export function registerSearchServices(app: AppModule = tavuApp): void {
  app.factory('SearchFactory', ['bus', 'HostFactory', 'SearchServiceFactory'], (bus, host, search) =>
    makeSearchFactory(bus, host, search),
  );
}
