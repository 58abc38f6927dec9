/**
 * `NewsHeadlineCtrl`: the travel-news list. Holds the rows of the three news
 * tabs, the shown tab, the per-tab page asked last and the paging state, and
 * runs the 500 ms settling after each answer and tab change.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue';
import { appValues, bus, type AppValues, type EventBus } from '../../app/bus';
import { tavuApp } from '../../app/module';
import { navigation, type Navigation } from '../../app/navigation';
import { Storage, type KeyValueStore } from '../../stores/key-value';
import type { Json, JsonObject } from '../../app/types';
import { isJsonObject } from '../../app/types';
import { ENV } from '../../config/config';
import { settings } from '../../config/settings';
import {
  isNoNews,
  NEWS_TABS,
  TAB_CODES,
  type NewsTab,
  type newsOperations,
} from '../../services/common-services/CommonFactory/news';
import { listOf, pageNumber } from '../../services/paging';
import { newsShareTexts } from '../../config/share-texts';

export { TAB_CODES };

export const NEWS_EVENT = 'NewsHeadline.init';
export const SETTLE_MS = 500;
export const TAB_LABELS = ['头条', '资讯', '新闻', '关于我们'] as const;
export const ABOUT_TAB = 3;

export type NewsSource = Pick<
  ReturnType<typeof newsOperations>,
  'getHomeNewsHeadline' | 'getMoreNews' | 'hasNextPageForNews' | 'reHomeNewsHeadline' | 'reNewsOutcome'
>;

/** A news item as the rows read it; everything may be missing. */
export type NewsItem = JsonObject;

/**
 * The further-page request of the shown tab: `idle` (one may be asked),
 * `waiting` (the 500 ms before asking; the spinner shows), `fetching` (asked,
 * the spinner closed), `refused` (there was no further page). Every settling
 * timer returns it to `idle`.
 */
export type Paging = 'idle' | 'waiting' | 'fetching' | 'refused';

/**
 * What a tab's last request left it with, when that was a failure: `first`
 * (its first page did not come; a pull asks again) or `further` (its further
 * page did not come; the user's next scroll to the end asks that page again).
 * A failed tab shows a failure line instead of the end marker.
 */
export type TabFailure = 'none' | 'first' | 'further';

export interface NewsHeadlineDeps {
  news: NewsSource;
  events?: EventBus;
  nav?: () => Navigation;
  storage?: KeyValueStore;
  values?: Pick<AppValues, 'deviceHeight'>;
  siteUrl?: string;
  hostKey?: string;
  aboutUsUrl?: string;
  /** The scroll view recomputes its size (after answers and tab changes). */
  resize?: () => void;
}

function items(value: Json | undefined): NewsItem[] {
  return listOf(value).filter(isJsonObject);
}

