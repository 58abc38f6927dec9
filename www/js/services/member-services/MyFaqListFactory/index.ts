/**
 * `MyFaqListFactory`: the member's own questions and photo, in one answer
 * of "getFaqList". The list is apart from `FaqFactory`'s, which asks the
 * same operation with another body.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type Json, type RequestResource } from '../../../app/types';
import { defineService, NOTHING, type ServiceOf } from '../../operations';
import { emptyTextAs } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyFaqListFactory: MyFaqListFactory;
  }
}

export const myFaqListFactoryDeps = ['bus', 'ServiceFactory'] as const;

const EMPTY = { Faq: [], memberPhoto: '' };

/** The questions and the photo go together: a `result` without a list of questions keeps neither. */
function questionsAndPhoto({ result }: Answer) {
  if (!isJsonObject(result) || !Array.isArray(result.Faq)) return NOTHING;
  return { Faq: [...result.Faq], memberPhoto: result.memberPhoto ?? '' };
}

const photoOrFalse = emptyTextAs(false);

export const myQuestions = defineService({
  perMember: true,
  kept: { mine: { initial: EMPTY } },
  rows: {
    /** Asks "getFaqList" with the caller's body; announces `returncast` after every answer. */
    getFaqList: { apiId: 'getFaqList', pick: questionsAndPhoto, into: 'mine' },
  },
});

export interface MyFaqListFactory extends ServiceOf<typeof myQuestions> {
  /** The member's questions of the last status "1" answer; false while the list is empty. */
  retFaqList(): Json[] | false;
  /** The member's photo of the same answer; false when it is empty or missing. */
  retMemberPhoto(): Json | false;
}

export function makeMyFaqListFactory(bus: EventBus, api: RequestResource): MyFaqListFactory {
  const { operations, kept } = myQuestions.make({ bus, resources: { api } });
  const mine = () => (isJsonObject(kept.mine) ? kept.mine : EMPTY);
  return {
    getFaqList: operations.getFaqList,
    retFaqList() {
      const list = mine().Faq;
      return Array.isArray(list) && list.length > 0 ? list : false;
    },
    retMemberPhoto: () => photoOrFalse(mine().memberPhoto),
  };
}
