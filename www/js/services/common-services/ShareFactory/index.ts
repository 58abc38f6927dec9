/**
 * `ShareFactory`: the marketing-attribution record of a share or a phone
 * call, and the share count of an activity page.
 */
import { navigation } from '../../../app/navigation';
import type { KeyValueStore } from '../../../stores/key-value';
import type { Json, JsonObject, RequestResource } from '../../../app/types';
import type { Env } from '../../../config/env';
import { serviceMarket } from '../../../config/records';
import { send } from '../../operations';
import { sendServiceMarketing } from '../addServiceMarketFactory';
import { trackingIdentifiers } from '../CommonFactory/tracking';
import type { HostFactory } from '../HostFactory';
import { dropLoginParams, hostNameOf } from './addresses';
import type { ShareFactory } from './types';

export type { ShareFactory };

export const shareFactoryDeps = ['ENV', 'ServiceFactory', 'Storage', 'HostFactory', 'Session'] as const;

/** Route-path parts that name an activity page, each followed by its 32-character id; later ones win. */
const ACTIVITY_MARKERS = [
  '/activity/success/',
  '/activity/repeat/',
  '/activity/full/',
  '/activity/template/',
  '/activity/login/',
];
const ACTIVITY_ID_LENGTH = 32;

/** The activity id that a share link names, or the empty text. */
export function activityIdOf(link: string): string {
  let id = '';
  for (const marker of ACTIVITY_MARKERS) {
    const at = link.indexOf(marker);
    if (at >= 0) id = link.slice(at + marker.length, at + marker.length + ACTIVITY_ID_LENGTH);
  }
  return id;
}

export function makeShareFactory(
  env: Env,
  api: RequestResource,
  storage: KeyValueStore,
  host: HostFactory,
  session: KeyValueStore,
): ShareFactory {
  const ctx = { resources: { api } };
  return {
    // By hand: the record is filled from the page, the visitor and the shop; the answer is not read.
    addServiceMarket(tel, type) {
      const ids = trackingIdentifiers(env, storage, session);
      const page = navigation().absUrl();
      const record: JsonObject = {
        ...serviceMarket(),
        account: host.getPersonShopUser() ?? null,
        tel: tel ?? '',
        url: dropLoginParams(page),
        market_type: type,
        host_domain: hostNameOf(page),
        sessionid: ids.session,
      };
      sendServiceMarketing(ctx, record);
    },

    // By hand: whatever the answer says it opens the activity page; a routed answer never arrives here.
    addShareCount(link) {
      if (typeof link !== 'string') return;
      const id = activityIdOf(link);
      if (id === '') return;
      const body: Json = { link: dropLoginParams(link), id };
      send(ctx, 'api', 'addShareCount', body, () => navigation().goState('activity_template', { id }));
    },
  };
}
