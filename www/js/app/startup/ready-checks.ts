/**
 * The checks of the platform-ready work (`./ready-work`), in this order: the
 * identity types, the stored member's login check and, inside the shell,
 * the device. None of them is the first screen's: they run once the first
 * news rows have painted.
 */
import type { StartupContext } from './context';
import { ignoreFailure } from './ready-work';
import { callIf } from './services';
import { isJsonObject } from '../types';

export function runReadyChecks(ctx: StartupContext): void {
  callIf(ctx.services.common(), 'CommonFactory', 'getCardType');
  checkStoredMember(ctx);
  if (ctx.environment.shell()) deviceChecks(ctx);
}

/**
 * The stored member's login check. Only an answer saying the login is no
 * longer valid removes the record; an exchange that failed at the HTTP
 * level leaves it as it was.
 */
function checkStoredMember(ctx: StartupContext): void {
  const common = ctx.services.common();
  const stored = callIf(common, 'CommonFactory', 'getUserInfo');
  if (stored === null || stored === undefined || !common) return;
  const sentFor = loginIdOf(stored);
  ctx.bus.$on('user.init', () => {
    // An automatic login may have stored another member while the check was on its way.
    if (loginIdOf(callIf(common, 'CommonFactory', 'getUserInfo')) !== sentFor) {
      console.log('start-up: login check answered for an earlier member, ignored');
      return;
    }
    const valid = callIf(common, 'CommonFactory', 'userCheckResult') === true;
    ctx.values.userExistFlag = valid;
    if (valid) {
      const current = callIf(common, 'CommonFactory', 'getUserInfo');
      const loginId = isJsonObject(current) ? current.loginId : undefined;
      callIf(ctx.services.login(), 'LoginFactory', 'getCacheMemberInfo', 'userCache.init', {
        userName: loginId ?? null,
      });
      return;
    }
    const outcome = callIf(common, 'CommonFactory', 'userCheckOutcome');
    if (outcome !== undefined && outcome !== 'not-valid') {
      console.log(`start-up: login check gave no verdict (${outcome}), stored member kept`);
      return;
    }
    callIf(common, 'CommonFactory', 'clearUser', 'stale');
  });
  callIf(common, 'CommonFactory', 'checkUserExist', 'user.init');
}

function deviceChecks(ctx: StartupContext): void {
  const { values, tavu } = ctx;
  const device = tavu.deivceType;
  const main = ctx.plugins.main();
  const sisterAppNotice = (why: string) => {
    console.log(`start-up: ${why}, showing the app notice`);
    values.iosAppType = false;
    ctx.functions.showModalInf();
  };
  if (!main) {
    console.log('start-up: CustomBaseMainPlugin absent, skipped');
  } else {
    try {
      main.collectDeivceType(
        [{}],
        (answer) => {
          const facts = parseAnswer(answer);
          if (!facts || !device) {
            console.log('start-up: unreadable device answer, device record left as it was');
            return;
          }
          if (facts.channel !== undefined) device.channel = String(facts.channel);
          if (facts.DeviceUDID !== undefined) device.deviceUDID = String(facts.DeviceUDID);
          device.deviceType = 'android';
        },
        () => sisterAppNotice('collectDeivceType failed'),
      );
    } catch {
      sisterAppNotice('collectDeivceType failed');
    }
  }
  if (ctx.environment.isIOS()) {
    const info = ctx.plugins.device();
    ignoreFailure(() =>
      info?.getInfo(
        (facts) => {
          if (!device || facts?.uuid === undefined || facts.uuid === null) return;
          device.deviceUDID = String(facts.uuid);
          device.deviceType = 'ios';
        },
        () => {},
      ),
    );
  }
  const channel = typeof tavu.getChannelSource === 'function' ? tavu.getChannelSource() : undefined;
  if (channel !== '07' && channel !== '08') return;
  if (!main) return;
  try {
    main.getBundidType(
      [],
      (answer) => {
        if (answer === tavu.info.IOS_BUNDID_TAVU_ONLINE) values.iosAppType = true;
        else sisterAppNotice('another bundle identifier');
      },
      () => sisterAppNotice('getBundidType failed'),
    );
  } catch {
    sisterAppNotice('getBundidType failed');
  }
}

function parseAnswer(answer: unknown): { channel?: unknown; DeviceUDID?: unknown } | undefined {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(value) ? value : undefined;
}

function loginIdOf(record: unknown): unknown {
  return isJsonObject(record) ? record.loginId : undefined;
}
