/**
 * The names and paths of the router states, apart from their screens so
 * that code holding only a name (navigation, the shell bridge) can check one
 * without loading a screen.
 */

/** The page's two screens. */
export const SCREEN_PATHS = {
  news_headline: '/news/headline',
  headline_detail: '/headline/detail/:id',
} as const;

export type ScreenName = keyof typeof SCREEN_PATHS;

/** States opened by services, start-up and the transport that have no screen here. */
export const SCREENLESS_STATES = [
  { name: 'home', path: '/home' },
  { name: 'all_searchDest', path: '/all/searchDest' },
  { name: 'net', path: '/net' },
  { name: 'member_login', path: '/member/login' },
  { name: 'member_elogin', path: '/member/elogin' },
  { name: 'auth', path: '/auth' },
  { name: 'werror', path: '/werror' },
  { name: 'error', path: '/error' },
  { name: 'activity_template', path: '/activity/template' },
  { name: 'pay_success', path: '/pay/success' },
  { name: 'pay_error', path: '/pay/error' },
  { name: 'member_index', path: '/member/index' },
  { name: 'kefu_index', path: '/kefu/index' },
] as const satisfies readonly { name: string; path: string }[];

/** Every state name the page's code may open. */
export type StateName = ScreenName | (typeof SCREENLESS_STATES)[number]['name'];

const STATE_NAMES: ReadonlySet<string> = new Set([
  ...Object.keys(SCREEN_PATHS),
  ...SCREENLESS_STATES.map((state) => state.name),
]);

/** For names from outside the page (the shell names screens by text). */
export function isStateName(name: string): name is StateName {
  return STATE_NAMES.has(name);
}
