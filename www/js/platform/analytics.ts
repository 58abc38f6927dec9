/**
 * The web-analytics command queue. Each command is a list: "T", the
 * analytics account (a setting), the command name, then its values.
 * Safe when the analytics script never loaded: commands wait in the queue.
 * (Being completed with start-up.)
 */
import type { Json } from '../app/types';

export type AnalyticsCommand = [string, string, string, ...Json[]];

export interface AnalyticsQueue {
  /** Queues (command name, values…) with "T" and the account in front. */
  push(command: string, ...values: Json[]): void;
}

const queued: AnalyticsCommand[] = [];

const windowQueue: AnalyticsQueue = {
  push(command, ...values) {
    queued.push(['T', analyticsAccount(), command, ...values]);
  },
};

let current: AnalyticsQueue = windowQueue;

export function analyticsAccount(): string {
  const value = (import.meta.env as Record<string, string | undefined>).TAVU_ANALYTICS_ACCOUNT;
  return value && value.trim() ? value.trim() : 'TAVU-ANALYTICS';
}

export function analytics(): AnalyticsQueue {
  return current;
}

/** Tests: install a fake queue; `undefined` restores the page's. */
export function setAnalytics(queue: AnalyticsQueue | undefined): void {
  current = queue ?? windowQueue;
}

/** Commands queued on the page's own queue so far (until the analytics script takes them). */
export function queuedCommands(): readonly AnalyticsCommand[] {
  return queued;
}
