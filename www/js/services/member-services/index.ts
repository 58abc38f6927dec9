/**
 * Registers the member services on the application module, in this order;
 * each is made the first time something asks for it. Each service's own
 * module declares its `ServiceRegistry` entry. The traveller, address and
 * contact services of the member area are registered with the common ones.
 */
import { tavuApp, type AppModule } from '../../app/module';
import { loginFactoryDeps, makeLoginFactory } from './LoginFactory';
import { makeRegisterFactory, registerFactoryDeps } from './RegisterFactory';
import { makePasswordFactory, passwordFactoryDeps } from './PasswordFactory';
import { intPswdFactryDeps, makeIntPswdFactry } from './IntPswdFactry';
import { makeSMSFactory, smsFactoryDeps } from './SMSFactory';
import { loginInfoTrackFactoryDeps, makeLoginInfoTrackFactory } from './LoginInfoTrackFactory';
import { accountCancellationFactoryDeps, makeAccountCancellationFactory } from './AccountCancellationFactory';
import { makeMemberInvoiceFactory, memberInvoiceFactoryDeps } from './MemberInvoiceFactory';
import { contractFactoryDeps, makeContractFactory } from './ContractFactory';
import { integralFactoryDeps, makeIntegralFactory } from './IntegralFactory';
import { invoiceFactoryDeps, makeInvoiceFactory } from './InvoiceFactory';
import { makeNewsNotiFactory, newsNotiFactoryDeps } from './NewsNotiFactory';
import { makeMemberExpressionFactory, memberExpressionFactoryDeps } from './MemberExpressionFactory';
import { makeMemberteamOffInfoFactory, memberteamOffInfoFactoryDeps } from './MemberteamOffInfoFactory';
import { activationFactoryDeps, makeActivationFactory } from './ActivationFactory';
import { couponListFactoryDeps, makeCouponListFactory } from './CouponListFactory';
import { makeMemberFactory, memberFactoryDeps } from './MemberFactory';
import { makeMyCommentListFactory, myCommentListFactoryDeps } from './MyCommentListFactory';
import { makeMyFavorListFactory, myFavorListFactoryDeps } from './MyFavorListFactory';
import { makeNewsDetailFactory, newsDetailFactoryDeps } from './NewsDetailFactory';
import { makeTourPlanFactory, tourPlanFactoryDeps } from './TourPlanFactory';
import { makeMemberPresonalInfoFactory, memberPresonalInfoFactoryDeps } from './memberPresonalInfoFactory';
import { makeMyAccountFactory, myAccountFactoryDeps } from './MyAccountFactory';
import { cardActivationFactoryDeps, makeCardActivationFactory } from './CardActivationFactory';
import { makeMessagesFactory, messagesFactoryDeps } from './MessagesFactory';
import { faqFactoryDeps, makeFaqFactory } from './FaqFactory';
import { makeMessageDetailFactory, messageDetailFactoryDeps } from './MessageDetailFactory';
import { makeMyHistoryListFactory, myHistoryListFactoryDeps } from './MyHistoryListFactory';
import { makeMyFaqListFactory, myFaqListFactoryDeps } from './MyFaqListFactory';
import { makeWehatBindingFactory, wehatBindingFactoryDeps } from './WehatBindingFactory';
import { makeOrderFactory, orderFactoryDeps } from './OrderFactory';
import { makeOrderDetailFactory, orderDetailFactoryDeps } from './OrderDetailFactory';
import { makePayFactory, payFactoryDeps } from './PayFactory';
import { makePayWapFactory, payWapFactoryDeps } from './payWapFactory';
import { makeWxPayFactory, wxPayFactoryDeps } from './WxPayFactory';

