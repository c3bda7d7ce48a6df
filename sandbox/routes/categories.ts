// The tiles of the categories tab: one per category, each opening the category's catalogue page.

import { mapReply } from '../envelope';
import { CATALOGUE_ROUTE } from '../catalogue/widgets';
import { media, textJson } from '../catalogue/records_json';
import { recordId } from '../catalogue/seed_random';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';

// Fixed, so the tiles never change between runs.
const TILES_CREATED_AT = '2024-03-01T10:00:00.000Z';

export function registerCategoryRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/mobile-category`, (ctx) =>
    mapReply({
      _id: recordId(7, 1),
      store: ctx.store,
      category: ctx.services.catalogue.categories.map((c, i) => ({
        name: textJson(c.nameEn, c.nameAr),
        linkName: textJson('Shop now', 'تسوق الآن'),
        link: `/catalogue/${c.slug}`,
        additionalParams: '',
        mobileRedirection: CATALOGUE_ROUTE,
        // The catalogue page takes its slug from the first entry of "category".
        params: { category: [c.slug] },
        image: {
          _id: recordId(8, i + 1),
          title: c.nameEn,
          tag: 'category',
          path: media.category(ctx.origin, c.slug),
          slug: c.slug,
          size: '512x512',
          status: true,
          createdAt: TILES_CREATED_AT,
        },
        _id: recordId(7, i + 2),
      })),
    }),
  );
}
