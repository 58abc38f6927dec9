import type { Json } from '../../../app/types';

export interface MyFaqListFactory {
  /** Asks "getFaqList" with the caller's body; announces `returncast` after every answer. */
  getFaqList(returncast: string, params?: Json): void;
  /** The member's questions of the last status "1" answer; false while the list is empty. */
  retFaqList(): Json[] | false;
  /** The member's photo of the same answer; false when it is empty or missing. */
  retMemberPhoto(): Json | false;
}
