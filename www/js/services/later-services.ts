/**
 * The services no first screen uses, as entries: the page loads this module
 * on their first use, or once it is idle after the first screen. Entries are
 * keyed by name, one for every later service of the group's order list
 * (`<group>/order.ts`) and none besides; the list alone gives the order.
 */
import { serviceEntry, type ServiceEntry, type ServiceName } from '../app/module';
import { cookieHandle } from '../app/cookies';
import { Cookies } from '../stores/cookies';
import { COMMON_SERVICES, type CommonLater } from './common-services/order';
import { MEMBER_SERVICES, type MemberService } from './member-services/order';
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

// Before any entry of this module is made: the site context's cookies come with this module.
cookieHandle.provide(Cookies);

/**
 * Ties each entry's type to the key it stands under and asks for a key for every name in `N`. A
 * table annotated with it does not compile while a name is missing, and an object literal with a
 * name outside `N` is refused too. The type says nothing about order: that comes from the list
 * given to `inOrder`, so a table's lines may be moved freely.
 */
type EntriesByName<N extends ServiceName> = { readonly [K in N]: ServiceEntry<K> };

/** The entries in the order of the group's list. */
function inOrder<N extends ServiceName>(
  order: readonly ServiceName[],
  entries: EntriesByName<N>,
): readonly ServiceEntry[] {
  // Looks only at the table's own keys, so a name that an object merely inherits, such as
  // `constructor`, would not pass for an entry. The `name is N` result lets `filter` narrow the
  // list's names to the table's, and without it `entries[name]` below would not type-check for an
  // arbitrary `ServiceName`. For the common table `HostFactory` gives false and `MsgPushFactory`
  // gives true.
  const isEntry = (name: ServiceName): name is N => Object.hasOwn(entries, name);
  // The list leads and the table is only looked up. A name without an entry is left out silently,
  // which is how the services made for the first screen drop out; an entry whose name the list
  // lacks would be left out just as silently. A name listed twice would give its entry twice, and
  // an empty list gives an empty array. `filter` makes a new array, so the shared order list stays
  // as it was.
  return order.filter(isEntry).map((name) => entries[name]);
}

/**
 * `CommonLater` is the common list without `HostFactory` and `PopupFactory`, so a name added to
 * `COMMON_SERVICES` stops this table from compiling until it gets an entry here or joins
 * `CommonFirstScreen`. In each entry the key, the quoted name and the dependency list belong to
 * the same service and change together. Some makers are wrapped in an arrow that fixes the
 * arguments they get: `makeResizeHeightFactory` has an optional `recompute` parameter, and calling
 * it with none keeps the window's resize event as its default. `makeDrawFactory` likewise gets
 * exactly three arguments through its wrapper.
 */
const common: EntriesByName<CommonLater> = {
  addServiceMarketFactory: serviceEntry(
    'addServiceMarketFactory',
    addServiceMarketFactoryDeps,
    makeAddServiceMarketFactory,
  ),
  BankMonitorFactory: serviceEntry('BankMonitorFactory', bankMonitorFactoryDeps, makeBankMonitorFactory),
  CommonFactory: serviceEntry('CommonFactory', commonFactoryDeps, makeCommonFactoryFromServices),
  ContactsFactory: serviceEntry('ContactsFactory', contactsFactoryDeps, makeContactsFactory),
  DrawFactory: serviceEntry('DrawFactory', drawFactoryDeps, (api, bus, popup) =>
    makeDrawFactory(api, bus, popup),
  ),
  ExpressionInfoFactory: serviceEntry(
    'ExpressionInfoFactory',
    expressionInfoFactoryDeps,
    makeExpressionInfoFactory,
  ),
  MsgPushFactory: serviceEntry('MsgPushFactory', msgPushFactoryDeps, makeMsgPushFactory),
  resizeHeightFactory: serviceEntry('resizeHeightFactory', resizeHeightFactoryDeps, () =>
    makeResizeHeightFactory(),
  ),
  ShareFactory: serviceEntry('ShareFactory', shareFactoryDeps, makeShareFactory),
  StoreFactory: serviceEntry('StoreFactory', storeFactoryDeps, makeStoreFactory),
  TraverListFactory: serviceEntry('TraverListFactory', traverListFactoryDeps, makeTraverListFactory),
  UrlFactory: serviceEntry('UrlFactory', urlFactoryDeps, () => makeUrlFactory()),
  ValidateService: serviceEntry('ValidateService', validateServiceDeps, () => makeValidateService()),
};

/**
 * No first-screen names are taken out here, unlike in the common table: every name in
 * `MemberService` needs an entry. The keys are the registered names letter for letter, including
 * the small first letter of `memberPresonalInfoFactory` and `payWapFactory` and the spelling of
 * `IntPswdFactry` and `WehatBindingFactory`. Respelling one here alone breaks the match with
 * `MemberService`, and other code asks the registry for a service by that same text. The makers
 * are handed over as they are, with no wrapper between, so a maker's parameters have to stay in
 * step with the dependency list imported beside it.
 */
