// The brand strip: logo tiles that open the product listing of the tapped brand.
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Brands } from '../../../models/brands';
import type { HomeFieldModel } from '../../../models/home';
import { DynamicTapAction } from '../dynamic_tap_action/dynamic_tap_action';
import { PageDots } from './page_dots';
import { SectionImage } from '../section_image/section_image';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { designWidthUnit, useStripDots } from './strip_scroll';
import styles from './home_brand.module.css';
import { ROUTE_CATELELOGPRODUCTLIST } from '../../../app/app.routes';

/** "lunaris-oud" -> "Lunaris Oud": the tile's spoken name, the record has no other. */
function brandNameFromSlug(slug: string | null): string {
  // Empty parts are dropped before the capital is made, since w[0] of an empty word is undefined
  // and would throw: "a--b" gives "A B". A null slug gives an empty name.
  return (slug ?? '')
    .split('-')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The slug goes to the listing as a one-item array under brand. A brand without a picture still
 * draws its tile and can be tapped.
 */
const BrandsFullImageView = observer(function BrandsFullImageView({ brand }: { brand: Brands }) {
  const { t } = useTranslation();
  // Only the first picture is used; a missing or empty list gives undefined.
  const picture = brand.images?.[0];
  return (
    <DynamicTapAction route={ROUTE_CATELELOGPRODUCTLIST} params={{ brand: [brand.slug] }} label={t('homePage.brandTile', { brand: brandNameFromSlug(brand.slug) })} className={styles.tile}>
      {picture ? <SectionImage src={picture} alt="" fit="contain" /> : null}
    </DynamicTapAction>
  );
});

export const HomeBrandsWidget = observer(function HomeBrandsWidget({ field }: { field: HomeFieldModel }) {
  const { t } = useTranslation();
  const brands = field.brands ?? [];
  // 375 / 2 - 15 is 172.5 design units per tile. It is a function so that the unit is read when
  // called, and useCallback hands the hook the same function on every render.
  const step = useCallback(() => (375 / 2 - 15) * designWidthUnit(), []);
  // active counts from zero, so the label below adds 1: the first of four tiles is announced as 1
  // of 4.
  const [active, onScroll] = useStripDots(brands.length, step);
  return (
    <div className={styles.section} data-section="brands">
      <StaggerdHeaderWidget field={field} spacing={{ start: 15, end: 15, top: 12, bottom: 0 }} />
      <div className={styles.strip} onScroll={onScroll} data-strip="brands">
        {brands.map((brand, i) => (
          <BrandsFullImageView key={`${brand.slug}-${i}`} brand={brand} />
        ))}
      </div>
      {brands.length > 1 ? <PageDots count={brands.length} active={active} label={t('homePage.slideOf', { index: active + 1, count: brands.length })} bottomGap={12} /> : null}
    </div>
  );
});
