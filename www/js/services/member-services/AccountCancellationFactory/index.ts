/** `AccountCancellationFactory`: cancelling a member account by mobile number. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { getChannelSource } from '../../../config/channel';
import { defineService, type ServiceOf } from '../../operations';
import { unlessRefused } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    AccountCancellationFactory: AccountCancellationFactory;
  }
}

export const cancellation = defineService({
  kept: {
    resultInfo: { initial: {}, getter: 'retAccountCancelInfo', read: unlessRefused },
    cancelResult: { initial: {}, getter: 'retCancellationInfo', read: unlessRefused },
    progressInfo: { initial: {}, getter: 'retCancellationProgress', read: unlessRefused },
  },
  rows: {
    getAccountCancelInfo: {
      apiId: 'getAccountCancelInfo',
      body: (mobile?: Json, searchType?: Json) => ({ mobile, type: searchType }),
      into: 'resultInfo',
    },
    /** Sends the device's channel code as it is when the request is built. */
    getCancellationInfo: {
      apiId: 'getCancellationInfo',
      body: (mobile) => ({ mobile, channel: getChannelSource() }),
      into: 'cancelResult',
    },
    getCancellationProgress: {
      apiId: 'getCancellationProgress',
      body: (mobile) => ({ mobile }),
      into: 'progressInfo',
    },
  },
  members: [
    'getAccountCancelInfo',
    'retAccountCancelInfo',
    'getCancellationInfo',
    'retCancellationInfo',
    'getCancellationProgress',
    'retCancellationProgress',
  ],
});

/**
 * `AccountCancellationFactory`, in the order of the service. Each getter gives
 * false for a kept answer that is null, has no `msgId` of its own or has "1".
 */
export type AccountCancellationFactory = ServiceOf<typeof cancellation>;

export const accountCancellationFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeAccountCancellationFactory(
  bus: EventBus,
  api: RequestResource,
): AccountCancellationFactory {
  return cancellation.make({ bus, resources: { api } }).operations;
}
