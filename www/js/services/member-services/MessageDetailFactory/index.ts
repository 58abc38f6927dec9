/**
 * `MessageDetailFactory`: one message. Asking for its detail is also what
 * marks it read on the back end; no other operation sends "updateMsgState".
 */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MessageDetailFactory: MessageDetailFactory;
  }
}

export const messageDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export const messageDetail = defineService({
  perMember: true,
  kept: {
    /** The detail of the last status "1" answer (`{}` at first); false when it brought null. */
    detail: { initial: {}, getter: 'retMessageDetail' },
  },
  rows: {
    /** Asks "updateMsgState", which also marks the message read; announces `returncast` after every answer. */
    getMessageDetail: { apiId: 'updateMsgState', into: 'detail' },
  },
});

export type MessageDetailFactory = ServiceOf<typeof messageDetail>;

export function makeMessageDetailFactory(bus: EventBus, api: RequestResource): MessageDetailFactory {
  return messageDetail.make({ bus, resources: { api } }).operations;
}
