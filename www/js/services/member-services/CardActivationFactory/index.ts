/**
 * `CardActivationFactory`: activates a physical card; every answer replaces
 * the outcome, whatever its status. Its log lines name the status only: the
 * answer and the outcome carry card data.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type Json, type RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    CardActivationFactory: CardActivationFactory;
  }
}

export const cardActivationFactoryDeps = ['bus', 'ServiceFactory'] as const;

const msgIdOf = (value: Json | undefined) => (isJsonObject(value) ? String(value.msgId) : 'none');

export const activation = defineService({
  perMember: true,
  kept: {
    /** The outcome of the last activation; false when the last answer brought none. */
    outcome: { initial: {}, getter: 'returnActivateCard' },
  },
  rows: {
    /** Sends the card's data as "cardActivate"; announces `returncast` after every answer. */
    activateCard: {
      apiId: 'cardActivate',
      keep: 'always',
      into: 'outcome',
      pick(answer: Answer) {
        console.info(`cardActivate: answer with msgId ${String(answer.msgId)}`);
        return answer.result;
      },
    },
  },
});

/** `CardActivationFactory`: activation of a physical card. */
export type CardActivationFactory = ServiceOf<typeof activation>;

export function makeCardActivationFactory(bus: EventBus, api: RequestResource): CardActivationFactory {
  const { activateCard, returnActivateCard } = activation.make({ bus, resources: { api } }).operations;
  return {
    activateCard,
    returnActivateCard() {
      const outcome = returnActivateCard();
      console.info(`cardActivate: outcome given, msgId ${outcome === false ? 'false' : msgIdOf(outcome)}`);
      return outcome;
    },
  };
}
