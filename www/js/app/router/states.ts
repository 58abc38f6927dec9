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

export const SCREEN_STATES: readonly StateDef[] = [
  { name: 'news_headline', path: SCREEN_PATHS.news_headline, component: NewsHeadline },
  {
    name: 'headline_detail',
    path: SCREEN_PATHS.headline_detail,
    component: () => import('../../../templates/headline/HeadlineDetail.vue'),
  },
];

/** True in builds made for the browser tests (`TAVU_TEST_ROUTES=1`) and under Vitest. */
export function testRoutesEnabled(): boolean {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const flag = env.TAVU_TEST_ROUTES;
  return flag === '1' || flag === 'true' || env.MODE === 'test';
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
