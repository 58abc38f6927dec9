/**
 * `PopupFactory`: the short messages and dialogs of start-up, the services
 * and the shop's screens. It holds no state; each pop-up runs its follow-up
 * once, after the tap that closes it.
 */
import { h, type VNode } from 'vue';
import { flagIsSet } from '../../../app/flags';
import { navigation } from '../../../app/navigation';
import type { Json } from '../../../app/types';
import { settings } from '../../../config/settings';
import { quitApp } from '../../../platform/app-functions';
import { environment } from '../../../platform/environment';
import type { ShareFactory } from '../ShareFactory/types';
import { inlineNodes, plainText } from './markup';
import { showDialog, showTimedToast, type DialogRequest } from './view';

/** Settles when a button closes the pop-up: true for the confirming button, false for the cancelling one. */
export type PendingAnswer = Promise<boolean>;

export interface PopupFactory {
  /** 4000 ms. */
  evaluatePopup(message: string): Promise<void>;
  /** 10000 ms. */
  evaluateLongPopup(message: string): Promise<void>;
  /** 2000 ms. */
  tipPopup(message: string): Promise<void>;
  /** 500 ms. */
  tipPopupOneSecond(message: string): Promise<void>;

  alertPopup(title?: unknown, message?: unknown): PendingAnswer;
  /** Opens `member_index` once closed. */
  cancellationPopup(title?: unknown, message?: unknown): PendingAnswer;
  checkContractPopup(title?: unknown, message?: unknown): PendingAnswer;
  /** The app-download notice; its arguments are ignored. */
  appAlertPopup(title?: unknown, message?: unknown): PendingAnswer;
  commonConfirmPopup(title?: unknown, message?: unknown): PendingAnswer;
  templateConfirmPopup(title?: unknown, message?: unknown): PendingAnswer;
  confirmPopup(title?: unknown, message?: unknown): PendingAnswer;

  alertTel(): void;
  alertTourTel(): void;
  alertOnlineCC(): void;
  alertLuckMessage(isHasChance?: unknown, isWinning?: unknown, prizeType?: unknown): void;
}

/** What the pop-ups use of `CommonFactory`. */
export interface PopupCommon {
  getTel(flag?: Json): Json | undefined;
  openServiceOnline(index?: string): void;
}

export interface PopupPage {
  /** Sends the page to an address (a call, the app store). */
  go(address: string): void;
}

const browserPage: PopupPage = {
  go(address) {
    if (typeof window !== 'undefined') window.location.href = address;
  },
};

/** Phone service, in the codes of marketing-attribution records. */
const PHONE_MARKET_TYPE = '4';

/** The number with only digits, "+", "-" and spaces kept; undefined when no digit remains. */
export function cleanPhoneNumber(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const kept = String(value)
    .replace(/[^0-9+\- ]/g, '')
    .trim();
  return /\d/.test(kept) ? kept : undefined;
}

/** The address that places the call: UC Browser takes its own scheme. */
export function callAddress(number: string, userAgent: string): string {
  return userAgent.includes('UCBrowser') ? `ext:tel/${number}` : `tel:${number}`;
}

const headStyle = 'display:flex;align-items:center;gap:6px;padding:4px 0 8px;font-weight:600;';
const iconStyle =
  'display:inline-flex;width:16px;height:16px;border-radius:50%;background:#1989fa;color:#fff;' +
  'font:italic bold 12px/16px serif;justify-content:center;flex:none;';

/** Header band with the information icon and the title, above the message as one paragraph. */
function noticeLayout(title: unknown, message: unknown): () => VNode {
  return () =>
    h('div', { class: 'tavu-notice' }, [
      h('div', { class: 'tavu-notice__head', style: headStyle }, [
        h('span', { class: 'tavu-notice__icon', style: iconStyle, 'aria-hidden': 'true' }, 'i'),
        h('span', { class: 'tavu-notice__title' }, inlineNodes(title)),
      ]),
      h('p', { class: 'tavu-notice__message', style: 'margin:0;text-align:left;' }, inlineNodes(message)),
    ]);
}

/** The lottery's layout: the fixed title "消息", no icon, the message centred. */
function resultLayout(lines: string[]): () => VNode {
  const message: (VNode | string)[] = [];
  lines.forEach((line, i) => message.push(...(i ? [h('br'), line] : [line])));
  return () =>
    h('div', { class: 'tavu-result' }, [
      h('div', { class: 'tavu-result__head', style: headStyle + 'justify-content:center;' }, '消息'),
      h('p', { class: 'tavu-result__message', style: 'margin:0;text-align:center;' }, message),
    ]);
}

/** A template body of our own: centred lines of plain text. */
function textBody(className: string, lines: string[]): () => VNode {
  const children: (VNode | string)[] = [];
  lines.forEach((line, i) => children.push(...(i ? [h('br'), line] : [line])));
  return () => h('p', { class: className, style: 'margin:0;text-align:center;' }, children);
}

interface LuckCase {
  lines: string[];
  cancel?: string;
  confirm: string;
  /** The confirming button opens the member centre. */
  toMemberCentre?: boolean;
}

const CONTINUE = '继续抽奖';
const CLOSE = '关闭';

