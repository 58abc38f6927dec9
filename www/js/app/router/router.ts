/**
 * The router: hash history (share links carry "?z=z" before "#"), the
 * states of `states.ts`, the view stack, and the `Navigation` that
 * services use. Opening a state the router does not define is logged and
 * ignored; a screen whose code cannot be fetched is told and left unopened.
 * The screens a list row opens are fetched ahead, once the list has shown
 * its rows.
 */
import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { bus as appBus, type EventBus } from '../bus';
import type { GoOptions, Navigation, StateName, StateParams } from '../navigation';
import type { Json } from '../types';
import { routeRecords, testRoutesEnabled } from './states';
import { ViewStack } from './view-stack';
import { announceViewLeaving } from './view-leave';
import { notice as pageNotice, type Notice } from './notice';
import { isChunkLoadError, watchOpenFailures } from './open-failure';
import { prefetchScreens } from './prefetch';

export interface AppRouter {
  router: Router;
  views: ViewStack;
  navigation: RouterNavigation;
}

export interface AppRouterOptions {
  history?: RouterHistory;
  /** Placeholder routes for the screenless states (test builds only). */
  placeholders?: boolean;
  /** Where view leaves are announced (default: the application-wide bus). */
  bus?: EventBus;
  /** Where a screen that could not be loaded is told (default: the page body's notice). */
  notice?: Notice;
  /** Fetch the screens a list row opens once the list has shown its rows (default: true). */
  prefetch?: boolean;
}

interface HistoryState {
  back?: unknown;
  position?: unknown;
}

export function createAppRouter(options: AppRouterOptions = {}): AppRouter {
  const history = options.history ?? createWebHashHistory();
  const router = createRouter({
    history,
    routes: routeRecords(options.placeholders ?? testRoutesEnabled()),
    // Views behind come back where they were left; new views start at the top.
    // The launch view is at the top already: scrolling there would force a
    // layout before the first screen's requests go out. Any other scroll
    // waits for the frame that paints the new view, which lays it out anyway,
    // so the new screen's first requests leave before that layout too.
    scrollBehavior: (_to, from, saved) => {
      const position = saved ?? (from === START_LOCATION ? false : { top: 0 });
      if (!position || typeof requestAnimationFrame !== 'function') return position;
      return new Promise((resolve) => requestAnimationFrame(() => resolve(position)));
    },
  });
  announceViewLeaving(router, options.bus ?? appBus);
  watchOpenFailures(router, options.notice ?? pageNotice);
  if (options.prefetch ?? true) prefetchScreens();
  const views = new ViewStack();
  let launchStart: number | undefined;
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    const position = positionOf(history.state as HistoryState);
    launchStart ??= position;
    views.visit(to.fullPath, position - launchStart);
  });
  return { router, views, navigation: new RouterNavigation(router, views, history) };
}

function positionOf(state: HistoryState | null | undefined): number {
  return typeof state?.position === 'number' ? state.position : 0;
}

export class RouterNavigation implements Navigation {
  /** Set by `goState(…, { noAnimation: true })`; the view layer reads and clears it. */
  skipNextTransition = false;

  constructor(
    private readonly router: Router,
    private readonly views: ViewStack,
    private readonly history: RouterHistory,
  ) {}

  /** True once after `goState(…, { noAnimation: true })`: the next change runs without its transition. */
  takeSkipTransition(): boolean {
    const skip = this.skipNextTransition;
    this.skipNextTransition = false;
    return skip;
  }

  goState(name: StateName, params?: StateParams, options?: GoOptions): void {
    const record = this.router.getRoutes().find((route) => route.name === name);
    if (!record) {
      console.log(`navigation: no state "${name}", staying`);
      return;
    }
    if (options?.noAnimation) this.skipNextTransition = true;
    const pathKeys = [...record.path.matchAll(/:(\w+)/g)].map((match) => match[1] as string);
    const routeParams: Record<string, string> = {};
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value === undefined) continue;
      (pathKeys.includes(key) ? routeParams : query)[key] = asText(value);
    }
    const missing = pathKeys.filter((key) => !routeParams[key]);
    if (missing.length) {
      console.log(`navigation: state "${name}" needs ${missing.join(', ')}, staying`);
      this.skipNextTransition = false;
      return;
    }
    const target: RouteLocationRaw = { name, params: routeParams, query };
    this.router.push(target).catch((error: unknown) => {
      this.skipNextTransition = false;
      // The router's error handler has told that one already.
      if (!isChunkLoadError(error)) console.log(`navigation: opening "${name}" failed`, error);
    });
  }

  hasBackView(): boolean {
    const back = (this.history.state as HistoryState | null)?.back;
    return (typeof back === 'string' && back !== '') || this.views.depth() > 0;
  }

  back(steps = 1): void {
    this.router.go(-Math.max(1, steps));
  }

  backDepth(): number {
    return this.views.depth();
  }

  currentState(): string | undefined {
    const name = this.router.currentRoute.value.name;
    return typeof name === 'string' ? name : undefined;
  }

  currentPath(): string {
    return this.router.currentRoute.value.path;
  }

  currentParams(): StateParams {
    const { params, query } = this.router.currentRoute.value;
    const found: StateParams = {};
    for (const [key, value] of [...Object.entries(query), ...Object.entries(params)]) {
      // A repeated query key gives its first value; a key without a value gives nothing.
      const text = Array.isArray(value) ? value[0] : value;
      if (typeof text === 'string') found[key] = text;
    }
    return found;
  }

  absUrl(): string {
    return typeof location === 'undefined' ? '' : location.href;
  }

  currentUrl(): string {
    return this.router.currentRoute.value.fullPath;
  }

  backViewUrl(): string | undefined {
    const back = (this.history.state as HistoryState | null)?.back;
    return typeof back === 'string' && back !== '' ? back : undefined;
  }
}

function asText(value: Json): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}
