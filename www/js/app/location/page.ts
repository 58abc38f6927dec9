/**
 * The location work over the page's own pieces: registry services and
 * stores at once; shell plugin, web map and sheet with the rest of the
 * work, loaded on first need (`./page-work`).
 */
import { nextTick } from 'vue';
import { appValues, bus } from '../bus';
import { tavuApp, type AppModule, type ServiceName } from '../module';
import { Session, Storage } from '../stores/key-value';
import type { ViewStack } from '../router/view-stack';
import { ENV } from '../../config/config';
import type { HostFactory } from '../../services/common-services/HostFactory/types';
import { installLocation, type GetLocatinDomain, type LocationDeps } from './index';

let renamed = 0;

/**
 * Drops the cached views behind the current one: each entry gets a new
 * name, so keep-alive lets the old instance go and going back builds the
 * view anew. The history positions stay as they were.
 */
export function clearCachedViews(views: ViewStack): Promise<void> {
  const last = views.entries.length - 1;
  for (let at = 0; at < last; at += 1) {
    const entry = views.entries[at];
    if (entry) views.entries[at] = { ...entry, name: `${entry.name}-c${++renamed}` };
  }
  return nextTick();
}

function lookup(app: AppModule, name: string): unknown {
  if (!app.has(name)) return undefined;
  try {
    return app.get(name as ServiceName);
  } catch (error) {
    console.log(`location: ${name} could not be made`, String(error));
    return undefined;
  }
}

function isHostFactory(value: unknown): value is HostFactory {
  if (typeof value !== 'object' || value === null) return false;
  const host = value as Record<string, unknown>;
  return ['getHostDomain', 'setHostDomain', 'setNearlyHostDomain'].every(
    (name) => typeof host[name] === 'function',
  );
}

export interface PageLocationOptions {
  /** Start-up's platform-ready registration. */
  whenReady: (work: () => void) => void;
  /** The router's view stack, whose cached views a site switch clears. */
  views?: ViewStack;
  app?: AppModule;
}

/** The page's pieces that the part installed at once and the loaded part share. */
export type PageLocationBase = Omit<LocationDeps, 'work'> & { common: () => unknown };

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
    work: () => import('./page-work').then(({ pageLocationWork }) => pageLocationWork(base, options)),
  });
}
