export interface PayWapFactory {
  /** Shows the payment page `url` in a frame inside the element "payMentId", and follows it. */
  payWap(url: string): void;
}

/** Gives the address of the page in the frame; throws when the web view refuses it. */
export type FrameAddressReader = (frame: HTMLIFrameElement) => string;
