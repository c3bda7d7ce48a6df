// The top of the product page: brand, name, overview, media with share and wishlist, prices and
// rating, variant chips, the deliver-to pickers with the estimate, coupons, add-to-list and seller.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, heart, heartOutline, shareSocialOutline, star, carOutline, documentTextOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { DynamicMRPrice, DynamicSellingPrice } from '../../../widgets/dynamic_price/dynamic_price';
import { parseAndFormatRating } from '../../../common/app_utils';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import { CarauselWidget } from './carausel_widget';
import { CouponsTile } from './coupons_tile';
import { DeliverToBlock } from '../../../widgets/deliver_to_block/deliver_to_block';
import { SellerBlock } from './seller_block';
import styles from './header_name_section.module.css';

/** The product's rating as the common formatter writes it; drawn without a rating too, its text then empty. */
export function RatingChip({ rating: raw }: { rating: string | null }) {
  const { t } = useTranslation();
  // The raw text may be null, so the result is compared with the empty string below: without a
  // rating the chip carries no label, instead of announcing a rating with no value.
  const rating = parseAndFormatRating(raw);
  return (
    <span className={styles.ratingChip} aria-label={rating === '' ? undefined : t('product.rating', { value: rating })} data-testid="rating-chip">
      <IonIcon icon={star} aria-hidden="true" />
      {rating}
    </span>
  );
}

/**
 * Lays out the top of the page from vm.product and sends each tap to the part of the view model
 * that owns it: vm.links for brand, share, wishlist and lists, vm.delivery for the two pickers,
 * and vm itself for variants. It keeps no state of its own, so a tap shows a result only once the
 * observed values change.
 */
export const HeaderNameSection = observer(function HeaderNameSection({ vm }: { vm: ProductdetailsViewModel }) {
  // The hook is called before the early return because React needs the same hooks on every render,
  // with or without a product.
  const { t } = useTranslation();
  const product = vm.product;
  // The backup product is not consulted here, so the header stays absent until vm.product is set,
  // even where the detail tiles can already be drawn.
  if (!product) return null;
  // Read once so that the label, the pressed state and the heart icon of the wishlist button agree
  // within a render.
  const inWishlist = vm.isInWishlist;
  // An axis without options is skipped inside the map rather than filtered out beforehand, so
  // axisIndex remains the position in vm.variants that selectVariant receives. With axes holding
  // 2, 0 and 3 options, a chip of the last one passes 2; after filtering it would pass 1. Options
  // serve as React keys, so they must be unique within an axis. DeliverToBlock is the shared
  // widget from the widgets folder, which takes values and callbacks instead of the view model.
  // The estimate appears only with a delivery date, and its state comes from
  // vm.delivery.deliveryState, not from the picker's selectedState.
  return (
    <section className={styles.section}>
      {product.brand && (
        <button type="button" className={styles.brand} onClick={() => vm.links.openBrand()}>
          <DynamicText text={product.brand.text} maxLines={1} />
        </button>
      )}
      <div className={styles.nameRow}>
        <DynamicText as="h2" text={product.name?.text} maxLines={2} className={styles.name} />
        <IonIcon icon={checkmarkCircle} className={styles.tick} aria-hidden="true" />
      </div>
      <DynamicText as="p" text={product.overview?.text} className={styles.overview} />

      <div className={styles.media}>
        <CarauselWidget medias={product.medias} />
        <div className={styles.mediaButtons}>
          <button type="button" className={styles.round} aria-label={t('product.share')} onClick={() => void vm.links.share()}>
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label={inWishlist ? t('product.removeFromWishlist') : t('product.addToWishlist')}
            aria-pressed={inWishlist}
            onClick={() => void vm.links.onWishlistTap()}
          >
            <IonIcon icon={inWishlist ? heart : heartOutline} className={styles.heart} aria-hidden="true" />
          </button>
        </div>
      </div>

      <div className={styles.priceRow}>
        <div className={styles.prices} data-testid="product-price">
          <DynamicSellingPrice price={product.priceDisplay} className={styles.selling} />
          <DynamicMRPrice price={product.priceDisplay} className={styles.mrp} />
          {product.percentageOff?.text && <span className={styles.off}>{product.percentageOff.text}</span>}
        </div>
        <RatingChip rating={product.overallRating?.rating?.text ?? null} />
      </div>

      {vm.variants.some((axis) => axis.options.length > 0) && (
        <div className={styles.variants}>
          {vm.variants.map((axis, axisIndex) =>
            axis.options.length === 0 ? null : (
              <div key={`${axis.name ?? ''}-${axisIndex}`} className={styles.chips} role="group" aria-label={axis.name ?? t('product.options')}>
                {axis.options.map((option) => (
                  <button
                    key={option}
                    type="button"
                    className={`${styles.chip} ${option === axis.value ? styles.chipOn : ''}`}
                    aria-pressed={option === axis.value}
                    onClick={() => void vm.selectVariant(axisIndex, option)}
                  >
                    {option}
                  </button>
                ))}
              </div>
            ),
          )}
        </div>
      )}

      <DeliverToBlock
        countries={vm.delivery.countries}
        selectedCountry={vm.selectedCountry}
        states={vm.filteredStates}
        selectedState={vm.selectedState}
        onCountry={(country) => vm.delivery.chooseCountry(country)}
        onState={(state) => vm.delivery.chooseState(state)}
      />

      {vm.deliveryDate && (
        <div className={styles.express} data-testid="delivery-estimate">
          <span className={styles.expressBadge}>{t('product.express')}</span>
          <IonIcon icon={carOutline} className={styles.van} aria-hidden="true" />
          <span className={styles.estimate}>
            <span className={styles.estimateDate}>{t('product.deliveryBy', { date: vm.deliveryDate })}</span>
            {vm.delivery.deliveryState?.state && <span className={styles.estimateState}>{t('product.deliveryTo', { state: vm.delivery.deliveryState.state })}</span>}
          </span>
        </div>
      )}

      <CouponsTile vm={vm} />

      <button type="button" className={styles.listLink} onClick={() => void vm.links.openRequisitionLists()}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span>{t('product.addtoList')}</span>
      </button>

      <SellerBlock vm={vm} />
    </section>
  );
});
