// The top of the home page: the banner carousel with the logo, search and wishlist over it.
import { heartOutline, searchOutline } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { HomeFieldModel } from '../../../models/home';
import { bannerSlides } from './banner_slides';
import { openSearch, openWishlist } from '../../common/home_navigation';
import { SectionCarousel } from './section_carousel';
import { imagesFor, sectionLanguage } from './section_support';
import { ShopLogo } from '../shop_logo/shop_logo';
import styles from './home_header_banner.module.css';

interface HomeHeaderBannerProps {
  /**
   * The pictures come from its mobileImages.
   */
  field: HomeFieldModel;
  /** Read at tap time: the home page's signed-in state. */
  isSignedIn: () => boolean;
}

/**
 * Draws the carousel and then the bar as its sibling, so the logo and buttons stay put while the
 * slides move. isSignedIn is called inside the wishlist tap, not while drawing, so a sign-in after
 * the last render still counts.
 */
export const HomeHeaderBanner = observer(function HomeHeaderBanner({ field, isSignedIn }: HomeHeaderBannerProps) {
  const { t } = useTranslation();
  // One language serves both calls below, so the pictures and their spoken labels agree.
  const lang = sectionLanguage();
  // The pictures are picked before the slides are built because bannerSlides loads index 0 at
  // once: that must be the first picture really shown.
  const slides = bannerSlides(imagesFor(field.mobileImages, lang), lang);
  return (
    <div className={styles.banner} data-section="home-header-banner">
      <SectionCarousel slides={slides} delayMs={5000} loop={false} label={t('homePage.bannerLabel')} />
      <div className={styles.bar}>
        <ShopLogo tone="light" className={styles.logo} />
        <span className={styles.gap} />
        <button type="button" className={styles.icon} aria-label={t('homePage.search')} onClick={openSearch}>
          <AppIcon icon={searchOutline} />
        </button>
        <button type="button" className={styles.icon} aria-label={t('homePage.wishlist')} onClick={() => openWishlist(isSignedIn())}>
          <AppIcon icon={heartOutline} />
        </button>
      </div>
    </div>
  );
});
