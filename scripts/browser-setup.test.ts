// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { browserSetup, hasCjkFont } from './browser-setup.mjs';

describe('browser set-up before the tests', () => {
  const all = { chromium: true, cjkFont: true, root: true, apt: true };

  it('does nothing when chromium and a CJK font are there, whoever runs it', () => {
    expect(browserSetup({ ...all, root: false, apt: false })).toEqual({ kind: 'ready', packages: [] });
  });

  it.each([
    ['both', { chromium: false, cjkFont: false }, ['chromium', 'fonts-noto-cjk']],
    ['the font', { cjkFont: false }, ['fonts-noto-cjk']],
  ])('installs %s as root with apt, saying so in one line', (_name, facts, packages) => {
    const setup = browserSetup({ ...all, ...facts });
    expect(setup).toMatchObject({ kind: 'install', packages });
    expect(setup.kind !== 'ready' && setup.line).toBe(
      `npm test: installing ${packages.join(' ')} with apt-get for the browser tests`,
    );
  });

  it.each([
    ['not root', { root: false }],
    ['without apt', { apt: false }],
  ])('stops with one line naming what to install when %s', (_name, facts) => {
    const setup = browserSetup({ ...all, chromium: false, ...facts });
    expect(setup.kind).toBe('stop');
    expect(setup.kind !== 'ready' && setup.line).toMatch(/need chromium; .*apt-get install chromium\)/);
  });
});

describe('the CJK font probe', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['NotoSansCJK-Regular.ttc', true],
    ['wqy-microhei.ttc', true],
    ['DejaVuSans.ttf', false],
  ])('finds %s in a nested font folder: %s', (file, found) => {
    folder = mkdtempSync(join(tmpdir(), 'fonts-'));
    mkdirSync(join(folder, 'opentype', 'noto'), { recursive: true });
    writeFileSync(join(folder, 'opentype', 'noto', file), '');
    expect(hasCjkFont([join(folder, 'missing'), folder])).toBe(found);
  });
});
