// One coupon as a ticket: the upper part with the picture, title, code and copy action, the
// lower part with its validity and combinations, each inside a dashed outline.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { AvailableCoupons } from '../../../../models/coupon_list';
import { DynamicString } from '../../../widgets/dynamic_price/dynamic_price';
import { copyCouponCode, ticketPath, validTill } from '../coupon_ticket';
import styles from './coupon_tile.module.css';

/** The coupons one under another, 16 apart, in the reply's order. */
export function CouponTileList({ coupons, className }: { coupons: readonly AvailableCoupons[]; className?: string }) {
  // The index in the key keeps it unique when two coupons share a code or have none: two missing
  // codes give '-0' and '-1'.
  return (
    <ul className={`${styles.list} ${className ?? ''}`}>
      {coupons.map((coupon, i) => (
        <li key={`${coupon.coupon ?? ''}-${i}`}>
          <CouponTile coupon={coupon} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Stacks two separately outlined sections; isHeader tells ticketPath which half of the ticket to
 * trace.
 */
function CouponTile({ coupon }: { coupon: AvailableCoupons | null }) {
  return (
    <div className={styles.tile} data-testid="coupon-tile">
      <CouponSection isHeader>
        <CouponHeader coupon={coupon} />
      </CouponSection>
      <CouponSection isHeader={false}>
        <CouponFooter coupon={coupon} />
      </CouponSection>
    </div>
  );
}

/**
 * Draws the dashed outline as an SVG path, which needs real pixel sizes, so the box is measured
 * after layout and the path is built from the result. Content is rendered from the start; the
 * outline joins it once the width is above zero.
 */
function CouponSection({ isHeader, children }: { isHeader: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect, so the first measurement and the render it causes happen before the browser
  // paints, and the tile does not flash without its outline.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    // Measures again whenever the box changes size, for example when a narrower screen wraps the
    // text onto more lines; otherwise the path would keep the old dimensions.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the observation on unmount, so no size is set for a section that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.section}>
      {size.w > 0 ? (
        <svg className={styles.outline} width={size.w} height={size.h} aria-hidden="true">
          <path d={ticketPath(size.w, size.h, isHeader)} fill="#ffffff" stroke="#000000" strokeWidth="1" strokeDasharray="4 2" />
        </svg>
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * Accepts a null coupon and then shows empty texts and no picture. The title takes its direction
 * from its own text, while the code is held left to right so that it reads correctly in a
 * right-to-left language.
 */
function CouponHeader({ coupon }: { coupon: AvailableCoupons | null }) {
  const { t } = useTranslation();
  // The same value is shown, copied and spoken in the button's label, so the three cannot differ.
  const code = coupon?.coupon ?? '';
  return (
    <div className={styles.header}>
      <span className={styles.picture}>{coupon?.image ? <img src={coupon.image} alt="" loading="lazy" /> : null}</span>
      <span className={styles.titles}>
        <strong dir="auto">{coupon?.title ?? ''}</strong>
        <span dir="ltr" className={styles.code}>
          Code: {code}{' '}
        </span>
      </span>
      <button type="button" className={styles.copy} onClick={() => void copyCouponCode(code)} aria-label={t('cart.copyCode', { code })}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The date sits in a bdi element so that its digits and separators are not reordered by the
 * surrounding text in a right-to-left language.
 */
function CouponFooter({ coupon }: { coupon: AvailableCoupons | null }) {
  const { t } = useTranslation();
  return (
    <ul className={styles.footer}>
      <li>
        {t('cart.validTill')} <bdi>{validTill(coupon?.endTime)}</bdi>
      </li>
      <li>
        {t('cart.combinations')} <DynamicString price={coupon?.message} />
      </li>
    </ul>
  );
}
