/**
 * The application-wide payment starters that the app shell supplies on the
 * window: `payByCMB` (the bank's app) and `payByAlipay`. The page only hands
 * the prepared payment over and reads nothing back. Where the shell does not
 * supply one, the hand-off is skipped with a log line.
 */
import type { Json } from '../wire';

/** The Alipay hand-off: a one-element list carrying the order's id and channel beside it. */
export type AlipayHandoff = Json[] & { orderId: Json | undefined; channel: Json | undefined };

export interface PaymentStarters {
  payByCMB(jsonRequestData: Json | undefined): void;
  payByAlipay(handoff: AlipayHandoff): void;
}

type StarterName = keyof PaymentStarters;

export function alipayHandoff(
  payInfo: Json | undefined,
  orderId: Json | undefined,
  channel: Json | undefined,
) {
  return Object.assign([payInfo ?? null], { orderId, channel }) as AlipayHandoff;
}

function callWindowStarter(name: StarterName, argument: unknown): void {
  const starter = typeof window === 'undefined' ? undefined : window[name];
  if (typeof starter !== 'function') {
    // The payment data may identify the member: never log it.
    console.warn(`${name}: no payment starter on this page; payment not started`);
    return;
  }
  try {
    (starter as (value: unknown) => unknown)(argument);
  } catch (error) {
    console.error(`${name}: payment starter failed (${error instanceof Error ? error.name : 'error'})`);
  }
}

const windowStarters: PaymentStarters = {
  payByCMB: (jsonRequestData) => callWindowStarter('payByCMB', jsonRequestData),
  payByAlipay: (handoff) => callWindowStarter('payByAlipay', handoff),
};

let current: PaymentStarters = windowStarters;

export function paymentStarters(): PaymentStarters {
  return current;
}

/** Tests: install fake starters; `undefined` restores the window's. */
export function setPaymentStarters(starters: PaymentStarters | undefined): void {
  current = starters ?? windowStarters;
}

export interface RecordedPayment {
  starter: StarterName;
  argument: Json | AlipayHandoff | undefined;
}

/** A fake that records every hand-off. */
export class FakePaymentStarters implements PaymentStarters {
  readonly started: RecordedPayment[] = [];
  payByCMB(jsonRequestData: Json | undefined): void {
    this.started.push({ starter: 'payByCMB', argument: jsonRequestData });
  }
  payByAlipay(handoff: AlipayHandoff): void {
    this.started.push({ starter: 'payByAlipay', argument: handoff });
  }
}
