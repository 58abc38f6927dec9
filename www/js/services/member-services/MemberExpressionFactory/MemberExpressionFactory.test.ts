import { afterEach, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeMemberExpressionFactory } from '.';

afterEach(() => vi.useRealTimers());

it('sends the nine address fields in order, add_date taken at the call, and keeps a result whatever its status', () => {
  vi.useFakeTimers({ now: 1700000000000 });
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  bus.$on('saveData.init', () => heard.push('saveData.init'));
  const expression = makeMemberExpressionFactory(bus, requests.resources.api);
  expect(expression.saveDataResult()).toEqual({});

  expression.saveData('n', '138', 'p', 'c', 'a', 'street', '100000', 'U8');
  vi.advanceTimersByTime(5000);
  requests.last('saveExpressInfo')?.answer({ msgId: '3', result: { saved: false } });
  expect(JSON.stringify(requests.bodies('saveExpressInfo')[0])).toBe(
    JSON.stringify({
      expressInfo: {
        recipient_name: 'n',
        address: 'street',
        post_code: '100000',
        add_date: 1700000000000,
        mobile: '138',
        province_code: 'p',
        city_code: 'c',
        area_code: 'a',
        uuid: 'U8',
      },
    }),
  );
  expect(expression.saveDataResult()).toEqual({ saved: false });
  expect(heard).toEqual(['saveData.init']);
});
