/**
 * The services no first screen uses, as entries: the page loads this module
 * on their first use, or once it is idle after the first screen; the
 * registration order lives in each group's `index.ts`.
 */
import { serviceEntry, type ServiceEntry } from '../app/module';
import { commonFactoryDeps, makeCommonFactoryFromServices } from './common-services/CommonFactory';
import { makeResizeHeightFactory, resizeHeightFactoryDeps } from './common-services/resizeHeightFactory';
import { makeShareFactory, shareFactoryDeps } from './common-services/ShareFactory';
import {
  addServiceMarketFactoryDeps,
  makeAddServiceMarketFactory,
} from './common-services/addServiceMarketFactory';
import { makeMsgPushFactory, msgPushFactoryDeps } from './common-services/MsgPushFactory';
import { bankMonitorFactoryDeps, makeBankMonitorFactory } from './common-services/BankMonitorFactory';
import { makeStoreFactory, storeFactoryDeps } from './common-services/StoreFactory';
import { makeValidateService, validateServiceDeps } from './common-services/ValidateService';
import { makeUrlFactory, urlFactoryDeps } from './common-services/UrlFactory';
import { drawFactoryDeps, makeDrawFactory } from './common-services/DrawFactory';
import { makeTraverListFactory, traverListFactoryDeps } from './common-services/TraverListFactory';
import {
  expressionInfoFactoryDeps,
  makeExpressionInfoFactory,
} from './common-services/ExpressionInfoFactory';
import { contactsFactoryDeps, makeContactsFactory } from './common-services/ContactsFactory';
import { loginFactoryDeps, makeLoginFactory } from './member-services/LoginFactory';
import { makeRegisterFactory, registerFactoryDeps } from './member-services/RegisterFactory';
import { makePasswordFactory, passwordFactoryDeps } from './member-services/PasswordFactory';
import { intPswdFactryDeps, makeIntPswdFactry } from './member-services/IntPswdFactry';
import { makeSMSFactory, smsFactoryDeps } from './member-services/SMSFactory';
import {
  loginInfoTrackFactoryDeps,
  makeLoginInfoTrackFactory,
} from './member-services/LoginInfoTrackFactory';
import {
  accountCancellationFactoryDeps,
  makeAccountCancellationFactory,
} from './member-services/AccountCancellationFactory';
import { makeMemberInvoiceFactory, memberInvoiceFactoryDeps } from './member-services/MemberInvoiceFactory';
import { contractFactoryDeps, makeContractFactory } from './member-services/ContractFactory';
import { integralFactoryDeps, makeIntegralFactory } from './member-services/IntegralFactory';
import { invoiceFactoryDeps, makeInvoiceFactory } from './member-services/InvoiceFactory';
import { makeNewsNotiFactory, newsNotiFactoryDeps } from './member-services/NewsNotiFactory';
import {
  makeMemberExpressionFactory,
  memberExpressionFactoryDeps,
} from './member-services/MemberExpressionFactory';
import {
  makeMemberteamOffInfoFactory,
  memberteamOffInfoFactoryDeps,
} from './member-services/MemberteamOffInfoFactory';
import { activationFactoryDeps, makeActivationFactory } from './member-services/ActivationFactory';
import { couponListFactoryDeps, makeCouponListFactory } from './member-services/CouponListFactory';
import { makeMemberFactory, memberFactoryDeps } from './member-services/MemberFactory';
import { makeMyCommentListFactory, myCommentListFactoryDeps } from './member-services/MyCommentListFactory';
import { makeMyFavorListFactory, myFavorListFactoryDeps } from './member-services/MyFavorListFactory';
import { makeNewsDetailFactory, newsDetailFactoryDeps } from './member-services/NewsDetailFactory';
import { makeTourPlanFactory, tourPlanFactoryDeps } from './member-services/TourPlanFactory';
import {
  makeMemberPresonalInfoFactory,
  memberPresonalInfoFactoryDeps,
} from './member-services/memberPresonalInfoFactory';
import { makeMyAccountFactory, myAccountFactoryDeps } from './member-services/MyAccountFactory';
import {
  cardActivationFactoryDeps,
  makeCardActivationFactory,
} from './member-services/CardActivationFactory';
import { makeMessagesFactory, messagesFactoryDeps } from './member-services/MessagesFactory';
import { faqFactoryDeps, makeFaqFactory } from './member-services/FaqFactory';
import { makeMessageDetailFactory, messageDetailFactoryDeps } from './member-services/MessageDetailFactory';
import { makeMyHistoryListFactory, myHistoryListFactoryDeps } from './member-services/MyHistoryListFactory';
import { makeMyFaqListFactory, myFaqListFactoryDeps } from './member-services/MyFaqListFactory';
import { makeWehatBindingFactory, wehatBindingFactoryDeps } from './member-services/WehatBindingFactory';
import { makeOrderFactory, orderFactoryDeps } from './member-services/OrderFactory';
import { makeOrderDetailFactory, orderDetailFactoryDeps } from './member-services/OrderDetailFactory';
import { makePayFactory, payFactoryDeps } from './member-services/PayFactory';
import { makePayWapFactory, payWapFactoryDeps } from './member-services/payWapFactory';
import { makeWxPayFactory, wxPayFactoryDeps } from './member-services/WxPayFactory';

