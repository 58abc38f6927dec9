/** The application module with every registration, as the page makes it, with every module at hand. */
import { EventBus } from '../app/bus';
import { registerCore } from '../app/core-registry';
import { AppModule } from '../app/module';
import { registerTransport } from '../app/transport';
import { registerCommonServices } from '../services/common-services';
import { registerMemberServices } from '../services/member-services';
import { commonLater, memberLater } from '../services/later-services';
import { memoryStore, scriptedResources } from '.';

export function registeredApp(): AppModule {
  const app = new AppModule('test');
  registerCore(app);
  registerTransport(app);
  registerMemberServices(app, memberLater);
  registerCommonServices(app, commonLater);
  return app;
}

/** The real services over scripted endpoints, memory stores and a bus of their own. */
export function fakedApp() {
  const app = registeredApp();
  const requests = scriptedResources();
  const bus = new EventBus();
  app.override('bus', bus);
  app.override('Storage', memoryStore());
  app.override('Session', memoryStore('sessionStorage'));
  app.override('ServiceFactory', requests.resources.api);
  app.override('SearchServiceFactory', requests.resources.alapi);
  app.override('DataServiceFactory', requests.resources.dataapi);
  return { app, requests, bus };
}
