/*
 * Checks the page adapter twice: with no `window.wx`, where each call must do nothing, and with a
 * hand-made one that records what it receives. The adapter looks up `window.wx` at every call, so
 * a case must set it before calling, and it is removed after each case so the next starts without
 * an SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wechatShare } from './wechat-share';

type Win = { wx?: unknown };

afterEach(() => {
  delete (window as unknown as Win).wx;
});

describe('the page’s WeChat share adapter', () => {
  it('never runs the ready work and never throws when the page has no SDK', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const work = vi.fn();
    const sdk = wechatShare();
    expect(() => {
      sdk.config({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: [] });
      sdk.ready(work);
      sdk.showMenuItems(['menuItem:favorite']);
      sdk.share('onMenuShareQQ', { title: 't', link: 'l', imgUrl: 'i', success: () => undefined });
    }).not.toThrow();
    expect(work).not.toHaveBeenCalled();
  });

  it('hands calls to the SDK and reads its error message', () => {
    const calls: [string, unknown][] = [];
    // Returns a one-argument function that logs its name and options; `void` drops the number
    // `push` returns.
    const record = (name: string) => (options: unknown) => void calls.push([name, options]);
    (window as unknown as Win).wx = {
      config: record('config'),
      ready: (work: () => void) => work(),
      error: (handler: (detail: unknown) => void) => handler({ errMsg: 'config:fail' }),
      showMenuItems: record('showMenuItems'),
      onMenuShareTimeline: record('onMenuShareTimeline'),
    };
    const sdk = wechatShare();
    const work = vi.fn();
    const messages: string[] = [];
    sdk.ready(work);
    sdk.error((message) => messages.push(message));
    sdk.showMenuItems(['menuItem:share:qq']);
    const target = { title: 't', link: 'l', imgUrl: 'i', success: () => undefined };
    sdk.share('onMenuShareTimeline', target);
    expect(work).toHaveBeenCalledOnce();
    expect(messages).toEqual(['config:fail']);
    // The menu items arrive wrapped as `menuList`, while the share target passes through
    // unchanged. `ready` and `error` run their callbacks at once and are not recorded.
    expect(calls).toEqual([
      ['showMenuItems', { menuList: ['menuItem:share:qq'] }],
      ['onMenuShareTimeline', target],
    ]);
  });
});
