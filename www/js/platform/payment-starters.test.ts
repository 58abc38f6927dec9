import { afterEach, describe, expect, it, vi } from 'vitest';
import { alipayHandoff, paymentStarters } from './payment-starters';

type StarterWindow = Record<string, unknown>;

afterEach(() => {
  delete (window as unknown as StarterWindow).payByCMB;
  delete (window as unknown as StarterWindow).payByAlipay;
});

describe('payment starters of the page', () => {
  it('skip a hand-off with a log line that carries no payment data when the shell supplies no starter', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => paymentStarters().payByCMB({ sign: 'SECRET' })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('SECRET');
  });

  it('hand the Alipay order with its id and channel to the shell starter', () => {
    const starter = vi.fn();
    (window as unknown as StarterWindow).payByAlipay = starter;
    paymentStarters().payByAlipay(alipayHandoff('SIGNED', '0412', 'CJ'));
    const [handoff] = starter.mock.calls[0] ?? [];
    expect([...handoff]).toEqual(['SIGNED']);
    expect({ orderId: handoff.orderId, channel: handoff.channel }).toEqual({
      orderId: '0412',
      channel: 'CJ',
    });
  });

  it('keep a failing starter from throwing into the answer handler', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    (window as unknown as StarterWindow).payByCMB = () => {
      throw new TypeError('shell broke');
    };
    expect(() => paymentStarters().payByCMB('data')).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