export function registerMemberServices(app: AppModule = tavuApp): void {
  app.factory('MemberFactory', memberFactoryDeps, makeMemberFactory); // 1 MemberFactory
  app.factory('LoginFactory', loginFactoryDeps, makeLoginFactory); // 2 LoginFactory
  app.factory('RegisterFactory', registerFactoryDeps, makeRegisterFactory); // 3 RegisterFactory
  app.factory('OrderFactory', orderFactoryDeps, makeOrderFactory); // 4 OrderFactory
  app.factory('OrderDetailFactory', orderDetailFactoryDeps, makeOrderDetailFactory); // 5 OrderDetailFactory
  app.factory('MemberInvoiceFactory', memberInvoiceFactoryDeps, makeMemberInvoiceFactory); // 6 MemberInvoiceFactory
  app.factory('MemberExpressionFactory', memberExpressionFactoryDeps, makeMemberExpressionFactory); // 7 MemberExpressionFactory
  app.factory('PayFactory', payFactoryDeps, makePayFactory); // 8 PayFactory
  app.factory('NewsNotiFactory', newsNotiFactoryDeps, makeNewsNotiFactory); // 9 NewsNotiFactory
  app.factory('TourPlanFactory', tourPlanFactoryDeps, makeTourPlanFactory); // 10 TourPlanFactory
  app.factory('NewsDetailFactory', newsDetailFactoryDeps, makeNewsDetailFactory); // 11 NewsDetailFactory
  app.factory('CouponListFactory', couponListFactoryDeps, makeCouponListFactory); // 12 CouponListFactory
  app.factory('ActivationFactory', activationFactoryDeps, makeActivationFactory); // 13 ActivationFactory
  app.factory('payWapFactory', payWapFactoryDeps, makePayWapFactory); // 14 payWapFactory
  app.factory('MemberteamOffInfoFactory', memberteamOffInfoFactoryDeps, makeMemberteamOffInfoFactory); // 15 MemberteamOffInfoFactory
  app.factory('MyFavorListFactory', myFavorListFactoryDeps, makeMyFavorListFactory); // 16 MyFavorListFactory
  app.factory('MyCommentListFactory', myCommentListFactoryDeps, makeMyCommentListFactory); // 17 MyCommentListFactory
  app.factory('PasswordFactory', passwordFactoryDeps, makePasswordFactory); // 18 PasswordFactory
  app.factory('IntPswdFactry', intPswdFactryDeps, makeIntPswdFactry); // 19 IntPswdFactry
  app.factory('SMSFactory', smsFactoryDeps, makeSMSFactory); // 20 SMSFactory
  app.factory('ContractFactory', contractFactoryDeps, makeContractFactory); // 21 ContractFactory
  app.factory('memberPresonalInfoFactory', memberPresonalInfoFactoryDeps, makeMemberPresonalInfoFactory); // 22 memberPresonalInfoFactory
  app.factory('MyAccountFactory', myAccountFactoryDeps, makeMyAccountFactory); // 23 MyAccountFactory
  app.factory('IntegralFactory', integralFactoryDeps, makeIntegralFactory); // 24 IntegralFactory
  app.factory('WxPayFactory', wxPayFactoryDeps, makeWxPayFactory); // 25 WxPayFactory
  app.factory('WehatBindingFactory', wehatBindingFactoryDeps, makeWehatBindingFactory); // 26 WehatBindingFactory
  app.factory('CardActivationFactory', cardActivationFactoryDeps, makeCardActivationFactory); // 27 CardActivationFactory
  app.factory('LoginInfoTrackFactory', loginInfoTrackFactoryDeps, makeLoginInfoTrackFactory); // 28 LoginInfoTrackFactory
  app.factory('MessagesFactory', messagesFactoryDeps, makeMessagesFactory); // 29 MessagesFactory
  app.factory('FaqFactory', faqFactoryDeps, makeFaqFactory); // 30 FaqFactory
  app.factory('MessageDetailFactory', messageDetailFactoryDeps, makeMessageDetailFactory); // 31 MessageDetailFactory
  app.factory('MyHistoryListFactory', myHistoryListFactoryDeps, makeMyHistoryListFactory); // 32 MyHistoryListFactory
  app.factory('AccountCancellationFactory', accountCancellationFactoryDeps, makeAccountCancellationFactory); // 33 AccountCancellationFactory
  app.factory('MyFaqListFactory', myFaqListFactoryDeps, makeMyFaqListFactory); // 34 MyFaqListFactory
  app.factory('InvoiceFactory', invoiceFactoryDeps, makeInvoiceFactory); // 35 InvoiceFactory
}
