/*
 * Pins how loosely typed build settings become complete site settings: valid values are tidied and
 * kept, anything else falls back. The default pictures follow the resolved image host, so changing
 * that one host moves them all.
 */
import { resolveSiteSettings } from './siteSettingsValues';

describe('resolveSiteSettings', () => {
  it('builds every default picture on the image host when only the hosts are given', () => {
    // The slash after the origin and the blanks around the host are dropped; otherwise joining a
    // path such as "/defaults/..." would give a double slash or a broken address.
    expect(resolveSiteSettings({ webOrigin: 'https://www.example.cn/', imageHost: ' http://127.0.0.1:8787 ' })).toEqual({
      webOrigin: 'https://www.example.cn',
      imageHost: 'http://127.0.0.1:8787',
      pictures: {
        fallbackBanner: 'http://127.0.0.1:8787/defaults/rental_banner.png',
        customerServiceQr: 'http://127.0.0.1:8787/defaults/customer_service_qr.png',
        serviceCover: 'http://127.0.0.1:8787/defaults/service_cover.png',
        defaultAvatar: 'http://127.0.0.1:8787/avatars/default_avatar.png',
      },
    });
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a path after the origin', 'https://img.example.cn/a'],
    ['no host', 'https://'],
    ['a user part', 'https://user@img.example.cn'],
    ['not text', 42],
  ])('an image host with %s keeps the default host', (_, imageHost) => {
    // The host is matched as a whole, so a bad value is replaced and never cut down to its valid
    // part.
    expect(resolveSiteSettings({ imageHost }).imageHost).toBe('https://img.chengyifang.example');
  });

  it('takes a picture address only when it is a web address', () => {
    // No image host is given here, so rejected pictures land on the default host. The blank cover
    // trims to an empty text, which is no web address.
    const { pictures } = resolveSiteSettings({
      pictures: { fallbackBanner: 'https://cdn.example.cn/b.png', customerServiceQr: 'file:///qr.png', serviceCover: ' ' },
    });
    expect(pictures.fallbackBanner).toBe('https://cdn.example.cn/b.png');
    expect(pictures.customerServiceQr).toBe('https://img.chengyifang.example/defaults/customer_service_qr.png');
    expect(pictures.serviceCover).toBe('https://img.chengyifang.example/defaults/service_cover.png');
  });
});