/** The lottery result's message and buttons, the first case that applies. */
export function luckCase(isHasChance: unknown, isWinning: unknown, prizeType: unknown): LuckCase {
  const chance = flagIsSet(isHasChance);
  if (flagIsSet(isWinning)) {
    if (prizeType === '04') {
      return chance
        ? { lines: ['中奖啦，请留意中奖短信！', '您仍有抽奖机会，再来试试吧！'], confirm: CONTINUE }
        : { lines: ['中奖啦，请留意中奖短信！'], confirm: CLOSE };
    }
    return chance
      ? { lines: ['中奖啦！', '您仍有抽奖机会，再来试试吧！'], confirm: CONTINUE }
      : { lines: ['中奖啦，请到会员中心查看！'], cancel: CLOSE, confirm: '去查看', toMemberCentre: true };
  }
  return chance
    ? { lines: ['很遗憾，您未中奖，再来一次！'], confirm: CONTINUE }
    : { lines: ['太可惜了，您没有中奖哦~'], confirm: CLOSE };
}

export function makePopupFactory(
  common: PopupCommon,
  share: Pick<ShareFactory, 'addServiceMarket'>,
  page: PopupPage = browserPage,
): PopupFactory {
  /** Which button closed the pop-up; undefined when it could not be shown, so no follow-up runs without a tap. */
  const open = (request: DialogRequest): Promise<boolean | undefined> =>
    showDialog(request).catch((error: unknown) => {
      console.log('pop-up: could not be shown', error);
      return undefined;
    });
  const show = (request: DialogRequest): Promise<boolean> => open(request).then((answer) => answer === true);

  const notice = (title: unknown, message: unknown, confirmText: string, cancelText?: string) =>
    open({
      body: noticeLayout(title, message),
      confirmText,
      ...(cancelText === undefined ? {} : { cancelText }),
    });
  const answered = (answer: boolean | undefined) => answer === true;

  function dialTel(): void {
    const number = cleanPhoneNumber(common.getTel('1'));
    if (number === undefined) {
      console.log('phone pop-up: no number to dial');
      return;
    }
    share.addServiceMarket(number, PHONE_MARKET_TYPE);
    page.go(callAddress(number, environment().userAgent()));
  }

  function phonePopup(lead: string): void {
    const number = cleanPhoneNumber(common.getTel('1'));
    const lines = number === undefined ? [lead] : [lead, number];
    void show({ body: textBody('tavu-telphone', lines), cancelText: '取消', confirmText: '确定' }).then(
      (confirmed) => {
        if (confirmed) dialTel();
      },
    );
  }

  return {
    evaluatePopup: (message) => showTimedToast(message, 4000),
    evaluateLongPopup: (message) => showTimedToast(message, 10000),
    tipPopup: (message) => showTimedToast(message, 2000),
    // Half a second, whatever the name says.
    tipPopupOneSecond: (message) => showTimedToast(message, 500),

    alertPopup: (title, message) => notice(title, message, '知道了').then(answered),
    cancellationPopup(title, message) {
      return notice(title, message, '返回会员中心').then((answer) => {
        if (answer !== undefined) navigation().goState('member_index');
        return answered(answer);
      });
    },
    checkContractPopup: (title, message) => notice(title, message, '确定').then(answered),
    appAlertPopup() {
      const message = `请使用岚程云游，享受更好体验，详情请咨询${settings.bookingHotline}`;
      return notice('通知', message, '前去下载').then((answer) => {
        if (answer === undefined) return false;
        // Only the configured address: nothing a caller passes can change where the page goes.
        if (settings.appStoreUrl) page.go(settings.appStoreUrl);
        else console.log('app-download notice: no app-store address is set');
        quitApp();
        return answered(answer);
      });
    },
    commonConfirmPopup: (title, message) => notice(title, message, '确定', '取消').then(answered),
    templateConfirmPopup: (title, message) => notice(title, message, '确认', '再想想').then(answered),
    confirmPopup: (title, message) =>
      show({
        title: plainText(title),
        body: () => h('p', { class: 'tavu-confirm__message', style: 'margin:0;' }, inlineNodes(message)),
        cancelText: '取消',
        confirmText: '确定',
        warningConfirm: true,
      }),

    alertTel: () => phonePopup('拨打客服热线'),
    alertTourTel: () => phonePopup('拨打电话咨询线路'),
    alertOnlineCC() {
      void open({
        body: textBody('tavu-onlinecc', ['登录后咨询，可查看历史消息', '也可直接继续咨询']),
        cancelText: '先去登录',
        confirmText: '继续咨询',
      }).then((confirmed) => {
        if (confirmed === undefined) return;
        if (confirmed) {
          common.openServiceOnline();
          navigation().goState('kefu_index');
        } else {
          navigation().goState('member_login', { last: 'toServiceOnline' });
        }
      });
    },
    alertLuckMessage(isHasChance, isWinning, prizeType) {
      const luck = luckCase(isHasChance, isWinning, prizeType);
      void show({
        body: resultLayout(luck.lines),
        confirmText: luck.confirm,
        ...(luck.cancel === undefined ? {} : { cancelText: luck.cancel }),
      }).then((confirmed) => {
        if (confirmed && luck.toMemberCentre) navigation().goState('member_index');
      });
    },
  };
}

/** The registered services it is made from. */
export const popupFactoryDeps = ['CommonFactory', 'ShareFactory'] as const;
