import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createWebHashHistory } from 'vue-router';
import PageBody from './PageBody.vue';
import { createAppRouter } from './router';
import { createBackdrop } from './backdrop';
import { createCachedViews } from './cached-views';
import { screenLooks } from './looks';
import { initialAppValues } from '../bus';
import { nextTick, reactive } from 'vue';

describe('the page body', () => {
  async function mounted(inShell = false) {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.history.replaceState(null, '', '/#/news/headline');
    const appRouter = createAppRouter({ history: createWebHashHistory(), placeholders: false });
    const values = reactive({ ...initialAppValues(), deviceHeight: 800 });
    const cached = createCachedViews(appRouter.views);
    appRouter.router.beforeEach(() => cached.rememberCurrent());
    const wrapper = mount(PageBody, {
      props: {
        values,
        backdrop: createBackdrop(),
        views: appRouter.views,
        cached,
        looks: screenLooks('android', inShell),
        navigation: appRouter.navigation,
      },
      // Inside the shell the real transition runs, as on the page.
      global: { plugins: [appRouter.router], ...(inShell ? { stubs: { transition: false } } : {}) },
      attachTo: document.body,
    });
    await appRouter.router.isReady();
    await flushPromises();
    return { wrapper, values, ...appRouter };
  }

  it('shows the loading overlay only while showLoading is true, centred by deviceHeight', async () => {
    const { wrapper, values } = await mounted();
    expect(wrapper.find('[data-loading-overlay]').exists()).toBe(false);
    values.showLoading = true;
    await flushPromises();
    const overlay = wrapper.find('[data-loading-overlay]');
    expect(overlay.attributes('style')).toContain(`margin-top: ${(800 - 44 - 50 - 103) / 2}px`);
    expect(overlay.find('img').attributes('src')).toBe('img/load/icon-loading.gif');
    expect(wrapper.find('#container').attributes('hidden')).toBeDefined();
    wrapper.unmount();
  });

  it('keeps the view behind as it was and builds a forward view anew', async () => {
    const { wrapper, router } = await mounted();
    const listView = wrapper.find('.tavu-view').element;
    await router.push('/headline/detail/1');
    await flushPromises();
    const firstDetail = wrapper.find('.tavu-view').element;
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/news/headline'));
    await flushPromises();
    expect(wrapper.find('.tavu-view').element).toBe(listView);
    await router.push('/headline/detail/1');
    await flushPromises();
    expect(wrapper.find('.tavu-view').element).not.toBe(firstDetail);
    wrapper.unmount();
  });

  it('inside the shell shows the launch view at once and runs the transition on later changes', async () => {
    const { wrapper, router } = await mounted(true);
    expect(wrapper.find('.NewsHeadline').exists()).toBe(true);
    await router.push('/headline/detail/1');
    await nextTick();
    expect(wrapper.find('.tavu-android-leave-active').exists()).toBe(true);
    wrapper.unmount();
  });
});
