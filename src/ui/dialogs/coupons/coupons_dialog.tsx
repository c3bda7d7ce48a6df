// The coupons the cart offers, to copy a code from; it applies nothing and answers nothing.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CouponTileList } from './components/coupon_tile';
import { CouponsDialogModel } from './coupons_dialog_model';
import styles from './coupons_dialog.module.css';

/**
 * Being an observer, it draws again when the model replaces its coupon list. The close button
 * answers with confirmed false and no data, so the opener gets nothing to apply.
 */
export const CouponsDialog = observer(function CouponsDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // The request goes to the model whole; its data is narrowed there to real coupon instances, so
  // this component needs no checks of its own on what the cart handed in.
  const vm = useViewModel(() => new CouponsDialogModel(request));
  // Falls back to an empty array while the model holds no list, so the length check below needs no
  // null case and the "no offers" text is shown.
  const coupons = vm.coupons;
  return (
    <div className={styles.dialog}>
      <header className={styles.top}>
        <div>
          <h2>{t('cart.availableOffers')}</h2>
          <p>{t('cart.couponOffers')}</p>
        </div>
        <button type="button" className={styles.close} onClick={() => completer(new DialogResponse({ confirmed: false }))} aria-label={t('cart.close')}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </header>
      {coupons.length === 0 ? <p className={styles.none}>{t('cart.noOffersAvailable')}</p> : <CouponTileList coupons={coupons} className={styles.list} />}
    </div>
  );
});
