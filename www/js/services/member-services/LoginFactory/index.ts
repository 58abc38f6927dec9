/**
 * `LoginFactory`: the member record and every sign-in flow. The flows are
 * rows; each store step runs in its row's `onKept`, so it comes before the
 * flow's own event. The record operations and the refresh are by hand.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import {
  codeIs,
  httpSucceeded,
  isJsonObject,
  outcomeIs,
  statusIs,
  type Answer,
  type Json,
  type RequestResource,
} from '../../../app/types';
import type { Env } from '../../../config/env';
import {
  defineServiceFor,
  send,
  emptyTextAs,
  MEMBER_CHANGED,
  type OperationContext,
  type RowCall,
} from '../../operations';
import {
  announceIfChanged,
  countMemberStep,
  memberIdentity,
  memberStepCount,
  readMember,
  removeMember,
  storedMember,
  storeMember,
  type MemberStore,
  type RecordExtras,
} from './member-store';
import type { LoginFactory, UserInfo } from './types';

export type { LoginFactory, UserInfo };

declare module '../../../app/module' {
  interface ServiceRegistry {
    LoginFactory: LoginFactory;
  }
}

export const loginFactoryDeps = ['bus', 'ENV', 'ServiceFactory', 'Storage'] as const;

interface LoginContext extends OperationContext, MemberStore {
  /** The held record: the last one a flow built or `getUserInfo` read; `clearUser` blanks it. */
  held: { record: UserInfo | null | undefined };
}

/** Fields that `clearUser` blanks in the held record, so a caller still holding it sees it signed out. */
const SIGNED_OUT_FIELDS = [
  'loginToken',
  'loginId',
  'user_name',
  'true_name',
  'header_pic',
  'big_client_flag',
  'email',
  'crm_ID',
  'mobile',
] as const;

const mMsgVO = (answer: Answer) => (isJsonObject(answer.result) ? answer.result.mMsgVO : undefined);

/** The store step of a flow, when `when` holds for its answer; the new record becomes the held one. */
function storeWhen(when: (answer: Answer) => boolean, extras?: RecordExtras) {
  return (_value: unknown, answer: Answer, { ctx }: RowCall<LoginContext>) => {
    if (!isJsonObject(answer.result) || !when(answer)) return;
    ctx.held.record = storeMember(ctx, answer.result, extras);
  };
}

const signedIn = (answer: Answer) => outcomeIs(answer, '0');
const resultField = (answer: Answer, name: string) =>
  isJsonObject(answer.result) ? answer.result[name] : undefined;

export const login = defineServiceFor<LoginContext>()({
  kept: {
    memberInfo: { initial: {}, getter: 'getMemberInfo' },
    quickInfo: { initial: {}, getter: 'getQuickLoginInfo' },
    passwordMsg: { initial: {}, getter: 'loginPasswordMsg' },
    activateInfo: { initial: {}, getter: 'getUserActivate' },
    hasPassword: { initial: {}, getter: 'getCheckHasPassw' },
    returnMobile: { initial: {}, getter: 'getReturnMobileReturn', read: emptyTextAs('') },
    logOutInfo: { initial: {}, getter: 'getLogOutInfoReturn', read: emptyTextAs('') },
    disneyCheckInfo: { initial: {}, getter: 'getDisneyCashconponInfo' },
  },
  rows: {
    getLoginInfo: { apiId: 'userLogin', into: 'memberInfo', onKept: storeWhen(signedIn) },
    getKVOLogin: {
      apiId: 'kvoVipMobileLogin',
      body: (mobileAes) => ({ mobileAes }),
      into: 'memberInfo',
      onKept: storeWhen(signedIn, { mobileAes: true }),
    },
    getMobileLogin: {
      apiId: 'mobileQuickLogin',
      into: 'quickInfo',
      pick: mMsgVO,
      onKept: storeWhen(signedIn),
    },
    loginResetPassword: {
      apiId: 'resetAppPassword',
      keep: 'present',
      into: 'passwordMsg',
      pick: mMsgVO,
      onKept: storeWhen((answer) => signedIn(answer) && resultField(answer, 'userType') === 'login'),
    },
    requestUserActivate: {
      apiId: 'userActivate',
      keep: 'present',
      into: 'activateInfo',
      pick: mMsgVO,
      onKept: storeWhen(signedIn),
    },
    // The answer is not read and nobody waits for it.
    clearAppEqInfo: { apiId: 'updateAppEqInfo', event: null },
    checkHasPassw: { apiId: 'checkHasPassw', keep: 'always', into: 'hasPassword' },
    getReturnMobile: {
      apiId: 'getReturnMobile',
      keep: 'always',
      into: 'returnMobile',
      onKept: storeWhen((answer) => codeIs(resultField(answer, 'toUrl'), '0'), { loginType: 'mianmi' }),
    },
    getLogOutInfo: { apiId: 'getLogOutInfo', keep: 'always', into: 'logOutInfo' },
    disneyCashconponCheck: { apiId: 'disneyCashconponCheck', into: 'disneyCheckInfo' },
  },
});

