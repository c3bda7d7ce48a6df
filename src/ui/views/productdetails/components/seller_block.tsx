// Who sells the product, with the link to their profile and to the other sellers' offers.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import { StarRating } from '../../../widgets/star_rating/star_rating';
import styles from './seller_block.module.css';

/**
 * Redraws when MobX observables it reads from the view model change, since the component is
 * wrapped in observer. It holds no state of its own: both buttons hand over to vm.links, which
 * reads the seller or product at the moment of the tap.
 */
export const SellerBlock = observer(function SellerBlock({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  // While there is no additional info, seller and reviews are undefined: the label falls back to
  // the translated shop name, the name button is disabled and no stars are drawn.
  const seller = vm.additionalInfo?.seller;
  const reviews = vm.additionalInfo?.reviews;
  // A missing, null or empty name counts as unnamed. openSellerProfile checks the name again and
  // also needs a seller id before it navigates.
  const named = typeof seller?.name === 'string' && seller.name !== '';
  return (
    <div className={styles.block}>
      <IonIcon icon={cubeOutline} className={styles.cubes} aria-hidden="true" />
      <div className={styles.who}>
        <span className={styles.soldBy}>{t('product.soldBy')}</span>
        <button type="button" className={styles.name} onClick={() => vm.links.openSellerProfile()} disabled={!named} data-testid="seller-name" dir="auto">
          {seller?.name ?? t('product.shopName')}
        </button>
        {named && (
          <span className={styles.stars}>
            <StarRating rating={reviews?.averageReview ?? 0} size={15} color="#FA8232" />
            {reviews && <span className={styles.count}>({reviews.totalReviews ?? ''})</span>}
          </span>
        )}
      </div>
      <button type="button" className={styles.others} onClick={() => void vm.links.openOtherSellers()}>
        {t('product.otherSellers')}
      </button>
    </div>
  );
});
