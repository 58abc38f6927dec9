import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { backendPlugin } from './server/vite-plugin.ts';
import { staticAssetsPlugin, settingsPlugin } from './server/build-plugins.ts';
import { pagePlugin } from './server/page-plugin.ts';
import { hostedDataPlugin } from './data/gen/build-plugin.ts';

const root = fileURLToPath(new URL('./www', import.meta.url));

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  envPrefix: 'TAVU_',
  // No component here uses the options API; leaving it out saves its runtime code.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    settingsPlugin(mode),
    staticAssetsPlugin(root),
    // After the copy of js/json, so that another shop host's files replace the packaged ones.
    hostedDataPlugin(),
    backendPlugin(),
    pagePlugin(),
  ],
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    // A browser without modulepreload then fetches a lazy chunk's imports when the chunk asks
    // for them: a little later, never wrong. The polyfill would add to every first screen.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Class fields lowered for the target become plain assignments, not a helper's defineProperty:
      // no class of the page or its libraries meets a setter of the same name on its way up.
      transform: { assumptions: { setPublicClassFields: true } },
      input: {
        index: fileURLToPath(new URL('./www/index.html', import.meta.url)),
        shell: fileURLToPath(new URL('./www/shell/index.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['www/**/*.test.ts', 'server/**/*.test.ts', 'data/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
}));
