/**
 * The web-analytics command queue. Each command is a list: "T", the
 * analytics account (a setting), the command name, then its values.
 * The page's second inline script makes the queue on the window (named by
 * `TAVU_ANALYTICS_QUEUE`) and loads the analytics script, which takes the
 * commands from there; when that script never loads (no integrity hash
 * configured, blocked), commands simply wait in the queue.
 */
import type { Json } from '../wire';

export type AnalyticsCommand = [string, string, string, ...Json[]];

export interface AnalyticsQueue {
  /** Queues (command name, values…) with "T" and the account in front. */
  push(command: string, ...values: Json[]): void;
}

const DEFAULT_QUEUE = '_tavuq';

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.trim() ? value.trim() : undefined;
}

function queueName(): string {
  const name = setting('TAVU_ANALYTICS_QUEUE');
  return name && /^[A-Za-z_$][\w$]*$/.test(name) ? name : DEFAULT_QUEUE;
}

const detached: AnalyticsCommand[] = [];

/** The window's queue; made here when the inline script did not run (unit tests). */
function pageQueue(): AnalyticsCommand[] {
  if (typeof window === 'undefined') return detached;
  // The queue's name is a setting, so it cannot be one of the page's declared names.
  const name = queueName();
  const queue: unknown = Reflect.get(window, name);
  if (Array.isArray(queue) || (typeof queue === 'object' && queue !== null && 'push' in queue)) {
    return queue as AnalyticsCommand[];
  }
  const made: AnalyticsCommand[] = [];
  Reflect.set(window, name, made);
  return made;
}

const windowQueue: AnalyticsQueue = {
  push(command, ...values) {
    pageQueue().push(['T', analyticsAccount(), command, ...values]);
  },
};

let current: AnalyticsQueue = windowQueue;

export function analyticsAccount(): string {
  return setting('TAVU_ANALYTICS_ACCOUNT') ?? 'TAVU-ANALYTICS';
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
  const queue = pageQueue();
  return Array.isArray(queue) ? queue : [];
}

/** Tests: a queue that keeps the commands, with "T" and `account` in front as the page's does. */
export function fakeAnalytics(account = 'ACC'): AnalyticsQueue & { commands: AnalyticsCommand[] } {
  const commands: AnalyticsCommand[] = [];
  return { commands, push: (command, ...values) => void commands.push(['T', account, command, ...values]) };
}
