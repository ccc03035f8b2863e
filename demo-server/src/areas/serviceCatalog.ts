// The paid-service packages the demo sells: a few of each kind (1 play-with, 2 escort,
// 3 power-leveling), in the server's recommended order (higher sort_order first).

export interface DemoServiceProduct {
  id: number;
  name: string;
  sub_title: string;
  desc: string;
  cover_image: string | null;
  /**
   * Either form is allowed, as in 45.5 written as text for package 202, so arithmetic has to
   * convert it first; the checkout does this with toCents.
   */
  price: number | string;
  service_type: 1 | 2 | 3;
  /**
   * Entries may be null or only spaces (package 101 starts with a blank one), so a reader has to
   * filter them before display.
   */
  tags: (string | null)[];
  sort_order: number;
  status: number;
  required_worker_count: number;
  created_at: string;
  /**
   * Left out where a package names no guarantee, as in 203; the checkout turns a missing value
   * into 0.
   */
  escort_guarantee_w?: number;
  /**
   * When present, each entry carries its own price, guarantee and worker count, and the checkout
   * uses those instead of the package's own.
   */
  sku_list?: DemoServiceSku[];
  /**
   * Each tier holds a full price of its own, not a surcharge on the package price.
   */
  power_leveling_safe_box_options?: DemoSafeBoxOption[];
  detail_images?: string[];
}

export interface DemoServiceSku {
  id: number;
  name: string;
  price: number;
  escort_guarantee_w?: number;
  required_worker_count: number;
}

export interface DemoSafeBoxOption {
  slots: number;
  name: string;
  grid?: string;
  price: number;
}

export const SERVICE_COVER_PATH = '/defaults/service_cover.png';
const DETAIL_PICTURES = ['/banners/banner-1.png', '/banners/banner-2.png'];

/**
 * Array position is not display order; serviceProductsOf sorts by sort_order, and position decides
 * only between equal values. Ids must stay unique across packages, and SKU ids across all lists,
 * because lookups stop at the first match.
 */
export const SERVICE_PRODUCTS: readonly DemoServiceProduct[] = [
  {
    id: 201, name: '绝密航天护航', sub_title: '航天基地 · 绝密难度', desc: '双人车队全程护送，保底带出物资，撤离失败按规则补偿',
    cover_image: SERVICE_COVER_PATH, price: 88, service_type: 2, tags: ['保底出金', '双人车队', '全程语音'], sort_order: 9, status: 1, required_worker_count: 2,
    created_at: '2025-05-01 10:00:00', escort_guarantee_w: 12.5, detail_images: DETAIL_PICTURES,
    sku_list: [
      { id: 2011, name: '单局护航', price: 88, escort_guarantee_w: 12.5, required_worker_count: 2 },
      { id: 2012, name: '三局连护', price: 239, escort_guarantee_w: 40, required_worker_count: 2 },
    ],
  },
  {
    id: 202, name: '机密大坝护航', sub_title: '零号大坝 · 机密难度', desc: '', cover_image: null, price: '45.5',
    service_type: 2, tags: [], sort_order: 4, status: 1, required_worker_count: 1,
    created_at: '2025-05-20 10:00:00', escort_guarantee_w: 6,
  },
  {
    id: 203, name: '巴克什撤离护航', sub_title: '巴克什 · 常规难度', desc: '稳定撤离，适合新手体验', cover_image: SERVICE_COVER_PATH, price: 66,
    service_type: 2, tags: ['新手友好'], sort_order: 4, status: 1, required_worker_count: 1, created_at: '2025-06-02 09:30:00',
  },
  {
    id: 101, name: '娱乐陪玩 · 开黑上分', sub_title: '一小时起', desc: '  语音开黑，轻松上分，新手也能玩得开心 ', cover_image: null, price: 29.9,
    service_type: 1, tags: ['  ', '声音好听', '技术陪'], sort_order: 6, status: 1, required_worker_count: 1,
    created_at: '2025-04-12 20:00:00',
  },
  {
    id: 102, name: '双排陪玩', sub_title: '两位陪玩', desc: '两位陪玩一起带你', cover_image: null, price: 56,
    service_type: 1, tags: ['双陪'], sort_order: 2, status: 1, required_worker_count: 2,
    created_at: '2025-06-01 20:00:00',
  },
  {
    id: 301, name: '哈夫币代肝 1000W', sub_title: '三天内完成', desc: '托管代肝，进度随时可查，完成后截图验收', cover_image: null, price: 120,
    service_type: 3, tags: [], sort_order: 6, status: 1, required_worker_count: 1,
    created_at: '2025-03-08 12:00:00',
    power_leveling_safe_box_options: [
      { slots: 4, name: '4格安全箱', grid: '2x2', price: 120 },
      { slots: 6, name: '', grid: '2x3', price: 150 },
      { slots: 9, name: '9格安全箱', grid: '3x3', price: 199 },
    ],
  },
];

/** One package by id, or undefined. */
export function serviceProductById(id: number): DemoServiceProduct | undefined {
  // Hands out the shared catalogue object itself, not a copy, so a caller that changes it changes
  // the catalogue for everyone.
  return SERVICE_PRODUCTS.find((product) => product.id === id);
}

/** The packages of one kind (0: every kind), in the recommended order. */
export function serviceProductsOf(serviceType: number): DemoServiceProduct[] {
  // filter builds a new array, so the in-place sort leaves SERVICE_PRODUCTS untouched. The sort is
  // stable: kind 0 gives 201 (9), 101 and 301 (both 6), 202 and 203 (both 4), then 102 (2). An
  // unknown kind gives an empty array.
  return SERVICE_PRODUCTS.filter((product) => serviceType === 0 || product.service_type === serviceType).sort(
    (a, b) => b.sort_order - a.sort_order,
  );
}
