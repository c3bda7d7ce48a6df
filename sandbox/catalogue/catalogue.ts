// The seed catalogue: brands, categories and perfumes, built once and never changed at run time.

import { BRAND_ROWS, type Brand } from './brands';
import { CATEGORY_ROWS, type Category } from './categories';
import { buildPerfumes, type Perfume } from './perfumes';
import { recordId } from './seed_random';

/**
 * The records with their lookups. An unknown slug gives undefined from the single lookups and an
 * empty array from the two list methods.
 */
export interface Catalogue {
  brands: readonly Brand[];
  categories: readonly Category[];
  perfumes: readonly Perfume[];
  brand(slug: string): Brand | undefined;
  category(slug: string): Category | undefined;
  perfume(slug: string): Perfume | undefined;
  perfumesInCategory(slug: string): Perfume[];
  perfumesOfBrand(slug: string): Perfume[];
}

export function buildCatalogue(): Catalogue {
  // The first argument differs between brands and categories, which keeps their ids apart even at
  // the same position. Numbering starts at 1.
  const brands = BRAND_ROWS.map((row, i): Brand => ({ ...row, id: recordId(1, i + 1) }));
  const categories = CATEGORY_ROWS.map((row, i): Category => ({ ...row, id: recordId(2, i + 1) }));
  // Comes after the brands and categories have their ids, because each perfume carries its brand
  // and category records.
  const perfumes = buildPerfumes(brands, categories);
  const brandBySlug = new Map(brands.map((b) => [b.slug, b]));
  const categoryBySlug = new Map(categories.map((c) => [c.slug, c]));
  const perfumeBySlug = new Map(perfumes.map((p) => [p.slug, p]));
  // A Map keeps only the last of two equal keys, so a smaller size reveals a duplicate. Without
  // this check the earlier perfume would be listed but impossible to look up.
  if (perfumeBySlug.size !== perfumes.length) throw new Error('Two perfumes share a slug');
  return {
    brands,
    categories,
    perfumes,
    brand: (slug) => brandBySlug.get(slug),
    category: (slug) => categoryBySlug.get(slug),
    perfume: (slug) => perfumeBySlug.get(slug),
    // Filters on each call and returns a new array, so a caller may sort the result without
    // disturbing the catalogue.
    perfumesInCategory: (slug) => perfumes.filter((p) => p.category.slug === slug),
    perfumesOfBrand: (slug) => perfumes.filter((p) => p.brand.slug === slug),
  };
}

let shared: Catalogue | null = null;

/** The one catalogue of the process; it is read-only, so every sandbox can share it. */
export function getCatalogue(): Catalogue {
  // Built on the first call and reused afterwards; buildCatalogue, by contrast, makes a separate
  // copy each time.
  shared ??= buildCatalogue();
  return shared;
}
