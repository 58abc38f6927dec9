/**
 * The location work over the page's own pieces: registry services and
 * stores at once; shell plugin, web map and sheet with the rest of the
 * work, loaded on first need (`./page-work`).
 */
import { appValues, bus } from '../bus';
import { tavuApp, type AppModule, type ServiceName } from '../module';
import { Session, Storage } from '../../stores/key-value';
import { ENV } from '../../config/config';
import { installLocation, type GetLocatinDomain } from './index';
import type { LocationHost, PageLocationBase, PageLocationOptions } from './shared';

function lookup(app: AppModule, name: string): unknown {
  if (!app.has(name)) return undefined;
  try {
    return app.get(name as ServiceName);
  } catch (error) {
    console.log(`location: ${name} could not be made`, String(error));
    return undefined;
  }
}

/**
 * Makes sure the module of a registered service is there; a module that
 * cannot load is logged for `who` and gives false (the next call tries again).
 */
async function ensureLoaded(app: AppModule, name: ServiceName, who: string): Promise<boolean> {
  if (!app.has(name) || app.isLoaded(name)) return app.has(name);
  try {
    await app.load(name);
    return true;
  } catch (error) {
    console.warn(`${who}: ${name} could not be loaded`, String(error));
    return false;
  }
}

function isHostFactory(value: unknown): value is LocationHost {
  if (typeof value !== 'object' || value === null) return false;
  const host = value as Record<string, unknown>;
  return ['getHostDomain', 'setHostDomain', 'setNearlyHostDomain'].every(
    (name) => typeof host[name] === 'function',
  );
}

export function pageLocationBase(options: PageLocationOptions): PageLocationBase {
  const app = options.app ?? tavuApp;
  return {
    values: appValues,
    bus,
    storage: Storage,
    session: Session,
    env: ENV,
    host: () => {
      const host = lookup(app, 'HostFactory');
      return isHostFactory(host) ? host : undefined;
    },
    common: () => lookup(app, 'CommonFactory'),
  };
}

/** Installs the location work on the page; gives the trigger for the router hook. */
export function installPageLocation(options: PageLocationOptions): GetLocatinDomain {
  const base = pageLocationBase(options);
  return installLocation({
    ...base,
    // The work reads the sites of CommonFactory, which no first screen loads.
    work: () =>
      Promise.all([
        import('./page-work'),
        ensureLoaded(options.app ?? tavuApp, 'CommonFactory', 'location'),
      ]).then(([{ pageLocationWork }]) => pageLocationWork(base, options)),
  });
}
