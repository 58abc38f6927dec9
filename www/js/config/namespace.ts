/**
 * The global namespace `TAVU` (also `quelmo`): the info record, the shell's
 * device record, the one stored setting, the login code tables, the two
 * stores and the small helpers that services and screens call directly.
 */
import { makeInfo, type AppInfo } from './info';
import { settings } from './settings';
import {
  getChannelSource,
  getChannelSourceName,
  type ChannelSource,
  type ChannelSourceName,
} from './channel';
import { Session, Storage, type KeyValueStore } from '../stores/key-value';
import { isJsonObject, type Json } from '../wire';

export interface TavuUser {
  userid: string | undefined;
  usersession: string | undefined;
  username: string | undefined;
}

/** The app shell's device record (spelt as the shell and the trackers know it). */
export interface DeviceRecord {
  deviceUDID: string;
  channel: string;
  deviceType: string;
}

/** The stored configuration; a record read back from storage is taken as it stands. */
export interface TavuConfig {
  saveTraffic: Json | undefined;
  [key: string]: Json | undefined;
}

/** Storage key of the configuration record. */
export const CONFIG_KEY = 'tavuconfig';

export const loginPlatform = Object.freeze({ wap: '1', app: '2', web: '3', micro: '4' } as const);

export const loginSources = Object.freeze({
  paySMS: '1',
  contractSMS: '2',
  satisfactionSMS: '3',
  anoticeSMS: '4',
  travelSMS: '5',
  membersSMS: '6',
  giftDeliverySMS: '7',
  integralSMS: '8',
  orderFilling: '9',
  onlineService: '10',
  travelSercice: '11',
  personalTailor: '12',
  other: '13',
  teamNote: '14',
  teamMeet: '15',
  zhitulu: '16',
} as const);

export const loginSelectType = Object.freeze({ account: '1', shortSMS: '2', free: '3' } as const);

export const loginVUType = Object.freeze({
  login: 'login',
  loginSuc: 'loginSuc',
  register: 'register',
  registerSuc: 'registerSuc',
} as const);

const UNAVAILABLE_PATHS = [
  '/shop/book/bookError',
  '/shop/book/bookSucc',
  '/team/book/booking',
  '/cruise/book/booking',
  '/:channelFlg/book/success',
  '/visa/booking',
  '/visa/booking/success',
  '/visa/booking/fail',
  '/order/detail/:orderId/:channel',
  '/contract/succ',
  '/member/registerSucc',
  '/member/database/editExpression',
  '/member/traver/traverListInfo',
  '/member/database/traverListInfo',
  '/free/choose',
  '/free/book',
  '/ticket/book/booking',
  '/flight/gj/first',
  '/flight/gj/second',
  '/flight/gn/query',
  '/flight/gj/booking',
  '/flight/gn/booking',
  '/flight/book/success',
  '/hotel/book',
  '/wehatBinding',
  '/kefu/index',
  '/evalute/goToEvalute',
  '/evalute/evaluteSucc',
] as const;

/** Customer-service skill groups by site key; every other site is served by 北京. */
const SKILL_GROUPS: readonly (readonly [string, string])[] = [
  ['www', '北京'],
  ...['nj', 'wx', 'cz', 'zj', 'yz'].map((key) => [key, '南京'] as const),
  ...['ty', 'lf', 'yuncheng'].map((key) => [key, '太原'] as const),
  ['tj', '天津'],
  ['sz', '深圳'],
  ...['gz', 'zs', 'jm', 'fs', 'chaozhou', 'zq'].map((key) => [key, '广州'] as const),
];
const DEFAULT_SKILL_GROUP = '北京';

export type DateInput = string | Date;

export interface Tavu {
  info: AppInfo;
  user: TavuUser;
  deivceType: DeviceRecord;
  config: TavuConfig;
  loginPlatform: typeof loginPlatform;
  loginSources: typeof loginSources;
  loginSelectType: typeof loginSelectType;
  loginVUType: typeof loginVUType;
  getOnlineCC(): string;
  unavailablePath(): string[];
  Storage: KeyValueStore;
  Session: KeyValueStore;
  initTraffic(): void;
  saveTraffic(flag: boolean): void;
  merge<T extends object>(target: T, ...rest: unknown[]): T;
  addUrlPara(address: string, name: string, value: string | number | boolean): string;
  isMobile(text: unknown): boolean;
  compareDate(first: DateInput, second: DateInput): boolean;
  getBeforeDate(date: DateInput, days: number): string;
  getUser(): 'mobile';
  getChannelSource(): ChannelSource;
  getChannelSourceName(): ChannelSourceName;
  isEmail(text: unknown): boolean;
  isIdCardNumber(text: unknown): boolean;
  /** Unique text of this installation, read as a value (never called). */
  duuid: string;
}

export interface NamespaceOptions {
  /** An object already present under `quelmo`: reused and extended. */
  target?: object;
  storage?: KeyValueStore;
  session?: KeyValueStore;
  /** `siteUrl` of ENV, read when needed (ENV is made after the namespace). */
  siteUrl?: () => string;
}

