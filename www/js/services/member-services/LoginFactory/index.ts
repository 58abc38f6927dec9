/**
 * `LoginFactory`, member-record part: read, clear and refresh the stored
 * member record. The sign-in flows join with the member-services issues.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import {
  httpSucceeded,
  isJsonObject,
  outcomeIs,
  statusIs,
  type Json,
  type RequestResource,
} from '../../../app/types';
import type { Env } from '../../../config/env';
import { MEMBER_CHANGED } from '../../operations';
import { memberIdentity, readMember, removeMember, storedMember, writeMember } from './member-store';
import type { LoginFactory, UserInfo } from './types';

export type { LoginFactory, UserInfo };

declare module '../../../app/module' {
  interface ServiceRegistry {
    LoginFactory: LoginFactory;
  }
}

export const loginFactoryDeps = ['bus', 'ENV', 'ServiceFactory', 'Storage'] as const;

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

export function makeLoginFactory(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  storage: KeyValueStore,
): LoginFactory {
  let held: UserInfo | null | undefined;

  return {
    getUserInfo() {
      held = readMember(storage, env);
      return held;
    },

    getCacheMObile() {
      const mobile = storage.get(env.REMBER_LOGIN_KEY);
      return mobile === undefined ? null : mobile;
    },

    clearUser() {
      if (held) for (const field of SIGNED_OUT_FIELDS) held[field] = '';
      storage.remove(env.USER_CACHE_KEY);
      bus.$emit(MEMBER_CHANGED);
    },

    // Hand-written: it rewrites the store by the member outcome and announces nothing.
    getCacheMemberInfo(_returncast: string, params: Json) {
      const sentFor = memberIdentity(readMember(storage, env));
      serviceFactory.api(
        { requestHeader: { apiId: 'cacheMemberInfo' }, requestBody: params },
        (answer, httpStatus) => {
          if (!httpSucceeded(httpStatus)) {
            console.warn(`cacheMemberInfo: HTTP ${httpStatus}; the stored member stays`);
            return;
          }
          if (!statusIs(answer, '1')) {
            if (answer.msgId === undefined)
              console.warn('cacheMemberInfo: no answer; the stored member stays');
            return;
          }
          if (memberIdentity(readMember(storage, env)) !== sentFor) {
            console.warn('cacheMemberInfo: the member changed meanwhile; this answer is dropped');
            return;
          }
          const result = answer.result;
          if (!isJsonObject(result)) {
            console.warn('cacheMemberInfo: answer without a member record; the stored member stays');
            return;
          }
          const before = storedMember(storage, env);
          // The record goes before the outcome is read: only outcome "0" brings it back.
          removeMember(storage, env);
          held = null;
          if (outcomeIs(answer, '0')) held = writeMember(storage, env, result);
          if (storedMember(storage, env) !== before) bus.$emit(MEMBER_CHANGED);
        },
      );
    },
  };
}
