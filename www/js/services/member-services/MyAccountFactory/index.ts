/** `MyAccountFactory`: the member's amount record; every answer replaces it, whatever its status. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';
import { recordWith } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyAccountFactory: MyAccountFactory;
  }
}

export const myAccountFactoryDeps = ['bus', 'ServiceFactory'] as const;

export const account = defineService({
  perMember: true,
  kept: {
    /** The amount record; false when none is held or its `name` is missing or null. */
    amount: { initial: undefined, getter: 'retAccountInfo', read: recordWith('name') },
  },
  rows: {
    /** Asks "getAmount" with an empty body; announces `returncast` after every answer. */
    getMyAccount: { apiId: 'getAmount', order: 'event-only', keep: 'always', into: 'amount' },
  },
});

/** `MyAccountFactory`: the member's amount record. */
export type MyAccountFactory = ServiceOf<typeof account>;

export function makeMyAccountFactory(bus: EventBus, api: RequestResource): MyAccountFactory {
  return account.make({ bus, resources: { api } }).operations;
}
