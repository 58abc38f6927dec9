/** `MsgPushFactory`: the member's count of messages; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

export const msgPush = defineService({
  perMember: true,
  kept: {
    /** The held value itself; an empty record before the first status "1" answer. */
    msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } },
  },
  rows: {
    getMsgInfo: { apiId: 'getMsgCount', into: 'msgInfo' },
  },
});

export type MsgPushFactory = ServiceOf<typeof msgPush>;

export const msgPushFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMsgPushFactory(bus: EventBus, api: RequestResource): MsgPushFactory {
  return msgPush.make({ bus, resources: { api } }).operations;
}
