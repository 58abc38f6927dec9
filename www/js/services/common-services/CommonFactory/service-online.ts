/**
 * CommonFactory: online customer service. The entry decides whether the
 * visitor may chat (a person-shop visitor is sent to the phone), sends a
 * web visitor who is not signed in to the sign-in screens, and opens the
 * hosted chat: in the shell's in-app browser, or as the widget in the page.
 */
import { navigation } from '../../../app/navigation';
import type { Json } from '../../../app/types';
import { TAVU } from '../../../config/config';
import { settings } from '../../../config/settings';
import type { Chat, TrackMessage, WidgetBinding, WidgetConfig } from '../../../platform/chat';
import { environment } from '../../../platform/environment';
import type { InAppBrowser, InAppBrowserLook } from '../../../platform/in-app-browser';
import type { UserInfo } from '../../member-services/LoginFactory/types';
import { defineService } from '../../operations';
import { showTimedToast } from '../PopupFactory/view';
import type { CommonContext } from './context';

/** Written by the screens that offer the chat: the address of their page. */
const REFERRER_KEY = 'cc_referrer';

const PAGE_KINDS: [marker: string, label: string][] = [
  ['free/detail', '自由行详细页产品链接：'],
  ['team/detail', '跟团游详细页产品链接：'],
  ['home', '首页链接：'],
  ['route/search', '线路搜索页链接：'],
];

/** The title the agents see: channel tag, page kind and the page address. */
export function trackTitle(address: string, channelTag: string | undefined): string {
  const channel = channelTag ? `【频道：${channelTag}】--` : '';
  const label = PAGE_KINDS.find(([marker]) => address.includes(marker))?.[1] ?? '其他：';
  return `${channel}${label}${address}`;
}

/** The product channel of the referring page's product id, or the empty text. */
export function channelOfReferrer(referrer: string, freeType: unknown): string {
  const after = (marker: string) => {
    const at = referrer.indexOf(marker);
    return at < 0 ? '' : referrer.slice(at + marker.length);
  };
  if (!referrer.includes('free/detail/') && !referrer.includes('team/detail/')) return '';
  const productId = after('free/detail/') || after('team/detail/');
  if (!productId) return '';
  if (productId.startsWith('04') || freeType === 'CJ') return '出境游';
  if (productId.startsWith('07') || freeType === 'DM') return '国内游';
  return '';
}

/**
 * The browser's name from a user-agent text, or undefined. Chrome is tested
 * before Safari: a Chrome user agent names Safari too.
 */
export function browserName(userAgent: string): 'Opera' | 'FF' | 'Chrome' | 'Safari' | 'IE' | undefined {
  if (userAgent.includes('Opera')) return 'Opera';
  if (userAgent.includes('Firefox')) return 'FF';
  if (userAgent.includes('Chrome')) return 'Chrome';
  if (userAgent.includes('Safari')) return 'Safari';
  if (userAgent.includes('compatible') && userAgent.includes('MSIE')) return 'IE';
  return undefined;
}

interface ChatAdapter {
  chat(): Chat;
}
interface BrowserAdapter {
  inAppBrowser(): InAppBrowser;
  themedLook: InAppBrowserLook;
}

// The chat and in-app browser adapters load only once the customer-service entry is used: the first
// screen never needs them. Calls wait on one promise each, so they run in the order they were made.
let chatAdapter: Promise<ChatAdapter | undefined> | undefined;
let browserAdapter: Promise<BrowserAdapter | undefined> | undefined;

function loaded<T>(loading: Promise<T>, what: string, forget: () => void): Promise<T | undefined> {
  return loading.catch(() => {
    forget();
    console.log(`${what}: could not be loaded, skipped`);
    return undefined;
  });
}

function withChat(run: (chat: Chat) => void): void {
  chatAdapter ??= loaded(import('../../../platform/chat'), 'chat', () => (chatAdapter = undefined));
  void chatAdapter
    .then((adapter) => adapter && run(adapter.chat()))
    .catch(() => console.log('chat: call failed'));
}

function withBrowser(run: (browser: InAppBrowser, look: InAppBrowserLook) => void): void {
  browserAdapter ??= loaded(
    import('../../../platform/in-app-browser'),
    'in-app browser',
    () => (browserAdapter = undefined),
  );
  void browserAdapter
    .then((adapter) => adapter && run(adapter.inAppBrowser(), adapter.themedLook))
    .catch(() => console.log('in-app browser: open failed'));
}

