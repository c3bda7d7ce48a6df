// Checkout step 3, route "/payment-methods-view": how the order is paid, and placing it.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import type { PaymentMethodsViewArguments } from '../../../app/route_arguments';
import type { PaymentMethodsModel } from '../../../models/payment_methods_model';
import { ParamList } from '../../../models/shared';
import { useNavigation, useBackHandler, useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ApiService } from '../../../services/api_service';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { InstalmentBadge } from '../../widgets/pictures/pictures';
import { PaleLogo } from '../../widgets/pale_logo/pale_logo';
import { SummaryCartItem } from '../../widgets/checkout/summary_cart_item';
import { TimeLineWidget } from '../../widgets/checkout/time_line_widget';
import { PaymentMethodsViewModel } from './payment_methods_viewmodel';
import type { CheckoutNotice } from './order_settlement';
import styles from '../../widgets/checkout/checkout.module.css';
import own from './payment_methods_view.module.css';

/**
 * Fallback words and picture choices for one method's row. The title and text give way to the back
 * end's name and description where it sends them.
 */
interface MethodLook {
  title: string;
  text: string;
  /** The server's picture, with a drawn badge while it loads or when it fails. */
  picture: boolean;
  cards?: boolean;
}

/** What a method's row shows when the back end leaves out its name or description. */
function lookOf(method: PaymentMethodsModel): MethodLook | null {
  // Compared in lower case, so "COD" and "cod" get the same row; a missing slug falls to the
  // default.
  switch ((method.slug ?? '').toLowerCase()) {
    case 'network-international':
      return { title: 'Online Payment', text: 'Online Payment', picture: false, cards: true };
    case 'tabby':
      return { title: 'Tabby', text: 'Pay online (4 interest free installments)', picture: true };
    case 'tamara':
      return { title: 'Tamara', text: 'Purchase between AED 1 to AED 2500', picture: true };
    case 'cod':
      return { title: 'Cash on Delivery', text: 'Pay with cash upon delivery.', picture: false };
    case 'tap':
      return { title: 'Tap', text: 'Tap', picture: true };
    default:
      // A method this app does not know yet: its own words, if it sends any.
      return method.name === null && method.description === null ? null : { title: '', text: '', picture: false };
  }
}

/**
 * Drawn inline, so it needs no image request. Three cards, each 44 wide, start at 0, 52 and 104,
 * which leaves gaps of 8 and ends at 148 of the 150 units.
 */
function CardBrands() {
  return (
    <svg className={own.cards} viewBox="0 0 150 30" role="img" aria-label="Visa, Mastercard">
      <rect x="0" y="2" width="44" height="26" rx="4" fill="#1a1f71" />
      <text x="22" y="20" textAnchor="middle" fontSize="12" fontWeight="700" fill="#fff" fontStyle="italic">
        VISA
      </text>
      <rect x="52" y="2" width="44" height="26" rx="4" fill="#f4f4f4" />
      <circle cx="68" cy="15" r="8" fill="#eb001b" />
      <circle cx="80" cy="15" r="8" fill="#f79e1b" fillOpacity="0.9" />
      <rect x="104" y="2" width="44" height="26" rx="4" fill="#2e77bb" />
      <text x="126" y="19" textAnchor="middle" fontSize="9" fontWeight="700" fill="#fff">
        AMEX
      </text>
    </svg>
  );
}

/** What a method's picture box shows while the server's picture loads, when it fails or has none. */
function MethodFallback({ slug }: { slug: string }) {
  // Expects a slug already in lower case, as MethodRow passes it; "Tabby" would miss its badge.
  if (slug === 'tabby' || slug === 'tamara') return <InstalmentBadge service={slug} />;
  return <PaleLogo />;
}

const slugLower = (method: PaymentMethodsModel) => (method.slug ?? '').toLowerCase();

/**
 * One method's row, an observer itself, so it follows the selection and the lock by its own reads
 * of the view model.
 */
const MethodRow = observer(function MethodRow({ vm, method, index }: { vm: PaymentMethodsViewModel; method: PaymentMethodsModel; index: number }) {
  const look = lookOf(method);
  const id = `method-${index}`;
  // Compared by identity: the selected method has to be the same object as in the list, a copy
  // with an equal slug would not show as chosen.
  const on = vm.selectedPaymentMethod === method;
  // Once an order is placed the other methods are disabled, so the choice shown stays the one in
  // force; the selected radio keeps its normal look.
  const locked = vm.placed !== null;
  // A missing or empty path gives null rather than the bare base address, which would not name a
  // picture.
  const image = method.image?.path ? `${ApiService.zavrineImageUrl}${method.image.path}` : null;
  return (
    <li className={own.row} data-testid="payment-method" data-slug={method.slug ?? ''}>
      <input
        id={id}
        type="radio"
        name="payment-method"
        className={own.radio}
        checked={on}
        disabled={locked && !on}
        onChange={() => void vm.selectPaymentMethod(method)}
        aria-label={look === null ? (method.name ?? method.slug ?? '') : undefined}
      />
      {look !== null ? (
        <label htmlFor={id} className={own.texts}>
          <span className={own.title}>{method.name ?? look.title}</span>
          <span className={own.text}>{method.description ?? look.text}</span>
          {look.cards ? <CardBrands /> : null}
        </label>
      ) : null}
      {look?.picture ? (
        <span className={own.picture}>
          <NetworkImage src={image} alt="" fit="contain" fallback={<MethodFallback slug={slugLower(method)} />} />
        </span>
      ) : null}
    </li>
  );
});

