/** `AccountCancellationFactory`: cancelling a member account by mobile number. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { getChannelSource } from '../../../config/channel';
import { defineService, unlessRefused } from '../../operations';
import type { AccountCancellationFactory } from './types';

export type { AccountCancellationFactory };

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
      body: (mobile: Json | undefined, searchType: Json | undefined) => ({ mobile, type: searchType }),
      into: 'resultInfo',
    },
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

export const accountCancellationFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeAccountCancellationFactory(
  bus: EventBus,
  api: RequestResource,
): AccountCancellationFactory {
  return cancellation.make({ bus, resources: { api } }).operations;
}