export function createNewsHeadlineCtrl(deps: NewsHeadlineDeps) {
  const { news } = deps;
  const events = deps.events ?? bus;
  const nav = deps.nav ?? navigation;
  const values = deps.values ?? appValues;
  const resize = () => deps.resize?.();

  const storedHost = (deps.storage ?? Storage).get(deps.hostKey ?? ENV.HOST_USER_KEY);
  const systemHostName =
    typeof storedHost === 'string' && storedHost !== '' ? storedHost : (deps.siteUrl ?? ENV.siteUrl);

  const showState = ref<NewsTab>('TT');
  const shownTab = ref(0);
  const menuState = computed(() => ({
    show_0: shownTab.value === 0,
    show_1: shownTab.value === 1,
    show_2: shownTab.value === 2,
    show_3: shownTab.value === 3,
  }));
  const pageNow = reactive<Record<NewsTab, string | number>>({ TT: '1', ZX: '1', XW: '1' });
  /** `hideInfinite` of the list: false until the first answer or tab change has settled. */
  const settled = ref(false);
  const paging = ref<Paging>('idle');
  const rows = shallowRef<Record<NewsTab, NewsItem[]>>({ TT: [], ZX: [], XW: [] });
  const share = reactive(newsShareTexts());
  const failure = reactive<Record<NewsTab, TabFailure>>({ TT: 'none', ZX: 'none', XW: 'none' });
  const refreshing = ref(false);
  // The held page records are not reactive; this ticks whenever they may have changed.
  const heldVersion = ref(0);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, SETTLE_MS);
    timers.add(timer);
  };

  const settle = (announce: boolean) =>
    later(() => {
      settled.value = true;
      paging.value = 'idle';
      resize();
      if (announce) events.$emit('loading:hide');
    });

  function onNews(): void {
    const outcome = news.reNewsOutcome();
    for (const tab of outcome?.tabs ?? []) {
      failure[tab] = !outcome?.failed.includes(tab)
        ? 'none'
        : outcome.request === 'first'
          ? 'first'
          : 'further';
    }
    const answer = news.reHomeNewsHeadline();
    if (!isNoNews(answer)) {
      const held = isJsonObject(answer) ? answer : {};
      const next = {} as Record<NewsTab, NewsItem[]>;
      for (const tab of TAB_CODES) next[tab] = items(held[NEWS_TABS[tab].list]);
      rows.value = next;
      const first = next.TT[0];
      if (first) share.imgUrl = typeof first.imgPic1 === 'string' ? first.imgPic1 : '';
      for (const tab of TAB_CODES) {
        // A failed further page leaves the held page as it was: ask that page again next time.
        const page = held[NEWS_TABS[tab].page];
        const heldPage = isJsonObject(page) ? pageNumber(page.pageNow) : undefined;
        if (heldPage !== undefined) pageNow[tab] = heldPage;
      }
    }
    heldVersion.value++;
    resize();
    settle(true);
  }

  const hasNextPageForNews = (): boolean => {
    void heldVersion.value;
    return settled.value && news.hasNextPageForNews(showState.value);
  };

  const onAboutTab = computed(() => shownTab.value === ABOUT_TAB);
  const shownFailure = computed<TabFailure>(() => (onAboutTab.value ? 'none' : failure[showState.value]));
  const showInfinite = computed(() => !onAboutTab.value && hasNextPageForNews());
  const showEndMarker = computed(
    () => !onAboutTab.value && settled.value && !hasNextPageForNews() && shownFailure.value === 'none',
  );
  const shownRows = computed(() => (onAboutTab.value ? [] : rows.value[TAB_CODES[shownTab.value] ?? 'TT']));

  function tabChanges(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > ABOUT_TAB) return;
    shownTab.value = index;
    const tab = TAB_CODES[index];
    if (tab) showState.value = tab;
    resize();
    settle(false);
  }

  function doNewsRefresh(): void {
    events.$emit('loading:show');
    news.getHomeNewsHeadline(NEWS_EVENT, '', '');
    for (const tab of TAB_CODES) pageNow[tab] = '1';
    refreshing.value = false;
  }

  /** `byUser`: the user scrolled to the end (not a size check after an answer or tab change). */
  function loadMore(byUser = true): void {
    if (paging.value !== 'idle') return;
    // After a failed further page only the user asks again: no request loop while the network is down.
    if (!byUser && failure[showState.value] === 'further') return;
    if (!hasNextPageForNews()) {
      paging.value = 'refused';
      return;
    }
    paging.value = 'waiting';
    later(() => {
      const tab = showState.value;
      const next = (pageNumber(pageNow[tab]) ?? 1) + 1;
      pageNow[tab] = next;
      news.getMoreNews(NEWS_EVENT, tab, next);
      // A settling that came meanwhile has already opened the way again.
      if (paging.value === 'waiting') paging.value = 'fetching';
    });
  }

  function goDetail(id: Json | undefined): void {
    if (id === null || id === undefined || id === '') {
      console.warn('news list: item without a news id');
      return;
    }
    nav().goState('headline_detail', { id: String(id) });
  }

  const aboutUsUrl = deps.aboutUsUrl ?? settings.aboutUsUrl;
  // Until start-up has measured the device, the window's height stands in.
  const deviceHeight = () => values.deviceHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
  const aboutHeight = computed(() => Math.max(0, deviceHeight() - 110));

  // Screen start: listen, ask the first page, show the headlines.
  const off = events.$on(NEWS_EVENT, onNews);
  news.getHomeNewsHeadline(NEWS_EVENT, '', '');
  shownTab.value = 0;
  showState.value = 'TT';

  function dispose(): void {
    off();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return {
    showState,
    menuState,
    shownTab,
    pageNow,
    paging,
    settled,
    hideInfinite: settled,
    initFlag: computed(() => paging.value !== 'idle'),
    rows,
    shownRows,
    failure,
    shownFailure,
    share,
    refreshing,
    systemHostName,
    aboutUsUrl,
    aboutHeight,
    onAboutTab,
    showInfinite,
    showEndMarker,
    tabChanges,
    doNewsRefresh,
    hasNextPageForNews,
    loadMore,
    goDetail,
    dispose,
  };
}

export type NewsHeadlineCtrl = ReturnType<typeof createNewsHeadlineCtrl>;

/** The screen's controller, with `CommonFactory` from the registry; ends with the screen. */
export function useNewsHeadlineCtrl(deps: Partial<NewsHeadlineDeps> = {}): NewsHeadlineCtrl {
  const ctrl = createNewsHeadlineCtrl({ news: deps.news ?? commonNews(), ...deps });
  onBeforeUnmount(ctrl.dispose);
  return ctrl;
}

export { useNewsHeadlineCtrl as NewsHeadlineCtrl };

function commonNews(): NewsSource {
  const common = tavuApp.find('FirstScreenCommon');
  if (common) return common;
  console.warn('news list: CommonFactory is not registered; no news can be asked');
  return {
    getHomeNewsHeadline: () => {},
    getMoreNews: () => {},
    hasNextPageForNews: () => false,
    reHomeNewsHeadline: () => '',
    reNewsOutcome: () => undefined,
  };
}
