/**
 * `MemberteamOffInfoFactory`: the member's departure notices and
 * pre-departure meetings, two lists the caller pages, held in `memberMap`,
 * and the detail of one notice.
 */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { memberMap as sharedMemberMap, type KeyedList } from '../../../config/keyed-list';
import { callerPagedList } from '../../caller-paged-list';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberteamOffInfoFactory: MemberteamOffInfoFactory;
  }
}

const pageBody = (pageNow: Json, rowNum: Json) => ({ pageNow, rowNum });

export const notices = callerPagedList({
  apiId: 'getTeamNoticeInfo',
  event: 'getTeamNoticeInfo.init',
  in: 'memberMap',
  pagingKey: 'noteMap',
  listKey: 'noteInfo',
  pageField: 'PageVo',
  itemsField: 'ResultInfoLs',
  body: pageBody,
});

export const meetings = callerPagedList({
  apiId: 'getTeamMeetingInfo',
  event: 'getTeamMeetingInfo.init',
  in: 'memberMap',
  pagingKey: 'meetMap',
  listKey: 'meetInfo',
  pageField: 'PageVo',
  itemsField: 'ResultInfoLs',
  body: pageBody,
});

export const detail = defineService({
  perMember: true,
  kept: {
    /** The held detail as it is (an empty record at first). */
    detail: { initial: {}, getter: 'getTeamNoticeDetailResult', missing: { asIs: true } },
  },
  rows: {
    /** One notice ("getTeamNoticeInfoDetail.init"). */
    getTeamNoticeDetail: {
      apiId: 'getTeamNoticeInfoDetail',
      order: 'body-only',
      body: (teamId: Json, orderId: Json) => ({ teamId, orderId }),
      keep: 'present',
      into: 'detail',
      event: 'getTeamNoticeInfoDetail.init',
    },
  },
});

type Notices = ReturnType<typeof notices.make>;
type Meetings = ReturnType<typeof meetings.make>;

export interface MemberteamOffInfoFactory extends ServiceOf<typeof detail> {
  /** A first page of the departure notices; the answer is announced as "getTeamNoticeInfo.init". */
  getTeamNoticeInfo: Notices['first'];
  /** A further page, joined to the notices held at the call. */
  getMoreNoteList: Notices['more'];
  hasNoteNextPage: Notices['hasNextPage'];
  /** The held notice answer with the joined `ResultInfoLs` (an empty record at first). */
  getTeamNoticeInfoResult: Notices['result'];
  /** A first page of the pre-departure meetings ("getTeamMeetingInfo.init"). */
  getTeamMeetingInfo: Meetings['first'];
  getMoreList: Meetings['more'];
  hasNextPage: Meetings['hasNextPage'];
  getTeamMeetingInfoResult: Meetings['result'];
}

export const memberteamOffInfoFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMemberteamOffInfoFactory(
  bus: EventBus,
  api: RequestResource,
  memberMap: KeyedList = sharedMemberMap,
): MemberteamOffInfoFactory {
  const ctx = { bus, resources: { api }, memberMap };
  const notice = notices.make(ctx);
  const meeting = meetings.make(ctx);
  return {
    getTeamNoticeInfo: notice.first,
    getMoreNoteList: notice.more,
    hasNoteNextPage: notice.hasNextPage,
    getTeamNoticeInfoResult: notice.result,
    getTeamMeetingInfo: meeting.first,
    getMoreList: meeting.more,
    hasNextPage: meeting.hasNextPage,
    getTeamMeetingInfoResult: meeting.result,
    ...detail.make(ctx).operations,
  };
}
