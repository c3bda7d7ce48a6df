// The perfume houses of the sandbox shop. Invented names, each with its Arabic form.

export interface Brand {
  id: string;
  /**
   * The lookup key, also used in banner keys as "brand-" plus the slug. It must be unique among
   * brands, in lower-case letters and digits with single hyphens between words.
   */
  slug: string;
  /**
   * May hold accented Latin letters, as in "Almaz Rêve", but no Arabic ones; the catalogue test
   * checks this.
   */
  nameEn: string;
  /**
   * Must contain Arabic script. It becomes the title of the brand's banner in Arabic.
   */
  nameAr: string;
  /** A short line for banners and brand pages. */
  taglineEn: string;
  /**
   * Becomes the Arabic subtitle of the brand's banner, as taglineEn does for the English one.
   */
  taglineAr: string;
  /** Founding year, shown on brand pages; also orders "new" brands. */
  since: number;
}

/**
 * Leaving out the id makes the compiler reject a row that tries to set its own.
 */
type BrandRow = Omit<Brand, 'id'>;

/**
 * Order matters: the first row gets record number 1, the second 2 and so on, so inserting or
 * moving a row changes the ids of those after it. Add new brands at the end to keep the existing
 * ids. Each brand also needs at least one perfume, or the catalogue test fails.
 */
export const BRAND_ROWS: readonly BrandRow[] = [
  { slug: 'velmora', nameEn: 'Velmora', nameAr: 'فيلمورا', taglineEn: 'Quiet luxury in a bottle', taglineAr: 'فخامة هادئة في زجاجة', since: 1998 },
  { slug: 'qamar-atelier', nameEn: 'Qamar Atelier', nameAr: 'أتيليه قمر', taglineEn: 'Moonlit compositions', taglineAr: 'تركيبات تحت ضوء القمر', since: 2011 },
  { slug: 'zaharat-noor', nameEn: 'Zaharat Noor', nameAr: 'زهرات نور', taglineEn: 'Flowers of light', taglineAr: 'زهور من نور', since: 2004 },
  { slug: 'sandrift', nameEn: 'Sandrift', nameAr: 'ساندريفت', taglineEn: 'Scents of the open dunes', taglineAr: 'عبير الكثبان المفتوحة', since: 2016 },
  { slug: 'oryx-and-amber', nameEn: 'Oryx & Amber', nameAr: 'أوريكس آند أمبر', taglineEn: 'Warm woods, wild spirit', taglineAr: 'أخشاب دافئة وروح برية', since: 2009 },
  { slug: 'dunehaven', nameEn: 'Dunehaven', nameAr: 'ديونهيفن', taglineEn: 'A haven of calm', taglineAr: 'ملاذ من الهدوء', since: 2019 },
  { slug: 'lunaris-oud', nameEn: 'Lunaris Oud', nameAr: 'لوناريس عود', taglineEn: 'Oud for every night', taglineAr: 'عود لكل ليلة', since: 2001 },
  { slug: 'saffrane', nameEn: 'Saffrane', nameAr: 'سافران', taglineEn: 'Golden threads of saffron', taglineAr: 'خيوط الزعفران الذهبية', since: 2013 },
  { slug: 'mirage-loom', nameEn: 'Mirage Loom', nameAr: 'ميراج لوم', taglineEn: 'Woven from heat and haze', taglineAr: 'منسوج من الحر والسراب', since: 2021 },
  { slug: 'tahira-house', nameEn: 'Tahira House', nameAr: 'دار طاهرة', taglineEn: 'Pure oils, old recipes', taglineAr: 'زيوت نقية ووصفات عريقة', since: 1987 },
  { slug: 'corvanth', nameEn: 'Corvanth', nameAr: 'كورفانث', taglineEn: 'Bold and modern', taglineAr: 'جريء وعصري', since: 2017 },
  { slug: 'almaz-reve', nameEn: 'Almaz Rêve', nameAr: 'ألماز ريف', taglineEn: 'Dreams cut like diamonds', taglineAr: 'أحلام مصقولة كالماس', since: 2007 },
  { slug: 'sidra-grove', nameEn: 'Sidra Grove', nameAr: 'سدرة جروف', taglineEn: 'Green and honeyed', taglineAr: 'أخضر بطعم العسل', since: 2014 },
  { slug: 'helio-marin', nameEn: 'Helio Marin', nameAr: 'هيليو مارين', taglineEn: 'Sun, salt and citrus', taglineAr: 'شمس وملح وحمضيات', since: 2020 },
];
