/** What every part of `CommonFactory` is made with. */
import type { AppValues, EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import type { StaticFileClient } from '../../../app/types';
import type { Env } from '../../../config/env';
import type { KeyedList } from '../../../config/keyed-list';
import type { OperationContext } from '../../operations';
import type { HostFactory } from '../HostFactory/types';
import type { ShareFactory } from '../ShareFactory/types';
import type { LoginFactory } from '../../member-services/LoginFactory/types';

export interface CommonContext extends OperationContext {
  bus: EventBus;
  values: AppValues;
  env: Env;
  storage: KeyValueStore;
  session: KeyValueStore;
  host: HostFactory;
  login: LoginFactory;
  share: ShareFactory;
  /** GET of static files from the file server. */
  files: StaticFileClient;
  commonMap: KeyedList;
}
