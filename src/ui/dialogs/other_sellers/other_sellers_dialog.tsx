// The other sellers' offers of the product, each with its price and an add or go-to-cart button.
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { OtherSellersModel } from '../../../models/other_sellers_model';
import type { Completer, ModalBuilderProps } from '../../../mvvm/modal_service';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DynamicSellingPrice } from '../../widgets/dynamic_price/dynamic_price';
import { StarRating } from '../../widgets/star_rating/star_rating';
import { DialogCard } from '../../widgets/dialog_card/dialog_card';
import { BUSY_OTHER_SELLERS, OtherSellersDialogModel, type OtherSellersData } from './other_sellers_dialog_model';
import styles from './other_sellers_dialog.module.css';

/**
 * Keeps the title, icon and close button of the filled card, so the dialog can still be dismissed
 * when there is nothing to list.
 */
function NoItemFound({ completer }: { completer: Completer<DialogResponse> }) {
  const { t } = useTranslation();
  return (
    <DialogCard title={t('product.otherSellers')} icon={cubeOutline} onClose={() => completer(new DialogResponse({ confirmed: false }))}>
      <p className={styles.none}>{t('product.noOtherProducts')}</p>
    </DialogCard>
  );
}

/**
 * The label and the click both go by the model's isInCart, so the text agrees with what a tap
 * does. After an add the model puts a marked copy in place of the offer, and that new object
 * arriving as a prop is what changes the label.
 */
const SellerOnMovetoCart = observer(function SellerOnMovetoCart({ vm, offer }: { vm: OtherSellersDialogModel; offer: OtherSellersModel }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.move} onClick={() => vm.onOfferButton(offer)}>
      {vm.isInCart(offer) ? t('product.goToCart') : t('product.addToCart')}
    </button>
  );
});

const SellerItem = observer(function SellerItem({ vm, offer }: { vm: OtherSellersDialogModel; offer: OtherSellersModel }) {
  const { t } = useTranslation();
  // An offer without a seller name shows the shop's own name instead and no stars; a named seller
  // without a rating is drawn with 0.
  const name = offer.sellerId?.name;
  return (
    <li className={styles.row} data-testid="seller-offer">
      <div className={styles.seller}>
        <span className={styles.name} dir="auto">
          {name ?? t('product.shopName')}
        </span>
        {name ? <StarRating rating={offer.sellerId?.rating ?? 0} size={15} /> : null}
      </div>
      <DynamicSellingPrice price={offer.priceDisplay} className={styles.price} textAlign="center" />
      <SellerOnMovetoCart vm={vm} offer={offer} />
    </li>
  );
});

/**
 * Chooses between three views in order: the spinner, the empty card, then the list. The busy check
 * has to come first, since sellers is still null during the first load and would otherwise show
 * the empty card.
 */
export const OtherSellersDialog = observer(function OtherSellersDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // The cast is not checked at run time. The model reads the data with optional chaining, so a
  // request without any does not throw there.
  const vm = useViewModel(() => new OtherSellersDialogModel(request as DialogRequest<OtherSellersData | undefined>));
  // This key is set only by a load started as busy. The quiet reload after an add does not use it,
  // so the rows stay on screen meanwhile.
  if (vm.busy(BUSY_OTHER_SELLERS)) {
    return (
      <div className={styles.loading} role="status" aria-label={t('common.loading')}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (!vm.sellers || vm.sellers.length === 0) return <NoItemFound completer={completer} />;
  // The row key joins the seller's id and the position, which keeps rows distinct when offers
  // share a seller or have none: a second row without an id gets "-1".
  return (
    <DialogCard title={t('product.otherSellers')} icon={cubeOutline} onClose={() => completer(new DialogResponse({ confirmed: false }))}>
      <ul className={styles.list}>
        {vm.sellers.map((offer, i) => (
          <SellerItem key={`${offer.sellerId?._id ?? ''}-${i}`} vm={vm} offer={offer} />
        ))}
      </ul>
    </DialogCard>
  );
});
