/**
 * Start-up block A: device facts, device identifier, platform-ready work,
 * the mini-program check, listeners, the shell bridge, the location
 * functions. The mini-program check (inside WeChat: the SDK's question and
 * its answer) and the location functions come once the first news rows have
 * painted (`./after-first-rows`).
 */
import type { StartupContext } from './context';
import { runReadyWork } from './ready-work';

export const MAX_WIDTH = 640;

export function runBlockA(ctx: StartupContext): void {
  const { values, storage, keys, tavu } = ctx;
  ctx.services.makeAll();

  values.shell = true;
  const body = ctx.page.bodySize();
  values.deviceWidth = body.width;
  values.deviceHeight = body.height || ctx.page.backdropHeight();
  if (!ctx.environment.shell()) {
    values.deviceWidth = Math.min(values.deviceWidth, MAX_WIDTH);
    values.shell = false;
  }

  if (typeof tavu.initTraffic === 'function') tavu.initTraffic();
  else console.log('start-up: TAVU.initTraffic is not available, skipped');

  const stored = storage.get<unknown>(keys.TAVU_UUID_KEY);
  const deviceId = typeof stored === 'string' && stored !== '' ? stored : tavu.duuid;
  tavu.info.unique = deviceId;
  storage.set(keys.TAVU_UUID_KEY, deviceId);

  const tabAd = storage.get<unknown>(keys.TAB_AD_KEY);
  values.tabAdInfo =
    typeof tabAd === 'object' && tabAd !== null && !Array.isArray(tabAd)
      ? (tabAd as Record<string, unknown>)
      : ctx.newTabAd();

  values.iosAppType = true;
  values.showAccountType = false;
  values.showHomeLow = false;
  values.showWapType = false;

  ctx.ready.ready(() => runReadyWork(ctx));

  if (ctx.environment.userAgent().toLowerCase().includes('micromessenger')) {
    ctx.afterFirstRows('mini-program check', (steps) => steps.askMiniProgram(ctx));
  } else {
    values.showWapType = true;
    values.showHomeLow = true;
  }

  ctx.bus.$on('loading:show', () => {
    ctx.backdrop.retain();
    values.showLoading = true;
  });
  ctx.bus.$on('loading:hide', () => {
    values.showLoading = false;
    ctx.backdrop.release();
  });
  ctx.bus.$on('payDestroy', () => ctx.functions.removePayModal());

  ctx.installShellBridge(ctx.loadURL);

  if (ctx.installLocation) ctx.afterFirstRows('location functions', ctx.installLocation);
  else console.log('start-up: location functions not installed yet');
}
