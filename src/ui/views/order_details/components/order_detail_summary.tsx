// The amounts of one shipment: subtotal, the fixed charges, the discounts it had, the total.
import { useTranslation } from 'react-i18next';
import type { OrderPriceDisplay } from '../../../../models/order_amounts';
import type { PriceDisplay } from '../../../../models/price';
import { DynamicPrice } from '../../../widgets/dynamic_price/dynamic_price';
import { billRows } from './order_bill';
import styles from './order_details_parts.module.css';

/**
 * One label and amount pair of the list. A null or undefined price is handed on to DynamicPrice,
 * so the row itself is drawn either way and whoever uses it decides whether it belongs on the
 * bill. The negative flag goes only to DynamicPrice, while strong changes only the CSS class.
 */
function Row({ label, price, negative = false, strong = false }: { label: string; price: PriceDisplay | null | undefined; negative?: boolean; strong?: boolean }) {
  return (
    <div className={strong ? styles.amountStrong : styles.amountRow}>
      <dt>{label}</dt>
      <dd>
        <DynamicPrice price={price} negative={negative} />
      </dd>
    </div>
  );
}

/**
 * Subtotal, shipping, tax, cash on delivery, savings and total are drawn even when prices is null.
 * The gift wrap row needs a price object, and the combo, loyalty and wallet rows need exists to be
 * exactly true, whatever their amount is.
 */
export function OrderDetailSummary({ prices }: { prices: OrderPriceDisplay | null }) {
  const { t } = useTranslation();
  const p = prices;
  // billRows accepts null and then answers false for all its flags, so they can be read without a
  // check. With a subtotal of 100, shipping of 10 and tax of 5, a total of 110 gives the
  // tax-included label, while a total of 115 gives the plain tax label.
  const rows = billRows(p);
  return (
    <dl className={styles.amounts} aria-label={t('orders.amounts')}>
      <Row strong label={t('orders.subTotal')} price={p?.subtotal} />
      <Row label={t('orders.shippingCharge')} price={p?.shipping} />
      <Row label={rows.taxIncluded ? t('orders.taxIncluded') : t('orders.tax')} price={p?.tax} />
      <Row label={t('orders.codCharge')} price={p?.cod} />
      <Row label={t('orders.savings')} price={p?.discount} negative />
      {p?.giftWrap && <Row label={t('orders.giftWrapAmount')} price={p.giftWrap} />}
      {rows.additionalCharge && <Row label={t('orders.additionalCharge')} price={p?.additionalCharge} />}
      {rows.coupon && <Row label={t('orders.couponDiscount')} price={p?.couponDiscount?.display} negative />}
      {p?.comboDiscount?.exists === true && <Row label={t('orders.offerDiscount')} price={p.comboDiscount.display} negative />}
      {p?.loyaltyDiscount?.exists === true && <Row label={t('orders.zPointsDiscount')} price={p.loyaltyDiscount.display} negative />}
      {p?.walletDiscount?.exists === true && <Row label={t('orders.zWalletDiscount')} price={p.walletDiscount.display} negative />}
      {(p?.extraCharges ?? []).map((charge, i) => (
        <Row key={`${charge.title ?? ''}-${i}`} label={charge.title ?? ''} price={charge.display} />
      ))}
      <div className={styles.totalRow}>
        <dt>{t('orders.totalAmount')}</dt>
        <dd>
          <DynamicPrice price={p?.total} />
        </dd>
      </div>
    </dl>
  );
}
