/** The application module with every registration, as the page makes it. */
import { registerCore } from '../app/core-registry';
import { AppModule } from '../app/module';
import { registerTransport } from '../app/transport';
import { registerCommonServices } from '../services/common-services';
import { registerMemberServices } from '../services/member-services';

export function registeredApp(): AppModule {
  const app = new AppModule('test');
  registerCore(app);
  registerTransport(app);
  registerMemberServices(app);
  registerCommonServices(app);
  return app;
}
