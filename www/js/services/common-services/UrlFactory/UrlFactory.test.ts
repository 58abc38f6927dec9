/*
 * Checks that `getUrl` joins each configured host to the fixed path of its name, and gives
 * undefined for a name outside the table.
 */
import { describe, expect, it } from 'vitest';
import { makeUrlFactory } from '.';

describe('UrlFactory', () => {
  const urls = makeUrlFactory({
    backendOrigin: 'https://m.example.com',
    b2bOrigin: 'https://b2b.example.com',
    pointsMallOrigin: 'https://points.internal',
  });

  // `toString` is inherited by plain objects, so its row holds only because the lookup accepts own
  // keys alone.
  it.each([
    ['PAY_MENT_URL', 'https://m.example.com/app/order/payment.html?'],
    ['PIC_UPLOAD_URL', 'https://m.example.com/tavu-json/app/imageupload.html?'],
    ['EVALUTE_UPLOAD_URL', 'https://m.example.com/tavu-json/app/evaluteImg.html?'],
    ['STAR_PAY_URL', 'https://points.internal/veltrano-rewards/point_tologin?'],
    [
      'B2B_CONTRACT_URL',
      'https://b2b.example.com/zavodozeruZaz/switchdo.do?prefix=/colligate&page=/contract.do?actionType=contractDetail',
    ],
    ['NO_SUCH_URL', undefined],
    ['toString', undefined],
  ])('getUrl(%s) gives %s', (name, address) => {
    expect(urls.getUrl(name)).toBe(address);
  });
});
