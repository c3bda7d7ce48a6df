// Where the order goes: the customer's name and mobile and the address line.
import { useTranslation } from 'react-i18next';
import type { Delivery } from '../../../../models/order_details';
import { withOnePlus } from '../../../common/phone_text';
import styles from './order_details_parts.module.css';

/**
 * A null delivery still draws the box with its heading; the name and the address parts then fall
 * back to empty text.
 */
export function ShippingAddressWidget({ delivery }: { delivery: Delivery | null }) {
  const { t } = useTranslation();
  const address = delivery?.address;
  // The order is lane, state, city, joined by single spaces. A missing part becomes empty text but
  // keeps its place, so a lane and a city without a state have two spaces between them, which HTML
  // shows as one by default.
  const line = [address?.lane?.text ?? '', address?.state?.text ?? '', address?.city?.text ?? ''].join(' ');
  return (
    <section className={styles.addressBox} aria-labelledby="order-address-heading">
      <h2 id="order-address-heading" className={styles.addressHeading}>
        {`${t('orders.shipping').toUpperCase()} ${t('orders.address').toUpperCase()}`}
      </h2>
      <hr className={styles.addressRule} />
      <div className={styles.addressContact}>
        <span className={styles.addressName}>{delivery?.customer?.name?.text ?? ''}</span>
        <bdi className={styles.addressMobile} dir="ltr">
          {withOnePlus(delivery?.customer?.mobile?.text)}
        </bdi>
      </div>
      <p className={styles.addressLine}>{line}</p>
    </section>
  );
}
