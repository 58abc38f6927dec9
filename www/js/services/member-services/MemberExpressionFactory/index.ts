/** `MemberExpressionFactory`: saving one of the member's delivery addresses. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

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
    /** Saves one delivery address ("saveData.init"); `add_date` is the time of the call. */
    saveData: {
      apiId: 'saveExpressInfo',
      order: 'body-only',
      // The back end reads the fields in this order; the body is made at the call.
      body: (
        recipient_name: Json,
        mobile: Json,
        provice: Json,
        city: Json,
        area: Json,
        address: Json,
        post_code: Json,
        uuid: Json,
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

export type MemberExpressionFactory = ServiceOf<typeof expression>;

export const memberExpressionFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMemberExpressionFactory(bus: EventBus, api: RequestResource): MemberExpressionFactory {
  return expression.make({ bus, resources: { api } }).operations;
}
