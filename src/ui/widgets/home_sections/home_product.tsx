// Product sections: a two-column grid for a few products, a scrolling strip with dots for many.
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { HomeFieldModel } from '../../../models/home';
import type { ProductItemModel } from '../../../models/product_item';
import { useProgressiveCount } from '../../tools/progressive_count';
import { ProductCardCommonWidget } from '../product_card/product_card';
import { PageDots } from './page_dots';
import { StaggerdHeaderWidget } from './staggerd_widget';
import { designWidthUnit, useStripDots } from './strip_scroll';
import styles from './home_product.module.css';

/** Fewer than five products lie in a grid; five or more scroll. */
const GRID_LIMIT = 5;
/** From this many products the dots become a moving window. */
const SCROLLING_DOTS_FROM = 11;

// Half the screen less 15 units, in design units, and the gap between cards.
const CARD_WIDTH = 375 / 2 - 15;
const CARD_GAP = 10;
/** The cards a strip draws in the first frame: the ones in view and the next; the others keep their place. */
const FIRST_FRAME_CARDS = 3;

const SliderProducts = observer(function SliderProducts({ products, isSale }: { products: ProductItemModel[]; isSale: boolean }) {
  const { t } = useTranslation();
  const step = useCallback(() => (CARD_WIDTH + CARD_GAP) * designWidthUnit(), []);
  const [active, onScroll] = useStripDots(products.length, step);
  const drawn = useProgressiveCount(products.length, FIRST_FRAME_CARDS);
  return (
    <div>
      <div className={`${styles.strip} ${isSale ? styles.saleStrip : ''}`} onScroll={onScroll} data-strip="products">
        {products.map((product, i) => (
          <div className={styles.stripCard} key={`${product.id}-${i}`}>
            {i < drawn ? <ProductCardCommonWidget product={product} /> : null}
          </div>
        ))}
      </div>
      {products.length >= 2 ? (
        <PageDots count={products.length} active={active} scrolling={products.length >= SCROLLING_DOTS_FROM} label={t('homePage.slideOf', { index: active + 1, count: products.length })} bottomGap={20} />
      ) : null}
    </div>
  );
});

export const HomeProductWidget = observer(function HomeProductWidget({ field }: { field: HomeFieldModel }) {
  const products = field.products;
  if (products.length === 0) return null;
  const isSale = field.isSaleWidget === true;
  return (
    <div className={`${styles.section} ${isSale ? styles.sale : ''}`} data-section="products" data-layout={products.length < GRID_LIMIT ? 'grid' : 'strip'}>
      {isSale ? <div className={styles.saleGap} /> : null}
      <StaggerdHeaderWidget field={field} spacing={{ start: 15, end: 15, top: 20, bottom: 10 }} />
      {isSale ? <div className={styles.saleGap} /> : null}
      {products.length < GRID_LIMIT ? (
        <div className={styles.grid}>
          {products.map((product, i) => (
            <div className={styles.gridCard} key={`${product.id}-${i}`}>
              <ProductCardCommonWidget product={product} />
            </div>
          ))}
        </div>
      ) : (
        <SliderProducts products={products} isSale={isSale} />
      )}
    </div>
  );
});
