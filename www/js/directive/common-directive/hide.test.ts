import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { resetAppState } from '../../app/bus';
import { hideTabsClass, vHide } from './hide';

describe('hide', () => {
  beforeEach(() => resetAppState());

  it('hides the tab bar while an element carrying it lives', () => {
    const host = mount(defineComponent({ render: () => withDirectives(h('div'), [[vHide]]) }));
    expect(hideTabsClass()).toBe('tabs-item-hide');
    host.unmount();
    expect(hideTabsClass()).toBe('');
  });
});
