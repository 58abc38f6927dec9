import type { Json, JsonObject } from '../../../app/types';

/**
 * `AccountCancellationFactory`, in the order of the service. Each getter gives
 * false for a kept answer that is null, has no `msgId` of its own or has "1".
 */
export interface AccountCancellationFactory {
  getAccountCancelInfo(returncast: string, mobile?: Json, searchType?: Json): void;
  retAccountCancelInfo(): JsonObject | false;
  /** Sends the device's channel code as it is when the request is built. */
  getCancellationInfo(returncast: string, mobile?: Json): void;
  retCancellationInfo(): JsonObject | false;
  getCancellationProgress(returncast: string, mobile?: Json): void;
  retCancellationProgress(): JsonObject | false;
}
