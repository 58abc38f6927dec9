import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { loadUrl } from '../../../app/shell-bridge';
import type { Answer, Json } from '../../../app/types';
import { setEnvironment } from '../../../platform/environment';
import { scriptedResources } from '../../../test-support';
import { makeAccountCancellationFactory, type AccountCancellationFactory } from '.';

afterEach(() => {
  setEnvironment(undefined);
  delete loadUrl().miniProChannel;
});

function setUp() {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('c', () => heard.push('c'));
  return { requests, heard, cancellation: makeAccountCancellationFactory(bus, requests.resources.api) };
}

type Getter = 'retAccountCancelInfo' | 'retCancellationInfo' | 'retCancellationProgress';
const FLOWS: [Getter, string, (s: AccountCancellationFactory) => void][] = [
  ['retAccountCancelInfo', 'getAccountCancelInfo', (s) => s.getAccountCancelInfo('c', 'm', 't')],
  ['retCancellationInfo', 'getCancellationInfo', (s) => s.getCancellationInfo('c', 'm')],
  ['retCancellationProgress', 'getCancellationProgress', (s) => s.getCancellationProgress('c', 'm')],
];

describe('the cancellation getters', () => {
  const kept: [string, Json, Json | false][] = [
    ['a refusal', { msgId: '1' }, false],
    ['a refusal as a number', { msgId: 1 }, false],
    ['a record without a msgId', { a: 1 }, false],
    ['null', null, false],
    ['a record with msgId "0"', { msgId: '0', a: 1 }, { msgId: '0', a: 1 }],
  ];
  it.each(kept)('give false before any answer, and for a kept %s %j', (_label, result, expected) => {
    for (const [getter, apiId, ask] of FLOWS) {
      const t = setUp();
      expect(t.cancellation[getter](), getter).toBe(false);
      t.requests.answer(apiId, { msgId: '1', result });
      ask(t.cancellation);
      expect(t.cancellation[getter](), getter).toEqual(expected);
    }
  });

  it('keep only status "1" answers and announce every answer', () => {
    for (const [getter, apiId, ask] of FLOWS) {
      const t = setUp();
      const answers: [Answer, number?][] = [
        [{ msgId: '1', result: { msgId: '0' } }],
        [{ msgId: '3', result: { msgId: '2' } }],
        [{}, 500],
      ];
      for (const [answer, httpStatus] of answers) {
        t.requests.answer(apiId, answer, httpStatus);
        ask(t.cancellation);
      }
      expect(t.cancellation[getter](), getter).toEqual({ msgId: '0' });
      expect(t.heard, getter).toEqual(['c', 'c', 'c']);
    }
  });
});

it('sends each body, the application with the channel code of the moment it is sent', () => {
  const t = setUp();
  setEnvironment({ userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)', shell: () => false });
  t.cancellation.getAccountCancelInfo('c', 'm', '2');
  t.cancellation.getCancellationProgress('c', 'm');
  t.cancellation.getCancellationInfo('c', 'm');
  loadUrl().miniProChannel = '23';
  t.cancellation.getCancellationInfo('c', 'm');
  expect(t.requests.bodies('getAccountCancelInfo')).toEqual([{ mobile: 'm', type: '2' }]);
  expect(t.requests.bodies('getCancellationProgress')).toEqual([{ mobile: 'm' }]);
  expect(t.requests.bodies('getCancellationInfo')).toEqual([
    { mobile: 'm', channel: '02' },
    { mobile: 'm', channel: '23' },
  ]);
});
