// One shipment of the order, folded at first: number, date or cancellation, status and payment;
// unfolded, its progress, product lines and amounts.
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Order } from '../../../../models/order_details';
import { OrderStatusType } from '../../../../models/order_status_type';
import { convertUtcToLocal, formatOrderDetailDateTime } from '../../../common/app_utils';
import { PrimaryButton } from '../../../widgets/button/primary_button';
import { readableTextColor } from '../../../common/status_colors';
import { timelineStep, type OrderDetailsViewModel } from '../order_details_viewmodel';
import { OrderDetailSummary } from './order_detail_summary';
import { OrderDetailsItem } from './order_details_item';
import { TimelineItem } from './timeline_item';
import styles from './order_details_parts.module.css';

/**
 * The folded head reads only the order itself; the view model is needed for the product lines and
 * for cancelling. The cancel button sits inside the unfolded body and appears only when canCancel
 * accepts this shipment.
 */
export const SubOrderPanel = observer(function SubOrderPanel({ vm, order }: { vm: OrderDetailsViewModel; order: Order }) {
  const { t } = useTranslation();
  // Each panel keeps its own state, so several shipments can be unfolded together. The body is
  // mounted only while open, and when the page swaps its content for the spinner the panels are
  // unmounted and start folded again.
  const [open, setOpen] = useState(false);
  // Several panels share the page, so each needs an id of its own to tie its head button to the
  // body it unfolds.
  const regionId = useId();
  // A missing status is read as 'ERROR'. The parsed value only decides between the cancellation
  // text, with its colour, and the order date; the status line further down prints the raw text
  // from the order.
  const status = OrderStatusType.fromString(order.orderStatus ?? 'ERROR');
  // Null means that the status has no place on the timeline, as with 'CANCELLED', and the timeline
  // is left out. Step 0 is a real step, reached by 'PLACED', so the check below has to compare
  // with null: a plain truth test would hide the timeline of a new order.
  const step = timelineStep(order.orderStatus);
  return (
    <section className={styles.panel} data-testid="sub-order">
      <button type="button" className={styles.panelHead} aria-expanded={open} aria-controls={regionId} onClick={() => setOpen(!open)}>
        <span className={styles.panelSummary}>
          <span className={styles.panelTitle}>
            {t('orders.orderNo')} <bdi>{order.orderNo ?? ''}</bdi>
          </span>
          {status === OrderStatusType.cancelled ? (
            <span className={styles.cancelled} style={{ color: readableTextColor(status.textColor) }}>
              {t('orders.orderCancelled')}
            </span>
          ) : (
            <span className={styles.panelLine}>
              {t('orders.orderDate')} <bdi>{formatOrderDetailDateTime(convertUtcToLocal(order.orderDate))}</bdi>
            </span>
          )}
          <span className={styles.panelLine}>
            {t('orders.orderStatus')} <bdi className={styles.statusText}>{order.orderStatus ?? ''}</bdi>
          </span>
          <span className={styles.panelLine}>
            {t('orders.paymentMethod')}: <bdi>{order.paymentMethod ?? ''}</bdi>
          </span>
        </span>
        <IonIcon icon={chevronDown} className={open ? styles.chevronOpen : styles.chevron} aria-hidden="true" />
      </button>
      {open && (
        <div id={regionId} className={styles.panelBody}>
          <hr className={styles.addressRule} />
          {step !== null && <TimelineItem step={step} />}
          <div className={styles.lines}>
            {order.products.map((product, i) => (
              <OrderDetailsItem key={`${product.params?.slug ?? ''}-${i}`} vm={vm} product={product} parentOrderId={order.parentOrderId ?? ''} />
            ))}
          </div>
          {vm.canCancel(order) && (
            <PrimaryButton title={t('orders.cancelOrder')} onPressed={() => void vm.cancel(order)} color="#fff" textColor="#b42318" borderColor="#b42318" height={40} radius={8} fontSize={14} fullWidth />
          )}
          <div className={styles.amountsBox}>
            <OrderDetailSummary prices={order.orderPriceDisplay} />
          </div>
        </div>
      )}
    </section>
  );
});
