// The summary card under the cart lines: the line count, the discount code with its apply or
// remove button, points and wallet, the amounts table, the delivery-fee note and the consent
// links. Every amount is the server's; nothing is computed here.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, starOutline, walletOutline } from 'ionicons/icons';
import type { CartModel } from '../../../../models/cart';
import { BUSY_UPDATE_COUPONS, type CartViewModel } from '../cart_viewmodel';
import { DynamicPrice, DynamicRedeemString } from '../../../widgets/dynamic_price/dynamic_price';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';
import { DividerGray, RowValueSpaceMiddleItem } from '../../../widgets/summary_row/summary_row';
import { LabelledCheckbox } from '../../../widgets/ui_bits/ui_bits';
import styles from './cart_summary.module.css';

export const CartSummaryItem = observer(function CartSummaryItem({ viewModel: vm }: { viewModel: CartViewModel }) {
  const { t, i18n } = useTranslation();
  const cart = vm.cartDetails;
  const feeMessage = cart?.summary?.deliveryFee?.message ?? null;
  const feeText = chooseText(feeMessage, i18n.language);
  const en = feeMessage?.nameEn ?? '';
  const ar = feeMessage?.nameAr ?? '';
  const hasFeeNote = feeMessage !== null && (en !== '' || ar !== '');
  const congratulate = feeMessage !== null && (en === '' || ar === '');
  const couponBusy = vm.busy(BUSY_UPDATE_COUPONS);

  return (
    <section className={styles.card} aria-label={t('cart.summary')}>
      <h2 className={styles.title}>{t('cart.myCartItems', { count: cart?.products?.length ?? 0 })}</h2>
      {congratulate ? <p className={styles.congratulations}>{t('cart.congratulations')}</p> : null}
      <DividerGray space={10} />

      <label className={styles.label} htmlFor="cart-coupon">
        {t('cart.enterDiscountCode')}
      </label>
      <div className={styles.coupon}>
        <input
          id="cart-coupon"
          value={vm.couponCode}
          placeholder="FLAT50"
          autoCapitalize="characters"
          onChange={(e) => vm.setCouponCode(e.target.value)}
        />
        <button type="button" onClick={() => void vm.onCouponButton()} aria-busy={couponBusy}>
          {couponBusy ? <IonSpinner name="crescent" className={styles.spinner} /> : t(`cart.${vm.couponButton}`)}
        </button>
      </div>
      <button type="button" className={styles.link} onClick={() => void vm.openCoupons()}>
        {t('cart.availableCoupons')}
      </button>

      {cart?.loyalty?.isAvailable === true ? (
        <div className={styles.redeem}>
          <p>
            <IonIcon icon={starOutline} className={styles.star} aria-hidden="true" />
            <DynamicRedeemString
              price={cart.loyalty.amountDisplay}
              prefix={t('cart.use')}
              suffix={t('cart.pointsSuffix', { points: cart.loyalty.points ?? '0' })}
            />
          </p>
          <LabelledCheckbox value={vm.isLoyaltyChecked} label={t('cart.redeemZPoints')} onChange={(v) => void vm.setLoyalty(v)} />
        </div>
      ) : null}

      {cart?.wallet?.isAvailable === true ? (
        <div className={styles.redeem}>
          <p>
            <IonIcon icon={walletOutline} className={styles.wallet} aria-hidden="true" />
            <DynamicRedeemString price={cart.wallet.amountDisplay} prefix={t('cart.use')} suffix={t('cart.walletSuffix')} />
          </p>
          <LabelledCheckbox value={vm.isWalletChecked} label={t('cart.redeemZWalletAmount')} onChange={(v) => void vm.setWallet(v)} />
        </div>
      ) : null}

      <SummaryCart cart={cart} />

      {hasFeeNote ? (
        <p className={styles.alert}>
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          {feeText}
        </p>
      ) : null}

      <p className={styles.consent}>
        {t('cart.iAgreeTo')}{' '}
        <button type="button" className={styles.inlineLink} onClick={() => vm.openPolicy('terms')}>
          {t('cart.termsText')}
        </button>{' '}
        {t('cart.and')}{' '}
        <button type="button" className={styles.inlineLink} onClick={() => vm.openPolicy('privacy')}>
          {t('cart.privacyPolicy')}
        </button>
      </p>
    </section>
  );
});

const BOLD = { color: '#000000', fontWeight: 700 } as const;
const DARK = { color: '#000000', fontWeight: 500 } as const;

/** The amounts table, also shown by the checkout steps. */
export function SummaryCart({ cart }: { cart: CartModel | null }) {
  const { t } = useTranslation();
  const s = cart?.summary ?? null;
  return (
    <div className={styles.table} data-testid="cart-amounts">
      <RowValueSpaceMiddleItem label={t('cart.subTotal')} value={<DynamicPrice price={s?.subtotal} className={styles.bold} />} labelStyle={BOLD} />
      <RowValueSpaceMiddleItem label={t('cart.shipping')} value={<DynamicPrice price={s?.shipping} />} />
      {s?.codCharge ? <RowValueSpaceMiddleItem label={t('cart.codCharge')} value={<DynamicPrice price={s.codCharge} />} /> : null}
      {(s?.extraCharges ?? []).map((charge, i) => (
        <RowValueSpaceMiddleItem key={`${charge.title ?? ''}-${i}`} label={charge.title ?? ''} value={<DynamicPrice price={charge.display} />} labelStyle={DARK} />
      ))}
      {s?.gifWrapAmount ? <RowValueSpaceMiddleItem label={t('cart.giftWrapAmount')} value={<DynamicPrice price={s.gifWrapAmount} />} /> : null}
      {cart?.appliedCoupon?.value === true ? (
        <RowValueSpaceMiddleItem label={t('cart.couponDiscount')} value={<DynamicPrice price={cart.appliedCoupon.display} negative />} labelStyle={DARK} />
      ) : null}
      <RowValueSpaceMiddleItem label={t('cart.savings')} value={<DynamicPrice price={s?.discount} negative />} labelStyle={DARK} />
      {s?.comboOfferDiscount?.value === true ? (
        <RowValueSpaceMiddleItem label={t('cart.offerDiscount')} value={<DynamicPrice price={s.comboOfferDiscount.display} negative />} labelStyle={DARK} />
      ) : null}
      {s?.loyaltyDiscount?.value === true ? (
        <RowValueSpaceMiddleItem label={t('cart.zPoints')} value={<DynamicPrice price={s.loyaltyDiscount.display} negative />} labelStyle={DARK} />
      ) : null}
      {s?.walletDiscount?.value === true ? (
        <RowValueSpaceMiddleItem label={t('cart.zWalletDiscount')} value={<DynamicPrice price={s.walletDiscount.display} negative />} />
      ) : null}
      <DividerGray space={0} color="#d9d9d9" />
      <div className={styles.total}>
        <span>{t('cart.totalAmount')}</span>
        <DynamicPrice price={s?.total} />
      </div>
    </div>
  );
}
