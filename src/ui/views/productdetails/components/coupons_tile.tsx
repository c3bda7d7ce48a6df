// The coupons offered for the product, each with its code and a copy link.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { copyOutline, pricetagOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { AvailableCoupons } from '../../../../models/coupon_list';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import { CustomExpansionTile } from './expansion_tile';
import styles from './coupons_tile.module.css';

/**
 * A row for one coupon, which may be null. The title and code then fall back to empty text, and an
 * empty span takes the icon's place. Copying passes null rather than an empty string when there is
 * no code, so the receiver of onCopy can tell that nothing is there to copy.
 */
function ProductCouponHeader({ coupon, onCopy }: { coupon: AvailableCoupons | null; onCopy: (code: string | null) => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.coupon}>
      {coupon?.image ? <img src={coupon.image} alt="" className={styles.icon} /> : <span className={styles.icon} />}
      <div className={styles.texts}>
        <span className={styles.title} dir="auto">
          {coupon?.title ?? ''}
        </span>
        <span className={styles.code}>{t('product.couponCode', { code: coupon?.coupon ?? '' })}</span>
      </div>
      <button type="button" className={styles.copy} onClick={() => onCopy(coupon?.coupon ?? null)}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
        <span>{t('product.copy')}</span>
      </button>
    </div>
  );
}

export const CouponsTile = observer(function CouponsTile({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  // Coupons that are missing and a list that is empty look the same here: the tile stays, with the
  // "no coupons" text inside and no "view all" button.
  const coupons = vm.coupons?.availableCoupons ?? [];
  // Every coupon in the list gets a row. The key adds the position to the slug, so two coupons
  // with the slug "eid" become "eid-0" and "eid-1", and missing slugs do not clash either.
  return (
    <CustomExpansionTile
      flush
      testId="coupons-tile"
      title={
        <>
          <IonIcon icon={pricetagOutline} className={styles.ticket} aria-hidden="true" />
          {t('product.saveExtraWithCoupons')}
        </>
      }
    >
      {coupons.length > 0 ? (
        <>
          <ul className={styles.list}>
            {coupons.map((coupon, i) => (
              <li key={`${coupon.slug ?? ''}-${i}`}>
                <ProductCouponHeader coupon={coupon} onCopy={(code) => void vm.links.copyCoupon(code)} />
              </li>
            ))}
          </ul>
          <button type="button" className={styles.all} onClick={() => vm.links.openCouponList()}>
            {t('product.viewAllCoupons')}
          </button>
        </>
      ) : (
        <p className={styles.none}>{t('product.noCouponsAvailable')}</p>
      )}
    </CustomExpansionTile>
  );
});
