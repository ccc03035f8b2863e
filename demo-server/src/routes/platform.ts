/*
 * Serves the platform configuration, the paged service package list and the detail of one product.
 * Each handler derives the server's origin from the request, and product pictures are rewritten
 * with it just before answering, so the catalogue keeps relative paths. Numbers in request bodies
 * pass through one lenient parser, which makes bad input fall back to a default and not fail.
 */
import { platformConfig } from '../areas/platform';
import { serviceProductById, serviceProductsOf, type DemoServiceProduct } from '../areas/serviceCatalog';
import { bodyOf, fail, ok, originOf } from '../http';
import type { Router } from '../router';

/**
 * Accepts numbers and numeric strings and rounds down, so '2.9' gives 2. A blank string, NaN,
 * Infinity or another type gives the fallback; the blank check matters because Number('') would be
 * 0.
 */
const numberField = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.floor(number) : fallback;
};

/** A product with its picture paths made absolute on this server (the image host). */
function withPictures(product: DemoServiceProduct, origin: string | null) {
  const absolute = (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
  return {
    ...product,
    cover_image: product.cover_image ? absolute(product.cover_image) : product.cover_image,
    detail_images: product.detail_images?.map(absolute),
    sku_count: product.sku_list?.length ?? 1,
  };
}

/** The platform configuration and the service package list (the Home tab's hot packages). */
export function registerPlatformRoutes(router: Router): void {
  router.get('/api/public/game/platform/config', (req) => ok(platformConfig(originOf(req))));

  router.post('/api/public/service/products/list', (req) => {
    const body = bodyOf(req);
    const page = Math.max(1, numberField(body.page, 1));
    const pageSize = Math.min(100, Math.max(1, numberField(body.page_size, 50)));
    const origin = originOf(req);
    const found = serviceProductsOf(numberField(body.service_type, 0));
    // Pages count from 1: page 2 with size 2 takes indexes 2 and 3. A page past the end gives an
    // empty list.
    const items = found.slice((page - 1) * pageSize, page * pageSize).map((product) => withPictures(product, origin));
    return ok({ items, page, page_size: pageSize, total: found.length });
  });

  router.post('/api/public/service/products/detail', (req) => {
    const product = serviceProductById(numberField(bodyOf(req).product_id, 0));
    return product ? ok(withPictures(product, originOf(req))) : fail(404, '服务商品不存在或已下架');
  });
}
