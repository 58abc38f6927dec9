/**
 * `InvoiceFactory`: an order's electronic invoice. The queries and the issue
 * keep what a status "1" answer brings and announce the caller's event after
 * every answer; the Alipay token and the PDF conversion announce nothing.
 */
import type { EventBus } from '../../../app/bus';
import { codeText, isJsonObject, type Answer, type Json, type RequestResource } from '../../../app/types';
import { defineService, send, type ServiceOf } from '../../operations';
import { falsyAsFalse } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    InvoiceFactory: InvoiceFactory;
  }
}

export const invoiceFactoryDeps = ['bus', 'ServiceFactory'] as const;

/** A field of the `result`; a `result` that is no record has none. */
const resultField =
  (name: string) =>
  ({ result }: Answer): Json | undefined =>
    isJsonObject(result) ? result[name] : undefined;

export const invoice = defineService({
  perMember: true,
  kept: {
    // These four give false for null, missing, "", 0 or false (an empty list is given).
    info: { initial: null, getter: 'getInvoiceInfo', read: falsyAsFalse },
    titles: { initial: '', getter: 'getInvoiceTitle', read: falsyAsFalse },
    authority: { initial: {}, getter: 'getInvoiceAuthority', read: falsyAsFalse },
    empowerUrl: { initial: '', getter: 'getWXEmpowerUrl', read: falsyAsFalse },
    // These two give the held value unchanged, an empty record at first.
    created: { initial: {}, getter: 'getCreateInvoiceFlag', missing: { asIs: true } },
    reSent: { initial: {}, getter: 'getReSendRes', missing: { asIs: true } },
  },
  rows: {
    queryInvoiceInfo: { apiId: 'getInvoiceInfo', into: 'info' },
    queryInvoiceTitle: {
      apiId: 'getInvoiceTitle',
      into: 'titles',
      pick: resultField('companyList'),
      noResult: 'missing',
    },
    queryInvoiceAuthority: { apiId: 'checkInvoiceAuthority', into: 'authority' },
    queryWXEmpowerUrl: {
      apiId: 'getWXEmpowerURL',
      into: 'empowerUrl',
      pick: resultField('empowerURL'),
      noResult: 'missing',
    },
    createInvoice: { apiId: 'createInvoice', into: 'created' },
    /** The body first, the event name second. */
    reSendInvoice: { apiId: 'reSentInvoice', order: 'body-first', into: 'reSent' },
    /** No event; the answer is dropped. */
    pdf2jpg: { apiId: 'pdf2png', order: 'body-only', event: null },
  },
});

/** `InvoiceFactory`: the electronic invoice of an order. */
export interface InvoiceFactory extends ServiceOf<typeof invoice> {
  /** No event; the answer is only logged, never the token. */
  getAliToken(params?: Json): void;
}

export function makeInvoiceFactory(bus: EventBus, api: RequestResource): InvoiceFactory {
  const ctx = { bus, resources: { api } };
  return {
    ...invoice.make(ctx).operations,
    // By hand: its answer is only logged, which no row says; the token itself never reaches the log.
    getAliToken(params?: Json) {
      send(ctx, 'api', 'getAliAuthToken', params ?? {}, (answer) =>
        console.info(`getAliAuthToken: the token answered, msgId ${codeText(answer.msgId) ?? 'none'}`),
      );
    },
  };
}
