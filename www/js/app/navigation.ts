/**
 * Opening router states from services and start-up, and the navigation
 * history they read. Start-up installs the router-backed implementation;
 * until then (and in unit tests) a recording one stands.
 */
import type { Json } from './types';
import type { StateName } from './router/state-names';

export type { StateName };

export type StateParams = Record<string, Json | undefined>;

export interface GoOptions {
  /** Run the next screen change without a transition animation. */
  noAnimation?: boolean;
}

export interface Navigation {
  /** Opens a named state; an unknown state is logged and ignored. */
  goState(name: StateName, params?: StateParams, options?: GoOptions): void;
  /** True when the history has a view to go back to. */
  hasBackView(): boolean;
  /** Goes back `steps` views (default 1). */
  back(steps?: number): void;
  /** Number of views in the history behind the current one. */
  backDepth(): number;
  /** Name of the current state and the route path ("/home"). */
  currentState(): string | undefined;
  currentPath(): string;
  /** Parameters of the current state: its route parameters over its query. */
  currentParams(): StateParams;
  /** The whole page address. */
  absUrl(): string;
  /** Address of the current view within the app: route path with its parameters, and its query. */
  currentUrl?(): string;
  /** Address within the app of the view that `back()` would show; undefined when there is none. */
  backViewUrl?(): string | undefined;
}

export interface RecordedGo {
  name: StateName;
  params: StateParams | undefined;
  options: GoOptions | undefined;
}

/** A navigation that records what was opened; the default until start-up, and the tests' fake. */
export class RecordingNavigation implements Navigation {
  readonly opened: RecordedGo[] = [];
  path = '/news/headline';
  state: string | undefined = 'news_headline';
  depth = 0;
  /** Address within the app of the view behind the current one. */
  backUrl: string | undefined;
  params: StateParams = {};

  goState(name: StateName, params?: StateParams, options?: GoOptions): void {
    this.opened.push({ name, params, options });
  }
  hasBackView(): boolean {
    return this.depth > 0;
  }
  back(steps = 1): void {
    this.depth = Math.max(0, this.depth - steps);
  }
  backDepth(): number {
    return this.depth;
  }
  currentState(): string | undefined {
    return this.state;
  }
  currentPath(): string {
    return this.path;
  }
  currentParams(): StateParams {
    return { ...this.params };
  }
  absUrl(): string {
    return typeof location === 'undefined' ? '' : location.href;
  }
  currentUrl(): string {
    return this.path;
  }
  backViewUrl(): string | undefined {
    return this.depth > 0 ? this.backUrl : undefined;
  }
}

/** Where the page stood at one moment, for a record sent later about that moment. */
export interface PageSeen {
  /** The whole page address. */
  page: string;
  /** The current view within the app. */
  view: string;
  /** The view `back()` would show, when there is one. */
  back: string | undefined;
}

export function pageSeenNow(nav: Navigation = current): PageSeen {
  return {
    page: nav.absUrl(),
    view: nav.currentUrl?.() ?? nav.currentPath(),
    back: nav.hasBackView() ? nav.backViewUrl?.() : undefined,
  };
}

let current: Navigation = new RecordingNavigation();

export function navigation(): Navigation {
  return current;
}

export function setNavigation(next: Navigation): void {
  current = next;
}
