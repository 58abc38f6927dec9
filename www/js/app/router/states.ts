/**
 * The router states: the two screens of the page and, in test builds only,
 * placeholders for the states that services open but this page has no
 * screen for (so browser tests can see where a service went).
 */
import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router';
import { h } from 'vue';
// The default screen is part of the first screen: loading it lazily would cost a round trip before its first request.
import NewsHeadline from '../../../templates/headline/NewsHeadline.vue';
import { SCREEN_PATHS, SCREENLESS_STATES, type ScreenName } from './state-names';

export const DEFAULT_PATH = '/news/headline';

export interface StateDef {
  name: ScreenName;
  path: string;
  component: RouteRecordSingleView['component'];
}

const loadHeadlineDetail = () => import('../../../templates/headline/HeadlineDetail.vue');

export const SCREEN_STATES: readonly StateDef[] = [
  { name: 'news_headline', path: SCREEN_PATHS.news_headline, component: NewsHeadline },
  { name: 'headline_detail', path: SCREEN_PATHS.headline_detail, component: loadHeadlineDetail },
];

/** The lazily loaded screens a list row opens: fetched ahead once the list shows its rows. */
export const SCREENS_FROM_THE_LIST: readonly (() => Promise<unknown>)[] = [loadHeadlineDetail];

/** A row of the list: once one has been painted the page has its first screen. */
export const LIST_ROW = '[data-news-row]';

/**
 * True in builds made for the browser tests (`TAVU_TEST_ROUTES=1`) and under Vitest. A constant written
 * out in full, so a production build folds the test-only code (placeholder routes, test hooks) away.
 */
export const TEST_ROUTES: boolean =
  import.meta.env.TAVU_TEST_ROUTES === '1' ||
  import.meta.env.TAVU_TEST_ROUTES === 'true' ||
  import.meta.env.MODE === 'test';

export function testRoutesEnabled(): boolean {
  return TEST_ROUTES;
}

function placeholder(name: string) {
  // Shows which state was opened, with the parameters the router was given.
  return {
    name: `placeholder-${name}`,
    render() {
      return h('div', { 'data-placeholder-state': name, class: 'tavu-placeholder' }, name);
    },
  };
}

export function routeRecords(withPlaceholders: boolean): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = SCREEN_STATES.map((state) => ({
    name: state.name,
    path: state.path,
    component: state.component,
  }));
  if (withPlaceholders) {
    for (const state of SCREENLESS_STATES) {
      // Any parameters a service hands over travel in the query of the placeholder.
      records.push({ name: state.name, path: state.path, component: placeholder(state.name) });
    }
  }
  // Any address that matches no state goes to the news list.
  records.push({ path: '/:pathMatch(.*)*', redirect: DEFAULT_PATH });
  return records;
}
