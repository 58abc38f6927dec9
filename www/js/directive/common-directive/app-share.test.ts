import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { EventBus, appValues, resetAppState } from '../../app/bus';
import { FakeShareAction, SHARE_ENDED, setShareAction } from '../../platform/share-action';
import { createAppShare } from './app-share';
import DetailShare from './DetailShare.vue';
import DetailShareOther from './DetailShareOther.vue';

describe('appShare', () => {
  let events: EventBus;
  let action: FakeShareAction;
  beforeEach(() => {
    events = new EventBus();
    action = new FakeShareAction(events);
  });
  const sheet = () => createAppShare({ events, action: () => action });

  it('passes the earlier address parameters after showShareWithUrl then showShare', () => {
    const s = sheet();
    s.showShareWithUrl('t1', 'i1', 'd1', { user: 'u1' });
    s.showShare('t2', 'i2', 'd2');
    s.share(3);
    expect(action.requests).toEqual([
      { title: 't2', imgUrl: 'i2', description: 'd2', index: 3, params: { user: 'u1' } },
    ]);
  });

  it('shares once for two quick taps and again only after the share has ended', () => {
    const s = sheet();
    s.showShare('t', 'i', 'd');
    s.share(0);
    s.share(0);
    expect(action.requests).toHaveLength(1);
    expect(action.requests[0]!.params).toBeUndefined();
    s.closeShare();
    s.share(1);
    expect(action.requests).toHaveLength(1);
    action.finish();
    s.share(1);
    expect(action.requests.map((r) => r.index)).toEqual([0, 1]);
  });

  it('hides the sheet when the share ends, and no longer listens once disposed', () => {
    const s = sheet();
    s.showShare('t', 'i', 'd');
    expect(s.state.visible).toBe(true);
    s.share(0);
    events.$emit(SHARE_ENDED);
    expect(s.state).toMatchObject({ visible: false, sharingFlag: false });
    s.showShare('t', 'i', 'd');
    s.share(0);
    s.dispose();
    events.$emit(SHARE_ENDED);
    expect(s.state).toMatchObject({ visible: true, sharingFlag: true });
  });
});

describe('share icons', () => {
  beforeEach(() => resetAppState());
  afterEach(() => {
    setShareAction(undefined);
    document.body.innerHTML = '';
  });
  const props = { title: '标题', imgUrl: 'news/a.png', description: '描述' };

  it('show only inside the app shell, in both drawings', async () => {
    for (const icon of [DetailShare, DetailShareOther]) {
      appValues.shell = false;
      const outside = mount(icon, { props });
      expect(outside.find('[data-detail-share]').exists()).toBe(false);
      appValues.shell = true;
      await nextTick();
      expect(outside.find('[data-detail-share]').exists()).toBe(true);
      outside.unmount();
    }
  });

  it('opens the sheet with the screen values and hands a tapped target to the share action', async () => {
    appValues.shell = true;
    const action = new FakeShareAction();
    setShareAction(action);
    const host = mount(defineComponent({ render: () => h(DetailShare, props) }), { attachTo: document.body });
    await host.find('[data-detail-share]').trigger('click');
    // The sheet is a component loaded on first use; its first import can take seconds on a busy machine.
    await import('../../../templates/common/AppShare.vue');
    await vi.waitFor(() => expect(document.querySelector('[data-share-target="1"]')).not.toBeNull());
    const target = document.querySelector<HTMLElement>('[data-share-target="1"]');
    expect(target?.textContent).toContain('微信朋友圈');
    expect(document.querySelector('[data-share-sheet] img')?.getAttribute('src')).toBe('img/fxwx.png');
    target?.click();
    expect(action.requests).toEqual([{ ...props, index: 1, params: undefined }]);
    host.unmount();
  });
});
