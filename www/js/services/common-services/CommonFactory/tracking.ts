/** CommonFactory: behaviour tracking and web analytics. */
import { isJsonObject, type Json, type JsonObject } from '../../../app/types';
import type { KeyValueStore } from '../../../stores/key-value';
import { pageSeenNow, type PageSeen } from '../../../app/navigation';
import { TAVU } from '../../../config/config';
import type { Env } from '../../../config/env';
import { analytics } from '../../../platform/analytics';
import { environment } from '../../../platform/environment';
import { defineService, send } from '../../operations';
import { beforeHash, dropLoginParams, hostNameOf } from '../ShareFactory/addresses';
import type { FirstScreenContext } from './context';

/** The product channels that favourites name too; order analytics knows a few more. */
const PRODUCT_CHANNEL_NAMES: Record<string, string> = {
  CJ: '出境游',
  DM: '国内游',
  OC: '邮轮',
  ST: '自由行',
  QZ: '签证',
  SP: '旅行用品',
  PW: '票务',
};

const CATEGORY_NAMES: Record<string, string> = {
  ...PRODUCT_CHANNEL_NAMES,
  BX: '保险',
  GJ: '国际机票',
  GN: '国内机票',
  JD: '国际酒店',
  DH: '国内酒店',
  IT: '国际列车',
};

function nameIn(table: Record<string, string>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? (table[code] ?? '') : '';
}

/** The name of a product channel code ("CJ" 出境游…); "" for any other value. */
export const productChannelName = (code: unknown): string => nameIn(PRODUCT_CHANNEL_NAMES, code);

interface Identifiers {
  visitor: string;
  session: string;
  /** True when this call stored the visitor identifier for the first time. */
  newVisitor: boolean;
}

function storedText(store: KeyValueStore, key: string): string | undefined {
  const value = store.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The visitor identifier (made once per installation) and the tracking
 * session identifier (set from it once per launch); tracking and attribution
 * records share both.
 */
export function trackingIdentifiers(
  env: Pick<Env, 'COOKIES_KEY' | 'SESSION_KEY'>,
  storage: KeyValueStore,
  session: KeyValueStore,
): Identifiers {
  let visitor = storedText(storage, env.COOKIES_KEY);
  const newVisitor = visitor === undefined;
  if (visitor === undefined) {
    visitor = TAVU.duuid;
    storage.set(env.COOKIES_KEY, visitor);
  }
  let sessionId = storedText(session, env.SESSION_KEY);
  if (sessionId === undefined) {
    sessionId = visitor;
    session.set(env.SESSION_KEY, sessionId);
  }
  return { visitor, session: sessionId, newVisitor };
}

/** The shell's device record; its texts may still be empty when the shell has not answered yet. */
function shellDevice(): { channel: string; deviceUDID: string } {
  const record = TAVU.deivceType as Partial<typeof TAVU.deivceType> | undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { channel: text(record?.channel), deviceUDID: text(record?.deviceUDID) };
}

/** A `PageSeen` handed across a service boundary; anything else is not one. */
function isPageSeen(value: unknown): value is PageSeen {
  if (typeof value !== 'object' || value === null) return false;
  const seen = value as Record<string, unknown>;
  return (
    typeof seen.page === 'string' &&
    typeof seen.view === 'string' &&
    (seen.back === undefined || typeof seen.back === 'string')
  );
}

function pageReferrer(): string {
  return typeof document === 'undefined' ? '' : document.referrer;
}

/** A number read from the start of its text, as the analytics service expects; nothing counts as 0. */
function leadingNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  return Number.parseFloat(String(value));
}

function jsonOf(value: unknown): Json {
  if (value === undefined) return null;
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value as Json;
  try {
    return JSON.parse(JSON.stringify(value)) as Json;
  } catch {
    return null;
  }
}

export const trackingService = defineService({
  kept: {},
  rows: {
    // A count of the app's downloads; the answer is not read.
    statisticsAppDownLoad: {
      apiId: 'statisticsAppDownLoad',
      order: 'body-only',
      body: (openType) => ({ openType: openType ?? null }),
      event: null,
    },
  },
});

export function trackingOperations(ctx: FirstScreenContext) {
  const rows = trackingService.make(ctx).operations;

  /** Fills the common fields of a tracking record and sends it; a non-record sends nothing. */
  function fillAndSend(record: unknown, setUrl: boolean, seen: PageSeen = pageSeenNow()): void {
    if (!isJsonObject(record)) {
      console.warn('addBehaviorTrack: not a tracking record; nothing sent');
      return;
    }
    const ids = trackingIdentifiers(ctx.env, ctx.storage, ctx.session);
    const page = seen.page;
    const filled: JsonObject = { ...record };
    filled.isnewuser = ids.newVisitor ? '0' : '1';
    filled.sessionID = ids.session;
    filled.domain = hostNameOf(page);
    filled.ispershop = ctx.host.getPersonShopUser() ?? null;
    filled.platform = '';
    filled.fromSource = ctx.host.getSourceFlag() ?? null;
    if (environment().shell()) {
      const device = shellDevice();
      filled.appChannel = device.channel;
      filled.deviceId = device.deviceUDID;
    } else {
      // Outside the shell the record has no such members, even when the caller's copy had them.
      delete filled.appChannel;
      delete filled.deviceId;
    }
    filled.hostname = ctx.host.getHostDomain();
    if (setUrl) filled.url = `${beforeHash(page)}#${seen.view}`;
    filled.referrer = seen.back !== undefined ? `${beforeHash(page)}#${seen.back}` : pageReferrer();
    // Login parameters of the mini-program never reach a tracked address.
    if (typeof filled.url === 'string') filled.url = dropLoginParams(filled.url);
    if (typeof filled.referrer === 'string') filled.referrer = dropLoginParams(filled.referrer);
    send(ctx, 'api', 'addBehaviorTrack', { behaviorTrackInfo: filled });
  }

  return {
    /** Page-view record: the caller's `url` is kept. */
    // By hand: it fills the record from the page and the visitor, and sends nothing for a non-record.
    addBehaviorTrackUrl(record: unknown, seen?: PageSeen): void {
      // A page view sent once its module came still names the page and back view of its own screen change.
      fillAndSend(record, false, isPageSeen(seen) ? seen : undefined);
    },
    /** Order record: the current view's address becomes its `url`. */
    // By hand: it fills the record from the page and the visitor, and sends nothing for a non-record.
    addBehaviorTrackForOrder(record: unknown): void {
      fillAndSend(record, true);
    },
    /** Kept for callers of the older name; it fills and sends nothing. */
    addBehaviorTrack(_record?: unknown): void {},
    statisticsAppDownLoad: rows.statisticsAppDownLoad,
    gsBaseFunc(
      orderID: unknown,
      totalPrice: unknown,
      productName: unknown,
      sku: unknown,
      unitPrice: unknown,
      quantity: unknown,
      category: unknown,
      proMap: unknown,
    ): void {
      const orderId = `M-${orderID === undefined || orderID === null ? '' : String(orderID)}`;
      const categoryName = nameIn(CATEGORY_NAMES, category);
      const queue = analytics();
      queue.push('addOrder', orderId, leadingNumber(totalPrice));
      queue.push(
        'addProduct',
        orderId,
        jsonOf(productName),
        jsonOf(sku),
        leadingNumber(unitPrice),
        leadingNumber(quantity),
        categoryName,
        jsonOf(proMap),
      );
      queue.push('trackECom');
      queue.push('track', '/targetpage/pc/submit_order');
    },
  };
}
