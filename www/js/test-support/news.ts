/** Test support: the news operations over a fake app endpoint whose answers each test gives by hand. */
import { EventBus } from '../app/bus';
import type { Completion, Envelope, Json } from '../app/types';
import { KeyedList } from '../config/keyed-list';
import type { CommonContext } from '../services/common-services/CommonFactory/context';
import { newsOperations } from '../services/common-services/CommonFactory/news';

export function newsOverFakeEndpoint() {
  const events = new EventBus();
  const pending: { body: Json; reply: Completion }[] = [];
  const resource = {
    api: (envelope: Envelope, completion?: Completion) =>
      pending.push({ body: envelope.requestBody, reply: completion ?? (() => {}) }),
  };
  const ctx = {
    bus: events,
    commonMap: new KeyedList(),
    host: { getHostDomain: () => 'www.example.com' },
    resources: { api: resource, alapi: resource, dataapi: resource },
  } as unknown as CommonContext;
  return { events, pending, news: newsOperations(ctx) };
}
