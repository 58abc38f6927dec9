import type { Json } from '../../../app/types';

export interface LoginInfoTrackFactory {
  /** Sends a login-trail record as it is; nothing is kept or announced. */
  addLoginInfoTrack(params?: Json): void;
}
