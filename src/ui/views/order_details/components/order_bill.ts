// Which rows the amounts of a shipment show, and whether its tax is inside the total. The coupon
// discount and the additional charge are part of the bill whenever they are not zero: without
// them the lines shown would not add up to the total.
import type { OrderPriceDisplay } from '../../../../models/order_amounts';
import type { PriceDisplay } from '../../../../models/price';

/** The amount of a price in dirhams (every currency's amount is the same sum), 0 when unreadable. */
function aed(price: PriceDisplay | null | undefined): number {
  const text = price?.aedText ?? price?.aed?.selling ?? null;
  const value = text === null ? NaN : Number(String(text).replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

const CENT = 0.005;

interface BillRows {
  coupon: boolean;
  additionalCharge: boolean;
  /** The tax is part of the total already: shown as included, not as a charge on top. */
  taxIncluded: boolean;
}

export function billRows(p: OrderPriceDisplay | null): BillRows {
  if (p === null) return { coupon: false, additionalCharge: false, taxIncluded: false };
  const coupon = p.couponDiscount?.exists === true && aed(p.couponDiscount.display) !== 0;
  const additionalCharge = aed(p.additionalCharge) !== 0;
  const shown = (d: { exists: boolean | null; display: PriceDisplay | null } | null) => (d?.exists === true ? aed(d.display) : 0);
  const charges = aed(p.subtotal) + aed(p.shipping) + aed(p.cod) + aed(p.giftWrap) + aed(p.additionalCharge) + (p.extraCharges ?? []).reduce((sum, c) => sum + aed(c.display), 0);
  const deductions = aed(p.discount) + shown(p.comboDiscount) + shown(p.loyaltyDiscount) + shown(p.walletDiscount) + shown(p.couponDiscount);
  const withoutTax = charges - deductions;
  const tax = aed(p.tax);
  // Included when the other lines already reach the total and adding the tax would pass it.
  const taxIncluded = tax !== 0 && Math.abs(withoutTax - aed(p.total)) < CENT && Math.abs(withoutTax + tax - aed(p.total)) >= CENT;
  return { coupon, additionalCharge, taxIncluded };
}
