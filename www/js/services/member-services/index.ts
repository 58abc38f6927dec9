/**
 * Registers the member services on the application module: `MemberRecord`,
 * which the first screen reads, made from here, then those of `./order.ts`
 * in its order, each made the first time something asks for it, from the
 * module of later services (`../later-services.ts`) that the page loads on
 * first use. Each service's own module declares its `ServiceRegistry` entry.
 * The traveller, address and contact services of the member area are
 * registered with the common ones.
 */
import { entriesFrom, tavuApp, type AppModule, type EntrySource } from '../../app/module';
import { makeMemberRecord, memberRecordDeps } from './LoginFactory/member-record';
import { MEMBER_SERVICES } from './order';

const laterModule: EntrySource = () => import('../later-services').then(({ memberLater }) => memberLater);

/** `later`: the entries at hand (tests) or their module (the page). */
export function registerMemberServices(app: AppModule = tavuApp, later: EntrySource = laterModule): void {
  app.factory('MemberRecord', memberRecordDeps, makeMemberRecord);
  const add = entriesFrom(app, later);
  for (const name of MEMBER_SERVICES) add(name);
}
