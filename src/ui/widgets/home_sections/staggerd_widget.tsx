// The header above most sections: title and description, the sale warning with its countdown,
// and the link to the full list. It takes no space when it has nothing to show.
import type { CSSProperties } from 'react';
import { arrowForward } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../models/home';
import type { MediaModel } from '../../../models/product';
import { cssColor } from '../../tools/css_units';
import { DynamicTapAction } from '../dynamic_tap_action/dynamic_tap_action';
import { DynamicText } from '../dynamic_text/dynamic_text';
import { TimerIndicatorWidget } from '../sales_timer/timer_indicator';
import { SectionImage } from '../section_image/section_image';
import { hasText, pickText, sectionLanguage } from './section_support';
import { ShopLogo } from '../shop_logo/shop_logo';
import styles from './staggerd_widget.module.css';
import { ROUTE_CATELELOGPRODUCTLIST } from '../../../app/app.routes';

/** Outer spacing in design units. */
interface HeaderSpacing {
  /**
   * `start` and `end` become inline padding scaled by `--dw`, so they swap sides in a
   * right-to-left page; `top` and `bottom` scale by `--dh`.
   */
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/**
 * Replaced as a whole, not merged: a caller that passes `spacing` has to give all four sides.
 */
const DEFAULT_SPACING: HeaderSpacing = { start: 15, top: 18, end: 15, bottom: 10 };

/**
 * Sale data does not count here: a section with only a warning or a countdown, and none of these
 * texts, gets no header at all.
 */
function headerIsShown(field: HomeFieldModel): boolean {
  return hasText(field.title?.nameAr) || hasText(field.button?.label?.nameEn) || hasText(field.description?.nameEn);
}

/**
 * Tests only that an end text is present; it neither parses the date nor asks whether it has
 * passed.
 */
const hasCountdown = (field: HomeFieldModel) => hasText(field.saleTimer?.end);

export const StaggerdHeaderWidget = observer(function StaggerdHeaderWidget({ field, spacing = DEFAULT_SPACING }: { field: HomeFieldModel; spacing?: HeaderSpacing }) {
  const lang = sectionLanguage();
  // Leaving before the padded box is built is what makes an empty header take no room, since the
  // padding alone would still push the section down.
  if (!headerIsShown(field)) return null;
  const pad: CSSProperties = {
    paddingInlineStart: `calc(${spacing.start} * var(--dw))`,
    paddingInlineEnd: `calc(${spacing.end} * var(--dw))`,
    paddingBlockStart: `calc(${spacing.top} * var(--dh))`,
    paddingBlockEnd: `calc(${spacing.bottom} * var(--dh))`,
  };
  // The title is centred only when nothing shares the row. The label is tested for being present,
  // not for having text, so a label object with empty names still keeps the title at the start
  // although no link is drawn.
  const titleAtStart = hasCountdown(field) || field.button?.label != null;
  // The flag must be exactly true, so a missing one counts as no sale. It also needs something to
  // show: a flagged field with neither a `saleInfo` warning nor an end date draws no sale block,
  // even when the timer carries a warning of its own.
  const showSale = field.isSaleWidget === true && (field.saleInfo?.warning != null || hasCountdown(field));
  const label = field.button?.label ?? null;
  // Decides whether the link is drawn and also names it for assistive technology. A countdown
  // takes precedence: while the field has one, the link is left out whatever this text is.
  const labelText = pickText(label, lang);
  const description = field.description;
  return (
    <div className={styles.header} style={pad}>
      <div className={`${styles.titleBlock} ${titleAtStart ? '' : styles.centred}`}>
        <DynamicText as="h2" text={field.title} maxLines={2} className={styles.title} />
        {hasText(description?.nameEn) || hasText(description?.nameAr) ? <DynamicText text={description} maxLines={2} className={styles.description} /> : null}
      </div>
      {showSale ? (
        <div className={styles.saleBlock}>
          <DynamicText text={field.saleInfo?.warning ?? field.saleTimer?.warning} maxLines={1} className={styles.warning} />
          {hasCountdown(field) ? <TimerIndicatorWidget endDate={field.saleTimer?.end} /> : null}
        </div>
      ) : null}
      {/* Without a label the link would be an empty tap area that names nothing. */}
      {hasCountdown(field) || !hasText(labelText) ? null : (
        <div className={styles.linkBox}>
          <DynamicTapAction route={field.mobileLink} params={field.mobileLinkParams?.toJson() ?? null} label={labelText} className={styles.link}>
            <span className={styles.linkText} style={{ color: cssColor(label?.color) }}>
              {labelText}
            </span>
            {hasText(label?.nameEn) || hasText(label?.nameAr) ? <AppIcon icon={arrowForward} className={styles.arrow} style={{ color: cssColor(label?.color) ?? '#000' }} /> : null}
          </DynamicTapAction>
        </div>
      )}
    </div>
  );
});

/** A gallery tile: a bordered picture over its thumbnail; a tap opens its route or the listing. */
export const MediaImageView = observer(function MediaImageView({ media, radius }: { media: MediaModel | undefined; radius: number }) {
  const lang = sectionLanguage();
  // Put on the inner frame when there is a picture, and on the tile itself when there is none, so
  // both outlines have the same corners.
  const style: CSSProperties = { borderRadius: `calc(${radius} * var(--dr))` };
  // Missing media still yields a tile with the same class, so a gallery with fewer pictures than
  // places keeps its arrangement; it has no tap action.
  if (!media) return <span className={styles.mediaTile} style={style} />;
  // `hasText` rather than `??`, so that an empty route also falls back to the listing.
  // `media.params` goes along in either case. Inside the tile the thumbnail comes first in the
  // markup and the main picture after it, each drawn only when it has an address.
  const route = hasText(media.mobileRedirection) ? media.mobileRedirection : ROUTE_CATELELOGPRODUCTLIST;
  return (
    <DynamicTapAction route={route} params={media.params} label={pickText(media.heading, lang)} className={styles.mediaTile}>
      <span className={styles.mediaInner} style={style}>
        {hasText(media.thumbnail) ? <SectionImage src={media.thumbnail} alt="" fit="contain" className={styles.layer} /> : null}
        {hasText(media.url) ? <SectionImage src={media.url} alt="" position="top" className={styles.layer} fallback={<ShopLogo tone="light" className={styles.logoFallback} />} /> : null}
      </span>
    </DynamicTapAction>
  );
});
