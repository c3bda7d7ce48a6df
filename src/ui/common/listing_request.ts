// The product-listing request body: the route's presets and the shopper's last Apply together.
// Built once per list and sent unchanged for every page of it.
import { Price, type Filters, type ProductListResult } from '../../models/category';
import type { JsonMap } from '../../models/json_reader';
import type { ParamsModel } from '../../models/product';
import { FilterGroupType, priceNumber, selectedOptions } from '../bottom_sheets/product_filter/filter_groups';

/** A rating row without a value counts as two stars and up. */
const DEFAULT_RATING = '2';

const union = (a: readonly string[], b: readonly string[]) => [...new Set([...a, ...b])];

/** A price bound as its decimal text ("35.0"); the end of the slider's range means no bound. */
function bound(selected: unknown, limit: unknown): string | null {
  const n = priceNumber(selected);
  if (n === null || n === priceNumber(limit)) return null;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

interface ListingChoices {
  categories: string[];
  brands: string[];
  ratings: string[];
  volume: string | null;
  discount: number | null;
  /** Set only when the choices hold a "Price Range" group. */
  price: { from: string | null; to: string | null } | null;
}

/** What the groups of the filter sheet's last Apply ask for. */
export function choicesOf(groups: readonly (Filters | null)[]): ListingChoices {
  const choices: ListingChoices = { categories: [], brands: [], ratings: [], volume: null, discount: null, price: null };
  for (const group of groups) {
    if (group === null) continue;
    const rows = selectedOptions(group);
    switch (group.type) {
      case FilterGroupType.rating:
        choices.ratings = union(
          choices.ratings,
          rows.map((o) => o.ratingValue ?? DEFAULT_RATING),
        );
        break;
      case FilterGroupType.brands:
        choices.brands = union(
          choices.brands,
          rows.map((o) => (o.slug ?? '').toLowerCase()),
        );
        break;
      case FilterGroupType.categories:
        choices.categories = union(
          choices.categories,
          rows.map((o) => (o.slug ?? '').toLowerCase()),
        );
        break;
      case FilterGroupType.volume:
        for (const o of rows) choices.volume = o.volume;
        break;
      case FilterGroupType.discount:
        for (const o of rows) choices.discount = o.percentage;
        break;
      case FilterGroupType.priceRange:
        choices.price = { from: bound(group.price?.selectedLow, group.price?.low), to: bound(group.price?.selectedHigh, group.price?.high) };
        break;
    }
  }
  return choices;
}

/**
 * The body of one list, keys in the order the back end logs them. Before any Apply the route's
 * presets say what is listed; once the sheet has answered a group, its marks (which start from
 * the presets) alone say what that group asks for, so an unticked preset is gone. A kind the
 * answer holds no group of (the filter set did not load) keeps its presets.
 */
export function listingBody(presets: ParamsModel, groups: readonly (Filters | null)[], sort: string | null): JsonMap {
  const choices = choicesOf(groups);
  const answered = (type: string) => groups.some((g) => g?.type === type);
  const brands = answered(FilterGroupType.brands) ? choices.brands : presets.brand;
  return {
    category: answered(FilterGroupType.categories) ? choices.categories : presets.category,
    brand: brands.length > 0 ? brands : null,
    sort,
    priceFrom: choices.price ? choices.price.from : presets.priceFrom,
    priceTo: choices.price ? choices.price.to : presets.priceTo,
    volume: choices.volume !== null ? [choices.volume] : null,
    discount: choices.discount ?? presets.discount,
    rating: answered(FilterGroupType.rating) ? choices.ratings : presets.rating.map((r) => String(r)),
    collection: presets.collection,
    search: presets.search,
  };
}

/** The filter sheet's price range: the limits of the grid's own last reply, not the shop's. */
export function replyPriceRange(reply: ProductListResult | null): Price {
  const limits = reply?.filters;
  return new Price({
    low: limits?.globalPriceLimits?.lowestPrice ?? null,
    high: limits?.globalPriceLimits?.highestPrice ?? null,
    selectedLow: limits?.currentPriceLimits?.lowestPrice ?? null,
    selectedHigh: limits?.currentPriceLimits?.highestPrice ?? null,
  });
}
