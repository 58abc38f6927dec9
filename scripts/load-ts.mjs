// Loads a TypeScript module of the repository in Node through Vite's server-side module runner, which stays
// open while the module loads others on demand; `use` runs while it is open.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createServer } from 'vite';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** @param {string} path from the repository root @param {(module: any) => unknown} use */
export async function withTsModule(path, use) {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return await use(await server.ssrLoadModule(join(root, path)));
  } finally {
    await server.close();
  }
}
