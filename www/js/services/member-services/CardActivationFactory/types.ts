import type { Json } from '../../../app/types';

/** `CardActivationFactory`: activation of a physical card. */
export interface CardActivationFactory {
  /** Sends the card's data as "cardActivate"; announces `returncast` after every answer. */
  activateCard(returncast: string, params?: Json): void;
  /** The outcome of the last activation; false when the last answer brought none. */
  returnActivateCard(): Json | false;
}
