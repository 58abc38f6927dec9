/**
 * The page side of the shell's location plugin, module
 * "com.RZ.customLocationPlugin.customLocationPlugin", reached as
 * `customLocationPlugin`. Each operation hands its callbacks and options to
 * the shell's bridge (`window.tavuShell.exec(success, fail, service,
 * action, args)`) with the service "customLocationPlugin" and its own name
 * as the action. Without the bridge the failure callback runs, so callers
 * fall back to the web location.
 */
import type { Json } from '../../../js/wire';

export const MODULE_ID = 'com.RZ.customLocationPlugin.customLocationPlugin';
export const SERVICE = 'customLocationPlugin';

/** What `ResendGetLocation` hands to its success callback. */
export interface NativeLocation {
  province?: unknown;
  city?: unknown;
  adcode?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  formattedAddress?: unknown;
}

export type Success = (answer: unknown) => void;
export type Failure = (error?: unknown) => void;

export interface CustomLocationPlugin {
  /** The location the shell holds. */
  getLocation(success: Success, fail: Failure, options: Json[]): void;
  /** A new location. */
  ResendGetLocation(success: Success, fail: Failure, options: Json[]): void;
  /** The state of the device's location service. */
  getLocationServerStatus(success: Success, fail: Failure, options: Json[]): void;
}

export type BridgeExec = (
  success: Success,
  fail: Failure,
  service: string,
  action: string,
  args: Json[],
) => void;

interface ShellWindow {
  tavuShell?: { exec?: unknown } | null;
}

function pageBridge(): BridgeExec | undefined {
  if (typeof window === 'undefined') return undefined;
  const exec = (window as unknown as ShellWindow).tavuShell?.exec;
  return typeof exec === 'function' ? (exec as BridgeExec) : undefined;
}

/** The plugin over a bridge; by default the page's, looked up at each call since the shell may inject it late. */
export function createCustomLocationPlugin(
  bridge: () => BridgeExec | undefined = pageBridge,
): CustomLocationPlugin {
  const call =
    (action: keyof CustomLocationPlugin) =>
    (success: Success, fail: Failure, options: Json[]): void => {
      const exec = bridge();
      if (!exec) {
        console.log(`${SERVICE}.${action}: the shell's bridge is absent`);
        fail();
        return;
      }
      try {
        exec(success, fail, SERVICE, action, options);
      } catch (error) {
        console.log(`${SERVICE}.${action}: the bridge refused the call`, String(error));
        fail(error);
      }
    };
  return {
    getLocation: call('getLocation'),
    ResendGetLocation: call('ResendGetLocation'),
    getLocationServerStatus: call('getLocationServerStatus'),
  };
}

export const customLocationPlugin: CustomLocationPlugin = createCustomLocationPlugin();
