/**
 * The application's start: the config block (looks, router, interceptor,
 * default route), then block A, then block B on every completed screen
 * change once the second inline script has registered it. The steps that
 * no first-screen code needs before the first news rows run from their own
 * module once those rows have painted (`./after-first-rows`).
 */
import { createApp, h, type App } from 'vue';
import { appValues, bus } from '../bus';
import { tavuApp, type AppModule } from '../module';
import { navigation, pageSeenNow, setNavigation } from '../navigation';
import { Storage } from '../../stores/key-value';
import { installShellBridge, loadUrl } from '../shell-bridge';
import { createAppRouter, type AppRouter } from '../router/router';
import { backdrop } from '../router/backdrop';
import { BackButtonRegistry } from '../router/back-button';
import { PlatformReady, whenPageLoaded } from '../router/platform-ready';
import { screenLooks, type PlatformKind, type ScreenLooks } from '../router/looks';
import { createCachedViews } from '../router/cached-views';
import type { ScreenName } from '../router/state-names';
import PageBody from '../router/PageBody.vue';
import { TAVU, ENV } from '../../config/config';
import { TabAd, behaviorTrackInfo } from '../../config/records';
import { environment, type PageEnvironment } from '../../platform/environment';
import { shellPlugins } from '../../platform/shell-plugins';
import { appFunctions } from '../../platform/app-functions';
import { registryServices } from './services';
import type { StartupContext, StartupNamespace } from './context';
import { runBlockA } from './block-a';
import { stepLine } from './after-first-rows';
import { whenFirstRowsPainted } from './first-rows';
import type { GetLocatinDomain } from '../location';
import { isListedPattern } from '../location/listed';

/**
 * What startApp hands back after mounting. The context is the same object that block A and the
 * later steps hold, so a change made to it reaches them too.
 */
export interface Started {
  app: App;
  router: AppRouter;
  looks: ScreenLooks;
  context: StartupContext;
}

export function platformKind(env: PageEnvironment): PlatformKind {
  // iOS is asked first and wins if both checks hold; "web" is what remains when neither does.
  return env.isIOS() ? 'ios' : env.isAndroid() ? 'android' : 'web';
}

/** True when the page's second inline script registered block B. */
function blockBRegistered(): boolean {
  return typeof window !== 'undefined' && window.tavuStartup?.blockB === true;
}

/**
 * Runs in one synchronous go: the context and the navigation guard are ready before block A runs,
 * and mounting comes last. Steps handed to the line may run long after this has returned.
 */
