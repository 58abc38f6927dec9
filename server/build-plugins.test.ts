/*
 * Checks that a production build refuses insecure addresses, first by giving checkAddress single
 * values and then by calling the plugin's config hook directly. The hook reads the real
 * process.env, so those tests set a variable and delete it in finally to keep it from reaching
 * later tests.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress, settingsPlugin } from './build-plugins';

describe('production address settings', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1', true],
    ['http://api.example.com', false],
    ['ftp://files.example.com', false],
    ['https://a.example.com, http://b.example.com', false],
    ['not an address', false],
  ])('%s is accepted: %s', (value, accepted) => {
    expect(checkAddress('TAVU_X', value) === undefined).toBe(accepted);
  });

  it('refuses a production build with an http address in any setting', () => {
    const plugin = settingsPlugin('production');
    // This name is not in ADDRESS_SETTINGS; the filter picks it up because its value starts with a
    // scheme and "://".
    process.env.TAVU_SOME_PAGE_ORIGIN = 'http://pages.example.com';
    try {
      expect(() => (plugin.config as () => void)()).toThrow(/TAVU_SOME_PAGE_ORIGIN/);
    } finally {
      delete process.env.TAVU_SOME_PAGE_ORIGIN;
    }
  });

  it('lets development builds use plain http', () => {
    process.env.TAVU_BACKEND_ORIGIN = 'http://api.example.com';
    try {
      expect(() => (settingsPlugin('development').config as () => void)()).not.toThrow();
    } finally {
      delete process.env.TAVU_BACKEND_ORIGIN;
    }
  });
});
