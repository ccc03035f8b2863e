import { platformConfig } from '../areas/platform';
import { serviceProductsOf } from '../areas/serviceCatalog';
import { bodyOf, ok, originOf } from '../http';
import type { Router } from '../router';

const numberField = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.floor(number) : fallback;
};

/** The platform configuration and the service package list (the Home tab's hot packages). */
export function registerPlatformRoutes(router: Router): void {
  router.get('/api/public/game/platform/config', (req) => ok(platformConfig(originOf(req))));

  router.post('/api/public/service/products/list', (req) => {
    const body = bodyOf(req);
    const page = Math.max(1, numberField(body.page, 1));
    const pageSize = Math.min(100, Math.max(1, numberField(body.page_size, 50)));
    const origin = originOf(req);
    const found = serviceProductsOf(numberField(body.service_type, 0));
    const items = found.slice((page - 1) * pageSize, page * pageSize).map((product) => ({
      ...product,
      cover_image: product.cover_image && origin ? `${origin}${product.cover_image}` : product.cover_image,
    }));
    return ok({ items, page, page_size: pageSize, total: found.length });
  });
}
