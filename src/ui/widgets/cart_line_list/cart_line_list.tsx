// The cart's lines: delivery estimate, seller, combo note, picture, name, price, quantity
// stepper, delete (asked first), save for later and the gift options. The list owns no data:
// every change goes through the host's callbacks.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { addOutline, bookmarkOutline, busOutline, removeOutline, trashOutline } from 'ionicons/icons';
import type { CartModel } from '../../../models/cart';
import type { ProductItemModel } from '../../../models/product_item';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { DynamicSellingPrice } from '../dynamic_price/dynamic_price';
import { chooseText } from '../dynamic_text/text_choice';
import { LabelledCheckbox, useConfirmDelete } from '../ui_bits/ui_bits';
import styles from './cart_line_list.module.css';

/**
 * Everything a line shows or does beyond its own product data comes through these props. The list
 * passes them all on to each line, which hands its product back as the first argument of every
 * callback, so one set of handlers serves the whole cart.
 */
export interface CartLineListProps {
  cart: CartModel | null;
  quantityOf: (product: ProductItemModel) => number;
  /**
   * Steers only the look and the aria-disabled mark of the plus button. The button stays clickable
   * at the limit and still calls onStep with 1, so the host decides what such a tap does.
   */
  canIncrease: (product: ProductItemModel) => boolean;
  /**
   * The delta is a change, not a new quantity. Neither button checks a bound here: at quantity 1
   * the minus button still sends -1, and the host has to settle what that means.
   */
  onStep: (product: ProductItemModel, delta: 1 | -1) => void;
  onRemove: (product: ProductItemModel) => void;
  onOpen: (product: ProductItemModel) => void;
  /**
   * Without this callback the bookmark button is not drawn at all.
   */
  onSaveForLater?: (product: ProductItemModel) => void;
  deliveryDate?: string | null;
  /**
   * Not enough alone: the cart's isGiftWrap must be true as well before a line shows the gift
   * checkbox.
   */
  showGiftOptions?: boolean;
  isUAE: boolean;
  onGiftWrap?: (product: ProductItemModel, value: boolean) => void;
  onGiftMessage?: (product: ProductItemModel, text: string) => void;
  /** Changes when gift options change in place, so the lines draw them again. */
  giftRevision?: number;
}

/** A quantity with at least two digits: 1 shows "01". */
const twoDigits = (qty: number): string => String(qty).padStart(2, '0');

export const CartLineList = observer(function CartLineList(props: CartLineListProps) {
  // A null cart, or one without products, draws an empty list.
  const lines = props.cart?.products ?? [];
  // The slug keys a line, so its local state, such as a half-typed gift message, stays with the
  // product when lines move or one above is removed. The index serves only lines without a slug.
  return (
    <ul className={styles.list} aria-label="cart-lines">
      {lines.map((line, index) => (
        <CartLine key={`${String(line.params?.slug ?? index)}`} line={line} {...props} />
      ))}
    </ul>
  );
});

/**
 * One line of the cart. The two warnings at its foot test for "not true", so a missing flag warns
 * just like false: an undefined inStock shows the out-of-stock text, and outside the UAE an
 * undefined isAdminProduct shows the product's notAvailableWarning.
 */
