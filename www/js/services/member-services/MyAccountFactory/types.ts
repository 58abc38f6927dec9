import type { Json } from '../../../app/types';

/** `MyAccountFactory`: the member's amount record. */
export interface MyAccountFactory {
  /** Asks "getAmount" with an empty body; announces `returncast` after every answer. */
  getMyAccount(returncast: string): void;
  /** The amount record; false when none is held or its `name` is missing or null. */
  retAccountInfo(): Json | false;
}
