import type { Json } from '../../../app/types';

/** `MemberInvoiceFactory`: the invoice data the back end keeps for a member. */
export interface MemberInvoiceFactory {
  /** Announces "getInvoice.init" after every answer. */
  getInvoice(crmId?: Json): void;
  /** Announces "updInvoice.init" after every answer. */
  updInvoiceInfo(invoice?: Json): void;
  /** The held value unchanged: unset before the first answer, then a record. */
  getInvoiceResult(): Json | undefined;
  getUpdResult(): Json | undefined;
}
