import { afterEach, describe, expect, it } from 'vitest';
import { loadUrl, type LoadUrl } from './load-url';
import script from '../app/shell-bridge/first-inline-script.js?raw';

const page = window as unknown as { loadURL?: LoadUrl };

afterEach(() => {
  delete page.loadURL;
});

describe('loadUrl', () => {
  it("gives the page's loadURL, making one when the first inline script did not run", () => {
    expect(loadUrl()).toBe(page.loadURL);
    new Function(script)();
    const made = page.loadURL;
    expect(loadUrl()).toBe(made);
  });
});
