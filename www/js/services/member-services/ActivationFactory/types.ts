import type { Json } from '../../../app/types';

export interface ActivationFactory {
  activateCoupon(returncast: string, params?: Json): void;
  /** The last activation outcome of a status "1" answer (an empty record at first); false for a null one. */
  retmemberMsg(): Json | false;
}
