/**
 * `CardActivationFactory`: activates a physical card; every answer replaces
 * the outcome, whatever its status. Its log lines name the status only: the
 * answer and the outcome carry card data.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type Json, type RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { CardActivationFactory } from './types';

export type { CardActivationFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    CardActivationFactory: CardActivationFactory;
  }
}

export const cardActivationFactoryDeps = ['bus', 'ServiceFactory'] as const;

const msgIdOf = (value: Json | undefined) => (isJsonObject(value) ? String(value.msgId) : 'none');

export const activation = defineService({
  perMember: true,
  kept: { outcome: { initial: {}, getter: 'returnActivateCard' } },
  rows: {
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
