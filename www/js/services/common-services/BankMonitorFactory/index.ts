/** `BankMonitorFactory`: a bank-monitoring record that the caller fills in; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

export const bankMonitorService = defineService({
  kept: {
    /** The held value itself; an empty record before the first status "1" answer. */
    msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } },
  },
  rows: { getMsgInfo: { apiId: 'insertBankMonitor', into: 'msgInfo' } },
});

export type BankMonitorFactory = ServiceOf<typeof bankMonitorService>;

export const bankMonitorFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeBankMonitorFactory(bus: EventBus, api: RequestResource): BankMonitorFactory {
  return bankMonitorService.make({ bus, resources: { api } }).operations;
}
