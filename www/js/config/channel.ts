/**
 * Channel source codes of the namespace: which kind of client the page is,
 * worked out afresh at each call (a person-shop visit may start or end
 * within a launch).
 */
import { loadUrl } from '../platform/load-url';
import { Session, type KeyValueStore } from '../stores/key-value';
import { environment, type PageEnvironment } from '../platform/environment';
import type { AppInfo } from './info';

export type ChannelSource = '23' | '08' | '07' | '10' | '09' | '13' | '11' | '15' | '16' | '02';
export type ChannelSourceName = 'APP' | 'PERSHOP' | 'WAP';

export interface ChannelFacts {
  miniProChannel: () => unknown;
  env: () => PageEnvironment;
  session: () => KeyValueStore;
  personUserKey: AppInfo['PERSON_USER_KEY'];
}

/**
 * Each fact is a function, read when a code is asked for. Storing the values here would fix them
 * at module load and miss later changes.
 */
const pageFacts: ChannelFacts = {
  miniProChannel: () => loadUrl().miniProChannel,
  env: environment,
  session: () => Session,
  personUserKey: 'PERSON_USER_KEY',
};

/**
 * Only null, undefined and the empty text count as empty; 0 and false would count as a value.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function inPersonShop(facts: ChannelFacts): boolean {
  return !isEmpty(facts.session().get(facts.personUserKey));
}

/**
 * The first match wins, so the order is the rule. With the flag unset, an iPhone in WeChat during
 * a person-shop visit gives 13, without the visit 11, and outside WeChat 15.
 */
export function channelSourceOf(facts: ChannelFacts): ChannelSource {
  if (!isEmpty(facts.miniProChannel())) return '23';
  const env = facts.env();
  const ua = env.userAgent().toLowerCase();
  if (env.shell()) {
    // Asked before isIOS, so an iPad gets 08 whatever isIOS answers for it.
    if (env.isIPad()) return '08';
    if (env.isIOS()) return '07';
    if (env.isAndroid()) return ua.includes('tablet') ? '10' : '09';
    return '09';
  }
  if (inPersonShop(facts)) return '13';
  if (ua.includes('micromessenger')) return env.wxEnvironment() === 'miniprogram' ? '23' : '11';
  if (ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod')) return '15';
  if (ua.includes('android')) return '16';
  return '02';
}

/**
 * Worked out apart from the code and without the mini-program flag, so code 23 can come with any
 * of the three labels.
 */
export function channelSourceNameOf(facts: ChannelFacts): ChannelSourceName {
  if (facts.env().shell()) return 'APP';
  return inPersonShop(facts) ? 'PERSHOP' : 'WAP';
}

export function getChannelSource(): ChannelSource {
  return channelSourceOf(pageFacts);
}

export function getChannelSourceName(): ChannelSourceName {
  return channelSourceNameOf(pageFacts);
}
