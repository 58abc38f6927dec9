import type { Json } from '../../../app/types';

/** A held answer as a getter gives it: the back end's value, or false when it is null or missing. */
type Held = Exclude<Json, null>;

/** `ContractFactory`: the steps of signing an order's electronic contract, in the order of the flow. */
export interface ContractFactory {
  lodeContractInfo(returncast: string, params?: Json): void;
  lodeContractOrder(returncast: string, params?: Json): void;
  lodeSignContract(returncast: string, params?: Json): void;
  /** Goes to the data endpoint. */
  lodeSaveAppToCA(returncast: string, params?: Json): void;
  lodeSendEmail(returncast: string, params?: Json): void;
  lodeUpdateContractStatus(returncast: string, params?: Json): void;
  getOrdeContractInfo(returncast: string, params?: Json): void;
  /** Holds nothing: a status "1" answer's `result` comes with the event; any other answer is not announced. */
  getContractByInfo(returncast: string, params?: Json): void;
  /** Sends the contract screen's error record; the answer is only logged. */
  recordContractJsError(electronContractErrorMsg?: Json): void;
  getContractInfo(): Held;
  getContractOrderInfo(): Held;
  getSignContract(): Held;
  getSaveAppToCA(): Held;
  getSendEmail(): Held;
  /** A count of 0 is given as 0; false until an update answered. */
  getUpdateCount(): Held;
  getOrdeContractInfoReturn(): Held;
}
