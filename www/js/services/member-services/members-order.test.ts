/*
 * Pins the order in which a service object lists its members. Each row takes the service from an
 * app built for that row and compares its keys with the expected names. `Object.keys` gives such
 * names in the order they were added to the object, so the order of the properties in a service's
 * source is what is tested.
 */
import { expect, it } from 'vitest';
import type { ServiceName } from '../../app/module';
import { fakedApp } from '../../test-support/app';

/** The member services whose members stand in a fixed order, with that order. */
const MEMBERS: [ServiceName, string[]][] = [
  [
    'LoginFactory',
    [
      'getLoginInfo',
      'getKVOLogin',
      'getMemberInfo',
      'getUserInfo',
      'getCacheMObile',
      'clearUser',
      'getMobileLogin',
      'getQuickLoginInfo',
      'getCacheMemberInfo',
      'loginResetPassword',
      'loginPasswordMsg',
      'requestUserActivate',
      'getUserActivate',
      'clearAppEqInfo',
      'checkHasPassw',
      'getCheckHasPassw',
      'getReturnMobile',
      'getReturnMobileReturn',
      'getLogOutInfo',
      'getLogOutInfoReturn',
      'disneyCashconponCheck',
      'getDisneyCashconponInfo',
    ],
  ],
  [
    'RegisterFactory',
    [
      'checkPhone',
      'getIsExistPhone',
      'checkCrmMember',
      'getMemberForCRM',
      'getRegisterInfo',
      'getKvoRegisterInfo',
      'getRegistMsgInfo',
    ],
  ],
  ['SMSFactory', ['getSendSMS', 'getSMSInfo']],
  ['PasswordFactory', ['resetPassword', 'retUpdateMsg']],
  ['IntPswdFactry', ['updateIntPswd', 'retUpdMsg']],
  [
    'WehatBindingFactory',
    [
      'loadWehatBindingTokenUrl',
      'getToken',
      'loadWehatBindingUrl',
      'getWxAuthUrlUser',
      'loadWehatBindingUrlTwo',
      'getWxAuthUrlUserTwo',
      'getloginwx',
      'getWeixinInfo',
      'loadWehatBindingInfo',
      'getWeixinpdInfo',
      'weiXinJC',
      'getWeixinpdjc',
      'ziDongDL',
      'getAutoMemberInfo',
    ],
  ],
  ['LoginInfoTrackFactory', ['addLoginInfoTrack']],
  [
    'AccountCancellationFactory',
    [
      'getAccountCancelInfo',
      'retAccountCancelInfo',
      'getCancellationInfo',
      'retCancellationInfo',
      'getCancellationProgress',
      'retCancellationProgress',
    ],
  ],
];

// Arrays are compared by position and length, so a member added, removed, renamed or moved fails
// its row. With SMSFactory, for example, `getSMSInfo` before `getSendSMS` would fail although both
// exist. A deliberate change to a listed service needs the same change in `MEMBERS`.
it.each(MEMBERS)('%s gives its members in their order', (name, members) => {
  const { app } = fakedApp();
  expect(Object.keys(app.get(name))).toEqual(members);
});
