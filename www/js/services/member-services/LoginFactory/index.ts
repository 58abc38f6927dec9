/**
 * `LoginFactory`: the member record and every sign-in flow. The flows are
 * rows; each store step runs in its row's `onKept`, so it comes before the
 * flow's own event. The record operations and the refresh are those of
 * `MemberRecord` (`member-record.ts`).
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import { codeIs, isJsonObject, outcomeIs, type Answer, type RequestResource } from '../../../app/types';
import type { Env } from '../../../config/env';
import { defineServiceFor, type OperationContext, type RowCall, type ServiceOf } from '../../operations';
import { emptyTextAs } from '../../getter-rules';
import { storeMember, type MemberStore, type RecordExtras } from './member-store';
import type { MemberRecord } from './member-record';
import type { MemberRecordAccess, UserInfo } from './types';

export type { UserInfo };

declare module '../../../app/module' {
  interface ServiceRegistry {
    LoginFactory: LoginFactory;
  }
}

export const loginFactoryDeps = ['bus', 'ENV', 'ServiceFactory', 'Storage', 'MemberRecord'] as const;

interface LoginContext extends OperationContext, MemberStore {
  record: MemberRecord;
}

const mMsgVO = (answer: Answer) => (isJsonObject(answer.result) ? answer.result.mMsgVO : undefined);

/** The store step of a flow, when `when` holds for its answer; the new record becomes the held one. */
function storeWhen(when: (answer: Answer) => boolean, extras?: RecordExtras) {
  return (_value: unknown, answer: Answer, { ctx }: RowCall<LoginContext>) => {
    if (!isJsonObject(answer.result) || !when(answer)) return;
    ctx.record.hold(storeMember(ctx, answer.result, extras));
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
    /** The empty text for a missing, null or empty answer. */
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

/** `LoginFactory`: the member record and every sign-in flow, in the order of the service. */
export interface LoginFactory extends MemberRecordAccess, ServiceOf<typeof login> {}

export function makeLoginFactory(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  storage: KeyValueStore,
  record: MemberRecord,
): LoginFactory {
  const ctx: LoginContext = { bus, env, storage, resources: { api: serviceFactory }, record };
  const flows = login.make(ctx).operations;

  return {
    getLoginInfo: flows.getLoginInfo,
    getKVOLogin: flows.getKVOLogin,
    getMemberInfo: flows.getMemberInfo,
    getUserInfo: record.getUserInfo,
    getCacheMObile: record.getCacheMObile,
    clearUser: record.clearUser,
    getMobileLogin: flows.getMobileLogin,
    getQuickLoginInfo: flows.getQuickLoginInfo,
    getCacheMemberInfo: record.getCacheMemberInfo,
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