export function createNamespace(options: NamespaceOptions = {}): Tavu {
  const storage = options.storage ?? Storage;
  const session = options.session ?? Session;
  const siteUrl = options.siteUrl ?? (() => settings.siteUrl);
  const target = (options.target ?? {}) as Partial<Tavu>;
  // A identifier supplied by the page before us is the installation's already.
  const suppliedDuuid = typeof target.duuid === 'string' && target.duuid !== '' ? target.duuid : undefined;

  const members: Omit<Tavu, 'duuid'> = {
    info: makeInfo(),
    user: { userid: undefined, usersession: undefined, username: undefined },
    deivceType: { deviceUDID: '', channel: '', deviceType: '' },
    config: { saveTraffic: false },
    loginPlatform,
    loginSources,
    loginSelectType,
    loginVUType,
    getOnlineCC: () => onlineSkillGroup(storage.get(ns.info.HOST_USER_KEY), siteUrl()),
    unavailablePath: () => [...UNAVAILABLE_PATHS],
    Storage: storage,
    Session: session,
    initTraffic() {
      const stored = storage.get(CONFIG_KEY);
      if (isJsonObject(stored)) ns.config = stored as TavuConfig;
      else storage.set(CONFIG_KEY, ns.config);
    },
    saveTraffic(flag) {
      ns.config.saveTraffic = flag;
      storage.set(CONFIG_KEY, ns.config);
    },
    merge,
    addUrlPara,
    isMobile,
    compareDate,
    getBeforeDate,
    getUser: () => 'mobile',
    // Called through, so a late binding of the channel module is never read too early.
    getChannelSource: () => getChannelSource(),
    getChannelSourceName: () => getChannelSourceName(),
    isEmail,
    isIdCardNumber,
  };
  const ns = Object.assign(target, members, { duuid: suppliedDuuid ?? makeDuuid() }) as Tavu;
  return ns;
}

/** The skill group of a stored site host; the main domain is `siteUrl` less its first label. */
export function onlineSkillGroup(storedHost: unknown, siteUrl: string): string {
  if (typeof storedHost !== 'string') return DEFAULT_SKILL_GROUP;
  const dot = siteUrl.indexOf('.');
  const mainDomain = dot >= 0 ? siteUrl.slice(dot + 1) : siteUrl;
  const match = SKILL_GROUPS.find(([key]) => `${key}.${mainDomain}` === storedHost);
  return match ? match[1] : DEFAULT_SKILL_GROUP;
}

export function merge<T extends object>(target: T, ...rest: unknown[]): T {
  let sources = rest;
  let filterText = '';
  const last = rest[rest.length - 1];
  if (rest.length > 0 && (Array.isArray(last) || typeof last === 'string')) {
    filterText = Array.isArray(last) ? last.join(' ') : last;
    sources = rest.slice(0, -1);
  }
  const filtered = new Set(filterText.split(/\s+/).filter(Boolean));
  const into = target as Record<string, unknown>;
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    for (const key of Object.keys(source)) {
      const value = (source as Record<string, unknown>)[key];
      if (value === undefined || filtered.has(key)) continue;
      // "__proto__" from parsed JSON must become a plain member, never the prototype.
      if (key === '__proto__') {
        Object.defineProperty(into, key, { value, writable: true, enumerable: true, configurable: true });
      } else into[key] = value;
    }
  }
  return target;
}

export function addUrlPara(address: string, name: string, value: string | number | boolean): string {
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${value}`;
}

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]{11}$/.test(text);
}

const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads "yyyy-mm-dd" or "yyyy/mm/dd" (optionally with "hh:mm[:ss]") as a
 * local calendar date; a day that does not exist in its month is unreadable.
 */
export function readLocalDate(input: DateInput): Date | undefined {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : new Date(input.getTime());
  if (typeof input !== 'string') return undefined;
  const parts = LOCAL_DATE.exec(input.trim());
  if (!parts) return undefined;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds);
  const sameDay = date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day;
  return sameDay && hours < 24 && minutes < 60 && seconds < 60 ? date : undefined;
}

export function compareDate(first: DateInput, second: DateInput): boolean {
  const a = readLocalDate(first);
  const b = readLocalDate(second);
  return a !== undefined && b !== undefined && a.getTime() > b.getTime();
}

export function getBeforeDate(date: DateInput, days: number): string {
  const from = readLocalDate(date);
  if (!from || !Number.isFinite(days)) {
    console.warn('getBeforeDate: unreadable date or day count');
    return '';
  }
  const moved = new Date(from.getFullYear(), from.getMonth(), from.getDate() + Math.trunc(days));
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

const TOP_LABELS = 'net|com|gov|mil|org|edu|int|info|biz|name|pro|coop|aero|museum';
const EMAIL = new RegExp(
  '^(?:[A-Za-z0-9]+|[A-Za-z0-9][A-Za-z0-9_.-]*[A-Za-z0-9])@(?:[A-Za-z0-9-]+\\.)+' +
    `(?:[A-Za-z]{2}|${TOP_LABELS}|${TOP_LABELS.toUpperCase()})$`,
);

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const MONTH = '(?:0[0-9]|1[0-2])';
const DAY = '(?:[0-2][0-9]|3[01])';
// The 18-digit number's check character may be "X" (a valid check value of ten).
const ID_CARD = new RegExp(
  `^(?:[1-9][0-9]{7}${MONTH}${DAY}[0-9]{3}|[1-9][0-9]{5}[1-9][0-9]{3}${MONTH}${DAY}[0-9]{3}[0-9Xx])$`,
);

export function isIdCardNumber(text: unknown): boolean {
  return typeof text === 'string' && ID_CARD.test(text);
}

/** A version-4 UUID; `randomUUID` exists only on secure pages, so fall back to random bytes. */
export function makeDuuid(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
