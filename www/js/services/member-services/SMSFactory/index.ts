/** `SMSFactory`: sends an SMS code; the `result` of a status "1" answer is kept. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { SMSFactory } from './types';

export type { SMSFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    SMSFactory: SMSFactory;
  }
}

export const sms = defineService({
  kept: { smsInfo: { initial: {}, getter: 'getSMSInfo' } },
  rows: { getSendSMS: { apiId: 'sendSMS', into: 'smsInfo' } },
  members: ['getSendSMS', 'getSMSInfo'],
});

export const smsFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeSMSFactory(bus: EventBus, api: RequestResource): SMSFactory {
  return sms.make({ bus, resources: { api } }).operations;
}
