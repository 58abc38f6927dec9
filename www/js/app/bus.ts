/**
 * The application-wide event bus and values.
 *
 * The bus is synchronous: a listener runs during the announcement, because
 * operations that answer from a held value announce before they return and
 * callers listen before they call.
 */
import { reactive } from 'vue';

export type Listener = (...args: unknown[]) => void;

export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Listens for `name`; the result removes the listener. */
  $on(name: string, listener: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  $once(name: string, listener: Listener): () => void {
    const off = this.$on(name, (...args) => {
      off();
      listener(...args);
    });
    return off;
  }

  /** Announces `name` to every listener, in the order they listened. */
  $emit(name: string, ...args: unknown[]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(...args);
      } catch (error) {
        // One failing listener must not keep the others from their event.
        console.error(`event "${name}": listener failed`, error);
      }
    }
  }

  /** Tests: forget every listener. */
  clear(): void {
    this.listeners.clear();
  }
}

/** Location record of the nearest-site choice. */
export interface PositionData {
  addressComponent: { province: string; city: string; adcode: string };
  position: { lng: number | string; lat: number | string };
  /** Absent from the default record. */
  formattedAddress?: string;
  auth: boolean;
}

/** Values that start-up sets and screens and services read (reactive for templates). */
export interface AppValues {
  shell: boolean;
  deviceWidth: number;
  deviceHeight: number;
  tabAdInfo: { ad_link: string; ad_pic: string } | Record<string, unknown>;
  iosAppType: boolean;
  showAccountType: boolean;
  showWapType: boolean;
  showHomeLow: boolean;
  showLoading: boolean;
  backButtonPressedOnceToExit: boolean;
  userExistFlag: boolean | undefined;
  accountNumber: string | undefined;
  accountCode: string | undefined;
  accountType: string | undefined;
  positionData: PositionData | undefined;
  hideTabs: boolean;
  /** The payment frame's container and frame while shown; held raw, outside Vue's reactivity. */
  iframeCon: HTMLElement | undefined;
  payIframe: HTMLIFrameElement | undefined;
}

export function initialAppValues(): AppValues {
  return {
    shell: false,
    deviceWidth: 0,
    deviceHeight: 0,
    tabAdInfo: {},
    iosAppType: true,
    showAccountType: false,
    showWapType: false,
    showHomeLow: false,
    showLoading: false,
    backButtonPressedOnceToExit: false,
    userExistFlag: undefined,
    accountNumber: undefined,
    accountCode: undefined,
    accountType: undefined,
    positionData: undefined,
    hideTabs: false,
    iframeCon: undefined,
    payIframe: undefined,
  };
}

export const bus = new EventBus();
export const appValues: AppValues = reactive(initialAppValues()) as AppValues;

/** Tests: back to a fresh page's values and no listeners. */
export function resetAppState(): void {
  bus.clear();
  Object.assign(appValues, initialAppValues());
}
