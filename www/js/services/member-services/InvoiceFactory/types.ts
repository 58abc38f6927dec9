import type { Json } from '../../../app/types';

/** `InvoiceFactory`: the electronic invoice of an order. */
export interface InvoiceFactory {
  queryInvoiceInfo(returncast: string, param?: Json): void;
  queryInvoiceTitle(returncast: string, params?: Json): void;
  queryInvoiceAuthority(returncast: string, params?: Json): void;
  queryWXEmpowerUrl(returncast: string, params?: Json): void;
  createInvoice(returncast: string, params?: Json): void;
  /** The body first, the event name second. */
  reSendInvoice(params: Json | undefined, returncast: string): void;
  /** No event; the answer is only logged, never the token. */
  getAliToken(params?: Json): void;
  /** No event; the answer is dropped. */
  pdf2jpg(params?: Json): void;
  /** These four give false for null, missing, "", 0 or false (an empty list is given). */
  getInvoiceInfo(): Exclude<Json, null> | false;
  getInvoiceTitle(): Exclude<Json, null> | false;
  getInvoiceAuthority(): Exclude<Json, null> | false;
  getWXEmpowerUrl(): Exclude<Json, null> | false;
  /** The held value unchanged, an empty record at first. */
  getCreateInvoiceFlag(): Json | undefined;
  getReSendRes(): Json | undefined;
}
