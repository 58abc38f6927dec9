/**
 * `ContactsFactory`: saving and changing the member's contact persons. Body
 * first; each answer's `result`, whatever its status, goes under the caller's
 * event name in the per-launch store.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { ContactsFactory } from './types';

export type { ContactsFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    ContactsFactory: ContactsFactory;
  }
}

export const contacts = defineService({
  perMember: true,
  kept: {},
  rows: {
    saveContacts: { apiId: 'saveContacts', order: 'body-first', keep: 'always', hold: { in: 'session' } },
    changeContacts: { apiId: 'changeContacts', order: 'body-first', keep: 'always', hold: { in: 'session' } },
  },
});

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
