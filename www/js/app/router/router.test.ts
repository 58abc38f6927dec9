/*
 * Tests the routing layer piece by piece: the router with its navigation, then the view stack, the
 * back-button registry, the platform-ready event and the platform looks. The router tests run on
 * the real hash history of one shared window, so each sets the address before it creates a router
 * and then pushes the launch location itself, as no Vue app is there to do it. The other pieces
 * are built directly and driven by hand, without a router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebHashHistory } from 'vue-router';
import { EventBus } from '../bus';
import { createAppRouter } from './router';
import { VIEW_LEAVING } from './view-leave';
import { ViewStack, captureScroll, restoreScroll } from './view-stack';
import { BackButtonRegistry } from './back-button';
import { PlatformReady } from './platform-ready';
import { screenLooks } from './looks';

// The window and its history entry outlive each test, so the address is put back to the root. The
// console is silenced because `goState` logs each state it refuses.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  window.history.replaceState(null, '', '/');
});
afterEach(() => vi.unstubAllGlobals());

describe('the router', () => {
  // Sets the address first, since the history takes its starting location from the window when it
  // is created.
  const make = (placeholders: boolean, address = '/') => {
    window.history.replaceState(null, '', address);
    const appRouter = createAppRouter({ history: createWebHashHistory(), placeholders });
    return appRouter;
  };

  // Without placeholders `/home` has no route of its own, so it ends at the list just as an
  // unknown path does.
  it.each([
    ['/#/no/such/screen', '/news/headline'],
    ['/', '/news/headline'],
    ['/#/headline/detail/7', '/headline/detail/7'],
    ['/#/home', '/news/headline'],
  ])('routes %s to %s in a build without placeholders', async (address, path) => {
    const { router } = make(false, address);
    await router.push(router.options.history.location);
    expect(router.currentRoute.value.path).toBe(path);
  });

  it('opens only states the router defines, staying otherwise', async () => {
    const { router, navigation } = make(false, '/#/news/headline');
    await router.push('/news/headline');
    navigation.goState('home');
    // Refused for another reason than `home`: the state exists, but its path needs an `id`. Both
    // calls return before anything is pushed.
    navigation.goState('headline_detail');
    await router.isReady();
    // Gives a navigation started by mistake a full turn to finish, so that the unchanged path
    // means something.
    await new Promise((done) => setTimeout(done, 0));
    expect(router.currentRoute.value.path).toBe('/news/headline');
    navigation.goState('headline_detail', { id: 7 });
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/headline/detail/7'));
    expect(navigation.currentState()).toBe('headline_detail');
  });

  it('has placeholder states in test builds, with extra parameters in the query', async () => {
    const { router, navigation } = make(true, '/#/news/headline');
    await router.push('/news/headline');
    // `channel` is not part of the state's path, so it goes into the query.
    navigation.goState('all_searchDest', { channel: '0' }, { noAnimation: true });
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/all/searchDest?channel=0'));
    // Reading the flag clears it, so one `noAnimation` covers one change and the second read gives
    // false.
    expect(navigation.takeSkipTransition()).toBe(true);
    expect(navigation.takeSkipTransition()).toBe(false);
  });

  it('scrolls a new view to the top in the frame that paints it, and not at the launch', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which lets the test look at the moment between the
    // navigation and its paint. `push` returns the new length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const { router } = make(false, '/#/news/headline');
    await router.push('/news/headline');
    await new Promise((done) => setTimeout(done, 0));
    // At the launch `from` is `START_LOCATION`, so the scroll position is false and no frame is
    // asked for.
    expect(frames).toHaveLength(0);
    await router.push('/headline/detail/7');
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // The navigation is done, but the scroll position is a promise that resolves only inside the
    // frame; the next line runs that frame by hand.
    expect(scrolled).not.toHaveBeenCalled();
    frames.shift()!(0);
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    expect(scrolled.mock.calls[0]![0]).toMatchObject({ top: 0 });
  });
});

describe('the current state and leaving it', () => {
  it('announces a view leave before every screen change but the launch, and gives the state parameters', async () => {
    window.history.replaceState(null, '', '/#/news/headline');
    const bus = new EventBus();
    const leaves = vi.fn();
    bus.$on(VIEW_LEAVING, leaves);
    const { router, navigation } = createAppRouter({
      history: createWebHashHistory(),
      placeholders: true,
      bus,
    });
    await router.push(router.options.history.location);
    expect(leaves).not.toHaveBeenCalled();
    expect(navigation.currentParams()).toEqual({});

    navigation.goState('member_index', { orderId: 'O3', channel: 'DM' });
    await vi.waitFor(() => expect(navigation.currentState()).toBe('member_index'));
    expect(navigation.currentParams()).toEqual({ orderId: 'O3', channel: 'DM' });
    // `id` fills the path and `orderId` goes into the query, giving
    // `/headline/detail/7?orderId=O4`. `currentParams` merges the two again, with the number 7 now
    // the text '7'.
    navigation.goState('headline_detail', { id: 7, orderId: 'O4' });
    await vi.waitFor(() => expect(navigation.currentState()).toBe('headline_detail'));
    expect(navigation.currentParams()).toEqual({ id: '7', orderId: 'O4' });
    await router.push('/member/index?a=1&a=2&b');
    // `a` parses to a list and gives its first value; `b` has no value, so it is left out.
    expect(navigation.currentParams()).toEqual({ a: '1' });
    // Three changes after the launch: member page, detail, member page again.
    expect(leaves).toHaveBeenCalledTimes(3);
  });
});

describe('the view stack', () => {
  it('keeps the views behind, drops those ahead when going back, and builds them anew going forward', () => {
    const views = new ViewStack();
    // The second argument is the entry's distance from the launch entry, as the router works it
    // out from the history position.
    const list = views.visit('/news/headline', 0);
    const detail = views.visit('/headline/detail/1', 1);
    expect(views.cachedNames()).toEqual([list.name, detail.name]);
    // Going back to position 0 finds the same view by its name, and the detail at position 1
    // leaves the cache.
    expect(views.visit('/news/headline', 0).name).toBe(list.name);
    expect(views.cachedNames()).toEqual([list.name]);
    const again = views.visit('/headline/detail/1', 1);
    expect(again.name).not.toBe(detail.name);
    expect(views.depth()).toBe(1);
  });

  it('treats a replaced entry as a new view and forgets the scroll of dropped ones', () => {
    const views = new ViewStack();
    const first = views.visit('/a', 0);
    views.rememberScroll(first.name, { windowY: 40, elements: [] });
    // Same position but another address, as after a history replace: the old view is gone, along
    // with its remembered scroll.
    const replaced = views.visit('/b', 0);
    expect(replaced.name).not.toBe(first.name);
    expect(views.scrollOf(first.name)).toBeUndefined();
    expect(views.cachedNames()).toEqual([replaced.name]);
  });

  it('remembers every scrolled element of a view by its place and puts each back', () => {
    // Builds an equal but separate tree on each call, so restoring can work only by an element's
    // place, not by its identity.
    const view = () => {
      const root = document.createElement('div');
      root.innerHTML = '<p></p><div><span></span><section></section></div>';
      return root;
    };
    const left = view();
    left.scrollTop = 5;
    left.querySelector('section')!.scrollTop = 300;
    left.querySelector('div')!.scrollLeft = 20;
    const memory = captureScroll(left, 12);
    // A path lists child indexes from the root: `[]` is the root, `[1]` its second child, the div,
    // and `[1, 1]` the section inside that div. The unscrolled `p` and `span` have no entry.
    expect(memory).toEqual({
      windowY: 12,
      elements: [
        { path: [], top: 5, left: 0 },
        { path: [1], top: 0, left: 20 },
        { path: [1, 1], top: 300, left: 0 },
      ],
    });
    const back = view();
    restoreScroll(back, memory);
    expect([
      back.scrollTop,
      back.querySelector('div')!.scrollLeft,
      back.querySelector('section')!.scrollTop,
    ]).toEqual([5, 20, 300]);
  });
});

describe('the back-button registry', () => {
  it('runs the highest priority, the latest among equals, and the default only when not stopped', () => {
    const ran: string[] = [];
    const fallback = vi.fn();
    const registry = new BackButtonRegistry(fallback);
    registry.register(() => ran.push('low'), 10);
    registry.register(() => ran.push('first 100'), 100);
    const remove = registry.register((event) => {
      ran.push('second 100');
      event.preventDefault();
    }, 100);
    // Both handlers at 100 outrank 'low', and the later one wins the tie. It alone runs, and its
    // `preventDefault` holds back the fallback.
    registry.press();
    expect(ran).toEqual(['second 100']);
    expect(fallback).not.toHaveBeenCalled();
    remove();
    // With the winner removed, the earlier handler at 100 takes the press. It does not stop the
    // event, so the fallback runs as well.
    registry.press();
    expect(ran).toEqual(['second 100', 'first 100']);
    expect(fallback).toHaveBeenCalledOnce();
  });
});

describe('the platform-ready event', () => {
  afterEach(() => vi.useRealTimers());

  it('waits inside the shell for both the page and the device, and fires once', () => {
    vi.useFakeTimers();
    let loaded = () => {};
    let device = () => {};
    // The sources only hand out their callbacks, so the test decides when, and in which order, the
    // page and the device report.
    const ready = new PlatformReady({
      pageLoaded: (done) => (loaded = done),
      deviceReady: (done) => (device = done),
    });
    const work = vi.fn();
    ready.ready(work);
    loaded();
    expect(work).not.toHaveBeenCalled();
    device();
    // A repeated report must not run the work again.
    device();
    expect(work).toHaveBeenCalledOnce();
    const late = vi.fn();
    ready.ready(late);
    // Work registered after the event is put on a zero timeout, which under fake timers runs only
    // when told to.
    vi.runAllTimers();
    expect(late).toHaveBeenCalledOnce();
  });
});

it.each([
  {
    platform: 'ios',
    shell: true,
    expected: { tabsPosition: 'bottom', titleAlign: 'center', backIcon: 'ios-thin-arrow', transition: 'ios' },
  },
  {
    platform: 'android',
    shell: true,
    expected: { tabsPosition: 'top', titleAlign: 'left', backIcon: 'android-arrow', transition: 'android' },
  },
  { platform: 'ios', shell: false, expected: { tabsPosition: 'bottom', transition: 'none' } },
] as const)('gives $platform looks (shell $shell)', ({ platform, shell, expected }) => {
  // `toMatchObject` compares only the fields listed, so the last row, iOS outside the shell,
  // checks just that the tabs stay at the bottom while transitions go off. The three fixed values
  // are checked for each row.
  expect(screenLooks(platform, shell)).toMatchObject({
    ...expected,
    swipeBack: false,
    fullScreen: false,
    backPreviousTitle: false,
  });
});
