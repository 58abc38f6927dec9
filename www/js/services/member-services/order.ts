/**
 * The member services in the order of their registration, after the member
 * record. `index.ts` registers them from this list, the module of later
 * services holds an entry for each, and the registry's test checks both
 * against it. Names only: the first screen imports this.
 */
import type { ServiceName } from '../../app/module';

export const MEMBER_SERVICES = [
  'MemberFactory',
  'LoginFactory',
  'RegisterFactory',
  'OrderFactory',
  'OrderDetailFactory',
  'MemberInvoiceFactory',
  'MemberExpressionFactory',
  'PayFactory',
  'NewsNotiFactory',
  'TourPlanFactory',
  'NewsDetailFactory',
  'CouponListFactory',
  'ActivationFactory',
  'payWapFactory',
  'MemberteamOffInfoFactory',
  'MyFavorListFactory',
  'MyCommentListFactory',
  'PasswordFactory',
  'IntPswdFactry',
  'SMSFactory',
  'ContractFactory',
  'memberPresonalInfoFactory',
  'MyAccountFactory',
  'IntegralFactory',
  'WxPayFactory',
  'WehatBindingFactory',
  'CardActivationFactory',
  'LoginInfoTrackFactory',
  'MessagesFactory',
  'FaqFactory',
  'MessageDetailFactory',
  'MyHistoryListFactory',
  'AccountCancellationFactory',
  'MyFaqListFactory',
  'InvoiceFactory',
] as const satisfies readonly ServiceName[];

export type MemberService = (typeof MEMBER_SERVICES)[number];
