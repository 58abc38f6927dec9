/**
 * Share counts and marketing attribution after a WeChat share. The type stands
 * apart from `index.ts`: `CommonFactory`'s context takes it, and `index.ts`
 * takes `CommonFactory`'s tracking identifiers, so one file would close a circle.
 */
import type { Json } from '../../../app/types';

export interface ShareFactory {
  /** Sends a marketing-attribution record of how the visitor was reached (`type` is its `market_type`). */
  addServiceMarket(tel: Json | undefined, type: string): void;
  /** Counts a share of an activity page, then opens `activity_template` with its id. */
  addShareCount(link: string): void;
}
