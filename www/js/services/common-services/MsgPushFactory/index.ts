/** `MsgPushFactory`: the count of messages; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { createOperations, type KeptTable, type OperationTable } from '../../operations';
import type { MsgPushFactory } from './types';

export type { MsgPushFactory };

export const msgPushKept = {
  msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } },
} as const satisfies KeptTable;

export const msgPushRows = {
  getMsgInfo: { apiId: 'getMsgCount', into: 'msgInfo' },
} as const satisfies OperationTable<'msgInfo'>;

export const msgPushFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMsgPushFactory(bus: EventBus, api: RequestResource): MsgPushFactory {
  // Every row goes to the app endpoint.
  const ctx = { bus, resources: { api, alapi: api, dataapi: api } };
  return createOperations(ctx, msgPushKept, msgPushRows);
}
