import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigation } from '../navigation';
import { installShellBridge, type LoadUrl } from '.';
import script from './first-inline-script.js?raw';

interface PageWindow {
  loadURL?: LoadUrl;
  __wxjs_environment?: string;
}
const page = window as unknown as PageWindow;

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD_U = 'Mozilla/5.0 (iPad; U; CPU OS 9_0 like Mac OS X) AppleWebKit/601.1.46 Mobile/13A344';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

afterEach(() => {
  delete page.loadURL;
  delete page.__wxjs_environment;
});

describe('the first inline script', () => {
  it.each([
    ['Android with "miniProgram"', `${ANDROID} MicroMessenger/8.0 miniProgram`, undefined, '23'],
    ['Android with "MINIPROGRAM"', `${ANDROID} MINIPROGRAM`, undefined, '23'],
    [
      'an "Adr" agent with "miniprogram"',
      'Mozilla/5.0 (Linux; U; Adr 4.4) UCBrowser miniprogram',
      undefined,
      '23',
    ],
    ['Android inside WeChat without it', `${ANDROID} MicroMessenger/8.0`, 'miniprogram', undefined],
    ['iPhone in the mini-program', `${IPHONE} MicroMessenger/8.0`, 'miniprogram', '23'],
    ['iPad (U;) in the mini-program', IPAD_U, 'miniprogram', '23'],
    ["iPhone in WeChat's browser", `${IPHONE} MicroMessenger/8.0`, 'browser', undefined],
    ['iPhone with "miniprogram" only in the agent', `${IPHONE} miniprogram`, undefined, undefined],
    ['a desktop browser in the mini-program environment', DESKTOP, 'miniprogram', undefined],
  ])('%s gives miniProChannel %j', (_name, ua, wx, channel) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    if (wx !== undefined) page.__wxjs_environment = wx;
    new Function(script)();
    expect(page.loadURL).toBeTypeOf('object');
    expect(page.loadURL?.miniProChannel).toBe(channel);
  });

  it('is plain ES2017 without imports, small enough to inline', () => {
    expect(script).not.toMatch(/\bimport\b|\bexport\b|=>|`/);
    expect(script.length).toBeLessThan(1024);
  });
});

describe('installShellBridge', () => {
  function bridge() {
    const nav = new RecordingNavigation();
    const saved: boolean[] = [];
    const loadURL: LoadUrl = {};
    installShellBridge(loadURL, { saveTraffic: (flag) => saved.push(flag), navigation: () => nav });
    return { loadURL, nav, saved };
  }

  it.each([
    [
      'a state with params',
      '{"state":"headline_detail","params":{"id":7}}',
      [{ name: 'headline_detail', params: { id: 7 }, options: undefined }],
    ],
    [
      'a state with empty params',
      '{"state":"news_headline","params":{}}',
      [{ name: 'news_headline', params: {}, options: undefined }],
    ],
    [
      'a state alone',
      '{"state":"news_headline"}',
      [{ name: 'news_headline', params: undefined, options: undefined }],
    ],
    [
      'all_searchDest alone',
      '{"state":"all_searchDest"}',
      [{ name: 'all_searchDest', params: { channel: '0' }, options: { noAnimation: true } }],
    ],
    ['broken JSON', '{"state":', []],
    ['null', 'null', []],
    ['a list', '[{"state":"home"}]', []],
    ['a JSON text', '"home"', []],
    ['no state', '{"params":{"id":1}}', []],
    ['an empty state', '{"state":""}', []],
    ['a state that is not a text', '{"state":7}', []],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
  ])('go with %s', (_name, text, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loadURL, nav } = bridge();
    expect(() => loadURL.go?.(text)).not.toThrow();
    expect(nav.opened).toEqual(opened);
    // A text the shell sent but that names no screen is logged; no text at all is not.
    const ignoredText = opened.length === 0 && text !== undefined && text !== '';
    expect(warn).toHaveBeenCalledTimes(ignoredText ? 1 : 0);
  });

  it('leaves and enters the traffic-saving mode', () => {
    const { loadURL, saved } = bridge();
    loadURL.showImage?.();
    loadURL.hideImage?.();
    expect(saved).toEqual([false, true]);
  });
});