const CartLine = observer(function CartLine({ line, ...p }: CartLineListProps & { line: ProductItemModel }) {
  const { t, i18n } = useTranslation();
  const askDelete = useConfirmDelete();
  const name = chooseText(line.name?.text, i18n.language);
  // Asked from the host on each render instead of being kept in state, so the figure beside the
  // price and the one in the stepper come from the same call and cannot differ.
  const qty = p.quantityOf(line);
  const seller = line.seller?.text ?? '';
  const giftOptions = p.showGiftOptions === true && p.cart?.isGiftWrap === true;
  // The value itself is not used. The changed prop is what gets the memoised line past observer's
  // props check, since a product altered in place keeps the same reference.
  void p.giftRevision;

  // Nothing is removed on the tap itself; the line waits for the dialog's answer, and any falsy
  // answer leaves the cart as it was.
  const confirmDelete = () =>
    void askDelete().then((yes) => {
      if (yes) p.onRemove(line);
    });

  return (
    <li className={styles.card} data-testid="cart-line" data-slug={String(line.params?.slug ?? '')}>
      {isNotEmptyOrNull(p.deliveryDate) || isNotEmptyOrNull(seller) ? (
        <div className={styles.header}>
          {isNotEmptyOrNull(p.deliveryDate) ? (
            <span className={styles.delivery}>
              <IonIcon icon={busOutline} aria-hidden="true" />
              {t('cart.deliveryBy', { date: p.deliveryDate })}
            </span>
          ) : (
            <span />
          )}
          {isNotEmptyOrNull(seller) ? (
            <span className={styles.seller}>
              {t('cart.soldBy')} <bdi>{seller}</bdi>
            </span>
          ) : null}
        </div>
      ) : null}

      {isNotEmptyOrNull(line.comboOfferMessage?.text) ? (
        <div className={styles.combo}>
          {line.comboOfferMessage?.image ? <img src={line.comboOfferMessage.image} alt="" width={50} height={50} /> : null}
          <span>{line.comboOfferMessage?.text}</span>
        </div>
      ) : null}

      <div className={styles.product}>
        <button type="button" className={styles.thumb} onClick={() => p.onOpen(line)} aria-label={name}>
          {line.thumbnail ? <img src={line.thumbnail} alt="" loading="lazy" /> : null}
        </button>
        <div className={styles.details}>
          <div className={styles.nameRow}>
            <button type="button" className={styles.name} onClick={() => p.onOpen(line)}>
              {name}
            </button>
            {p.onSaveForLater ? (
              <button type="button" className={styles.iconButton} onClick={() => p.onSaveForLater?.(line)} aria-label={t('cart.saveForLaterAction', { name })}>
                <IonIcon icon={bookmarkOutline} aria-hidden="true" />
              </button>
            ) : null}
          </div>
          <div className={styles.priceRow}>
            <span className={styles.qty}>
              {t('cart.qty')} : {qty}
            </span>
            <DynamicSellingPrice price={line.priceDisplay} className={styles.price} />
            <button type="button" className={`${styles.iconButton} ${styles.delete}`} onClick={confirmDelete} aria-label={t('cart.deleteLine', { name })}>
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      </div>

      <div className={styles.options}>
        {giftOptions ? <LabelledCheckbox value={line.giftWrap === true} label={t('cart.addGiftWrap')} onChange={(v) => p.onGiftWrap?.(line, v)} /> : <span />}
        <div className={styles.stepper} role="group" aria-label={t('cart.quantityOf', { name })}>
          <button type="button" onClick={() => p.onStep(line, -1)} aria-label={t('cart.decrease')}>
            <IonIcon icon={removeOutline} aria-hidden="true" />
          </button>
          <output aria-live="polite">{twoDigits(qty)}</output>
          <button type="button" onClick={() => p.onStep(line, 1)} aria-label={t('cart.increase')} aria-disabled={!p.canIncrease(line)} className={p.canIncrease(line) ? '' : styles.limit}>
            <IonIcon icon={addOutline} aria-hidden="true" />
          </button>
        </div>
      </div>

      {giftOptions && line.giftWrap === true ? <GiftMessage initial={line.giftMessage ?? ''} onChange={(text) => p.onGiftMessage?.(line, text)} /> : null}

      {line.inStock !== true ? <p className={styles.warning}>{t('cart.cartOutOfStockProductMessage')}</p> : null}
      {!p.isUAE && line.isAdminProduct !== true ? <p className={styles.warning}>{line.notAvailableWarning ?? ''}</p> : null}
    </li>
  );
});

/**
 * Shown only while gift options are on and the line's giftWrap is true. Unticking the wrap
 * unmounts it, and ticking it again starts from the product's giftMessage.
 */
function GiftMessage({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  // The initial text is read on mount only. Later changes of the product's message do not
  // overwrite what is being typed.
  const [text, setText] = useState(initial);
  return (
    <label className={styles.gift}>
      <span>{t('cart.giftMessage')}</span>
      <textarea
        rows={4}
        value={text}
        placeholder={t('cart.giftMessageHint')}
        autoCapitalize="off"
        onChange={(e) => {
          // The local copy keeps the textarea in step with typing even if the host stores the text
          // without causing a render; the host hears the full text on every change, not just on
          // leaving the field.
          setText(e.target.value);
          onChange(e.target.value);
        }}
      />
    </label>
  );
}