/**
 * Tells the shopper what became of the order. The caller mounts it only while there is a notice,
 * and passes null for the number while no order is placed.
 */
function NoticeBox({ notice, orderNo }: { notice: CheckoutNotice; orderNo: string | null }) {
  const { t } = useTranslation();
  // The Record type needs an entry for each CheckoutNotice, so a new notice does not compile until
  // its two text keys are added here.
  const texts: Record<CheckoutNotice, [string, string]> = {
    lostReply: ['checkout.lostReplyTitle', 'checkout.lostReplyText'],
    awaitingPayment: ['checkout.awaitingPaymentTitle', 'checkout.awaitingPaymentText'],
    noPaymentLink: ['checkout.noPaymentLinkTitle', 'checkout.noPaymentLinkText'],
    paymentUnconfirmed: ['checkout.paymentUnconfirmedTitle', 'checkout.paymentUnconfirmedText'],
  };
  const [title, text] = texts[notice];
  const box = useRef<HTMLDivElement>(null);
  // The methods may have scrolled it away: what became of the order is read first.
  // A smooth scrollIntoView answers a promise, which must not become the effect's clean-up.
  useEffect(() => {
    // The second optional call covers environments without scrollIntoView, such as jsdom. The
    // effect runs on mount and again when the notice changes, not on other renders.
    void box.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [notice]);
  // The status role lets screen readers announce the text without taking the focus. The order
  // number is filled into texts that have a place for it.
  return (
    <div ref={box} className={styles.notice} role="status" data-testid="checkout-notice" data-notice={notice}>
      <strong className={styles.noticeTitle}>{t(title)}</strong>
      {t(text, { order: orderNo ?? '' })}
    </div>
  );
}

/**
 * Shows the methods or the wallet message, with one main button whose words follow the order's
 * state. Placing and paying are left to the view model and its settlement; this component only
 * reads placed, notice and done to choose what to draw.
 */
export const PaymentMethodsView = observer(function PaymentMethodsView() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const args = useRouteArguments<PaymentMethodsViewArguments>();
  const vm = useViewModel(() => new PaymentMethodsViewModel(args?.paymentMethods ?? [], args?.sendData ?? new ParamList()));
  const busy = vm.placing;
  // The app bar's arrow and the system back gesture share this function, so neither can get past
  // canLeave.
  const leave = () => {
    if (vm.canLeave()) navigation.back();
  };
  useBackHandler(() => leave());

  const placed = vm.placed;
  // The words are chosen in order of how far the order has come: done first, then placed, then a
  // lost reply, with the plain place-order text for the rest. Done must be tested first because a
  // settled order is also still placed.
  let buttonText = t('checkout.placeOrder');
  // A guest is offered the way home, a signed-in customer the order.
  if (vm.done) buttonText = t(vm.guest ? 'checkout.backHome' : 'checkout.viewOrder');
  else if (placed !== null) {
    // Tested before the payment link, since an unconfirmed payment has a link as well and must
    // offer a check, not a second payment. With awaitingPayment and a link the text is pay again;
    // with no link it is view order, matching what payAgain does in each case.
    if (vm.notice === 'paymentUnconfirmed') buttonText = t('checkout.checkPayment');
    else buttonText = placed.paymentLink !== null ? t('checkout.payAgain') : t('checkout.viewOrder');
  } else if (vm.notice === 'lostReply') buttonText = t('checkout.tryAgain');

  // When the wallet covers everything the list gives way to the cart's own message, as there is
  // nothing to choose. The main button is disabled while placing. The second button appears only
  // for an unsettled order with a payment link: there the main button pays or checks, so the
  // details need their own way in, while without a link the main button already reads view order.
  return (
    <IonPage className={styles.page}>
      <CustomAppbar title={t('checkout.paymentMethod')} onPressed={leave} />
      <IonContent>
        <div className={styles.content}>
          <TimeLineWidget step={3} />
          <h2 className={styles.heading}>{t('checkout.paymentMethod')}</h2>
          {vm.notice !== null ? <NoticeBox notice={vm.notice} orderNo={placed?.orderNo ?? null} /> : null}
          {vm.isFullWallet ? (
            <div className={own.frame}>
              <strong className={own.wallet}>{vm.cartDetails?.summary?.fullWalletTransaction?.message ?? ''}</strong>
            </div>
          ) : (
            <ul className={own.frame} aria-label={t('checkout.paymentMethod')}>
              {vm.paymentMethods.map((method, index) => (
                <MethodRow key={method.id ?? method.slug ?? index} vm={vm} method={method} index={index} />
              ))}
            </ul>
          )}
          <SummaryCartItem cart={vm.cartDetails} />
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.primary} disabled={busy} aria-busy={busy} onClick={() => void vm.placeOrderButtonOnPressed()} data-testid="place-order">
          {busy ? <IonSpinner name="crescent" className={styles.spinner} aria-label={t('checkout.placing')} /> : buttonText}
        </button>
        {!vm.done && placed !== null && placed.paymentLink !== null ? (
          <button type="button" className={styles.secondary} onClick={() => vm.settlement.openOrderDetails()} data-testid="open-order">
            {t('checkout.viewOrder')}
          </button>
        ) : null}
      </IonFooter>
    </IonPage>
  );
});
