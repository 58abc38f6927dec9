/*
 * Runs one factory through a series of "getAmount" answers and checks after each what
 * `retAccountInfo` gives. State carries over from step to step, so the order of the calls matters.
 */
import { expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer } from '../../../app/types';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeMyAccountFactory } from '.';

it('holds every answer and gives the amount record only while it has a name', () => {
  const bus = new EventBus();
  const requests = scriptedResources();
  let heard = 0;
  bus.$on('a', () => heard++);
  const account = makeMyAccountFactory(bus, requests.resources.api);
  const asked = (answer: Answer) => {
    requests.answer('getAmount', answer);
    account.getMyAccount('a');
    return account.retAccountInfo();
  };
  expect(account.retAccountInfo()).toBe(false);
  expect(asked({ msgId: '1', result: { x: 1 } })).toBe(false);
  expect(asked({ msgId: '3', result: { name: 'A', amount: 5 } })).toEqual({ name: 'A', amount: 5 });
  expect(asked({ msgId: '1', result: { name: null } })).toBe(false);
  // Puts a named record back, so that the false after the next answer shows `{}` replacing it. The
  // same is done before the change of member, which announces nothing: six requests, six events.
  asked({ msgId: '1', result: { name: 'A' } });
  expect(asked({})).toBe(false);
  asked({ msgId: '1', result: { name: 'A' } });
  bus.$emit(MEMBER_CHANGED);
  expect(account.retAccountInfo()).toBe(false);
  expect(heard).toBe(6);
  expect(requests.bodies('getAmount')[0]).toEqual({});
});
