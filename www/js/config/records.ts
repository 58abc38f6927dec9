/**
 * Constructors of the shared records that several services fill and send or
 * keep. Each call gives a new record; they work with and without `new`.
 */

/** A maker callable as `serviceMarket()` or `new serviceMarket()`. */
export interface RecordMaker<T> {
  (): T;
  new (): T;
}

/** The marketing-attribution record. `market_type`: "0" timeline, "1" friend, "2" QQ, "3" Weibo, "4" phone. */
export type ServiceMarket = {
  account: string;
  tel: string;
  step: string;
  routeId: string;
  url: string;
  market_type: string;
  host_domain: string;
  sessionid: string;
};

/**
 * The page-view and order tracking record: the first ten fields come from
 * the tracked page, the last nine are filled by the senders.
 */
export type BehaviorTrackInfo = {
  orderID: string;
  channel: string;
  step: string;
  reccode: string;
  activities_participate: string;
  activities_show: string;
  isquickorder: string;
  orderamount: string;
  routeId: string;
  title: string;
  referrer: string;
  url: string;
  domain: string;
  sessionID: string;
  ispershop: string;
  platform: string;
  isnewuser: string;
  hostname: string;
  fromSource: string;
  /** Added by the sender inside the app shell. */
  appChannel?: string;
  deviceId?: string;
};

export type TabAdRecord = {
  ad_link: string;
  ad_pic: string;
};

/** Channel codes of `behaviorTrackInfo.channel`; the first eight are also the search result tabs. */
export const TRACK_CHANNELS = [
  'OG',
  'DG',
  'OF',
  'DF',
  'OC',
  'QZ',
  'ALLSEARCH',
  'AROUND',
  'PW',
  'SP',
  'BX',
  'GN',
  'GJ',
  'INDEX',
  'MEMBER',
  'MARKET',
  'AD',
] as const;
export type TrackChannel = (typeof TRACK_CHANNELS)[number];

/** Page steps: "0" home, "1" second-level home, "2" list, "3" detail, "4" booking, "5" success. */
export type PageStep = '0' | '1' | '2' | '3' | '4' | '5';

// Returning an object from a function makes `new` hand back that object too.
function maker<T>(make: () => T): RecordMaker<T> {
  return function record() {
    return make();
  } as RecordMaker<T>;
}

export const serviceMarket = maker<ServiceMarket>(() => ({
  account: '',
  tel: '',
  step: '',
  routeId: '',
  url: '',
  market_type: '',
  host_domain: '',
  sessionid: '',
}));

export const behaviorTrackInfo = maker<BehaviorTrackInfo>(() => ({
  orderID: '',
  channel: '',
  step: '',
  reccode: '',
  activities_participate: '',
  activities_show: '',
  isquickorder: '',
  orderamount: '',
  routeId: '',
  title: '',
  referrer: '',
  url: '',
  domain: '',
  sessionID: '',
  ispershop: '',
  platform: '',
  isnewuser: '',
  hostname: '',
  fromSource: '',
}));

export const TabAd = maker<TabAdRecord>(() => ({ ad_link: '', ad_pic: 'img/load/128128.png' }));
