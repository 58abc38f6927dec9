/** What the parts of `CommonFactory` are made with. */
import type { AppValues, EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import type { EndpointKey, RequestResource, StaticFileClient } from '../../../app/types';
import type { Env } from '../../../config/env';
import type { KeyedList } from '../../../config/keyed-list';
import type { OperationContext } from '../../operations';
import type { HostFactory } from '../HostFactory';
import type { ShareFactory } from '../ShareFactory/types';
import type { MemberRecordAccess } from '../../member-services/LoginFactory/types';

/** What the themes of the first screen (`first-screen.ts`) are made with. */
export interface FirstScreenContext extends OperationContext {
  bus: EventBus;
  /** `CommonFactory` sends to all three endpoints. */
  resources: Record<EndpointKey, RequestResource>;
  values: AppValues;
  env: Env;
  storage: KeyValueStore;
  session: KeyValueStore;
  host: HostFactory;
  login: MemberRecordAccess;
  commonMap: KeyedList;
}

export interface CommonContext extends FirstScreenContext {
  share: ShareFactory;
  /** GET of static files from the file server. */
  files: StaticFileClient;
}
