/*
 * Checks the channel code and channel label against a table of simulated clients. Each row sets up
 * a user agent, a shell flag and, where given, a mini-program flag, a person-shop account or a
 * WeChat environment, then asks both getters. The inputs live in shared page state: the
 * environment override, the load URL record and session storage. They are therefore undone after
 * each test, or one row would decide the next. A last test changes the session between calls to
 * show that no answer is cached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadUrl } from '../platform/load-url';
import { Session } from '../stores/key-value';
import { setEnvironment } from '../platform/environment';
import { getChannelSource, getChannelSourceName } from './channel';

const UA = {
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X700 Tablet) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  androidPhone: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
};
/**
 * Appends the WeChat token to a full device string, so the device words stay in it. A WeChat row
 * thus also proves that the WeChat check comes before the iPhone and Android ones.
 */
const wechat = (ua: string) => `${ua} MicroMessenger/8.0.40`;

interface Case {
  name: string;
  ua: string;
  shell?: boolean;
  mini?: string;
  personShop?: string;
  wx?: string;
  code: string;
  label: 'APP' | 'PERSHOP' | 'WAP';
}

/**
 * The rows follow the order of precedence in channelSourceOf. Several set more than one signal on
 * purpose: the first has flag, shell and person shop together, and the flag must win the code
 * while the shell decides the label.
 */
const cases: Case[] = [
  {
    name: 'mini-program flag, even in the shell during a person-shop visit',
    ua: UA.iPhone,
    shell: true,
    mini: '23',
    personShop: 's1',
    code: '23',
    label: 'APP',
  },
  { name: 'shell on an iPad', ua: UA.iPad, shell: true, code: '08', label: 'APP' },
  { name: 'shell on an iPhone', ua: UA.iPhone, shell: true, code: '07', label: 'APP' },
  { name: 'shell on an Android tablet', ua: UA.androidTablet, shell: true, code: '10', label: 'APP' },
  { name: 'shell on an Android phone', ua: UA.androidPhone, shell: true, code: '09', label: 'APP' },
  { name: 'shell on another device', ua: UA.desktop, shell: true, code: '09', label: 'APP' },
  {
    name: 'shell during a person-shop visit',
    ua: UA.androidPhone,
    shell: true,
    personShop: 's1',
    code: '09',
    label: 'APP',
  },
  {
    name: "person-shop visit in WeChat's browser",
    ua: wechat(UA.iPhone),
    personShop: 's1',
    code: '13',
    label: 'PERSHOP',
  },
  { name: "WeChat's browser", ua: wechat(UA.androidPhone), code: '11', label: 'WAP' },
  {
    name: 'WeChat in the mini-program environment',
    ua: wechat(UA.iPhone),
    wx: 'miniprogram',
    code: '23',
    label: 'WAP',
  },
  { name: 'an iPad browser', ua: UA.iPad, code: '15', label: 'WAP' },
  { name: 'an Android tablet browser', ua: UA.androidTablet, code: '16', label: 'WAP' },
  { name: 'a desktop browser', ua: UA.desktop, code: '02', label: 'WAP' },
  { name: 'an empty mini-program flag', ua: UA.desktop, mini: '', code: '02', label: 'WAP' },
  { name: 'an empty person-shop account', ua: UA.desktop, personShop: '', code: '02', label: 'WAP' },
];

afterEach(() => {
  setEnvironment(undefined);
  delete loadUrl().miniProChannel;
  sessionStorage.clear();
});

describe('channel source codes', () => {
  it.each(cases)('$name: $code ($label)', (c) => {
    setEnvironment({ userAgent: () => c.ua, shell: () => c.shell === true, wxEnvironment: () => c.wx });
    // Tested against undefined, not for truthiness, so that the rows with an empty flag or account
    // really store the empty text.
    if (c.mini !== undefined) loadUrl().miniProChannel = c.mini;
    if (c.personShop !== undefined) Session.set('PERSON_USER_KEY', c.personShop);
    expect(getChannelSource()).toBe(c.code);
    expect(getChannelSourceName()).toBe(c.label);
  });

  it('changes within a launch as a person-shop visit starts and ends', () => {
    setEnvironment({ userAgent: () => wechat(UA.iPhone), shell: () => false });
    // The same WeChat client gives 11, then 13 while the account is stored, then 11 again.
    expect(getChannelSource()).toBe('11');
    Session.set('PERSON_USER_KEY', 's1');
    expect(getChannelSource()).toBe('13');
    Session.remove('PERSON_USER_KEY');
    expect(getChannelSource()).toBe('11');
  });
});
