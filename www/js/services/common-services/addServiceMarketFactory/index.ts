/** `addServiceMarketFactory`: sends a marketing-attribution record that its caller made, unchanged. */
import type { Json, RequestResource } from '../../../app/types';

export interface AddServiceMarketFactory {
  addLoginMarket(record: Json | undefined): void;
}

export const addServiceMarketFactoryDeps = ['ServiceFactory'] as const;

export function makeAddServiceMarketFactory(api: RequestResource): AddServiceMarketFactory {
  return {
    addLoginMarket(record) {
      api.api({
        requestHeader: { apiId: 'addServiceMarketing' },
        requestBody: { serviceMarketing: record ?? null },
      });
    },
  };
}
