import type { Json } from '../../../app/types';

type BodyFirst = (param: Json | undefined, commonKey: string) => void;

export interface StoreFactory {
  getAllStoreCity: BodyFirst;
  getStoresByCity: BodyFirst;
  getStoreDetailById: BodyFirst;
  behaviorTrackInfo: BodyFirst;
  /** The value under the caller's key in the per-launch store; false when none or unreadable. */
  getResultInfo(commonKey: string): Json | false;
  /** The held store detail (an empty record at first); false when null or missing. */
  retStoreDetail(): Json | false | undefined;
}
