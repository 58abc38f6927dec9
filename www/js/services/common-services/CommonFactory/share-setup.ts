/** CommonFactory: WeChat share setup. */
import { navigation } from '../../../app/navigation';
import { codeText, isJsonObject, statusIs, type JsonObject } from '../../../app/types';
import { KeyedList } from '../../../config/keyed-list';
import { settings } from '../../../config/settings';
import { SHARE_SLOGAN } from '../../../config/share-texts';
import { wechatShare, type ShareTargetApi } from '../../../platform/wechat-share';
import { send } from '../../operations';
import { afterHash, beforeHash } from '../ShareFactory/addresses';
import type { CommonContext } from './context';

/**
 * WeChat's page script wants the interfaces a page will use named in its configuration, so a share
 * target or menu call added below needs its name here too.
 */
const SDK_INTERFACES = [
  'getNetworkType',
  'previewImage',
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'onMenuShareQQ',
  'onMenuShareWeibo',
  'chooseWXPay',
  'showMenuItems',
];

const MENU_ITEMS = [
  'menuItem:share:appMessage',
  'menuItem:share:timeline',
  'menuItem:share:qq',
  'menuItem:share:weiboApp',
  'menuItem:favorite',
  'menuItem:openWithSafari',
  'menuItem:openWithQQBrowser',
];

/** Routes whose shared link carries the site host. */
const DOMAIN_ROUTES = ['/route/search/', '/home', '/market/list/'];
/** Activity outcome pages are shared as the activity's own page. */
const TEMPLATE_ROUTES = ['/activity/success/', '/activity/repeat/', '/activity/full/'];
/**
 * Relative to `ctx.env.imgUrl`, which picture() puts in front.
 */
const DEFAULT_PICTURE = 'images/b2c/logo_1.png';
/**
 * The default share description; the national booking hotline and "！" follow it.
 * Here, not with the news screens' texts, so that the first screen does not carry it.
 */
const SHARE_DESCRIPTION =
  '岚程集团(TAVU)官方旅游网站,提供专业、优质的旅游度假产品预订服务。信赖源于品质，敬请致电岚程集团全国预订热线';

/**
 * An empty title means none was given and sends chooseTexts() looking elsewhere. An undefined
 * picture is settled later by picture(), and an undefined description is shared as an empty text.
 */
interface ShareTexts {
  title: string;
  imgUrl: string | undefined;
  description: string | undefined;
}

/** The four targets: link encoded or plain, description or not, and the attribution type of a share. */
const TARGETS: { api: ShareTargetApi; encodeLink: boolean; withDescription: boolean; marketType: string }[] =
  [
    { api: 'onMenuShareAppMessage', encodeLink: false, withDescription: true, marketType: '1' },
    { api: 'onMenuShareTimeline', encodeLink: true, withDescription: false, marketType: '0' },
    { api: 'onMenuShareQQ', encodeLink: true, withDescription: true, marketType: '2' },
    { api: 'onMenuShareWeibo', encodeLink: true, withDescription: true, marketType: '3' },
  ];

export interface ShareSetupOptions {
  /** National booking hotline, dashed. */
  hotline: string;
  /** What file-server addresses begin with. */
  fileServerPrefix: string;
}

/**
 * Folds the empty text and every non-string into undefined, so callers have one case to test for
 * "not given".
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOf(value: unknown): string {
  return codeText(value) ?? '';
}

/**
 * The kept texts belong to one call of this function; operations made by another call do not see
 * them.
 */
