// The filter groups the filter sheet edits and answers, and the callers turn into a request.
// A group is a `Filters` record: `type` its key, `options` its rows, `price` its range. The keys
// are fixed texts, so a group is found the same way whatever the language it was built in.
import { Categories, Filters, Price } from '../../../models/category';

export const FilterGroupType = {
  categories: 'categories',
  brands: 'brands',
  discount: 'discount',
  volume: 'volume',
  rating: 'Rating',
  priceRange: 'Price Range',
} as const;

const RATING_VALUES = ['2', '3', '4', '5'] as const;

function copyOption(option: Categories): Categories {
  return new Categories({ ...option });
}

function copyPrice(price: Price | null): Price | null {
  return price === null ? null : new Price({ ...price });
}

/** A copy deep enough that marking a row or moving the range leaves the original untouched. */
export function copyGroups(groups: readonly (Filters | null)[]): Filters[] {
  return groups.filter((g): g is Filters => g !== null).map((g) => new Filters({ ...g, options: g.options?.map(copyOption) ?? null, price: copyPrice(g.price) }));
}

/** A number from a price bound the back end sent as a number or a numeric text. */
export function priceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** The groups of a filter set, in the sheet's order; "Price Range" is always last. */
export function groupsOf(filters: Filters | null): Filters[] {
  const groups: Filters[] = [];
  const listGroup = (type: string, rows: Categories[] | null | undefined) => {
    if (rows && rows.length > 0) groups.push(new Filters({ type, options: rows.map(copyOption) }));
  };
  listGroup(FilterGroupType.categories, filters?.categories);
  listGroup(FilterGroupType.brands, filters?.brands);
  listGroup(FilterGroupType.discount, filters?.discounts);
  listGroup(FilterGroupType.volume, filters?.volumes);
  groups.push(new Filters({ type: FilterGroupType.rating, options: RATING_VALUES.map((v) => new Categories({ ratingValue: v })) }));
  const price = filters?.price ?? null;
  const low = priceNumber(price?.low);
  const high = priceNumber(price?.high);
  if (price !== null && low !== high) groups.push(new Filters({ type: FilterGroupType.priceRange, price: copyPrice(price) }));
  return groups;
}

export function selectedOptions(group: Filters): Categories[] {
  return (group.options ?? []).filter((o) => o.isSelected === true);
}
