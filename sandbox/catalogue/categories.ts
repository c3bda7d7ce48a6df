// The shop's categories. `kind` decides what a perfume of the category is sold as.

export type ProductKind = 'fragrance' | 'gift-set' | 'body-mist' | 'bakhoor' | 'oil';

export interface Category {
  id: string;
  slug: string;
  nameEn: string;
  nameAr: string;
  kind: ProductKind;
}

/**
 * The id is left out because the rows below carry none, so it has to be supplied when a Category
 * is built.
 */
type CategoryRow = Omit<Category, 'id'>;

/**
 * The slugs are matched as plain text elsewhere. buildPerfumes throws when its cycle names a slug
 * that has no category, and the listing's collections and the home page filter on some of them, so
 * renaming one means changing those places too.
 */
export const CATEGORY_ROWS: readonly CategoryRow[] = [
  { slug: 'mens-perfumes', nameEn: "Men's Perfumes", nameAr: 'عطور رجالية', kind: 'fragrance' },
  { slug: 'womens-perfumes', nameEn: "Women's Perfumes", nameAr: 'عطور نسائية', kind: 'fragrance' },
  { slug: 'unisex-perfumes', nameEn: 'Unisex Perfumes', nameAr: 'عطور للجنسين', kind: 'fragrance' },
  { slug: 'oud-and-oriental', nameEn: 'Oud & Oriental', nameAr: 'عود وشرقي', kind: 'fragrance' },
  { slug: 'gift-sets', nameEn: 'Gift Sets', nameAr: 'مجموعات الهدايا', kind: 'gift-set' },
  { slug: 'body-mists', nameEn: 'Body Mists', nameAr: 'معطرات الجسم', kind: 'body-mist' },
  { slug: 'bakhoor', nameEn: 'Bakhoor', nameAr: 'بخور', kind: 'bakhoor' },
  { slug: 'perfume-oils', nameEn: 'Perfume Oils', nameAr: 'زيوت عطرية', kind: 'oil' },
];
