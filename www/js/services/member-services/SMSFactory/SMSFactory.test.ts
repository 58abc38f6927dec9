/*
 * Sends three SMS requests through one service to show that a failed answer leaves the kept result
 * alone, while a status "1" answer replaces it even when its result is null.
 */
import { expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeSMSFactory } from '.';

it('sends the body as given, keeps a status "1" result and announces every answer', () => {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('sms.init', () => heard.push('sms.init'));
  const sms = makeSMSFactory(bus, requests.resources.api);
  expect(sms.getSMSInfo()).toEqual({});
  requests.answer('sendSMS', { msgId: '1', result: { sent: '1' } });
  sms.getSendSMS('sms.init', { mobile: '139', type: 'reg' });
  requests.answer('sendSMS', {}, 500);
  sms.getSendSMS('sms.init', { mobile: '139', type: 'reg' });
  expect(sms.getSMSInfo()).toEqual({ sent: '1' });
  // Null is still kept under status "1", so the getter turns from `{ sent: '1' }` to false.
  requests.answer('sendSMS', { msgId: '1', result: null });
  sms.getSendSMS('sms.init', { mobile: '139', type: 'reg' });
  expect(sms.getSMSInfo()).toBe(false);
  expect(requests.bodies('sendSMS')[0]).toEqual({ mobile: '139', type: 'reg' });
  expect(heard).toHaveLength(3);
});
