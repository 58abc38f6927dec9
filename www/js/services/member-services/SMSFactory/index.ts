/** `SMSFactory`: sends an SMS code; the `result` of a status "1" answer is kept. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    SMSFactory: SMSFactory;
  }
}

export const sms = defineService({
  kept: {
    /** The last status "1" answer's `result`; false when it is missing or null. */
    smsInfo: { initial: {}, getter: 'getSMSInfo' },
  },
  rows: { getSendSMS: { apiId: 'sendSMS', into: 'smsInfo' } },
  members: ['getSendSMS', 'getSMSInfo'],
});

export type SMSFactory = ServiceOf<typeof sms>;

export const smsFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeSMSFactory(bus: EventBus, api: RequestResource): SMSFactory {
  return sms.make({ bus, resources: { api } }).operations;
}
