/**
 * The platform-ready work of start-up: the shell looks and the back button
 * at once, then its checks (`./ready-checks`: the identity types, the login
 * check, the device), which wait for the first news rows.
 */
import type { StartupContext } from './context';
import { callIf } from './services';

export const EXIT_TIP = '再按一次退出应用';
export const EXIT_WINDOW_MS = 2000;
export const BACK_PRIORITY = 100;

export function runReadyWork(ctx: StartupContext): void {
  if (ctx.environment.shell()) shellLooks(ctx);
  ctx.backButtons.register((event) => {
    event.preventDefault();
    backPressed(ctx);
  }, BACK_PRIORITY);
  ctx.afterFirstRows('platform-ready checks', (steps) => steps.runReadyChecks(ctx));
}

function shellLooks(ctx: StartupContext): void {
  const keyboard = ctx.plugins.keyboard();
  if (keyboard) {
    ignoreFailure(() => keyboard.hideKeyboardAccessoryBar(true));
    ignoreFailure(() => keyboard.disableScroll(true));
  }
  const statusBar = ctx.plugins.statusBar();
  if (statusBar) ignoreFailure(() => statusBar.styleLightContent());
}

export function backPressed(ctx: StartupContext): void {
  const nav = ctx.navigation();
  const { values } = ctx;
  if (nav.currentPath() === '/home') {
    if (values.backButtonPressedOnceToExit) {
      ctx.functions.quitApp();
      return;
    }
    values.backButtonPressedOnceToExit = true;
    callIf(ctx.services.popup(), 'PopupFactory', 'tipPopupOneSecond', EXIT_TIP);
    setTimeout(() => {
      values.backButtonPressedOnceToExit = false;
    }, EXIT_WINDOW_MS);
    return;
  }
  if (nav.hasBackView()) nav.back();
  else nav.goState('home');
}

export function ignoreFailure(action: () => void): void {
  try {
    action();
  } catch {
    // A plugin that fails here changes nothing the page relies on.
  }
}