const text = (value: Json | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export const serviceOnlineService = defineService({
  kept: {},
  rows: {
    // The back end updates the member's record (its chat flag among others); the answer is not read.
    refreshCustomerInfo: {
      apiId: 'refreshCustomer',
      order: 'body-only',
      body: (loginId) => ({ loginId: loginId ?? null }),
      event: null,
    },
  },
});

/**
 * `isLogined` is the login check's own (an empty `loginToken` counts as
 * signed in there); the chat must agree with it on who is a member.
 */
export function serviceOnlineOperations(ctx: CommonContext, isLogined: () => boolean) {
  const rows = serviceOnlineService.make(ctx).operations;

  /** The stored member when one is signed in, else none. */
  function signedInMember(): UserInfo | undefined {
    return (isLogined() && ctx.login.getUserInfo()) || undefined;
  }

  function referrer(): string {
    const stored = ctx.storage.get(REFERRER_KEY);
    return typeof stored === 'string' ? stored : '';
  }

  function registServiceInfo(loginId: Json | undefined, nickname: Json | undefined): void {
    if (!present(loginId)) {
      console.log('registServiceInfo: no member id, nothing registered');
      return;
    }
    const id = text(loginId);
    withChat((chat) =>
      chat.register(id, text(nickname), (registered) => {
        if (registered) rows.refreshCustomerInfo(id);
      }),
    );
  }

  function openServiceOnline(index?: string): void {
    const member = signedInMember();
    if (member && member.customerServiceFlag !== '1') registServiceInfo(member.loginId, member.true_name);

    const page = referrer();
    const extMsg: TrackMessage | null = page
      ? { type: 'custom', msgtype: { track: { title: trackTitle(page, index), item_url: page } } }
      : null;
    const widget: WidgetConfig = {
      tenantId: settings.chat.tenantId,
      domain: settings.chat.domain,
      path: settings.chat.path,
      staticPath: settings.chat.staticPath,
      visitor: {
        trueName: text(member?.true_name),
        userNickname: text(member?.true_name),
        phone: text(member?.mobile),
        email: text(member?.email),
      },
      buttonText: '继续咨询',
      autoConnect: true,
      resources: true,
      ticket: false,
      offDutyType: 'none',
      extMsg,
    };
    const binding: WidgetBinding = {
      tenantId: settings.chat.tenantId,
      emgroup: TAVU.getOnlineCC(),
      appKey: settings.chat.appKey,
      to: 'service',
      xmppServer: settings.chat.xmppServer,
      offDutyType: 'none',
      restServer: settings.chat.restServer,
    };
    const loginId = member ? text(member.loginId) : undefined;
    withChat((chat) => {
      chat.configureWidget(widget);
      chat.signIn(binding, loginId);
    });
  }

  function openHostedChat(): void {
    const { hostedPage, tenantId } = settings.chat;
    if (!hostedPage) {
      console.log('checkServiceOnline: no hosted chat page is set');
      return;
    }
    // The skill group comes from our own table of city names and goes in as it is.
    const address =
      `${hostedPage}?tenantId=${encodeURIComponent(tenantId)}&emgroup=${TAVU.getOnlineCC()}` +
      '&ticket=false&offDutyType=none';
    withBrowser((browser, look) => browser.open(address, '_blank', look));
  }

  return {
    ...rows,
    registServiceInfo,
    openServiceOnline,

    checkServiceOnline(index?: string): void {
      if (present(ctx.host.getPersonShopUser())) {
        void showTimedToast('请电话咨询微店店主', 2000);
        return;
      }
      if (environment().shell()) {
        openHostedChat();
        return;
      }
      if (!isLogined()) {
        ctx.host.setEloginParams({ last: 'toServiceOnline', loginsources: TAVU.loginSources.onlineService });
        const toLogin = TAVU.getChannelSource() === '11' || ctx.values.accountType === 'wxlet';
        navigation().goState(toLogin ? 'member_login' : 'member_elogin');
        return;
      }
      openServiceOnline(index);
      navigation().goState('kefu_index');
    },

    checkCCChannel: (freeType?: string): string => channelOfReferrer(referrer(), freeType),

    checkBrowser: (): string | undefined => browserName(environment().userAgent()),
  };
}
