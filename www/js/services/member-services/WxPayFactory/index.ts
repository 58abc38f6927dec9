/**
 * `WxPayFactory`: the parameters of a WeChat payment of an order, and the
 * WeChat authorisation address such a payment needs. Inside the mini-program
 * both requests carry the account type "wxlet", the payment also the
 * mini-program account; the marks are read at each call.
 */
import type { AppValues, EventBus } from '../../../app/bus';
import {
  isJsonObject,
  type Answer,
  type Json,
  type JsonObject,
  type RequestResource,
} from '../../../app/types';
import { defineServiceFor, type OperationContext, type RowCall, type ServiceOf } from '../../operations';
import { argumentRecords } from '../../argument-records';

declare module '../../../app/module' {
  interface ServiceRegistry {
    WxPayFactory: WxPayFactory;
  }
}

type MiniProgramMarks = Pick<AppValues, 'accountType' | 'accountNumber'>;

const MINI_PROGRAM = 'wxlet';

/** The `wxJson` record with the answer's `payType` and `msgInfoStr`; `{}` for a result that is no record. */
function paymentParameters(answer: Answer): JsonObject {
  const result = answer.result;
  if (!isJsonObject(result)) {
    console.warn('paybywxwap: answer without a result record; the parameters are empty');
    return {};
  }
  const { wxJson, payType, msgInfoStr } = result;
  if (wxJson !== undefined && wxJson !== null && !isJsonObject(wxJson)) {
    console.warn('paybywxwap: wxJson is not a record; left out');
  }
  return { ...(isJsonObject(wxJson) ? wxJson : {}), payType, msgInfoStr };
}

function authorisationAddress(answer: Answer): Json | undefined {
  return isJsonObject(answer.result) ? answer.result.reUrl : undefined;
}

interface WxPayContext extends OperationContext {
  values: MiniProgramMarks;
}

const inMiniProgram = ({ ctx }: RowCall<WxPayContext>) => ctx.values.accountType === MINI_PROGRAM;
const accountType = (call: RowCall<WxPayContext>) => (inMiniProgram(call) ? MINI_PROGRAM : '');

export const wxPayService = defineServiceFor<WxPayContext>()({
  perMember: true,
  kept: {
    /** The payment parameters: `{}` before the first status "1" answer. */
    payParameters: { initial: {}, getter: 'getWxPayInfo' },
    /** The authorisation address: "" before the first status "1" answer, false when it had none. */
    authUrl: { initial: '', getter: 'getWxAuthUrl' },
  },
  rows: {
    /** "paybywxwap": `params` gives `orderId`, `channel`, `mobile` and `price`. */
    loadWxPayInfo: {
      apiId: 'paybywxwap',
      // Unset fields stay unset, so the written JSON leaves them out.
      body(code?: Json, params?: Json, flag?: Json) {
        const [order] = argumentRecords(this.operation, params);
        return {
          orderId: order.orderId,
          channel: order.channel,
          flag,
          pname: '',
          moblie: order.mobile,
          price: order.price,
          code,
          accountType: accountType(this),
          str_3rd_session: inMiniProgram(this) ? this.ctx.values.accountNumber : '',
        };
      },
      into: 'payParameters',
      pick: paymentParameters,
      // A status "1" answer without a result leaves no former order's parameters standing.
      noResult: 'pick',
    },
    loadWxAuthUrl: {
      apiId: 'getWxAuthUrl',
      body(url?: Json) {
        return { url, accountType: accountType(this) };
      },
      into: 'authUrl',
      pick: authorisationAddress,
      noResult: 'missing',
    },
  },
});

export type WxPayFactory = ServiceOf<typeof wxPayService>;

export const wxPayFactoryDeps = ['bus', 'appValues', 'ServiceFactory'] as const;

export function makeWxPayFactory(bus: EventBus, values: AppValues, api: RequestResource): WxPayFactory {
  return wxPayService.make({ bus, values, resources: { api } }).operations;
}
