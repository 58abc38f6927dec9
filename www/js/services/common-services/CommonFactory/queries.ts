/** CommonFactory: coupon, points and booking queries. */
import { isJsonObject } from '../../../app/types';
import { createKept, createOperations, send, type KeptTable, type OperationTable } from '../../operations';
import type { CommonContext } from './context';

type QueriesContext = Pick<CommonContext, 'bus' | 'session' | 'resources'>;

export const queriesKept = {
  discountZoneList: { initial: [], getter: 'getDiscountZoneLines' },
  aptitudeInfo: { initial: {}, getter: 'getAptitudeInfo', missing: { asIs: true } },
  marketInfo: { initial: {}, getter: 'marketRuleReturn' },
  couponInfo: { initial: {}, getter: 'couponInfosReturn' },
  checkCouponFlg: { initial: {}, getter: 'checkCouponReturn' },
  integralInfo: { initial: {}, getter: 'queryIntegralReturn' },
  couponCodeResult: { initial: '' },
  limit: { initial: '0', getter: 'getBigClientLimit', missing: '0' },
  depositCouponInfo: { initial: {}, getter: 'retDepositCouponInfo', missing: '' },
  // A getter despite its name.
  flightFlag: { initial: undefined, getter: 'setFlightFlag', missing: '' },
} as const satisfies KeptTable;

type QueriesKept = keyof typeof queriesKept;

const emptyText = () => '';

export const queriesRows = {
  queryDiscountZoneLines: {
    apiId: 'getDiscountZoneLines',
    endpoint: 'alapi',
    order: 'body-first',
    keep: 'always',
    into: 'discountZoneList',
  },
  getMarketForBook: { apiId: 'getMaketRules', into: 'marketInfo' },
  getCouponInfos: { apiId: 'getCouponInfo', into: 'couponInfo' },
  checkCouponNum: { apiId: 'checkCouponNum', into: 'checkCouponFlg' },
  queryIntegralCount: { apiId: 'countIntegral', into: 'integralInfo' },
  getCouponCode: {
    apiId: 'getCouponCode',
    order: 'event-only',
    body: emptyText,
    into: 'couponCodeResult',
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
  getFlightFlag: { apiId: 'flightBookingFlag', keep: 'always', into: 'flightFlag' },
} as const satisfies OperationTable<QueriesKept>;

export function queriesOperations(ctx: QueriesContext) {
  const kept = createKept(queriesKept);
  return {
    ...createOperations(ctx, queriesKept, queriesRows, kept),

    /** By hand: it announces two fixed names, in this order. */
    getAptitude(): void {
      send(ctx, 'api', 'getAptitudeInfo', {}, (answer) => {
        kept.aptitudeInfo = answer.result;
        ctx.bus.$emit('loading:hide');
        ctx.bus.$emit('AptitudeInfo.init');
      });
    },
  };
}
