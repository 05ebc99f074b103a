/*
 * Pins the addresses built from the store's base address, cart text, platform and store id,
 * compared as whole strings because the parts are joined without encoding.
 */
import { checkoutAddress, storeHomeAddress, utmSource } from './checkoutAddress';

describe('checkout address', () => {
  it.each`
    platform     | source
    ${'ios'}     | ${'app_ios'}
    ${'android'} | ${'app_android'}
    ${'web'}     | ${'app_android'}
  `('$platform reports itself as $source', ({ platform, source }) => {
    expect(utmSource(platform)).toBe(source);
    expect(checkoutAddress('https://loja.test', '101-2,205-1', platform, '123456')).toBe(
      `https://loja.test/comprar/101-2,205-1?utm_source=${source}&store_id=123456`,
    );
  });

  it('carries nothing but well-formed entries in its path', () => {
    // The second entry fails the entry pattern and is dropped whole, so its "../", "?" and "#"
    // never reach the path.
    expect(checkoutAddress('https://loja.test', '101-2,../../conta?x=1#', 'ios', '123456')).toBe(
      'https://loja.test/comprar/101-2?utm_source=app_ios&store_id=123456',
    );
  });

  it('puts the "/" of the home itself', () => {
    expect(storeHomeAddress('http://127.0.0.1:8080/store')).toBe('http://127.0.0.1:8080/store/');
  });
});
