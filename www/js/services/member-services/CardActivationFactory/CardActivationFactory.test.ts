import { expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeCardActivationFactory } from '.';

it('holds the outcome of every answer and logs no card data', () => {
  const lines: unknown[][] = [];
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args)),
  );
  const bus = new EventBus();
  const requests = scriptedResources();
  let heard = 0;
  bus.$on('ac', () => heard++);
  const card = makeCardActivationFactory(bus, requests.resources.api);
  expect(card.returnActivateCard()).toEqual({});

  requests.answer('cardActivate', { msgId: '7', result: { ok: 0, cardNo: 'C123' } });
  card.activateCard('ac', { cardNo: 'C123', psw: '9' });
  expect(requests.bodies('cardActivate')).toEqual([{ cardNo: 'C123', psw: '9' }]);
  expect(card.returnActivateCard()).toEqual({ ok: 0, cardNo: 'C123' });
  requests.answer('cardActivate', { msgId: '1', result: null });
  card.activateCard('ac', {});
  expect(card.returnActivateCard()).toBe(false);
  expect(heard).toBe(2);
  expect(lines.length).toBeGreaterThan(0);
  expect(JSON.stringify(lines)).not.toMatch(/C123|"9"/);
  for (const spy of spies) spy.mockRestore();
});
