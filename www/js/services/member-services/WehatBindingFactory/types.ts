/** `WehatBindingFactory`: WeChat binding, sign-in by binding and the mini-program's automatic login. */
import type { Json } from '../../../app/types';

/** A kept value as its getter gives it: false when it is missing or null. */
type Kept = Exclude<Json, null> | false;

/** The members in the order of the service. */
export interface WehatBindingFactory {
  /** The openid for a WeChat authorisation code ("getToken"). */
  loadWehatBindingTokenUrl(returncast: string, code?: Json): void;
  getToken(): Kept;
  /** The WeChat authorisation address that returns to `url`. */
  loadWehatBindingUrl(returncast: string, url?: Json): void;
  getWxAuthUrlUser(): Kept;
  /** The second variant of that address; both share one kept address. */
  loadWehatBindingUrlTwo(returncast: string, url?: Json): void;
  getWxAuthUrlUserTwo(): Kept;
  /** Sign-in by WeChat binding; the body goes as the caller gives it. */
  getloginwx(returncast: string, params?: Json): void;
  getWeixinInfo(): Kept;
  /** Whether the openid is bound. */
  loadWehatBindingInfo(returncast: string, openid?: Json): void;
  getWeixinpdInfo(): Kept;
  /** Release of the binding: only `openid`, `mobile` and `accountType` of `params` are sent. */
  weiXinJC(returncast: string, params?: Json): void;
  getWeixinpdjc(): Kept;
  /** The mini-program's automatic login; announces only on status "1". */
  ziDongDL(returncast: string, openid: string): void;
  getAutoMemberInfo(): Kept;
}