const member: EntriesByName<MemberService> = {
  AccountCancellationFactory: serviceEntry(
    'AccountCancellationFactory',
    accountCancellationFactoryDeps,
    makeAccountCancellationFactory,
  ),
  ActivationFactory: serviceEntry('ActivationFactory', activationFactoryDeps, makeActivationFactory),
  CardActivationFactory: serviceEntry(
    'CardActivationFactory',
    cardActivationFactoryDeps,
    makeCardActivationFactory,
  ),
  ContractFactory: serviceEntry('ContractFactory', contractFactoryDeps, makeContractFactory),
  CouponListFactory: serviceEntry('CouponListFactory', couponListFactoryDeps, makeCouponListFactory),
  FaqFactory: serviceEntry('FaqFactory', faqFactoryDeps, makeFaqFactory),
  IntegralFactory: serviceEntry('IntegralFactory', integralFactoryDeps, makeIntegralFactory),
  IntPswdFactry: serviceEntry('IntPswdFactry', intPswdFactryDeps, makeIntPswdFactry),
  InvoiceFactory: serviceEntry('InvoiceFactory', invoiceFactoryDeps, makeInvoiceFactory),
  LoginFactory: serviceEntry('LoginFactory', loginFactoryDeps, makeLoginFactory),
  LoginInfoTrackFactory: serviceEntry(
    'LoginInfoTrackFactory',
    loginInfoTrackFactoryDeps,
    makeLoginInfoTrackFactory,
  ),
  MemberExpressionFactory: serviceEntry(
    'MemberExpressionFactory',
    memberExpressionFactoryDeps,
    makeMemberExpressionFactory,
  ),
  MemberFactory: serviceEntry('MemberFactory', memberFactoryDeps, makeMemberFactory),
  MemberInvoiceFactory: serviceEntry(
    'MemberInvoiceFactory',
    memberInvoiceFactoryDeps,
    makeMemberInvoiceFactory,
  ),
  memberPresonalInfoFactory: serviceEntry(
    'memberPresonalInfoFactory',
    memberPresonalInfoFactoryDeps,
    makeMemberPresonalInfoFactory,
  ),
  MemberteamOffInfoFactory: serviceEntry(
    'MemberteamOffInfoFactory',
    memberteamOffInfoFactoryDeps,
    makeMemberteamOffInfoFactory,
  ),
  MessageDetailFactory: serviceEntry(
    'MessageDetailFactory',
    messageDetailFactoryDeps,
    makeMessageDetailFactory,
  ),
  MessagesFactory: serviceEntry('MessagesFactory', messagesFactoryDeps, makeMessagesFactory),
  MyAccountFactory: serviceEntry('MyAccountFactory', myAccountFactoryDeps, makeMyAccountFactory),
  MyCommentListFactory: serviceEntry(
    'MyCommentListFactory',
    myCommentListFactoryDeps,
    makeMyCommentListFactory,
  ),
  MyFaqListFactory: serviceEntry('MyFaqListFactory', myFaqListFactoryDeps, makeMyFaqListFactory),
  MyFavorListFactory: serviceEntry('MyFavorListFactory', myFavorListFactoryDeps, makeMyFavorListFactory),
  MyHistoryListFactory: serviceEntry(
    'MyHistoryListFactory',
    myHistoryListFactoryDeps,
    makeMyHistoryListFactory,
  ),
  NewsDetailFactory: serviceEntry('NewsDetailFactory', newsDetailFactoryDeps, makeNewsDetailFactory),
  NewsNotiFactory: serviceEntry('NewsNotiFactory', newsNotiFactoryDeps, makeNewsNotiFactory),
  OrderDetailFactory: serviceEntry('OrderDetailFactory', orderDetailFactoryDeps, makeOrderDetailFactory),
  OrderFactory: serviceEntry('OrderFactory', orderFactoryDeps, makeOrderFactory),
  PasswordFactory: serviceEntry('PasswordFactory', passwordFactoryDeps, makePasswordFactory),
  PayFactory: serviceEntry('PayFactory', payFactoryDeps, makePayFactory),
  payWapFactory: serviceEntry('payWapFactory', payWapFactoryDeps, makePayWapFactory),
  RegisterFactory: serviceEntry('RegisterFactory', registerFactoryDeps, makeRegisterFactory),
  SMSFactory: serviceEntry('SMSFactory', smsFactoryDeps, makeSMSFactory),
  TourPlanFactory: serviceEntry('TourPlanFactory', tourPlanFactoryDeps, makeTourPlanFactory),
  WehatBindingFactory: serviceEntry('WehatBindingFactory', wehatBindingFactoryDeps, makeWehatBindingFactory),
  WxPayFactory: serviceEntry('WxPayFactory', wxPayFactoryDeps, makeWxPayFactory),
};

/**
 * Worked out once, when the module loads, and it has to stand below the `common` table, which
 * cannot be read before its own line has run. Of the 15 names in `COMMON_SERVICES` two have no
 * entry, so 13 entries remain: `MsgPushFactory` comes first because `HostFactory` is skipped, and
 * `DrawFactory` follows `ExpressionInfoFactory` directly because `PopupFactory` between them is
 * skipped. The registry's test passes this array to `registerCommonServices` and expects the full
 * list back in its order, with the first-screen services in their places.
 */
export const commonLater = inOrder(COMMON_SERVICES, common);

/**
 * Kept apart from `commonLater` so that each group can be registered on its own, as the registry's
 * test does with the common one. The types do not tie a list to its table, since `inOrder` accepts
 * any list of service names: pairing `member` with `COMMON_SERVICES` would compile and give an
 * empty array, as the two share no name. A new member service therefore needs both its place in
 * `MEMBER_SERVICES` and its entry above; with the entry alone it would not appear here.
 */
export const memberLater = inOrder(MEMBER_SERVICES, member);
