// The cart page's other blocks: the deliver-to choice, the combo offers, the product grids and
// the instalment tiles.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, lockOpenOutline } from 'ionicons/icons';
import type { ComboOffer } from '../../../../models/cart_additional_details';
import type { ProductItemModel } from '../../../../models/product_item';
import { INSTALMENT_PROVIDERS, type InstalmentOffer, type InstalmentTiles } from '../../../../platform/instalment';
import type { CartViewModel } from '../cart_viewmodel';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { ProductCardCommonWidget } from '../../../widgets/product_card/product_card';
import { PaleLogo } from '../../../widgets/pale_logo/pale_logo';
import { DeliverToBlock } from '../../../widgets/deliver_to_block/deliver_to_block';
import { InstalmentTile } from './instalment_tile';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';
import styles from './cart_sections.module.css';

/**
 * Draws the deliver-to pickers from the view model's getters and hands each choice straight back
 * to it, keeping no selection of its own. Being an observer, it follows a change of country or
 * state without CartView passing new props. Whether it appears at all is CartView's decision,
 * through showDeliverTo.
 */
export const CartHeaderItem = observer(function CartHeaderItem({ viewModel: vm }: { viewModel: CartViewModel }) {
  // Placed whenever the city listing holds states; its pickers only when some are emirates.
  if (!vm.hasEmirates) return <div className={styles.header} />;
  return (
    <div className={styles.header}>
      <DeliverToBlock
        countries={vm.countries}
        selectedCountry={vm.selectedCountry}
        states={vm.filteredStates}
        selectedState={vm.selectedState}
        onCountry={(country) => vm.chooseCountry(country)}
        onState={(state) => {
          // The picker can report no state, which chooseState does not accept, so that case is
          // ignored and the earlier choice stands. chooseCountry does take null, so the country is
          // passed on as it is.
          if (state) vm.chooseState(state);
        }}
      />
    </div>
  );
});

/**
 * The button is drawn for locked and unlocked offers alike, and the view model ignores a claim
 * whose offer leads nowhere. The lock shows open only when offerApplied is exactly true, so a
 * missing value counts as locked. The index is part of the key because several offers can share
 * one redirectTo, or have none.
 */
export function ComboOffersList({ offers, onClaim }: { offers: ComboOffer[]; onClaim: (offer: ComboOffer) => void }) {
  const { t, i18n } = useTranslation();
  return (
    <ul className={styles.offers}>
      {offers.map((offer, i) => (
        <li key={`${offer.redirectTo ?? ''}-${i}`} className={styles.offer}>
          <span className={styles.offerPicture}>
            <NetworkImage src={offer.image} alt="" fit="contain" fallback={<PaleLogo />} />
          </span>
          <span className={styles.offerText}>
            <strong>{chooseText(offer.name, i18n.language)}</strong>
            <span>{chooseText(offer.description, i18n.language)}</span>
            <button type="button" onClick={() => onClaim(offer)}>
              {t('cart.claimNow')}
            </button>
          </span>
          <IonIcon icon={offer.offerApplied === true ? lockOpenOutline : lockClosedOutline} className={styles.lock} aria-label={t(offer.offerApplied === true ? 'cart.offerUnlocked' : 'cart.offerLocked')} />
        </li>
      ))}
    </ul>
  );
}

interface ProductsGridProps {
  title: string;
  products: ProductItemModel[];
  /**
   * Adds the white style to the section; CartView sets it for the frequently purchased products
   * only.
   */
  white?: boolean;
}

/**
 * The heading is drawn even for an empty list, so CartView checks the length first. Cards are
 * keyed by slug, with the position as the fallback for a product without one, so slugs should not
 * repeat within a list. CartView renders the grids inside CardActionsProvider, and only the
 * product is passed to a card here.
 */
export function ProductsGrid(p: ProductsGridProps) {
  return (
    <section className={`${styles.grid} ${p.white ? styles.white : ''}`}>
      <h2>{p.title}</h2>
      <div className={styles.cells}>
        {p.products.map((product, i) => (
          <ProductCardCommonWidget key={`${String(product.params?.slug ?? i)}`} product={product} />
        ))}
      </div>
    </section>
  );
}

/** The instalment tiles of the cart total, drawn from the providers' port. */
export function InstalmentTilesView({ amount, language, port, onOpen }: { amount: number; language: 'en' | 'ar'; port: InstalmentTiles; onOpen: (offer: InstalmentOffer, title: string) => void }) {
  // Each provider is asked for an offer on this amount, and those answering null are dropped, so
  // the tiles keep the order of INSTALMENT_PROVIDERS. The type predicate tells TypeScript that no
  // null is left. The amount must already be above 0, which CartView ensures by leaving this view
  // out when it is null.
  const offers = INSTALMENT_PROVIDERS.map((provider) => port.offer(provider, { amount, language })).filter((o): o is InstalmentOffer => o !== null);
  return (
    <div className={styles.tiles}>
      {offers.map((offer) => (
        <InstalmentTile key={offer.provider} offer={offer} amount={amount} language={language} port={port} onOpen={onOpen} />
      ))}
    </div>
  );
}
