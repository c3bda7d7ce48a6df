// The cart's amounts table, shown under the cart lines and in every checkout step's billing box.
// Every amount is the server's; nothing is computed here.
import { useTranslation } from 'react-i18next';
import type { CartModel } from '../../../models/cart';
import { DynamicPrice } from '../dynamic_price/dynamic_price';
import { DividerGray, RowValueSpaceMiddleItem } from '../summary_row/summary_row';
import styles from './cart_amounts.module.css';

/**
 * Label style of the subtotal row, the heaviest of the table.
 */
const BOLD = { color: '#000000', fontWeight: 700 } as const;
const DARK = { color: '#000000', fontWeight: 500 } as const;

/**
 * Subtotal, shipping, savings and total are drawn for any cart, even a null one, so the table
 * keeps its frame while amounts are absent. The COD and gift wrap rows need only their amount
 * object, so one holding a zero amount still gets its row. Coupon, offer, points and wallet rows
 * need value to be exactly true; an amount alone does not bring them up.
 */
export function SummaryCart({ cart }: { cart: CartModel | null }) {
  const { t } = useTranslation();
  // The coupon is the one amount read from the cart itself rather than from this summary.
  const s = cart?.summary ?? null;
  // Minus signs come from the negative flag, so the deductions are passed on as the server sent
  // them. Extra charges are keyed by title and position, because titles may repeat or be missing:
  // two "Packing" charges become "Packing-0" and "Packing-1".
  return (
    <div className={styles.table} data-testid="cart-amounts">
      <RowValueSpaceMiddleItem label={t('cart.subTotal')} value={<DynamicPrice price={s?.subtotal} className={styles.bold} />} labelStyle={BOLD} />
      <RowValueSpaceMiddleItem label={t('cart.shipping')} value={<DynamicPrice price={s?.shipping} />} />
      {s?.codCharge ? <RowValueSpaceMiddleItem label={t('cart.codCharge')} value={<DynamicPrice price={s.codCharge} />} /> : null}
      {(s?.extraCharges ?? []).map((charge, i) => (
        <RowValueSpaceMiddleItem key={`${charge.title ?? ''}-${i}`} label={charge.title ?? ''} value={<DynamicPrice price={charge.display} />} labelStyle={DARK} />
      ))}
      {s?.gifWrapAmount ? <RowValueSpaceMiddleItem label={t('cart.giftWrapAmount')} value={<DynamicPrice price={s.gifWrapAmount} />} /> : null}
      {cart?.appliedCoupon?.value === true ? <RowValueSpaceMiddleItem label={t('cart.couponDiscount')} value={<DynamicPrice price={cart.appliedCoupon.display} negative />} labelStyle={DARK} /> : null}
      <RowValueSpaceMiddleItem label={t('cart.savings')} value={<DynamicPrice price={s?.discount} negative />} labelStyle={DARK} />
      {s?.comboOfferDiscount?.value === true ? <RowValueSpaceMiddleItem label={t('cart.offerDiscount')} value={<DynamicPrice price={s.comboOfferDiscount.display} negative />} labelStyle={DARK} /> : null}
      {s?.loyaltyDiscount?.value === true ? <RowValueSpaceMiddleItem label={t('cart.zPoints')} value={<DynamicPrice price={s.loyaltyDiscount.display} negative />} labelStyle={DARK} /> : null}
      {s?.walletDiscount?.value === true ? <RowValueSpaceMiddleItem label={t('cart.zWalletDiscount')} value={<DynamicPrice price={s.walletDiscount.display} negative />} /> : null}
      <DividerGray space={0} color="#d9d9d9" />
      <div className={styles.total}>
        <span>{t('cart.totalAmount')}</span>
        <DynamicPrice price={s?.total} />
      </div>
    </div>
  );
}
