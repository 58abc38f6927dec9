/** Build-time plugins: copy the page's plain assets and check the deployment settings. */
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';

/** Folders served as they are, at the same paths in the built page. */
const PLAIN_FOLDERS = ['img', 'js/util', 'js/json', 'css', 'plugins'];

export function staticAssetsPlugin(root: string): Plugin {
  let outDir = '';
  return {
    name: 'tavu-static-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const folder of PLAIN_FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) {
          cpSync(from, join(outDir, folder), {
            recursive: true,
            filter: (path) => !/\.(ts|vue|md)$/.test(path),
          });
        }
      }
    },
  };
}

/** Settings that hold an address; a production build accepts only https (or http on localhost). */
const ADDRESS_SETTINGS = [
  'TAVU_BACKEND_ORIGIN',
  'TAVU_FILE_ORIGIN',
  'TAVU_API_URL',
  'TAVU_CSS_URLS',
  'TAVU_JS_URLS',
  'TAVU_B2B_ORIGIN',
];

export function checkAddress(name: string, value: string): string | undefined {
  for (const item of value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    let url: URL;
    try {
      url = new URL(item);
    } catch {
      return `${name}: "${item}" is not an address`;
    }
    const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
      return `${name}: "${item}" must be https (http only for localhost)`;
    }
  }
  return undefined;
}

export function settingsPlugin(mode: string): Plugin {
  return {
    name: 'tavu-settings',
    apply: 'build',
    config() {
      if (mode !== 'production') return;
      const env = { ...loadEnv(mode, process.cwd(), 'TAVU_'), ...pick(process.env) };
      // Every setting that holds an address (or a list of them) is checked, whatever its name.
      const problems = Object.entries(env)
        .filter(
          ([name, value]) => ADDRESS_SETTINGS.includes(name) || /^\s*[a-z][a-z0-9+.-]*:\/\//i.test(value),
        )
        .map(([name, value]) => checkAddress(name, value))
        .filter((problem): problem is string => problem !== undefined);
      if (problems.length)
        throw new Error(`refusing to build with insecure settings:\n${problems.join('\n')}`);
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) if (key.startsWith('TAVU_') && value) out[key] = value;
  return out;
}
