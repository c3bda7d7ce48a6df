// The banner of the brand, category or collection a listing shows: its picture in the shopper's
// language, a brand's logo in a white circle, and the name and description on a black band.
import { observer } from 'mobx-react-lite';
import type { ProductListingBanner } from '../../../../models/category';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { PaleLogo } from '../../../widgets/pale_logo/pale_logo';
import styles from './header_banner.module.css';

interface HeaderBannerProps {
  banner: ProductListingBanner;
  /** The listing is of a brand: its logo is drawn over the picture. */
  isBrand: boolean;
  language: string;
}

export const HeaderBanner = observer(function HeaderBanner({ banner, isBrand, language }: HeaderBannerProps) {
  const picture = language === 'ar' ? banner.mobileBanner?.ar : language === 'en' ? banner.mobileBanner?.en : null;
  return (
    <div className={styles.banner}>
      <div className={styles.stack}>
        <NetworkImage src={picture?.src} alt={picture?.alt ?? ''} fit="cover" fallback={<PaleLogo />} className={styles.cover} eager />
        {isBrand && (
          <>
            <span className={styles.shade} aria-hidden="true" />
            <span className={styles.circle}>
              <NetworkImage src={banner.thumbnail} alt="" fit="contain" fallback={<PaleLogo />} className={styles.logo} eager />
            </span>
          </>
        )}
      </div>
      <div className={styles.band}>
        <DynamicText text={banner.name} as="h2" className={styles.name} maxLines={1} />
        <DynamicText text={banner.description} className={styles.description} maxLines={2} />
      </div>
    </div>
  );
});
