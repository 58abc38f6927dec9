/** Mounts the local stand-in back end on the Vite dev and preview servers. */
import type { Plugin } from 'vite';
import { createBackend, type Backend, type BackendOptions } from './backend.ts';

export function backendPlugin(options: BackendOptions = {}): Plugin {
  let backend: Backend | undefined;
  // One back end per process: dev and preview share scripts and the request log.
  const mount = (server: { middlewares: { use(fn: Backend['handle']): unknown } }) => {
    backend ??= createBackend(options);
    const mounted = backend;
    // Added before Vite's own middlewares, so the endpoints win over the page fallback.
    server.middlewares.use((req, res, next) => mounted.handle(req, res, next));
  };
  return {
    name: 'tavu-backend',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
