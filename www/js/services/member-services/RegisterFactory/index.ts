/**
 * `RegisterFactory`: whether a login name is taken, the CRM lookup and the
 * two registrations. A successful registration signs the member in: the
 * store step, then the CSRF token of its `result` in place of the one the
 * transport just took from the envelope.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import { codeIs, isJsonObject, outcomeIs, type Answer, type RequestResource } from '../../../app/types';
import type { Env } from '../../../config/env';
import { defineServiceFor, type OperationContext, type RowCall } from '../../operations';
import { storeMember, type MemberStore, type RecordExtras } from '../LoginFactory/member-store';
import type { RegisterFactory } from './types';

export type { RegisterFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    RegisterFactory: RegisterFactory;
  }
}

export const registerFactoryDeps = ['bus', 'ENV', 'ServiceFactory', 'Session', 'Storage'] as const;

interface RegisterContext extends OperationContext, MemberStore {
  session: KeyValueStore;
}

/** The registration step after `registInfo` took `result`; only outcome "0" signs the member in. */
function registered(extras?: RecordExtras) {
  return (_value: unknown, answer: Answer, { ctx }: RowCall<RegisterContext>) => {
    if (!isJsonObject(answer.result) || !outcomeIs(answer, '0')) return;
    storeMember(ctx, answer.result, extras);
    // The new member's token, not the envelope's: a result without one leaves none.
    ctx.session.remove(ctx.env.CSRF_TOKEN_KEY);
    ctx.session.set(ctx.env.CSRF_TOKEN_KEY, answer.result.csrfToken ?? null);
  };
}

/** Free only when the result's own `msgId` (not the status) is "0". */
const loginNameTaken = (answer: Answer): boolean =>
  !(isJsonObject(answer.result) && codeIs(answer.result.msgId, '0'));

export const register = defineServiceFor<RegisterContext>()({
  kept: {
    isExistPhone: { initial: false, getter: 'getIsExistPhone', read: (flag) => flag === true },
    crmMemberInfo: { initial: {}, getter: 'getMemberForCRM' },
    registInfo: { initial: {}, getter: 'getRegistMsgInfo' },
  },
  rows: {
    checkPhone: { apiId: 'checkLoginName', keep: 'present', into: 'isExistPhone', pick: loginNameTaken },
    checkCrmMember: { apiId: 'getMemberForCRM', keep: 'present', into: 'crmMemberInfo' },
    getRegisterInfo: { apiId: 'registUserMember', into: 'registInfo', onKept: registered() },
    getKvoRegisterInfo: {
      apiId: 'kvoVipRegister',
      body: (mobile) => ({ mobile }),
      into: 'registInfo',
      onKept: registered({ mobileAes: true }),
    },
  },
});

export function makeRegisterFactory(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  session: KeyValueStore,
  storage: KeyValueStore,
): RegisterFactory {
  const ops = register.make({ bus, env, session, storage, resources: { api: serviceFactory } }).operations;
  return {
    checkPhone: ops.checkPhone,
    getIsExistPhone: ops.getIsExistPhone,
    checkCrmMember: ops.checkCrmMember,
    getMemberForCRM: ops.getMemberForCRM,
    getRegisterInfo: ops.getRegisterInfo,
    getKvoRegisterInfo: ops.getKvoRegisterInfo,
    getRegistMsgInfo: ops.getRegistMsgInfo,
  };
}
