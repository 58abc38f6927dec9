/** A `ShareFactory` that records each call in place of counting or attributing anything. */
import type { ShareFactory } from '../services/common-services/ShareFactory';

export interface ShareCall {
  call: keyof ShareFactory;
  args: unknown[];
}

export function fakeShare(): { share: ShareFactory; shares: ShareCall[] } {
  const shares: ShareCall[] = [];
  const share: ShareFactory = {
    addServiceMarket: (...args) => void shares.push({ call: 'addServiceMarket', args }),
    addShareCount: (...args) => void shares.push({ call: 'addShareCount', args }),
  };
  return { share, shares };
}
