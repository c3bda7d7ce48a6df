// The summary card under the cart lines: the line count, the discount code with its apply or
// remove button, points and wallet, the amounts table, the delivery-fee note and the consent
// links. Every amount is the server's; nothing is computed here.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, starOutline, walletOutline } from 'ionicons/icons';
import type { CartViewModel } from '../cart_viewmodel';
import { BUSY_UPDATE_COUPONS } from '../cart_host';
import { DynamicRedeemString } from '../../../widgets/dynamic_price/dynamic_price';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';
import { DividerGray } from '../../../widgets/summary_row/summary_row';
import { LabelledCheckbox } from '../../../widgets/ui_bits/ui_bits';
import { SummaryCart } from '../../../widgets/checkout/cart_amounts';
import styles from './cart_summary.module.css';

/**
 * Observes the view model, so the card redraws when the cart, the redemptions or the coupon busy
 * state it reads change. A null cart still draws: the count falls back to 0, the points and wallet
 * blocks drop out because each needs isAvailable to be exactly true, and SummaryCart receives the
 * null itself.
 */
export const CartSummaryItem = observer(function CartSummaryItem({ viewModel: vm }: { viewModel: CartViewModel }) {
  const { t, i18n } = useTranslation();
  // Null or undefined until a cart is there, which is why every read of it below goes through
  // optional chaining.
  const cart = vm.cartDetails;
  const { redemptions } = vm;
  // Folds a missing cart, summary, fee or message into one null, so the two flags below need a
  // single null check.
  const feeMessage = cart?.summary?.deliveryFee?.message ?? null;
  // Chosen even when there is no message; the result reaches the screen only when hasFeeNote is
  // true.
  const feeText = chooseText(feeMessage, i18n.language);
  // Missing names become empty strings, so the flags treat an absent text and an empty one alike.
  const en = feeMessage?.nameEn ?? '';
  const ar = feeMessage?.nameAr ?? '';
  // The note needs a message with at least one filled language. A message with both names empty
  // draws no note, not an empty alert line.
  const hasFeeNote = feeMessage !== null && (en !== '' || ar !== '');
  // Not the opposite of hasFeeNote. Both names filled gives the note alone, both empty gives the
  // congratulation alone, one filled gives both, and a null message gives neither.
  const congratulate = feeMessage !== null && (en === '' || ar === '');
  // Drives both the spinner and aria-busy on the coupon button. While it is false the label is the
  // translation under "cart." plus redemptions.couponButton, so each value of couponButton needs a
  // key of that name.
  const couponBusy = vm.busy(BUSY_UPDATE_COUPONS);

  // The handlers return promises that are dropped with void: the card waits for nothing and shows
  // the outcome when the observed state changes.
  return (
    <section className={styles.card} aria-label={t('cart.summary')}>
      <h2 className={styles.title}>{t('cart.myCartItems', { count: cart?.products?.length ?? 0 })}</h2>
      {congratulate ? <p className={styles.congratulations}>{t('cart.congratulations')}</p> : null}
      <DividerGray space={10} />

      <label className={styles.label} htmlFor="cart-coupon">
        {t('cart.enterDiscountCode')}
      </label>
      <div className={styles.coupon}>
        <input id="cart-coupon" value={redemptions.couponCode} placeholder="FLAT50" autoCapitalize="characters" onChange={(e) => redemptions.setCouponCode(e.target.value)} />
        <button type="button" onClick={() => void redemptions.onCouponButton()} aria-busy={couponBusy}>
          {couponBusy ? <IonSpinner name="crescent" className={styles.spinner} /> : t(`cart.${redemptions.couponButton}`)}
        </button>
      </div>
      <button type="button" className={styles.link} onClick={() => void vm.openCoupons()}>
        {t('cart.availableCoupons')}
      </button>

      {cart?.loyalty?.isAvailable === true ? (
        <div className={styles.redeem}>
          <p>
            <IonIcon icon={starOutline} className={styles.star} aria-hidden="true" />
            <DynamicRedeemString price={cart.loyalty.amountDisplay} prefix={t('cart.use')} suffix={t('cart.pointsSuffix', { points: cart.loyalty.points ?? '0' })} />
          </p>
          <LabelledCheckbox value={redemptions.isLoyaltyChecked} label={t('cart.redeemZPoints')} onChange={(v) => void redemptions.setLoyalty(v)} />
        </div>
      ) : null}

      {cart?.wallet?.isAvailable === true ? (
        <div className={styles.redeem}>
          <p>
            <IonIcon icon={walletOutline} className={styles.wallet} aria-hidden="true" />
            <DynamicRedeemString price={cart.wallet.amountDisplay} prefix={t('cart.use')} suffix={t('cart.walletSuffix')} />
          </p>
          <LabelledCheckbox value={redemptions.isWalletChecked} label={t('cart.redeemZWalletAmount')} onChange={(v) => void redemptions.setWallet(v)} />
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
