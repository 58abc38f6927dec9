import type { Json } from '../../../app/types';

export interface MsgPushFactory {
  getMsgInfo(returncast: string, msgPushGNVo?: Json): void;
  /** The held value itself; an empty record before the first status "1" answer. */
  getMsgInfoReturn(): Json | false | undefined;
}
