/**
 * Registers the member services on the application module, in this order;
 * each is made the first time something asks for it, from the module of
 * later services (`../later-services.ts`) that the page loads on first use.
 * `MemberRecord`, which the first screen reads, is made from here. Each
 * service's own module declares its `ServiceRegistry` entry. The traveller,
 * address and contact services of the member area are registered with the
 * common ones.
 */
import { entriesFrom, tavuApp, type AppModule, type EntrySource } from '../../app/module';
import { makeMemberRecord, memberRecordDeps } from './LoginFactory/member-record';

const laterModule: EntrySource = () => import('../later-services').then(({ memberLater }) => memberLater);

/** `later`: the entries at hand (tests) or their module (the page). */
export function registerMemberServices(app: AppModule = tavuApp, later: EntrySource = laterModule): void {
  app.factory('MemberRecord', memberRecordDeps, makeMemberRecord);
  const add = entriesFrom(app, later);
  add('MemberFactory'); // 1 MemberFactory
  add('LoginFactory'); // 2 LoginFactory
  add('RegisterFactory'); // 3 RegisterFactory
  add('OrderFactory'); // 4 OrderFactory
  add('OrderDetailFactory'); // 5 OrderDetailFactory
  add('MemberInvoiceFactory'); // 6 MemberInvoiceFactory
  add('MemberExpressionFactory'); // 7 MemberExpressionFactory
  add('PayFactory'); // 8 PayFactory
  add('NewsNotiFactory'); // 9 NewsNotiFactory
  add('TourPlanFactory'); // 10 TourPlanFactory
  add('NewsDetailFactory'); // 11 NewsDetailFactory
  add('CouponListFactory'); // 12 CouponListFactory
  add('ActivationFactory'); // 13 ActivationFactory
  add('payWapFactory'); // 14 payWapFactory
  add('MemberteamOffInfoFactory'); // 15 MemberteamOffInfoFactory
  add('MyFavorListFactory'); // 16 MyFavorListFactory
  add('MyCommentListFactory'); // 17 MyCommentListFactory
  add('PasswordFactory'); // 18 PasswordFactory
  add('IntPswdFactry'); // 19 IntPswdFactry
  add('SMSFactory'); // 20 SMSFactory
  add('ContractFactory'); // 21 ContractFactory
  add('memberPresonalInfoFactory'); // 22 memberPresonalInfoFactory
  add('MyAccountFactory'); // 23 MyAccountFactory
  add('IntegralFactory'); // 24 IntegralFactory
  add('WxPayFactory'); // 25 WxPayFactory
  add('WehatBindingFactory'); // 26 WehatBindingFactory
  add('CardActivationFactory'); // 27 CardActivationFactory
  add('LoginInfoTrackFactory'); // 28 LoginInfoTrackFactory
  add('MessagesFactory'); // 29 MessagesFactory
  add('FaqFactory'); // 30 FaqFactory
  add('MessageDetailFactory'); // 31 MessageDetailFactory
  add('MyHistoryListFactory'); // 32 MyHistoryListFactory
  add('AccountCancellationFactory'); // 33 AccountCancellationFactory
  add('MyFaqListFactory'); // 34 MyFaqListFactory
  add('InvoiceFactory'); // 35 InvoiceFactory
}
