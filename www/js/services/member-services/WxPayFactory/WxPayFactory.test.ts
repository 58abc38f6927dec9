import { describe, expect, it, vi } from 'vitest';
import { EventBus, initialAppValues } from '../../../app/bus';
import type { Answer, Json } from '../../../app/types';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeWxPayFactory } from '.';

function setUp() {
  const bus = new EventBus();
  const values = initialAppValues();
  const requests = scriptedResources();
  const heard: string[] = [];
  bus.$on('wx.init', () => heard.push('wx.init'));
  const wxPay = makeWxPayFactory(bus, values, requests.resources.api);
  return { bus, values, requests, heard, wxPay };
}

/** The body as the envelope's JSON carries it: unset fields are left out. */
const written = (body: Json | undefined) => JSON.stringify(body);

const ORDER = { orderId: 'O2', channel: 'CJ', mobile: '13800000000', price: '99' };

describe('the WeChat Pay parameters', () => {
  it('sends the nine fields in order, with the mini-program marks of the moment of the call', () => {
    const { values, requests, wxPay } = setUp();
    const head =
      '"orderId":"O2","channel":"CJ","flag":"1","pname":"","moblie":"13800000000","price":"99","code":"C9"';
    const cases: [string, string | undefined, string | undefined, string][] = [
      ['outside the mini-program', undefined, undefined, `{${head},"accountType":"","str_3rd_session":""}`],
      ['another account type', 'app', 'abc', `{${head},"accountType":"","str_3rd_session":""}`],
      ['inside', 'wxlet', 'abc', `{${head},"accountType":"wxlet","str_3rd_session":"abc"}`],
      ['inside without an account', 'wxlet', undefined, `{${head},"accountType":"wxlet"}`],
    ];
    for (const [label, accountType, accountNumber, body] of cases) {
      values.accountType = accountType;
      values.accountNumber = accountNumber;
      wxPay.loadWxPayInfo('wx.init', 'C9', ORDER, '1');
      expect(written(requests.bodies('paybywxwap').at(-1)), label).toBe(body);
    }
  });

  it('leaves out what params lacks, and takes no params as an empty record', () => {
    const { requests, wxPay } = setUp();
    wxPay.loadWxPayInfo('wx.init', 'C9', { orderId: 'O2' }, '1');
    wxPay.loadWxPayInfo('wx.init', 'C9');
    expect(requests.bodies('paybywxwap').map(written)).toEqual([
      '{"orderId":"O2","flag":"1","pname":"","code":"C9","accountType":"","str_3rd_session":""}',
      '{"pname":"","code":"C9","accountType":"","str_3rd_session":""}',
    ]);
  });

  it('keeps wxJson with payType and msgInfoStr on "1", an empty record for a result that is no record', () => {
    const { requests, heard, wxPay } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(wxPay.getWxPayInfo()).toEqual({});
    const steps: [string, Answer | 'never', Json][] = [
      [
        'no wxJson',
        { msgId: '1', result: { payType: 'p', msgInfoStr: 's' } },
        { payType: 'p', msgInfoStr: 's' },
      ],
      [
        'wxJson',
        { msgId: '1', result: { wxJson: { appId: 'A', sign: 'S' }, payType: 'p' } },
        { appId: 'A', sign: 'S', payType: 'p' },
      ],
      ['another status', { msgId: '3', result: { payType: 'x' } }, { appId: 'A', sign: 'S', payType: 'p' }],
      ['a failed exchange', {}, { appId: 'A', sign: 'S', payType: 'p' }],
      ['a null result', { msgId: '1', result: null }, {}],
      ['a text wxJson', { msgId: '1', result: { wxJson: 'A', payType: 'p' } }, { payType: 'p' }],
      ['no result', { msgId: '1' }, {}],
    ];
    for (const [label, answer, expected] of steps) {
      requests.answer('paybywxwap', answer);
      wxPay.loadWxPayInfo('wx.init', 'C9', ORDER, '1');
      expect(wxPay.getWxPayInfo(), label).toEqual(expected);
    }
    expect(heard).toHaveLength(steps.length);
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('the WeChat authorisation address', () => {
  it('sends the address with the account type and keeps reUrl on "1"', () => {
    const { values, requests, bus, wxPay } = setUp();
    const heard = vi.fn();
    bus.$on('auth.init', heard);
    expect(wxPay.getWxAuthUrl()).toBe('');
    const steps: [Answer, Json | false][] = [
      [{ msgId: '1', result: { reUrl: 'https://pay.example/a' } }, 'https://pay.example/a'],
      [{ msgId: '4', result: { reUrl: 'https://pay.example/b' } }, 'https://pay.example/a'],
      [{ msgId: '1', result: {} }, false],
      [{ msgId: '1', result: { reUrl: 'https://pay.example/c' } }, 'https://pay.example/c'],
      [{ msgId: '1', result: null }, false],
    ];
    for (const [answer, expected] of steps) {
      requests.answer('getWxAuthUrl', answer);
      wxPay.loadWxAuthUrl('auth.init', 'https://shop.example/back');
      expect(wxPay.getWxAuthUrl(), JSON.stringify(answer)).toBe(expected);
    }
    values.accountType = 'wxlet';
    wxPay.loadWxAuthUrl('auth.init', 'https://shop.example/back');
    expect(requests.bodies('getWxAuthUrl').map(written).slice(-2)).toEqual([
      '{"url":"https://shop.example/back","accountType":""}',
      '{"url":"https://shop.example/back","accountType":"wxlet"}',
    ]);
    expect(heard).toHaveBeenCalledTimes(steps.length + 1);
  });

  it('forgets both values when the member changes', () => {
    const { requests, bus, wxPay } = setUp();
    requests.answer('paybywxwap', { msgId: '1', result: { payType: 'p' } });
    requests.answer('getWxAuthUrl', { msgId: '1', result: { reUrl: 'https://pay.example/a' } });
    wxPay.loadWxPayInfo('wx.init', 'C9', ORDER, '1');
    wxPay.loadWxAuthUrl('auth.init', 'https://shop.example/back');
    bus.$emit(MEMBER_CHANGED);
    expect([wxPay.getWxPayInfo(), wxPay.getWxAuthUrl()]).toEqual([{}, '']);
  });
});
