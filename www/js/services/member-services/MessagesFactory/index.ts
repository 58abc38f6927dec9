/** `MessagesFactory`: the member's messages, a paged member list. */
import type { EventBus } from '../../../app/bus';
import type { Json, JsonObject, RequestResource } from '../../../app/types';
import { argumentRecords } from '../../argument-records';
import { pagedList } from '../paged-list';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MessagesFactory: MessagesFactory;
  }
}

const PAGE_SIZE = 10;
const COPIED = ['memberNo', 'platform', 'MsgType'] as const;

/** Built afresh from the record given: the first page's body is not reused. */
function moreBody(pageNow: number, rec?: Json): Json {
  const body: JsonObject = {};
  const [given] = argumentRecords('getMoreMessagesList', rec);
  for (const field of COPIED) if (given[field] !== undefined) body[field] = given[field];
  body.PageInfo = { pageNow, countPerPage: PAGE_SIZE };
  return body;
}

export const messages = pagedList<[rec?: Json]>({
  apiId: 'commonMsgPush',
  items: 'ComMsg',
  moreBody,
  logs: true,
});

type Messages = ReturnType<typeof messages.make>;

export interface MessagesFactory {
  /** First page of the messages; the caller's body goes as it is. */
  getMessagesInfo: Messages['first'];
  /**
   * The next page: `memberNo`, `platform` and `MsgType` of the record given,
   * with `PageInfo` `{ pageNow, countPerPage: 10 }`; nothing at all before a first page was held.
   */
  getMoreMessagesList: Messages['more'];
  hasNextPage: Messages['hasNextPage'];
  /** False while the list is empty, else the held list (later pages appear in it). */
  retMessageInfo: Messages['list'];
}

export const messagesFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMessagesFactory(bus: EventBus, api: RequestResource): MessagesFactory {
  const list = messages.make({ bus, resources: { api } });
  return {
    getMessagesInfo: list.first,
    getMoreMessagesList: list.more,
    hasNextPage: list.hasNextPage,
    retMessageInfo: list.list,
  };
}
