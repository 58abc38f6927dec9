/**
 * `ContactsFactory`: saving and changing the member's contact persons. Body
 * first; each answer's `result`, whatever its status, goes under the caller's
 * event name in the per-launch store.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import type { Json, RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    ContactsFactory: ContactsFactory;
  }
}

export const contacts = defineService({
  perMember: true,
  kept: {},
  rows: {
    /** Always asks; the answer's `result` goes under the event name in the per-launch store, then it is announced. */
    saveContacts: { apiId: 'saveContacts', order: 'body-first', keep: 'always', hold: { in: 'session' } },
    changeContacts: { apiId: 'changeContacts', order: 'body-first', keep: 'always', hold: { in: 'session' } },
  },
});

export interface ContactsFactory extends ServiceOf<typeof contacts> {
  /** The value under the caller's key in the per-launch store; false when none or it reads as null. */
  getResult(commonKey: string): Json | false;
}

export const contactsFactoryDeps = ['bus', 'ServiceFactory', 'Session'] as const;

export function makeContactsFactory(
  bus: EventBus,
  api: RequestResource,
  session: KeyValueStore,
): ContactsFactory {
  return {
    ...contacts.make({ bus, resources: { api }, session }).operations,
    getResult: (commonKey) => session.get(commonKey) ?? false,
  };
}