export function startApp(mount: string | Element = '#app', app: AppModule = tavuApp): Started {
  // Config block.
  const env = environment();
  const looks = screenLooks(platformKind(env), env.shell());
  const appRouter = createAppRouter();
  setNavigation(appRouter.navigation);
  // The look-up is done for its effect, as its result is dropped; a page without the interceptor
  // still starts.
  if (app.has('httpInterceptor')) app.get('httpInterceptor');
  else console.log('start-up: httpInterceptor is not registered, requests go without it');

  const plugins = shellPlugins();
  const backButtons = new BackButtonRegistry(() => {
    if (navigation().hasBackView()) navigation().back();
  });
  plugins.onBackButton(() => backButtons.press());
  // deviceReady is given only inside the shell; elsewhere it is undefined and the page load is the
  // one source passed.
  const ready = new PlatformReady({
    pageLoaded: whenPageLoaded,
    deviceReady: env.shell() ? (callback) => plugins.onDeviceReady(callback) : undefined,
  });

  const loadURL = loadUrl();
  const tavu: StartupNamespace = TAVU;
  const line = stepLine(() => import('./later-steps'));
  // Watching for the first row starts here, before anything is mounted. begin is called at most
  // once, by the first of the rows, the fallback or the load of another first screen.
  const firstRows = whenFirstRowsPainted({ pageLoaded: whenPageLoaded }, () => line.begin());
  const context: StartupContext = {
    values: appValues,
    bus,
    storage: Storage,
    keys: {
      TAVU_UUID_KEY: ENV.TAVU_UUID_KEY,
      TAB_AD_KEY: ENV.TAB_AD_KEY,
      USER_CACHE_KEY: ENV.USER_CACHE_KEY,
      siteUrl: ENV.siteUrl,
    },
    tavu,
    loadURL,
    navigation,
    ready,
    backButtons,
    backdrop,
    environment: env,
    plugins,
    functions: appFunctions(),
    services: registryServices(app),
    page: browserPage(),
    // The spread gives each caller an object of its own, so setting a field on one leaves the next
    // untouched; nested objects would still be shared.
    newTabAd: () => ({ ...TabAd() }),
    newBehaviorTrackInfo: () => ({ ...behaviorTrackInfo() }),
    installShellBridge: (target) =>
      installShellBridge(target, {
        saveTraffic: (flag) => {
          // Looked up at each call, so a saveTraffic set on the namespace after start-up is found,
          // and none at all is no error.
          if (typeof tavu.saveTraffic === 'function') tavu.saveTraffic(flag);
        },
        navigation,
      }),
    afterFirstRows: (name, step) => line.run(name, step),
  };

  // Stays undefined until installLocation has run. The guard below reads it at every navigation,
  // which switches it from queueing the call to making it directly.
  let getLocatinDomain: GetLocatinDomain | undefined;
  context.installLocation = (steps) => {
    getLocatinDomain = steps.installPageLocation({
      whenReady: (work) => ready.ready(work),
      views: appRouter.views,
      app,
    });
  };

  applyRootClasses(looks);
  const cached = createCachedViews(appRouter.views);
  appRouter.router.beforeEach((to) => {
    cached.rememberCurrent();
    // The last matched record is the innermost route, and its path is the pattern with its
    // placeholders, not the address. It is undefined when nothing matched.
    const pattern = to.matched[to.matched.length - 1]?.path;
    // Path parameters are spread last, so they win over a query entry of the same name: id=1 in
    // the query and id=2 in the path give id 2.
    const params = { ...to.query, ...to.params };
    // Before the screen is built, so a `domain` host is current for its first requests.
    if (getLocatinDomain) return void getLocatinDomain(pattern, params);
    // Not installed yet: the call waits in line after the install. A listed
    // screen is built once the install is there (or could not be loaded).
    line.run('location trigger', () => getLocatinDomain?.(pattern, params));
    // Returning undefined lets the navigation go on at once, so only a listed pattern is held
    // until line.now() is done.
    return isListedPattern(pattern) ? line.now() : undefined;
  });
  const vueApp = createApp({
    render: () =>
      h(PageBody, {
        values: appValues,
        backdrop,
        views: appRouter.views,
        cached,
        looks,
        navigation: appRouter.navigation,
      }),
  });
  vueApp.use(appRouter.router);

  runBlockA(context);

  // Only a completed change uses this up: a failed or cancelled first navigation leaves it true,
  // and the next one that succeeds counts as the first screen.
  let firstChange = true;
  appRouter.router.afterEach((to, _from, failure) => {
    if (failure || !firstChange) return;
    firstChange = false;
    firstRows.firstScreen(to.name === ('news_headline' satisfies ScreenName));
  });
  // Read once, here: a block B flag set after this point registers no hook for this launch.
  if (blockBRegistered()) {
    appRouter.router.afterEach((_to, _from, failure) => {
      if (failure) return;
      // Address and seen page are taken now, because the step may run only after the user has
      // moved to another screen.
      const address = context.page.addressInPage();
      const seen = pageSeenNow();
      line.run('block B', (steps) => steps.runBlockB(context, address, seen));
    });
  } else {
    console.log('start-up: block B not registered by the page, skipped');
  }

  vueApp.mount(mount);
  return { app: vueApp, router: appRouter, looks, context };
}

function applyRootClasses(looks: ScreenLooks): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.add(`platform-${looks.platform}`);
  // The second argument makes toggle add or remove the class outright, so repeating the call does
  // not flip it.
  root.classList.toggle('transitions-off', looks.transition === 'none');
}

function browserPage(): StartupContext['page'] {
  return {
    bodySize: () => ({ width: document.body.clientWidth, height: document.body.clientHeight }),
    backdropHeight: () => {
      const layer = document.querySelector<HTMLElement>('[data-backdrop]');
      // With || a layer of height 0, such as a hidden one, falls back to the window's height just
      // as a missing layer does.
      return layer?.offsetHeight || window.innerHeight;
    },
    href: () => location.href,
    addressInPage: () => location.href.slice(location.origin.length),
  };
}
