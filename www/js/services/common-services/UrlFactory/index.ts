/** `UrlFactory`: named addresses of service pages outside this page; hosts are settings. */
import { settings as defaultSettings, type Settings } from '../../../config/settings';

export type UrlName =
  'B2B_CONTRACT_URL' | 'PAY_MENT_URL' | 'PIC_UPLOAD_URL' | 'EVALUTE_UPLOAD_URL' | 'STAR_PAY_URL';

export interface UrlFactory {
  /** The address of that name (those ending in "?" take the caller's query); undefined for an unknown name. */
  getUrl(name: string): string | undefined;
}

type Hosts = Pick<Settings, 'backendOrigin' | 'b2bOrigin' | 'pointsMallOrigin'>;

export function serviceUrls(hosts: Hosts): Record<UrlName, string> {
  return {
    B2B_CONTRACT_URL: `${hosts.b2bOrigin}/zavodozeruZaz/switchdo.do?prefix=/colligate&page=/contract.do?actionType=contractDetail`,
    PAY_MENT_URL: `${hosts.backendOrigin}/app/order/payment.html?`,
    PIC_UPLOAD_URL: `${hosts.backendOrigin}/tavu-json/app/imageupload.html?`,
    EVALUTE_UPLOAD_URL: `${hosts.backendOrigin}/tavu-json/app/evaluteImg.html?`,
    STAR_PAY_URL: `${hosts.pointsMallOrigin}/veltrano-rewards/point_tologin?`,
  };
}

export const urlFactoryDeps = [] as const;

export function makeUrlFactory(hosts: Hosts = defaultSettings): UrlFactory {
  const urls = Object.freeze(serviceUrls(hosts));
  return {
    getUrl: (name: string) => (Object.hasOwn(urls, name) ? urls[name as UrlName] : undefined),
  };
}