export function makeLoginFactory(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  storage: KeyValueStore,
): LoginFactory {
  const ctx: LoginContext = {
    bus,
    env,
    storage,
    resources: { api: serviceFactory },
    held: { record: undefined },
  };
  const { held } = ctx;
  const flows = login.make(ctx).operations;

  const getUserInfo = (): UserInfo | null => {
    held.record = readMember(storage, env);
    return held.record;
  };

  const clearUser = (why?: 'stale'): void => {
    if (held.record) for (const field of SIGNED_OUT_FIELDS) held.record[field] = '';
    storage.remove(env.USER_CACHE_KEY);
    if (why !== 'stale') countMemberStep(storage);
    bus.$emit(MEMBER_CHANGED);
  };

  // Hand-written: it removes before it reads the outcome, ignores late answers and announces nothing.
  const getCacheMemberInfo = (_returncast: string, params: Json): void => {
    const sentFor = memberIdentity(readMember(storage, env));
    const stepsAtSend = memberStepCount(storage);
    send(ctx, 'api', 'cacheMemberInfo', params, (answer, httpStatus) => {
      if (!httpSucceeded(httpStatus)) {
        console.warn(`cacheMemberInfo: HTTP ${httpStatus}; the stored member stays`);
        return;
      }
      if (!statusIs(answer, '1')) {
        if (answer.msgId === undefined) console.warn('cacheMemberInfo: no answer; the stored member stays');
        return;
      }
      if (memberStepCount(storage) !== stepsAtSend || memberIdentity(readMember(storage, env)) !== sentFor) {
        console.warn('cacheMemberInfo: the member changed meanwhile; this answer is dropped');
        return;
      }
      const result = answer.result;
      if (!isJsonObject(result)) {
        console.warn('cacheMemberInfo: answer without a member record; the stored member stays');
        return;
      }
      // Only outcome "0" brings the record back; any other signs the member out of the device.
      if (signedIn(answer)) {
        held.record = storeMember(ctx, result, undefined, { counted: false });
        return;
      }
      const before = storedMember(storage, env);
      removeMember(storage, env);
      held.record = null;
      announceIfChanged(ctx, before);
    });
  };

  return {
    getLoginInfo: flows.getLoginInfo,
    getKVOLogin: flows.getKVOLogin,
    getMemberInfo: flows.getMemberInfo,
    getUserInfo,
    getCacheMObile() {
      const mobile = storage.get(env.REMBER_LOGIN_KEY);
      return mobile === undefined ? null : mobile;
    },
    clearUser,
    getMobileLogin: flows.getMobileLogin,
    getQuickLoginInfo: flows.getQuickLoginInfo,
    getCacheMemberInfo,
    loginResetPassword: flows.loginResetPassword,
    loginPasswordMsg: flows.loginPasswordMsg,
    requestUserActivate: flows.requestUserActivate,
    getUserActivate: flows.getUserActivate,
    clearAppEqInfo: flows.clearAppEqInfo,
    checkHasPassw: flows.checkHasPassw,
    getCheckHasPassw: flows.getCheckHasPassw,
    getReturnMobile: flows.getReturnMobile,
    getReturnMobileReturn: flows.getReturnMobileReturn,
    getLogOutInfo: flows.getLogOutInfo,
    getLogOutInfoReturn: flows.getLogOutInfoReturn,
    disneyCashconponCheck: flows.disneyCashconponCheck,
    getDisneyCashconponInfo: flows.getDisneyCashconponInfo,
  };
}
