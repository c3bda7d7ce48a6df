// The end of the checkout: the order confirmed with its number, or the payment that failed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import { DialogResponse as Response } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { PaymentConfirmationDialogModel } from './payment_confirmation_dialog_model';
import styles from './payment_confirmation_dialog.module.css';

/**
 * Hidden from assistive technology, since the heading beside it already states the result in
 * words.
 */
function PlacedPicture() {
  return (
    <svg className={styles.placed} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#eaf7ee" />
      <circle cx="60" cy="60" r="40" fill="#36ba64" />
      <path d="M42 61 l12 12 l24 -26" fill="none" stroke="#fff" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function FailedPicture() {
  return (
    <svg className={styles.failed} viewBox="0 0 70 70" aria-hidden="true">
      <circle cx="35" cy="35" r="33" fill="#fdecea" />
      <path d="M25 25 L45 45 M45 25 L25 45" stroke="#be1e2d" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * There are three ways out. "View order" and "Back home" answer confirmed true and then navigate;
 * "Try again" answers false and navigates nowhere. Because "Back home" is offered after a failed
 * payment too, confirmed true means that the dialog does the navigating, not that the payment
 * succeeded.
 */
export function PaymentConfirmationDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // The initialiser function keeps one model across renders. The component is not an observer, so
  // canViewOrder is read as it stands at each render.
  const [vm] = useState(() => new PaymentConfirmationDialogModel());
  // Only the exact title 'success' counts; any other title, or none, shows the failed payment.
  const success = request.title === 'success';
  // Anything but a string becomes null: '1042' is shown, while the number 1042 is not. The line
  // with the order number is then left out, but "View order" depends only on canViewOrder and
  // passes the null on to the model.
  const orderNo = typeof request.data === 'string' ? request.data : null;
  // The buttons navigate; the dialog is answered first so the step knows not to move on its own.
  const go = (then: () => void) => {
    // This call has to stay ahead of the navigation: reversed, the page would change while the
    // checkout step was still waiting for its answer.
    completer(new Response({ confirmed: true }));
    then();
  };

  // The dialog takes its accessible name from the heading through this id, so the two must be
  // changed together. The test id differs between the two outcomes.
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="payment-result-title" data-testid={success ? 'order-confirmed' : 'payment-failed'}>
      {success ? <PlacedPicture /> : <FailedPicture />}
      <h2 id="payment-result-title" className={styles.title}>
        {t(success ? 'checkout.orderConfirmed' : 'checkout.paymentFail')}
      </h2>
      <p className={styles.text}>{t(success ? 'checkout.confirmedDescription' : 'checkout.paymentFaildescription')}</p>
      {success && orderNo !== null ? (
        <p className={styles.number}>
          {t('checkout.orderNumber')} <bdi dir="ltr">{orderNo}</bdi>
        </p>
      ) : null}
      {success && vm.canViewOrder ? (
        <button type="button" className={styles.primary} onClick={() => go(() => vm.viewOrder(orderNo))}>
          {t('checkout.viewOrder')}
        </button>
      ) : null}
      {!success ? (
        <button type="button" className={styles.primary} onClick={() => completer(new Response({ confirmed: false }))}>
          {t('checkout.tryAgain')}
        </button>
      ) : null}
      <button type="button" className={styles.secondary} onClick={() => go(() => vm.backHome())}>
        {t('checkout.backHome')}
      </button>
    </div>
  );
}
