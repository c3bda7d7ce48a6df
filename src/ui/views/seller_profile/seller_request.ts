// The seller page's product-list body: the seller, the route's presets and the filter sheet's
// last Apply. Built once per list and sent unchanged for every page of it.
import type { Filters } from '../../../models/category';
import type { JsonMap } from '../../../models/json_reader';
import type { ParamsModel } from '../../../models/product';
import { FilterGroupType, selectedOptions } from '../../bottom_sheets/product_filter/filter_groups';
import { choicesOf } from '../../common/listing_request';

const union = (a: readonly string[], b: readonly string[]) => [...new Set([...a, ...b])];

/** Every chosen volume, lower-cased: the seller page filters by all of them, not the last. */
function chosenVolumes(groups: readonly (Filters | null)[]): string[] {
  const volumes = groups.filter((g): g is Filters => g !== null && g.type === FilterGroupType.volume).flatMap((g) => selectedOptions(g).map((o) => (o.volume ?? '').toLowerCase()));
  return [...new Set(volumes)];
}

export function sellerListingBody(sellerId: string, presets: ParamsModel, groups: readonly (Filters | null)[], sort: string | null): JsonMap {
  const choices = choicesOf(groups);
  const brands = union(presets.brand, choices.brands);
  return {
    sellerId,
    category: union(presets.category, choices.categories),
    brand: brands.length > 0 ? brands : null,
    sort,
    priceFrom: choices.price ? choices.price.from : presets.priceFrom,
    priceTo: choices.price ? choices.price.to : presets.priceTo,
    volume: union(
      presets.volume.map((v) => v.toLowerCase()),
      chosenVolumes(groups),
    ),
    // Taken from this Apply alone, so unticking the discount drops it (the route's own stays).
    discount: choices.discount ?? presets.discount,
    rating: union(
      presets.rating.map((r) => String(r)),
      choices.ratings,
    ),
    collection: presets.collection,
  };
}
