/**
 * `MessageDetailFactory`: one message. Asking for its detail is also what
 * marks it read on the back end; no other operation sends "updateMsgState".
 */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { MessageDetailFactory } from './types';

export type { MessageDetailFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MessageDetailFactory: MessageDetailFactory;
  }
}

export const messageDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export const messageDetail = defineService({
  perMember: true,
  kept: { detail: { initial: {}, getter: 'retMessageDetail' } },
  rows: { getMessageDetail: { apiId: 'updateMsgState', into: 'detail' } },
});

export function makeMessageDetailFactory(bus: EventBus, api: RequestResource): MessageDetailFactory {
  return messageDetail.make({ bus, resources: { api } }).operations;
}
