import type { Json, JsonObject } from '../../../app/types';

type Page = (pageNow: Json, rowNum: Json) => void;

export interface MemberteamOffInfoFactory {
  /** A first page of the departure notices; the answer is announced as "getTeamNoticeInfo.init". */
  getTeamNoticeInfo: Page;
  /** A further page, joined to the notices held at the call. */
  getMoreNoteList: Page;
  hasNoteNextPage(): boolean;
  /** The held notice answer with the joined `ResultInfoLs` (an empty record at first). */
  getTeamNoticeInfoResult(): JsonObject;
  /** A first page of the pre-departure meetings ("getTeamMeetingInfo.init"). */
  getTeamMeetingInfo: Page;
  getMoreList: Page;
  hasNextPage(): boolean;
  getTeamMeetingInfoResult(): JsonObject;
  /** One notice ("getTeamNoticeInfoDetail.init"). */
  getTeamNoticeDetail(teamId: Json, orderId: Json): void;
  /** The held detail as it is (an empty record at first). */
  getTeamNoticeDetailResult(): Json | undefined;
}
