/** Page entry: registers the application module's services, then builds the page and runs start-up. */
import { registerCore } from './app/core-registry';
import { tavuApp } from './app/module';
import { registerTransport } from './app/transport';
import { registerCommonServices } from './services/common-services';
import { registerMemberServices } from './services/member-services';
import { startApp } from './app/startup';
import { TEST_ROUTES } from './app/router/states';
import { installTestHooks } from './app/router/test-hooks';
import '../css/app.css';

registerCore();
registerTransport();
registerCommonServices();
registerMemberServices();
if (TEST_ROUTES) installTestHooks(tavuApp);

// The module starts once the page has been read: this script is deferred, so
// DOMContentLoaded comes after it and after the second inline script.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  startApp('#app');
};
if (document.readyState === 'complete') start();
else {
  document.addEventListener('DOMContentLoaded', start, { once: true });
  window.addEventListener('load', start, { once: true });
}
