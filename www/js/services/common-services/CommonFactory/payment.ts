/**
 * CommonFactory: payment hand-offs. Each payment answer first releases the
 * loading overlay, then starts the payment outside the page or opens the
 * outcome screen. None of these fits a row: they branch on the answer
 * instead of keeping it.
 */
import { flagIsSet } from '../../../app/flags';
import { navigation, type StateName } from '../../../app/navigation';
import type { Answer, Json, JsonObject } from '../../../app/types';
import { codeText, isJsonObject, outcomeIs } from '../../../app/types';
import { alipayHandoff, paymentStarters } from '../../../platform/payment-starters';
import { forgetMemberKeys, rememberMemberKey, send, watchMember } from '../../operations';
import type { CommonContext } from './context';

type PaymentContext = Pick<CommonContext, 'bus' | 'session' | 'resources'>;

/** What the per-launch store holds under the caller's event: the answer belongs to one order. */
interface HeldPointsAnswer {
  orderId: Json;
  result: Json;
}

/** Two-character order-id prefixes that fix the channel whatever was given. */
const CHANNEL_BY_PREFIX = new Map([
  ['04', 'OG'],
  ['07', 'DG'],
  ['38', 'OC'],
]);
/** Order ids beginning "36": the channel follows the product channel. */
const INDEPENDENT_BY_CHANNEL = new Map([
  ['CJ', 'OF'],
  ['DM', 'DF'],
]);

function field(params: Json | undefined, name: string): Json | undefined {
  return isJsonObject(params) ? params[name] : undefined;
}

function sameText(a: Json | undefined, b: Json | undefined): boolean {
  return (codeText(a) ?? null) === (codeText(b) ?? null);
}

function readHeld(session: PaymentContext['session'], key: string): HeldPointsAnswer | null {
  const held = session.get(key);
  if (held === null) return null;
  if (isJsonObject(held) && 'orderId' in held && held.result !== undefined && held.result !== null) {
    return { orderId: held.orderId ?? null, result: held.result };
  }
  console.warn(`isPayIntegral: unreadable value under "${key}"; asking again`);
  return null;
}

export function paymentOperations(ctx: PaymentContext) {
  const { bus, session } = ctx;
  // The points answers belong to the member: a change of member removes every one this launch wrote.
  const member = watchMember(bus, () => forgetMemberKeys(session));
  const goState = (name: StateName, params?: Record<string, Json | undefined>) =>
    navigation().goState(name, params);

  /** Sends a payment request; `onResult` runs only when the answer carries a record. */
  function payment(apiId: string, params: Json | undefined, onResult: (result: JsonObject) => void) {
    send(ctx, 'api', apiId, params ?? {}, (answer: Answer) => {
      bus.$emit('loading:hide');
      if (answer.result === undefined || answer.result === null) return;
      if (!isJsonObject(answer.result)) {
        console.warn(`${apiId}: answer without a result record; nothing started`);
        return;
      }
      onResult(answer.result);
    });
  }

  const outcome = (params: Json | undefined) => (paid: boolean) => {
    if (paid)
      goState('pay_success', { orderId: field(params, 'orderId'), channel: field(params, 'channel') });
    else goState('pay_error');
  };

  return {
    // By hand: the answer releases the loading, then starts a payment or opens a screen; nothing is kept.
    payByCmbApp(params?: Json): void {
      payment('payByCmbApp', params, (result) => {
        if (flagIsSet(result.isCanPay)) {
          paymentStarters().payByCMB(result.jsonRequestData);
          return;
        }
        console.log(`payByCmbApp: refused: ${typeof result.errorDesc === 'string' ? result.errorDesc : ''}`);
        goState('pay_error');
      });
    },

    // By hand: the answer releases the loading, then starts a payment or opens a screen; nothing is kept.
    checkPayStatus(params?: Json): void {
      payment('checkCmbPayStatus', params, (result) => outcome(params)(flagIsSet(result.payFlag)));
    },

    // By hand: the answer releases the loading, then starts a payment or opens a screen; nothing is kept.
    aliPayRequest(_returncast: string, params?: Json): void {
      payment('paybyaliSign', params, (result) => {
        if (!outcomeIs({ result }, '0')) {
          goState('pay_error');
          return;
        }
        paymentStarters().payByAlipay(
          alipayHandoff(result.payInfo, field(params, 'orderId'), field(params, 'channel')),
        );
      });
    },

    // By hand: the answer releases the loading, then starts a payment or opens a screen; nothing is kept.
    aliPayRerifyReq(_returncast: string, params?: Json): void {
      payment('aliPayRerifySign', params, (result) => outcome(params)(flagIsSet(result.flag)));
    },

    /** Answers from the held value only when it belongs to the same order. */
    // By hand: the answer is held with the order it belongs to, and read back only for that order.
    isPayIntegral(returncast: string, orderId?: Json): void {
      const held = readHeld(session, returncast);
      if (held && sameText(held.orderId, orderId)) {
        bus.$emit(returncast);
        return;
      }
      const changed = member.sent();
      send(ctx, 'api', 'isPayIntegral', { orderId: orderId ?? null }, (answer) => {
        const result = answer.result;
        if (changed()) {
          console.info('isPayIntegral: answer for the member before the change; nothing kept');
        } else if (result === undefined || result === null) {
          // A failed request leaves nothing readable, so the next call asks again.
          session.set(returncast, undefined);
        } else {
          session.set(returncast, { orderId: orderId ?? null, result } satisfies HeldPointsAnswer);
          rememberMemberKey(session, returncast);
        }
        bus.$emit(returncast);
      });
    },

    getIsPayIntegralResult(returncast: string): Json {
      return readHeld(session, returncast)?.result ?? null;
    },

    getChannelByOrderID(orderId?: Json, channel?: Json): Json | undefined {
      const prefix = codeText(orderId)?.slice(0, 2) ?? '';
      const independent =
        prefix === '36' && typeof channel === 'string' ? INDEPENDENT_BY_CHANNEL.get(channel) : undefined;
      const code: Json | undefined = CHANNEL_BY_PREFIX.get(prefix) ?? independent ?? channel;
      if (typeof code === 'string' && code.startsWith('GJ')) return 'GJ';
      if (typeof code === 'string' && code.startsWith('GN')) return 'GN';
      return code;
    },
  };
}
