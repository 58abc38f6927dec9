/** `MsgPushFactory`: the member's count of messages; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { MsgPushFactory } from './types';

export type { MsgPushFactory };

export const msgPush = defineService({
  perMember: true,
  kept: {
    msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } },
  },
  rows: {
    getMsgInfo: { apiId: 'getMsgCount', into: 'msgInfo' },
  },
});

export const msgPushFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMsgPushFactory(bus: EventBus, api: RequestResource): MsgPushFactory {
  return msgPush.make({ bus, resources: { api } }).operations;
}
