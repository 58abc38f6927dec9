/**
 * `MemberInvoiceFactory`: reads and updates a member's invoice data. Every
 * answer replaces the held value, a failed one with an empty record, so the
 * invoice screen always finds a record once it was told.
 */
import type { EventBus } from '../../../app/bus';
import type { Answer, Json, RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberInvoiceFactory: MemberInvoiceFactory;
  }
}

export const memberInvoiceFactoryDeps = ['bus', 'ServiceFactory'] as const;

const resultOrEmpty = ({ result }: Answer): Json => result || {};

export const memberInvoice = defineService({
  perMember: true,
  kept: {
    /** The held value unchanged: unset before the first answer, then a record. */
    invoice: { initial: undefined, getter: 'getInvoiceResult', missing: { asIs: true } },
    update: { initial: undefined, getter: 'getUpdResult', missing: { asIs: true } },
  },
  rows: {
    /** Announces "getInvoice.init" after every answer. */
    getInvoice: {
      apiId: 'getMemberInvoice',
      order: 'body-only',
      body: (crmId) => ({ crmId }),
      keep: 'always',
      pick: resultOrEmpty,
      into: 'invoice',
      event: 'getInvoice.init',
    },
    /** Announces "updInvoice.init" after every answer. */
    updInvoiceInfo: {
      apiId: 'updateMemberInvoice',
      order: 'body-only',
      body: (invoice) => ({ invoiceInfo: invoice }),
      keep: 'always',
      pick: resultOrEmpty,
      into: 'update',
      event: 'updInvoice.init',
    },
  },
});

/** `MemberInvoiceFactory`: the invoice data the back end keeps for a member. */
export type MemberInvoiceFactory = ServiceOf<typeof memberInvoice>;

export function makeMemberInvoiceFactory(bus: EventBus, api: RequestResource): MemberInvoiceFactory {
  return memberInvoice.make({ bus, resources: { api } }).operations;
}
