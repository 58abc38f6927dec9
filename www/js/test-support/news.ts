/** Test support: the news operations over a fake app endpoint whose answers each test gives by hand. */
import type { Completion, Envelope, Json } from '../app/types';
import { newsOperations } from '../services/common-services/CommonFactory/news';
import { fakeCommonContext } from './common';

export function newsOverFakeEndpoint() {
  const { ctx, bus } = fakeCommonContext();
  const pending: { body: Json; reply: Completion }[] = [];
  const resource = {
    api: (envelope: Envelope, completion?: Completion) =>
      pending.push({ body: envelope.requestBody, reply: completion ?? (() => {}) }),
  };
  const resources = { api: resource, alapi: resource, dataapi: resource };
  return { events: bus, pending, news: newsOperations({ ...ctx, resources }) };
}
