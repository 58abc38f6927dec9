// What the browser tests need of the machine: Debian's chromium and a CJK font
// (without one, Chinese text renders as boxes and layout checks go wrong).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

/** Debian's chromium: `CHROMIUM_PATH`, or `chromium` on PATH. Never a downloaded browser. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const CJK_FONT_FILE = /^(NotoSans(Mono)?CJK|NotoSerifCJK|wqy-)/i;

/** Looks for the font files themselves: fontconfig's `fc-list` is not on every machine. */
export function hasCjkFont(
  folders = [
    '/usr/share/fonts',
    '/usr/local/share/fonts',
    join(homedir(), '.local/share/fonts'),
    join(homedir(), '.fonts'),
  ],
) {
  return folders.some((folder) => {
    try {
      return readdirSync(folder, { recursive: true }).some((path) =>
        CJK_FONT_FILE.test(String(path).split('/').pop() ?? ''),
      );
    } catch {
      return false;
    }
  });
}

/**
 * What to do before the tests: nothing, install the missing Debian packages
 * (only as root with apt), or stop and say what to install.
 */
export function browserSetup({ chromium, cjkFont, root, apt }) {
  const missing = [...(chromium ? [] : ['chromium']), ...(cjkFont ? [] : ['fonts-noto-cjk'])];
  if (missing.length === 0) return { kind: 'ready', packages: [] };
  const list = missing.join(' ');
  if (root && apt) {
    return {
      kind: 'install',
      packages: missing,
      line: `npm test: installing ${list} with apt-get for the browser tests`,
    };
  }
  return {
    kind: 'stop',
    packages: missing,
    line: `npm test: the browser tests need ${list}; install it as root (apt-get install ${list}) and run npm test again`,
  };
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Runs the decision on this machine: true when the browser tests can start. */
export function prepareBrowser() {
  const setup = browserSetup({
    chromium: findChromium() !== undefined,
    cjkFont: hasCjkFont(),
    root: process.getuid?.() === 0,
    apt: onPath('apt-get'),
  });
  if (setup.kind === 'ready') return true;
  console.log(setup.line);
  if (setup.kind === 'stop') return false;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (apt(['update', '-q']) && apt(['install', '-y', '-q', '--no-install-recommends', ...setup.packages]))
    return true;
  console.log(
    `npm test: apt-get could not install ${setup.packages.join(' ')}; install it and run npm test again`,
  );
  return false;
}
