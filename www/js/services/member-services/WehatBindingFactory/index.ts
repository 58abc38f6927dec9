/**
 * `WehatBindingFactory`: ties a member to a WeChat openid and signs members
 * in through that tie. The binding operations are rows; the automatic login
 * is by hand.
 *
 * The automatic login signs in whoever the page address's `uuid` names, as
 * the mini-program hands it over: only the back end can tell whether that
 * openid is genuine.
 */
import type { EventBus } from '../../../app/bus';
import {
  httpSucceeded,
  isJsonObject,
  outcomeIs,
  statusIs,
  type Answer,
  type Json,
  type JsonObject,
  type RequestResource,
} from '../../../app/types';
import type { Env } from '../../../config/env';
import type { KeyValueStore } from '../../../stores/key-value';
import {
  defineServiceFor,
  NOTHING,
  send,
  type Held,
  type Nothing,
  type OperationContext,
  type ServiceOf,
} from '../../operations';
import { argumentRecords } from '../../argument-records';
import {
  announceIfChanged,
  countMemberStep,
  memberStepCount,
  removeMember,
  storedMember,
  storeMember,
  type MemberStore,
  type RecordExtras,
} from '../LoginFactory/member-store';
import type { UserInfo } from '../LoginFactory/types';

declare module '../../../app/module' {
  interface ServiceRegistry {
    WehatBindingFactory: WehatBindingFactory;
  }
}

export const wehatBindingFactoryDeps = ['bus', 'ServiceFactory', 'ENV', 'Storage', 'Session'] as const;

/** Per-launch: 1 once an automatic-login answer came, 2 once a WeChat sign-in stored a member. */
const ZD_STATE_KEY = 'zdstate';
/** Per-launch: the openid of the last automatic login that got an answer. */
const ZD_OPENID_KEY = 'zdopenid';
/** Persistent: the mini-program's openid, for releasing the binding later. */
const WXLET_OPENID_KEY = 'wxletOpenid';

/** The WeChat records carry no `customerServiceFlag`, `loginType` or `mobileAes`. */
const WECHAT_RECORD: RecordExtras = { withoutCustomerServiceFlag: true };

interface WeChatContext extends OperationContext, MemberStore {
  session: KeyValueStore;
  /** The record the last successful sign-in of this service built. */
  held: { record: UserInfo | undefined };
}

/** A field of a status "1" `result`: missing when the result or the field is; another shape keeps nothing. */
const resultField =
  (name: string) =>
  (answer: Answer): Held | Nothing => {
    const result = answer.result;
    if (result === null || result === undefined) return undefined;
    return isJsonObject(result) ? result[name] : NOTHING;
  };

/** The store step of a WeChat sign-in; the new record becomes the held one. */
function signIn(ctx: WeChatContext, result: JsonObject): void {
  ctx.held.record = storeMember(ctx, result, WECHAT_RECORD);
}

export const binding = defineServiceFor<WeChatContext>()({
  kept: {
    openid: { initial: '', getter: 'getToken' },
    reUrl: { initial: '', getter: ['getWxAuthUrlUser', 'getWxAuthUrlUserTwo'] },
    open: { initial: undefined, getter: ['getWeixinpdInfo', 'getWeixinpdjc'] },
    memberInfo: { initial: {}, getter: ['getWeixinInfo', 'getAutoMemberInfo'] },
  },
  rows: {
    /** The openid for a WeChat authorisation code ("getToken"). */
    loadWehatBindingTokenUrl: {
      apiId: 'getToken',
      body: (code?: Json) => ({ code }),
      into: 'openid',
      pick: resultField('openid'),
      noResult: 'missing',
    },
    /** The WeChat authorisation address that returns to `url`. */
    loadWehatBindingUrl: {
      apiId: 'getWxAuthUrlUser',
      body: (url?: Json) => ({ url }),
      into: 'reUrl',
      pick: resultField('reUrl'),
      noResult: 'missing',
    },
    /** The second variant of that address; both share one kept address. */
    loadWehatBindingUrlTwo: {
      apiId: 'getWxAuthUrlUserTwo',
      body: (url?: Json) => ({ url }),
      into: 'reUrl',
      pick: resultField('reUrl'),
      noResult: 'missing',
    },
    /** Whether the openid is bound. */
    loadWehatBindingInfo: {
      apiId: 'weChatBindingpd',
      body: (openid?: Json) => ({ openid }),
      into: 'open',
      pick: resultField('open'),
      noResult: 'missing',
    },
    /** Release of the binding: only `openid`, `mobile` and `accountType` of `params` are sent. */
    weiXinJC: {
      apiId: 'weChatBindingjc',
      // Only these three go, whatever else the caller's record holds.
      body(params?: Json) {
        const [{ openid, mobile, accountType }] = argumentRecords(this.operation, params);
        return { openid, mobile, accountType };
      },
      into: 'open',
      pick: resultField('cgflg'),
      noResult: 'missing',
    },
  },
});

