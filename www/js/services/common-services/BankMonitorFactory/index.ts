/** `BankMonitorFactory`: a bank-monitoring record that the caller fills in; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { BankMonitorFactory } from './types';

export type { BankMonitorFactory };

export const bankMonitorService = defineService({
  kept: { msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } } },
  rows: { getMsgInfo: { apiId: 'insertBankMonitor', into: 'msgInfo' } },
});

export const bankMonitorFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeBankMonitorFactory(bus: EventBus, api: RequestResource): BankMonitorFactory {
  return bankMonitorService.make({ bus, resources: { api } }).operations;
}
