import type { Json } from '../../../app/types';

type BodyFirst = (param: Json | undefined, commonKey: string) => void;

export interface ContactsFactory {
  /** Always asks; the answer's `result` goes under `commonKey` in the per-launch store, then `commonKey` is announced. */
  saveContacts: BodyFirst;
  changeContacts: BodyFirst;
  /** The value under the caller's key in the per-launch store; false when none or it reads as null. */
  getResult(commonKey: string): Json | false;
}
