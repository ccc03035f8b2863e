// The platform configuration the demo answers: customer service by QR code, the Home banners
// (one without a picture and one to the worker assessment, which the app drops), the name, the
// withdrawal fee and the publishing settings.

/** Picture paths on this server (it stands in for the image host). */
export const DEMO_CUSTOMER_SERVICE_QR = '/defaults/customer_service_qr.png';

const MOBILE_BANNERS = [
  { id: 11, image: '/banners/banner-2.png', link: '/service?serviceType=2', order: 2 },
  { id: 12, image: '/banners/banner-1.png', link: '/accounts', order: 1 },
  { id: 13, image: '  ', link: '/invite', order: 0 },
  { id: 14, image: '/banners/banner-3.png', link: 'https://www.chengyifang.example/invite', order: 3 },
  { id: 15, image: '/banners/banner-1.png', link: '/worker-assessment/apply', order: 4 },
];

// The service centre's three banners, each leading to an app path, drawn at that carousel's frame.
const SERVICE_CENTER_BANNERS = [
  { id: 21, image: '/banners/service-banner-2.png', link: '/service?serviceType=2', order: 1 },
  { id: 22, image: '/banners/service-banner-3.png', link: '/accounts', order: 2 },
  { id: 23, image: '/banners/service-banner-1.png', link: '/invite', order: 3 },
];

/** The configuration's `data`, with picture paths made absolute on the given origin. */
export function platformConfig(origin: string | null) {
  const absolute = (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
  return {
    platform_name: '澄弈坊',
    contacts: {
      links: [{ name: '在线客服', url: '  ' }],
      qrcodes: [{ name: '客服微信', url: absolute(DEMO_CUSTOMER_SERVICE_QR) }],
    },
    banners: {
      mobile: MOBILE_BANNERS.map((banner) => ({ ...banner, image: banner.image.trim() ? absolute(banner.image) : banner.image })),
      service_center_mobile: SERVICE_CENTER_BANNERS.map((banner) => ({ ...banner, image: absolute(banner.image) })),
    },
    withdraw_fee_rate: 0.006,
    service_fee_rate: { basic: 10, pro: 14, default_type: 1, rental_ratio_thresholds: { 9: 38, 6: 40, 4: 42 } },
  };
}