export const commonLater: readonly ServiceEntry[] = [
  serviceEntry('MsgPushFactory', msgPushFactoryDeps, makeMsgPushFactory),
  serviceEntry('BankMonitorFactory', bankMonitorFactoryDeps, makeBankMonitorFactory),
  serviceEntry('ShareFactory', shareFactoryDeps, makeShareFactory),
  serviceEntry('addServiceMarketFactory', addServiceMarketFactoryDeps, makeAddServiceMarketFactory),
  serviceEntry('CommonFactory', commonFactoryDeps, makeCommonFactoryFromServices),
  serviceEntry('TraverListFactory', traverListFactoryDeps, makeTraverListFactory),
  serviceEntry('ExpressionInfoFactory', expressionInfoFactoryDeps, makeExpressionInfoFactory),
  serviceEntry('DrawFactory', drawFactoryDeps, (api, bus, popup) => makeDrawFactory(api, bus, popup)),
  serviceEntry('ContactsFactory', contactsFactoryDeps, makeContactsFactory),
  serviceEntry('StoreFactory', storeFactoryDeps, makeStoreFactory),
  serviceEntry('ValidateService', validateServiceDeps, () => makeValidateService()),
  serviceEntry('resizeHeightFactory', resizeHeightFactoryDeps, () => makeResizeHeightFactory()),
  serviceEntry('UrlFactory', urlFactoryDeps, () => makeUrlFactory()),
];

export const memberLater: readonly ServiceEntry[] = [
  serviceEntry('MemberFactory', memberFactoryDeps, makeMemberFactory),
  serviceEntry('LoginFactory', loginFactoryDeps, makeLoginFactory),
  serviceEntry('RegisterFactory', registerFactoryDeps, makeRegisterFactory),
  serviceEntry('OrderFactory', orderFactoryDeps, makeOrderFactory),
  serviceEntry('OrderDetailFactory', orderDetailFactoryDeps, makeOrderDetailFactory),
  serviceEntry('MemberInvoiceFactory', memberInvoiceFactoryDeps, makeMemberInvoiceFactory),
  serviceEntry('MemberExpressionFactory', memberExpressionFactoryDeps, makeMemberExpressionFactory),
  serviceEntry('PayFactory', payFactoryDeps, makePayFactory),
  serviceEntry('NewsNotiFactory', newsNotiFactoryDeps, makeNewsNotiFactory),
  serviceEntry('TourPlanFactory', tourPlanFactoryDeps, makeTourPlanFactory),
  serviceEntry('NewsDetailFactory', newsDetailFactoryDeps, makeNewsDetailFactory),
  serviceEntry('CouponListFactory', couponListFactoryDeps, makeCouponListFactory),
  serviceEntry('ActivationFactory', activationFactoryDeps, makeActivationFactory),
  serviceEntry('payWapFactory', payWapFactoryDeps, makePayWapFactory),
  serviceEntry('MemberteamOffInfoFactory', memberteamOffInfoFactoryDeps, makeMemberteamOffInfoFactory),
  serviceEntry('MyFavorListFactory', myFavorListFactoryDeps, makeMyFavorListFactory),
  serviceEntry('MyCommentListFactory', myCommentListFactoryDeps, makeMyCommentListFactory),
  serviceEntry('PasswordFactory', passwordFactoryDeps, makePasswordFactory),
  serviceEntry('IntPswdFactry', intPswdFactryDeps, makeIntPswdFactry),
  serviceEntry('SMSFactory', smsFactoryDeps, makeSMSFactory),
  serviceEntry('ContractFactory', contractFactoryDeps, makeContractFactory),
  serviceEntry('memberPresonalInfoFactory', memberPresonalInfoFactoryDeps, makeMemberPresonalInfoFactory),
  serviceEntry('MyAccountFactory', myAccountFactoryDeps, makeMyAccountFactory),
  serviceEntry('IntegralFactory', integralFactoryDeps, makeIntegralFactory),
  serviceEntry('WxPayFactory', wxPayFactoryDeps, makeWxPayFactory),
  serviceEntry('WehatBindingFactory', wehatBindingFactoryDeps, makeWehatBindingFactory),
  serviceEntry('CardActivationFactory', cardActivationFactoryDeps, makeCardActivationFactory),
  serviceEntry('LoginInfoTrackFactory', loginInfoTrackFactoryDeps, makeLoginInfoTrackFactory),
  serviceEntry('MessagesFactory', messagesFactoryDeps, makeMessagesFactory),
  serviceEntry('FaqFactory', faqFactoryDeps, makeFaqFactory),
  serviceEntry('MessageDetailFactory', messageDetailFactoryDeps, makeMessageDetailFactory),
  serviceEntry('MyHistoryListFactory', myHistoryListFactoryDeps, makeMyHistoryListFactory),
  serviceEntry('AccountCancellationFactory', accountCancellationFactoryDeps, makeAccountCancellationFactory),
  serviceEntry('MyFaqListFactory', myFaqListFactoryDeps, makeMyFaqListFactory),
  serviceEntry('InvoiceFactory', invoiceFactoryDeps, makeInvoiceFactory),
];
