/*
 * Exercises the default window-backed functions by adding pieces to the window and removing them
 * again, so absent and present cases run against the same code. Skipped calls are recognised by
 * their text on a silenced console.log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFunctions, quitApp, setPayModal, showModalInf } from './app-functions';

const page = window as unknown as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A modal handed in takes precedence over the window's, so one left behind would hide the
  // `payModal` that later cases set.
  setPayModal(undefined);
  for (const name of ['quitApp', 'showModalInf', 'payModal']) delete page[name];
});

describe('the application-wide functions', () => {
  it.each([
    { name: 'quitApp', call: quitApp },
    { name: 'showModalInf', call: showModalInf },
  ])('calls the page-wide $name when supplied and skips it with a log line when not', ({ name, call }) => {
    expect(() => call()).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(`${name}: not supplied, skipped`);
    // Throws on purpose: `callWindow` must catch the error, while the spy still counts the call.
    const supplied = vi.fn(() => {
      throw new Error('shell gone');
    });
    page[name] = supplied;
    expect(() => call()).not.toThrow();
    expect(supplied).toHaveBeenCalledOnce();
  });
});

describe('removing the payment modal', () => {
  it.each([
    { name: 'the modal handed in', handed: true, onWindow: false },
    { name: 'the modal the payment screens hold on the window', handed: false, onWindow: true },
  ])('removes $name', ({ handed, onWindow }) => {
    const modal = { remove: vi.fn() };
    if (handed) setPayModal(modal);
    if (onWindow) page.payModal = modal;
    appFunctions().removePayModal();
    expect(modal.remove).toHaveBeenCalledOnce();
  });

  // Undefined and null fail the object checks; the other two are objects whose `remove` is not a
  // function.
  it.each([undefined, null, {}, { remove: 'no' }])(
    'does nothing but log when the held modal is %o',
    (held) => {
      page.payModal = held;
      expect(() => appFunctions().removePayModal()).not.toThrow();
      expect(console.log).toHaveBeenCalledWith('payModal: none held, nothing to remove');
    },
  );
});
