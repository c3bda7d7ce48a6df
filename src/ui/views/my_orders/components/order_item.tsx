// One order of the list: number, date, status chip, its first product (the rest on request) and
// the way to its details.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Orders, OrdersProducts } from '../../../../models/order_history';
import { OrderStatusType } from '../../../../models/order_status_type';
import { convertUtcToLocal, formatOrderDetailDateTime } from '../../../common/app_utils';
import { DynamicText } from '../../../widgets/dynamic_text/dynamic_text';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { DividerGray } from '../../../widgets/summary_row/summary_row';
import { firstVisibleCount, productRows, toggledVisibleCount } from '../my_orders_viewmodel';
import { statusChipStyle } from '../../../common/status_colors';
import styles from './order_item.module.css';

/**
 * The card does no navigation of its own: it hands the order or the tapped product back to the
 * list, which decides where to go.
 */
interface OrderItemProps {
  order: Orders;
  onOpen: (order: Orders) => void;
  onProduct: (product: OrdersProducts) => void;
}

/**
 * The card keeps a single piece of state, the number of product rows it shows. The row count and
 * the toggle's wording are worked out from it on each render, so the two cannot disagree.
 */
export const OrderItem = observer(function OrderItem({ order, onOpen, onProduct }: OrderItemProps) {
  const { t } = useTranslation();
  // An order without a product list is treated as one with no products, so the count, the slice
  // and the toggle need no null checks.
  const products = order.products ?? [];
  // The initializer runs only when the card mounts: four products start with 1 visible row, none
  // with 0. Folding is kept per card, so unfolding one order leaves the others as they are.
  const [visible, setVisible] = useState(() => firstVisibleCount(products.length));
  // With four products and 1 visible, `shown` is 1 and the toggle offers 3 more. A tap sets
  // `visible` to 4, which shows all four rows and turns the toggle to 'less'; the next tap goes
  // back to 1. With fewer than two products the toggle is null and no button is drawn.
  const rows = productRows(products.length, visible);
  // The 'ERROR' fallback serves only to look up the chip's colours. The chip's text reads
  // `order.status` again, so an order without a status shows an empty chip and not the word ERROR.
  const status = order.status ?? 'ERROR';
  // Used both in the visible number line and in the card's accessible label, so the two name the
  // same order.
  const orderNo = order.orderNo?.text ?? '';
  return (
    <article className={styles.card} aria-label={`${t('orders.orderNo')} ${orderNo}`}>
      <p className={styles.number}>
        {t('orders.orderNo')}:&nbsp; <bdi>{orderNo}</bdi>
      </p>
      <p className={styles.line}>
        {t('orders.orderDate')}: <bdi>{formatOrderDetailDateTime(convertUtcToLocal(order.orderDate))}</bdi>
      </p>
      <div className={styles.statusRow}>
        <span className={styles.line}>{t('orders.orderStatus')}</span>
        <span className={styles.chip} data-testid="order-status" style={statusChipStyle(OrderStatusType.getStatusTextColor(status), OrderStatusType.getStatusBgColor(status))}>
          {order.status ?? ''}
        </span>
      </div>
      <DividerGray color="#e3e3e3" space={12} />
      <ul className={styles.products}>
        {products.slice(0, rows.shown).map((product, i) => (
          <li key={`${product.params?.slug ?? ''}-${i}`}>
            <button type="button" className={styles.product} onClick={() => onProduct(product)}>
              <span className={styles.thumb}>
                <NetworkImage src={product.thumbnail?.text ?? ''} alt="" fit="contain" />
              </span>
              <span className={styles.productText}>
                {product.name?.text && <DynamicText text={product.name.text} className={styles.name} maxLines={2} />}
                <span className={styles.muted}>
                  {t('orders.items')}: {product.quantity?.text ?? ''}
                </span>
                {product.price?.text && <DynamicText text={product.price} className={styles.price} />}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <DividerGray color="#e3e3e3" space={12} />
      {rows.toggle !== null && (
        <button type="button" className={styles.toggle} aria-expanded={rows.toggle === 'less'} onClick={() => setVisible(toggledVisibleCount(products.length, visible))}>
          {rows.toggle === 'less' ? t('orders.showLess') : t('orders.moreProducts', { count: rows.toggle.more })}
        </button>
      )}
      <button type="button" className={styles.view} onClick={() => onOpen(order)}>
        {t('orders.viewOrder')}
      </button>
    </article>
  );
});
