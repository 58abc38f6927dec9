/** `BankMonitorFactory`: a bank-monitoring record that the caller fills in; the answer is kept only from a status "1" answer. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { createOperations, type KeptTable, type OperationTable } from '../../operations';
import type { BankMonitorFactory } from './types';

export type { BankMonitorFactory };

export const bankMonitorKept = {
  msgInfo: { initial: {}, getter: 'getMsgInfoReturn', missing: { asIs: true } },
} as const satisfies KeptTable;

export const bankMonitorRows = {
  getMsgInfo: { apiId: 'insertBankMonitor', into: 'msgInfo' },
} as const satisfies OperationTable<'msgInfo'>;

export const bankMonitorFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeBankMonitorFactory(bus: EventBus, api: RequestResource): BankMonitorFactory {
  const ctx = { bus, resources: { api } };
  return createOperations(ctx, bankMonitorKept, bankMonitorRows);
}
