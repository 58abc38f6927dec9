import type { Json } from '../../../app/types';

export interface MessageDetailFactory {
  /** Asks "updateMsgState", which also marks the message read; announces `returncast` after every answer. */
  getMessageDetail(returncast: string, params?: Json): void;
  /** The detail of the last status "1" answer (`{}` at first); false when it brought null. */
  retMessageDetail(): Json | false;
}
