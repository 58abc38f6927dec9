/** `addServiceMarketFactory`: sends a marketing-attribution record that its caller made. */
import { isJsonObject, type Json, type RequestResource } from '../../../app/types';
import { send, type OperationContext } from '../../operations';
import { dropLoginParams } from '../ShareFactory/addresses';

/** The one request of an attribution record, for this service and `ShareFactory`; its answer is not read. */
export function sendServiceMarketing(ctx: Pick<OperationContext, 'resources'>, record: Json): void {
  send(ctx, 'api', 'addServiceMarketing', { serviceMarketing: record });
}

export interface AddServiceMarketFactory {
  addLoginMarket(record: Json | undefined): void;
}

export const addServiceMarketFactoryDeps = ['ServiceFactory'] as const;

export function makeAddServiceMarketFactory(api: RequestResource): AddServiceMarketFactory {
  return {
    // By hand: its maker has no bus for a row to announce on, and the answer is not read.
    addLoginMarket(record) {
      // The record goes as given, except that its address never carries login parameters.
      const sent =
        isJsonObject(record) && typeof record.url === 'string'
          ? { ...record, url: dropLoginParams(record.url) }
          : (record ?? null);
      sendServiceMarketing({ resources: { api } }, sent);
    },
  };
}
