/**
 * `payWapFactory`: an order's payment web page in a frame inside the payment
 * modal. The page in the frame tells how the payment went by its address, so
 * every page the frame loads is looked at and the app moves on to the
 * matching state. Leaving a view while the frame is held asks start-up (by
 * "payDestroy") to remove the modal, and the frame goes with it.
 *
 * Written by hand: it builds page elements and talks to no back end.
 */
import { markRaw } from 'vue';
import type { AppValues, EventBus } from '../../../app/bus';
import { navigation } from '../../../app/navigation';
import { VIEW_LEAVING } from '../../../app/router/view-leave';

declare module '../../../app/module' {
  interface ServiceRegistry {
    payWapFactory: PayWapFactory;
  }
}

export interface PayWapFactory {
  /** Shows the payment page `url` in a frame inside the element "payMentId", and follows it. */
  payWap(url: string): void;
}

/** Gives the address of the page in the frame; throws when the web view refuses it. */
export type FrameAddressReader = (frame: HTMLIFrameElement) => string;

/** Start-up block A removes the payment modal on this. */
const PAY_DESTROY = 'payDestroy';
const PLACE_ID = 'payMentId';
const CONTAINER_ID = 'divPay';
const FRAME_ID = 'payIframe';

/** Where a frame address leads: the first mark found anywhere in it, case-sensitive. */
const OUTCOMES = [
  { mark: '/success', state: 'pay_success', withOrder: true },
  { mark: '/error', state: 'pay_error', withOrder: false },
  { mark: '/member', state: 'member_index', withOrder: false },
] as const;

// The web view refuses this for a page of another origin: the load handler catches it.
const frameLocation: FrameAddressReader = (frame) => {
  const view = frame.contentWindow;
  if (!view) throw new Error('the payment frame has no window');
  return view.location.href;
};

let readAddress: FrameAddressReader = frameLocation;

/** Tests: read frame addresses another way; `undefined` restores the frame's own location. */
export function setFrameAddressReader(reader: FrameAddressReader | undefined): void {
  readAddress = reader ?? frameLocation;
}

function followFrame(frame: HTMLIFrameElement): void {
  try {
    // The order is the one of the state current at this load, not when the frame was made.
    const { orderId, channel } = navigation().currentParams();
    const address = readAddress(frame);
    const outcome = OUTCOMES.find(({ mark }) => address.includes(mark));
    if (!outcome) return;
    navigation().goState(outcome.state, outcome.withOrder ? { orderId, channel } : undefined);
  } catch (error) {
    console.log(error instanceof Error ? error.stack : String(error));
  }
}

export const payWapFactoryDeps = ['bus', 'appValues'] as const;

export function makePayWapFactory(bus: EventBus, values: AppValues): PayWapFactory {
  /** The load handler of the last `payWap`; an earlier frame keeps its own. */
  let onLoad: (() => void) | undefined;

  // Registered once, when the service is first asked for; it lives as long as the page.
  bus.$on(VIEW_LEAVING, () => {
    if (!values.iframeCon) return;
    if (onLoad) values.payIframe?.removeEventListener('load', onLoad);
    values.iframeCon = undefined;
    bus.$emit(PAY_DESTROY);
  });

  return {
    payWap(url) {
      const place = document.getElementById(PLACE_ID);
      if (!place) {
        console.log(`payWap: no "${PLACE_ID}" element in the document; no payment frame made`);
        return;
      }
      const frame = document.createElement('iframe');
      const handler = () => followFrame(frame);
      onLoad = handler;
      frame.id = FRAME_ID;
      frame.width = '100%';
      frame.height = '100%';
      frame.src = url;
      const container = document.createElement('div');
      container.id = CONTAINER_ID;
      container.className = 'pay-iframe pay-iframe-div';
      values.iframeCon = markRaw(container);
      values.payIframe = markRaw(frame);
      frame.addEventListener('load', handler);
      container.appendChild(frame);
      // A new frame goes before one still shown; an earlier container elsewhere is not ours to move past.
      const earlier = document.getElementById(CONTAINER_ID);
      if (earlier?.parentElement === place) place.insertBefore(container, earlier);
      else place.appendChild(container);
    },
  };
}
