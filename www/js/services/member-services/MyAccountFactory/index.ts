/** `MyAccountFactory`: the member's amount record; every answer replaces it, whatever its status. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, recordWith } from '../../operations';
import type { MyAccountFactory } from './types';

export type { MyAccountFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyAccountFactory: MyAccountFactory;
  }
}

export const myAccountFactoryDeps = ['bus', 'ServiceFactory'] as const;

export const account = defineService({
  perMember: true,
  kept: { amount: { initial: undefined, getter: 'retAccountInfo', read: recordWith('name') } },
  rows: { getMyAccount: { apiId: 'getAmount', order: 'event-only', keep: 'always', into: 'amount' } },
});

export function makeMyAccountFactory(bus: EventBus, api: RequestResource): MyAccountFactory {
  return account.make({ bus, resources: { api } }).operations;
}
