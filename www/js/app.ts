/** Page entry: registers the application module's services, then builds the page and runs start-up. */
import { registerCore } from './app/core-registry';
import { registerTransport } from './app/transport';
import { registerCommonServices } from './services/common-services';
import { registerMemberServices } from './services/member-services';
import { startApp } from './app/startup';
import '../css/app.css';

registerCore();
registerTransport();
registerCommonServices();
registerMemberServices();

// The module starts once the page has been read, after the second inline script has run.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => startApp('#app'), { once: true });
} else {
  startApp('#app');
}