export function shareSetupOperations(
  ctx: CommonContext,
  options: ShareSetupOptions = {
    hotline: settings.bookingHotline,
    fileServerPrefix: settings.fileServerPrefix,
  },
) {
  /** Share texts per router state, as each screen last gave them. */
  const weiXinMap = new KeyedList<ShareTexts>();

  function personShop(): JsonObject | null {
    const record = ctx.session.get(ctx.env.PERSON_PHONE_KEY);
    return isJsonObject(record) ? record : null;
  }

  // The order decides: a given title, then the texts kept for the state, then the shop being
  // visited, then the defaults. Only a call with a title stores anything, so shop and default
  // texts are worked out afresh each time.
  function chooseTexts(
    given: ShareTexts,
    stateName: string | undefined,
    shop: JsonObject | null,
  ): ShareTexts {
    if (given.title !== '') {
      weiXinMap.set(stateName, given);
      return given;
    }
    const kept = weiXinMap.get(stateName);
    // Kept texts win over the shop's even during a visit, and they replace this call's picture and
    // description as well.
    if (kept) return kept;
    if (shop) {
      return {
        title: `${textOf(shop.dp_name)}的微店_岚程云游TAVU`,
        imgUrl: given.imgUrl,
        description: textOf(shop.recommend_reason),
      };
    }
    return {
      title: SHARE_SLOGAN,
      imgUrl: given.imgUrl,
      description: `${SHARE_DESCRIPTION}${options.hotline}！`,
    };
  }

  function shareLink(shop: JsonObject | null): string {
    const page = beforeHash(navigation().absUrl());
    const query = page.indexOf('?');
    let link = `${query < 0 ? page : page.slice(0, query)}?z=z#${navigation().currentPath()}`;
    // The whole link is searched, so "/home" in the part before "#" adds the host as well.
    if (DOMAIN_ROUTES.some((route) => link.includes(route))) {
      link += `?domain=${encodeURIComponent(ctx.host.getHostDomain())}`;
    }
    for (const route of TEMPLATE_ROUTES) link = link.replace(route, '/activity/template/');
    if (shop) {
      // The account opens the query after the route unless the host has already done so.
      const joiner = link.includes('?domain=') ? '&' : '?';
      link += `${joiner}user=${encodeURIComponent(textOf(shop.account))}`;
    }
    return link;
  }

  function picture(given: string | undefined, shop: JsonObject | null): string {
    // Also reached by a titled call without a picture, which during a visit therefore shows the
    // shop's icon.
    if (given === undefined) return `${ctx.env.imgUrl}${shop ? textOf(shop.icon) : DEFAULT_PICTURE}`;
    const onFileServer = options.fileServerPrefix !== '' && given.includes(options.fileServerPrefix);
    // Leading slashes are removed before joining: "/img/k.png" and "img/k.png" give the same
    // address.
    return onFileServer ? given : `${ctx.env.imgUrl}${given.replace(/^\/+/, '')}`;
  }

  // Runs when the SDK reports ready, not when the screen asks, so the shop and the route are those
  // of that later moment.
  function setUpShares(given: ShareTexts, stateName: string | undefined): void {
    const sdk = wechatShare();
    sdk.showMenuItems(MENU_ITEMS);
    const shop = personShop();
    const texts = chooseTexts(given, stateName, shop);
    const link = shareLink(shop);
    const imgUrl = picture(texts.imgUrl, shop);
    for (const target of TARGETS) {
      sdk.share(target.api, {
        title: texts.title,
        link: target.encodeLink ? encodeURIComponent(link) : link,
        imgUrl,
        ...(target.withDescription ? { desc: texts.description ?? '' } : {}),
        // Called once the visitor has shared; the address is read then, so the count goes to the
        // route open at that time.
        success: () => {
          ctx.share.addShareCount(afterHash(navigation().absUrl()));
          ctx.share.addServiceMarket('', target.marketType);
        },
      });
    }
  }

  return {
    // By hand: the answer configures the WeChat page script, whose readiness sets up the shares.
    loadWeiXinService(
      returncast: string,
      title?: unknown,
      imgUrl?: unknown,
      description?: unknown,
      stateName?: unknown,
    ): void {
      const given: ShareTexts = {
        title: optionalText(title) ?? '',
        imgUrl: optionalText(imgUrl),
        description: typeof description === 'string' ? description : undefined,
      };
      const state = optionalText(stateName);
      // WeChat checks the signature against the page address without its "#" part, so the fragment
      // must not be sent for signing.
      const url = beforeHash(navigation().absUrl());
      send(ctx, 'api', 'getSignature', { url }, (answer) => {
        const signature = answer.result;
        if (statusIs(answer, '1') && isJsonObject(signature)) {
          wechatShare().config({
            debug: false,
            appId: textOf(signature.appId),
            timestamp:
              typeof signature.timestamp === 'number' ? signature.timestamp : textOf(signature.timestamp),
            nonceStr: textOf(signature.nonceStr),
            signature: textOf(signature.signature),
            jsApiList: [...SDK_INTERFACES],
          });
        } else if (statusIs(answer, '1')) {
          console.warn('getSignature: answer without a signature; WeChat left unconfigured');
        }
        // Registered whatever the status, and after config() when there is a signature. The
        // handler closes over this call's texts and state.
        wechatShare().ready(() => setUpShares(given, state));
        wechatShare().error((message) => console.log(`wechat: ${message}`));
        // Sent as soon as the answer is handled, without waiting for readiness: a listener cannot
        // take the share targets as registered yet.
        ctx.bus.$emit(returncast);
      });
    },
  };
}
