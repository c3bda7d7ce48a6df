// The place-order request's body, keys in the order the back end logs them: a guest sends its
// token and the address itself, a customer the saved address's refid; click and collect sends the
// chosen point instead of an address.
import type { CartModel } from '../../../models/cart';
import type { JsonMap } from '../../../models/json_reader';
import type { ParamList } from '../../../models/shared';
import type { AppUser } from '../../../models/user';
import { isGuestUser } from '../../common/checkout_rules';

interface OrderChoices {
  /** The checkout's choices, as the shipping step handed them on. */
  params: ParamList;
  user: AppUser | null;
  cart: CartModel | null;
  /** The chosen method's slug; a wallet that pays it all sends "wallet" instead. */
  methodSlug: string | null;
  fullWallet: boolean;
}

export function orderBody({ params: p, user, cart, methodSlug, fullWallet }: OrderChoices): JsonMap {
  const guest = isGuestUser(user);
  const collect = p.isClickAndCollect === true;
  const body: JsonMap = {};
  if (guest) {
    body.guest = user?.token ?? null;
    body.guestAddress = collect ? null : (p.selAddress?.toJson() ?? null);
  } else {
    body.address = collect ? null : (p.selAddress?.refid ?? null);
  }
  body.isFodelSelected = p.isClickAndCollect;
  if (collect) {
    const s = p.selectedStationList;
    body.fodelClickAndCollect = {
      value: s?.station_id ?? null,
      label: s?.station_name ?? null,
      address: s?.address_info ?? null,
      lat: s?.lat ?? null,
      lng: s?.lng ?? null,
      collectionPointId: s?.collection_point_id ?? null,
    };
  }
  body.contactInformation = { name: p.contactName, mobile: p.contactMob, note: p.note, email: p.contactemail, countryCode: p.countryCode };
  const refid = cart?.params?.refid;
  body.cart = refid === undefined || refid === null ? null : String(refid);
  body.payment = fullWallet ? 'wallet' : methodSlug;
  body.source = 'APP';
  return body;
}