/** `WehatBindingFactory`: WeChat binding, sign-in by binding and the mini-program's automatic login. */
export interface WehatBindingFactory extends ServiceOf<typeof binding> {
  /** Sign-in by WeChat binding; the body goes as the caller gives it. */
  getloginwx(returncast: string, params?: Json): void;
  /** The mini-program's automatic login; announces only on status "1". */
  ziDongDL(returncast: string, openid: string): void;
}

export function makeWehatBindingFactory(
  bus: EventBus,
  serviceFactory: RequestResource,
  env: Env,
  storage: KeyValueStore,
  session: KeyValueStore,
): WehatBindingFactory {
  const ctx: WeChatContext = {
    bus,
    env,
    storage,
    session,
    resources: { api: serviceFactory },
    held: { record: undefined },
  };
  const { operations: ops, kept } = binding.make(ctx);

  // By hand: it signs in before `memberInfo` takes the answer, so "member:changed" listeners see the former.
  const getloginwx = (returncast: string, params?: Json): void => {
    send(ctx, 'api', 'weChatBinding', params ?? {}, (answer) => {
      if (statusIs(answer, '1')) {
        const result = answer.result;
        if (isJsonObject(result)) {
          if (outcomeIs(answer, '0')) {
            signIn(ctx, result);
            session.set(ZD_STATE_KEY, 2);
          }
          kept.memberInfo = result;
        } else {
          console.warn('weChatBinding: answer without a member record; nothing kept');
        }
      }
      bus.$emit(returncast);
    });
  };

  // By hand: it notes the launch state first, drops late answers, signs out on a refusal, announces on "1".
  const ziDongDL = (returncast: string, openid: string): void => {
    const stepsAtSend = memberStepCount(storage);
    send(ctx, 'api', 'getZiDongDL', { openid }, (answer, httpStatus) => {
      const succeeded = httpSucceeded(httpStatus) && statusIs(answer, '1');
      if (memberStepCount(storage) !== stepsAtSend) {
        console.warn('getZiDongDL: the member changed meanwhile; this answer is dropped');
        if (succeeded) bus.$emit(returncast);
        return;
      }
      session.set(ZD_STATE_KEY, 1);
      session.set(ZD_OPENID_KEY, openid);
      if (!httpSucceeded(httpStatus)) {
        console.warn(`getZiDongDL: HTTP ${httpStatus}; nobody signed in`);
        return;
      }
      if (!succeeded) return;
      const result = answer.result;
      if (!isJsonObject(result)) {
        console.warn('getZiDongDL: answer without a member record; the stored member stays');
        bus.$emit(returncast);
        return;
      }
      if (outcomeIs(answer, '0')) {
        signIn(ctx, result);
        if (result.associateType === 'wxlet') {
          storage.remove(WXLET_OPENID_KEY);
          if (result.wxletOpenid !== undefined) storage.set(WXLET_OPENID_KEY, result.wxletOpenid);
        }
        session.set(ZD_STATE_KEY, 2);
      } else {
        // Any other outcome leaves nobody signed in on the device.
        const before = storedMember(storage, env);
        removeMember(storage, env);
        countMemberStep(storage);
        announceIfChanged(ctx, before);
      }
      kept.memberInfo = result;
      bus.$emit(returncast);
    });
  };

  // The members in the order of the service.
  return {
    loadWehatBindingTokenUrl: ops.loadWehatBindingTokenUrl,
    getToken: ops.getToken,
    loadWehatBindingUrl: ops.loadWehatBindingUrl,
    getWxAuthUrlUser: ops.getWxAuthUrlUser,
    loadWehatBindingUrlTwo: ops.loadWehatBindingUrlTwo,
    getWxAuthUrlUserTwo: ops.getWxAuthUrlUserTwo,
    getloginwx,
    getWeixinInfo: ops.getWeixinInfo,
    loadWehatBindingInfo: ops.loadWehatBindingInfo,
    getWeixinpdInfo: ops.getWeixinpdInfo,
    weiXinJC: ops.weiXinJC,
    getWeixinpdjc: ops.getWeixinpdjc,
    ziDongDL,
    getAutoMemberInfo: ops.getAutoMemberInfo,
  };
}
