/** CommonFactory: login check of the stored member, picture and SMS code checks, `isLogined`. */
import {
  httpSucceeded,
  isJsonObject,
  memberOutcome,
  outcomeIs,
  statusIs,
  type Answer,
  type Json,
} from '../../../app/types';
import { defineServiceFor, send } from '../../operations';
import type { FirstScreenContext } from './context';

/**
 * What the last "checkLogin" answer said, so start-up can tell a login the
 * back end refused from an exchange that got no answer or an HTTP error
 * status (which must leave the stored member alone).
 */
export type UserCheckOutcome = 'unchecked' | 'valid' | 'not-valid' | 'no-answer' | 'unreadable';

/** What start-up does with the stored member once "user.init" is announced. */
export type StoredMemberAction = 'refresh' | 'clear' | 'keep';

const PICTURE_CODE_ID_KEY = 'uuid';

function classify(answer: Answer, httpStatus: number | undefined): Exclude<UserCheckOutcome, 'unchecked'> {
  // An error page's body is no verdict on the login, whatever it says.
  if (!httpSucceeded(httpStatus) || answer.msgId === undefined || answer.msgId === null) return 'no-answer';
  if (!statusIs(answer, '1')) return 'not-valid';
  if (outcomeIs(answer, '3')) return 'valid';
  return memberOutcome(answer) === undefined ? 'unreadable' : 'not-valid';
}

export const loginCheckService = defineServiceFor<FirstScreenContext>()({
  kept: {
    codeInfo: { initial: {}, getter: 'getCodeMsgInfo' },
    codeFlag: { initial: '', getter: 'getCodeResult' },
  },
  rows: {
    getCodeInfo: {
      apiId: 'getImageCode',
      into: 'codeInfo',
      onKept: (result, _answer, { ctx }) => {
        if (!isJsonObject(result) || !isJsonObject(result.mMsgVO) || !outcomeIs({ result }, '0')) return;
        ctx.session.remove(PICTURE_CODE_ID_KEY);
        ctx.session.set(PICTURE_CODE_ID_KEY, result.uuid);
      },
    },
    loadCheckVfc: { apiId: 'checkVfcCode', into: 'codeFlag', keep: 'always' },
  },
});

export function loginCheckOperations(ctx: FirstScreenContext) {
  const { operations: rows } = loginCheckService.make(ctx);

  let userExistFlag = false;
  let lastCheck: UserCheckOutcome = 'unchecked';

  return {
    ...rows,

    // By hand: the body is the stored record and the flag is only ever set to true.
    checkUserExist(returncast: string): void {
      const record = ctx.storage.get(ctx.env.USER_CACHE_KEY);
      send(ctx, 'api', 'checkLogin', isJsonObject(record) ? record : null, (answer, httpStatus) => {
        lastCheck = classify(answer, httpStatus);
        if (lastCheck === 'valid') userExistFlag = true;
        else if (lastCheck === 'no-answer')
          console.warn(`checkLogin: no verdict (HTTP ${httpStatus ?? '-'})`);
        else if (lastCheck === 'unreadable') console.warn('checkLogin: answer without a member outcome');
        ctx.bus.$emit(returncast);
      });
    },

    userCheckResult: (): boolean => userExistFlag,

    /** The last check's outcome; only "not-valid" says the stored login is no longer accepted. */
    userCheckOutcome: (): UserCheckOutcome => lastCheck,

    isLogined(): boolean {
      const record = ctx.storage.get(ctx.env.USER_CACHE_KEY);
      const present = (value: Json | undefined) => value !== undefined && value !== null;
      return isJsonObject(record) && present(record.loginToken) && present(record.loginId);
    },
  };
}

/**
 * Start-up's decision on "user.init": refresh a confirmed member, remove one
 * the back end refused, and keep the record when the check got no readable
 * answer (a network failure does not sign the member out).
 */
export function storedMemberAction(factory: {
  userCheckResult(): boolean;
  userCheckOutcome(): UserCheckOutcome;
}): StoredMemberAction {
  if (factory.userCheckResult()) return 'refresh';
  return factory.userCheckOutcome() === 'not-valid' ? 'clear' : 'keep';
}
