// The seller's picture, name, description and the partner badge.
import { useTranslation } from 'react-i18next';
import type { SellerDetails } from '../../../../models/sell_profile_model';
import { BrandMark } from '../../../widgets/brand_mark/brand_mark';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import styles from './seller_profile_parts.module.css';

/**
 * The shield takes the text colour of the badge through currentColor, while the tick is always
 * white. The header draws the badge without a condition, whatever the seller's data holds.
 */
function PartnerBadge() {
  const { t } = useTranslation();
  return (
    <span className={styles.badge}>
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.badgeIcon}>
        <path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill="currentColor" />
        <path d="M8 12l3 3 5-6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      {t('seller.authorisedPartner')}
    </span>
  );
}

/**
 * A null seller gives an empty name and an empty picture source, with BrandMark handed over as the
 * picture's fallback. The name and the description each set dir="auto", so the browser picks the
 * direction from the text itself and an English name reads correctly on an Arabic page.
 */
export function SellerHeaderSection({ seller }: { seller: SellerDetails | null }) {
  const name = seller?.name ?? '';
  return (
    <header className={styles.header} data-testid="seller-header">
      <div className={styles.avatar}>
        <NetworkImage src={seller?.profilePic ?? ''} alt={name} fit="cover" eager fallback={<BrandMark />} />
      </div>
      <div className={styles.headerText}>
        <h1 className={styles.sellerName} dir="auto">
          {name}
        </h1>
        {seller?.description && (
          <p className={styles.description} dir="auto">
            {seller.description}
          </p>
        )}
        <PartnerBadge />
      </div>
    </header>
  );
}
