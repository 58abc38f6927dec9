/** `addServiceMarketFactory`: sends a marketing-attribution record that its caller made. */
import { isJsonObject, type Json, type RequestResource } from '../../../app/types';
import { dropLoginParams } from '../ShareFactory/addresses';

export interface AddServiceMarketFactory {
  addLoginMarket(record: Json | undefined): void;
}

export const addServiceMarketFactoryDeps = ['ServiceFactory'] as const;

export function makeAddServiceMarketFactory(api: RequestResource): AddServiceMarketFactory {
  return {
    addLoginMarket(record) {
      // The record goes as given, except that its address never carries login parameters.
      const sent =
        isJsonObject(record) && typeof record.url === 'string'
          ? { ...record, url: dropLoginParams(record.url) }
          : (record ?? null);
      api.api({ requestHeader: { apiId: 'addServiceMarketing' }, requestBody: { serviceMarketing: sent } });
    },
  };
}
