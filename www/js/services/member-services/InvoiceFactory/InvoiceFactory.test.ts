/*
 * Checks the invoice operations that depart from the usual event-then-body call: one takes the
 * body first, two announce nothing. Sent bodies, emitted names and console output are recorded and
 * compared with exact lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeInvoiceFactory } from '.';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  // Replaces `$emit` rather than listening, so an event under any name is caught; an empty `heard`
  // then proves silence.
  vi.spyOn(bus, '$emit').mockImplementation((name) => void heard.push(name));
  return { requests, heard, invoice: makeInvoiceFactory(bus, requests.resources.api) };
}

describe('InvoiceFactory', () => {
  it('reSendInvoice takes the body first and the event second', () => {
    const t = setUp();
    t.requests.answer('reSentInvoice', { msgId: '1', result: { sent: 1 } });
    t.invoice.reSendInvoice({ id: '9' }, 'rs.init');
    expect(t.requests.bodies('reSentInvoice')).toEqual([{ id: '9' }]);
    expect(t.heard).toEqual(['rs.init']);
    expect(t.invoice.getReSendRes()).toEqual({ sent: 1 });
  });

  it('getAliToken and pdf2jpg announce nothing, and the token never reaches the console', () => {
    const t = setUp();
    const lines: unknown[][] = [];
    // Covers five console levels, so the token cannot slip out through a level the test does not
    // watch.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    t.requests.answer('getAliAuthToken', { msgId: '1', result: { token: 'A1' } });
    t.requests.answer('pdf2png', { msgId: '1', result: { url: 'p.png' } });
    t.invoice.getAliToken({ code: 'c' });
    t.invoice.pdf2jpg({ pdf: 'a.pdf' });
    expect([t.requests.bodies('getAliAuthToken'), t.requests.bodies('pdf2png')]).toEqual([
      [{ code: 'c' }],
      [{ pdf: 'a.pdf' }],
    ]);
    expect(t.heard).toEqual([]);
    expect(JSON.stringify(lines)).not.toContain('A1');
    // The exact match also shows that the PDF conversion logs nothing.
    expect(lines).toEqual([['getAliAuthToken: the token answered, msgId 1']]);
  });
});
