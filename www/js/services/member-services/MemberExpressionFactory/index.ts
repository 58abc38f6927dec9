/** `MemberExpressionFactory`: saving one of the member's delivery addresses. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { MemberExpressionFactory } from './types';

export type { MemberExpressionFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberExpressionFactory: MemberExpressionFactory;
  }
}

export const expression = defineService({
  perMember: true,
  kept: {
    saved: { initial: {}, getter: 'saveDataResult' },
  },
  rows: {
    saveData: {
      apiId: 'saveExpressInfo',
      order: 'body-only',
      // The back end reads the fields in this order; the body is made at the call.
      body: (
        ...[recipient_name, mobile, provice, city, area, address, post_code, uuid]: Parameters<
          MemberExpressionFactory['saveData']
        >
      ) => ({
        expressInfo: {
          recipient_name,
          address,
          post_code,
          add_date: Date.now(),
          mobile,
          province_code: provice,
          city_code: city,
          area_code: area,
          uuid,
        },
      }),
      keep: 'present',
      into: 'saved',
      event: 'saveData.init',
    },
  },
});

export const memberExpressionFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMemberExpressionFactory(bus: EventBus, api: RequestResource): MemberExpressionFactory {
  return expression.make({ bus, resources: { api } }).operations;
}
