/**
 * CommonFactory: coupon, points and booking queries. What a booking of this
 * member may use follows the member; the discount zone, the aptitude record
 * and the flight flag belong to no member.
 */
import { isJsonObject } from '../../../app/types';
import { defineService, send } from '../../operations';
import type { CommonContext } from './context';

/**
 * The parts of the shared context that these operations use; a test can pass just these three
 * instead of building a whole CommonContext.
 */
type QueriesContext = Pick<CommonContext, 'bus' | 'session' | 'resources'>;

/**
 * Body for the rows marked event-only, whose callers pass an event name and no parameters.
 */
const emptyText = () => '';

/**
 * Rows without a keep setting store a result only with status "1"; bigClientLimit sets keep to
 * always, so a limit of "500" is stored even with status "3". The missing value is what the getter
 * gives when there is no result, as "0" for the limit after a failed request.
 */
export const memberQueries = defineService({
  perMember: true,
  kept: {
    marketInfo: { initial: {}, getter: 'marketRuleReturn' },
    couponInfo: { initial: {}, getter: 'couponInfosReturn' },
    checkCouponFlg: { initial: {}, getter: 'checkCouponReturn' },
    integralInfo: { initial: {}, getter: 'queryIntegralReturn' },
    couponCodeResult: { initial: '' },
    limit: { initial: '0', getter: 'getBigClientLimit', missing: '0' },
    depositCouponInfo: { initial: {}, getter: 'retDepositCouponInfo', missing: '' },
  },
  rows: {
    getMarketForBook: { apiId: 'getMaketRules', into: 'marketInfo' },
    getCouponInfos: { apiId: 'getCouponInfo', into: 'couponInfo' },
    checkCouponNum: { apiId: 'checkCouponNum', into: 'checkCouponFlg' },
    queryIntegralCount: { apiId: 'countIntegral', into: 'integralInfo' },
    getCouponCode: {
      apiId: 'getCouponCode',
      order: 'event-only',
      body: emptyText,
      into: 'couponCodeResult',
      // The code sits one level deeper than usual: a result of { result: 'C1' } yields "C1", and a
      // result that is not a record yields undefined.
      pick: (answer) => (isJsonObject(answer.result) ? answer.result.result : undefined),
    },
    biteMemberSign: { apiId: 'biteMemberSign', order: 'event-only', body: emptyText },
    bigClientLimit: {
      apiId: 'getAppBalance',
      order: 'event-only',
      body: emptyText,
      keep: 'always',
      into: 'limit',
    },
    getDepositCouponInfo: { apiId: 'getDepositCouponInfo', into: 'depositCouponInfo' },
  },
});

/**
 * Both rows keep their answer whatever the status. A failed zone query therefore replaces the
 * earlier list, and its getter then gives false.
 */
export const otherQueries = defineService({
  kept: {
    discountZoneList: { initial: [], getter: 'getDiscountZoneLines' },
    aptitudeInfo: { initial: {}, getter: 'getAptitudeInfo', missing: { asIs: true } },
    // A getter despite its name.
    flightFlag: { initial: undefined, getter: 'setFlightFlag', missing: '' },
  },
  rows: {
    queryDiscountZoneLines: {
      apiId: 'getDiscountZoneLines',
      endpoint: 'alapi',
      order: 'body-first',
      keep: 'always',
      into: 'discountZoneList',
    },
    getFlightFlag: { apiId: 'flightBookingFlag', keep: 'always', into: 'flightFlag' },
  },
});

export function queriesOperations(ctx: QueriesContext) {
  // Held in a variable because getAptitude must write to the same instance whose getter is handed
  // out; a second make would leave getAptitudeInfo reading another record.
  const other = otherQueries.make(ctx);
  return {
    ...memberQueries.make(ctx).operations,
    ...other.operations,

    // By hand: it announces two fixed names, in this order.
    getAptitude(): void {
      send(ctx, 'api', 'getAptitudeInfo', {}, (answer) => {
        // Stored before the announcements so that listeners already read the new record. No status
        // is checked, so a failed request overwrites the record with undefined.
        other.kept.aptitudeInfo = answer.result;
        ctx.bus.$emit('loading:hide');
        ctx.bus.$emit('AptitudeInfo.init');
      });
    },
  };
}
