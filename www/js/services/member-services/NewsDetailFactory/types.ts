import type { Json } from '../../../app/types';

export interface NewsDetailFactory {
  getNewsDetail(returncast: string, params?: Json): void;
  /** The last notice detail of a status "1" answer (an empty record at first); false for a null one. */
  retNewsDetail(): Json | false;
}
