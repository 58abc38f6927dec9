/*
 * Drives the contacts service against a scripted transport and an in-memory session store, with a
 * bus that records which event names were announced. Answers are either scripted before the call
 * or given by hand afterwards, which lets a test place a change of member between a request and
 * its answer.
 */
import { expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { memoryStore, scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeContactsFactory } from '.';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const session = memoryStore('sessionStorage');
  const heard: string[] = [];
  // The caller's key doubles as the event name, so these two names are also the keys used below.
  for (const name of ['ct.init', 'late.init']) bus.$on(name, () => heard.push(name));
  return {
    bus,
    requests,
    session,
    heard,
    contacts: makeContactsFactory(bus, requests.resources.api, session),
  };
}

it('stores every answer under the caller key, announces it, and always asks again', () => {
  const { requests, session, heard, contacts } = setUp();
  const seen: unknown[] = [];
  const look = () => seen.push(contacts.getResult('ct.init'));
  contacts.saveContacts({ c: 1 }, 'ct.init');
  expect(requests.sent[0]?.envelope).toEqual({
    requestHeader: { apiId: 'saveContacts' },
    requestBody: { c: 1 },
  });
  requests.last('saveContacts')?.answer({ msgId: '3', result: { id: '9' } });
  look();
  expect(session.get('ct.init')).toEqual({ id: '9' });

  // This answer has no `result`, so the second look reads false: the `{ id: '9' }` stored before
  // it does not survive.
  requests.answer('saveContacts', { msgId: '1' });
  contacts.saveContacts({ c: 1 }, 'ct.init');
  look();
  requests.answer('changeContacts', { msgId: '1', result: { id: '10' } });
  contacts.changeContacts({ c: 2 }, 'ct.init');
  look();
  expect(requests.sent).toHaveLength(3);
  expect(seen).toEqual([{ id: '9' }, false, { id: '10' }]);
  expect(heard).toEqual(['ct.init', 'ct.init', 'ct.init']);
  expect(contacts.getResult('never')).toBe(false);
});

// The answer to `late.init` arrives after the member changed: it is still announced, but its
// result is dropped. `other` was set directly on the store, not by the service, so it stays.
it('removes the keys it wrote on a change of member, and stores nothing of an answer asked before it', () => {
  const { bus, requests, session, heard, contacts } = setUp();
  session.set('other', 1);
  requests.answer('changeContacts', { msgId: '1', result: { id: '9' } });
  contacts.changeContacts({}, 'ct.init');
  contacts.saveContacts({}, 'late.init');
  bus.$emit(MEMBER_CHANGED);
  requests.last('saveContacts')?.answer({ msgId: '1', result: { id: '10' } });
  expect([contacts.getResult('ct.init'), contacts.getResult('late.init'), session.get('other')]).toEqual([
    false,
    false,
    1,
  ]);
  expect(heard).toEqual(['ct.init', 'late.init']);
});
