/**
 * `ContractFactory`: one row per step of signing an order's contract. Each
 * step holds the `result` of whatever answer came, a missing one too, because
 * the contract screens read the step's outcome from it.
 */
import type { EventBus } from '../../../app/bus';
import { codeText, type Json, type RequestResource } from '../../../app/types';
import { defineService, send, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    ContractFactory: ContractFactory;
  }
}

export const contractFactoryDeps = ['bus', 'ServiceFactory', 'DataServiceFactory'] as const;

export const contract = defineService({
  perMember: true,
  kept: {
    contractInfo: { initial: {}, getter: 'getContractInfo' },
    contractOrder: { initial: {}, getter: 'getContractOrderInfo' },
    signContract: { initial: {}, getter: 'getSignContract' },
    saveAppToCA: { initial: {}, getter: 'getSaveAppToCA' },
    sendEmail: { initial: {}, getter: 'getSendEmail' },
    /** A count of 0 is given as 0; false until an update answered. */
    updateCount: { initial: undefined, getter: 'getUpdateCount' },
    ordeContractInfo: { initial: null, getter: 'getOrdeContractInfoReturn' },
  },
  rows: {
    lodeContractInfo: { apiId: 'getAppOrdeContractInfo', keep: 'always', into: 'contractInfo' },
    lodeContractOrder: { apiId: 'contractConfirmOrder', keep: 'always', into: 'contractOrder' },
    lodeSignContract: { apiId: 'signContract', keep: 'always', into: 'signContract' },
    /** Goes to the data endpoint. */
    lodeSaveAppToCA: { apiId: 'saveAppToCA', endpoint: 'dataapi', keep: 'always', into: 'saveAppToCA' },
    lodeSendEmail: { apiId: 'sendEmail', keep: 'always', into: 'sendEmail' },
    lodeUpdateContractStatus: { apiId: 'updateContractStatus', keep: 'always', into: 'updateCount' },
    getOrdeContractInfo: { apiId: 'getOrdeContractInfo', keep: 'always', into: 'ordeContractInfo' },
    /** Holds nothing: a status "1" answer's `result` comes with the event; any other answer is not announced. */
    getContractByInfo: {
      apiId: 'getContractByInfo',
      announce: 'on-success',
      withResult: true,
    },
  },
});

/** `ContractFactory`: the steps of signing an order's electronic contract, in the order of the flow. */
export interface ContractFactory extends ServiceOf<typeof contract> {
  /** Sends the contract screen's error record; the answer is only logged. */
  recordContractJsError(electronContractErrorMsg?: Json): void;
}

export function makeContractFactory(
  bus: EventBus,
  api: RequestResource,
  dataapi: RequestResource,
): ContractFactory {
  const ctx = { bus, resources: { api, dataapi } };
  const { operations } = contract.make(ctx);
  return {
    ...operations,
    // By hand: its answer is only logged, which no row says.
    recordContractJsError(electronContractErrorMsg?: Json) {
      send(ctx, 'api', 'recordContractJsError', electronContractErrorMsg ?? {}, (answer) =>
        console.info(`recordContractJsError: answered, msgId ${codeText(answer.msgId) ?? 'none'}`),
      );
    },
  };
}
