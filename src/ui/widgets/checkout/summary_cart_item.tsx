// The billing box under each checkout step: the cart's amounts table.
import { useTranslation } from 'react-i18next';
import type { CartModel } from '../../../models/cart';
import { DividerGray } from '../summary_row/summary_row';
import { SummaryCart } from './cart_amounts';
import styles from './checkout.module.css';

/**
 * A null cart is passed straight on, and the table then shows its fixed rows without amounts.
 */
export function SummaryCartItem({ cart }: { cart: CartModel | null }) {
  const { t } = useTranslation();
  // The heading's id is a fixed string that names the section, so a page should hold one such box
  // at a time.
  return (
    <section className={styles.billing} aria-labelledby="billing-title">
      <h2 id="billing-title" className={styles.billingTitle}>
        {t('checkout.billingDetails')}
      </h2>
      <DividerGray space={0} color="#d9d9d9" />
      <SummaryCart cart={cart} />
    </section>
  );
}
