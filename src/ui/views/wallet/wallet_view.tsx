// "/wallet-view": wallet balance, points and refunds, and the history of movements.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowDownOutline, arrowUpOutline, cashOutline, starOutline } from 'ionicons/icons';
import type { PriceDisplay } from '../../../models/price';
import type { TransactionsData, WalletDetails } from '../../../models/wallet_transactions';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { convertUtcToLocal, formatDate, formatTime } from '../../common/app_utils';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { DynamicPrice } from '../../widgets/dynamic_price/dynamic_price';
import { NoItems } from '../../widgets/no_items/no_items';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { BUSY_TRANSACTIONS, isCredit, isExpired, WalletViewModel } from './wallet_viewmodel';
import styles from './wallet_view.module.css';

/**
 * Draws one of three bodies: a full-screen spinner, an error with a retry, or the balances above
 * the paged history. The observer wrapper redraws it when walletTransactionsModel is replaced, and
 * that happens after each page that arrives, so scrolling to page 2 also refreshes the balances in
 * the header.
 */
const WalletPage = observer(function WalletPage() {
  const { t } = useTranslation();
  // No service is passed, so the view model takes ApiService from the locator; tests hand in their
  // own instead.
  const vm = useViewModel(() => new WalletViewModel());
  const reply = vm.walletTransactionsModel;
  let body;
  // The order of the branches matters. BUSY_TRANSACTIONS is used for page 1 alone, so loading a
  // later page doesn't bring the spinner back, and the null test keeps content on screen while
  // page 1 is fetched again. A failed first page shows the error even if an older reply is still
  // held. The last branch can read reply without a check because both tests above have ruled out
  // null.
  if (vm.busy(BUSY_TRANSACTIONS) && reply === null) body = <ModelBusyWidget fullScreen label={t('profilePage.loading')} />;
  else if (vm.failed || reply === null) body = <ModelErrorWidget message={t('profilePage.walletFailed')} onRefresh={() => vm.retry()} />;
  else
    body = (
      // Focusable, so a keyboard can scroll the history: nothing in it takes focus otherwise.
      <section className={styles.page} data-testid="wallet-page" tabIndex={0} aria-label={t('profilePage.myWallet')}>
        <WalletHeader details={reply.walletDetails} />
        <h2 className={styles.historyTitle}>{t('profilePage.transactionHistory')}</h2>
        <PagedListView
          list={vm.pagingController}
          label={t('profilePage.transactionHistory')}
          itemKey={(tr, i) => `${tr.transactionId ?? ''}-${i}`}
          renderItem={(tr) => <TransactionHistoryTile transaction={tr} />}
          firstPageError={null}
          empty={<NoItems message={t('profilePage.noTransactions')} />}
        />
      </section>
    );
  // The app bar sits outside body, so the title stays in place through the loading, error and
  // history states.
  return (
    <>
      <CustomAppbar title={t('profilePage.myWallet')} />
      <IonContent>{body}</IonContent>
    </>
  );
});

/**
 * A reply may come without wallet details, so each field falls back to null on its own and the
 * layout stays the same. The points tile gets both a money value and a count, while the refund
 * tile passes null for points and so shows its price alone.
 */
function WalletHeader({ details }: { details: WalletDetails | null }) {
  const { t } = useTranslation();
  return (
    <section className={styles.header} aria-label={t('profilePage.currentWalletBalance')}>
      <DynamicPrice price={details?.walletBalanceDisplay ?? null} className={styles.balance} />
      <p className={styles.balanceLabel}>{t('profilePage.currentWalletBalance')}</p>
      <div className={styles.tiles}>
        <IconTextWidget title={t('profilePage.zPoints')} icon={starOutline} price={details?.loyaltyPointsDisplay ?? null} points={details?.loyaltyPoints ?? null} />
        <IconTextWidget title={t('profilePage.zWallet')} icon={cashOutline} price={details?.refundDisplay ?? null} points={null} />
      </div>
    </section>
  );
}

/**
 * The points line depends on the string being non-empty: null and an empty string hide it, but "0"
 * is a non-empty string and is still shown. The price is handed on even when null, so DynamicPrice
 * has to cope with a missing one.
 */
function IconTextWidget({ title, icon, price, points }: { title: string; icon: string; price: PriceDisplay | null; points: string | null }) {
  const { t } = useTranslation();
  return (
    <div className={styles.tile}>
      <IonIcon icon={icon} className={styles.tileIcon} aria-hidden="true" />
      <div className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <DynamicPrice price={price} className={styles.tilePrice} />
        {points ? <span className={styles.points}>{t('profilePage.points', { points })}</span> : null}
      </div>
    </div>
  );
}

/**
 * One credit flag picks the arrow, the colours, the spoken label and the sign, so they can't
 * disagree. Whatever isn't "credit" is drawn as a debit, a missing type included: "refund" gets
 * the up arrow and "- ". The amount is forced left to right so that the sign stays in front of the
 * number in a right-to-left language, and bdi keeps the id from disturbing the text around it.
 */
function TransactionHistoryTile({ transaction: tr }: { transaction: TransactionsData }) {
  const { t } = useTranslation();
  const credit = isCredit(tr);
  // Without a usable time the date and time row is left out altogether.
  const time = convertUtcToLocal(tr.time);
  // Shown only when the status isn't expired. The status decides, not a comparison with the clock:
  // status "Expired" with an expiry in 2030 shows the expired label and no date.
  const expiry = convertUtcToLocal(tr.expiryDate);
  return (
    <article className={styles.tile2} data-testid="wallet-transaction">
      <span role="img" className={`${styles.kind} ${credit ? styles.credit : styles.debit}`} aria-label={credit ? t('profilePage.credit') : t('profilePage.debit')}>
        <IonIcon icon={credit ? arrowDownOutline : arrowUpOutline} aria-hidden="true" />
      </span>
      <div className={styles.detail}>
        <p className={styles.txId}>
          {t('profilePage.transactionId')} <bdi>{tr.transactionId ?? ''}</bdi>
        </p>
        {time && (
          <p className={styles.when}>
            <span>{formatDate(time)}</span>
            <span>{formatTime(time)}</span>
          </p>
        )}
        {isExpired(tr) ? (
          <p className={styles.expired}>{t('profilePage.expired')}</p>
        ) : expiry ? (
          <p className={styles.expiry}>{t('profilePage.expiryDate', { date: `${formatDate(expiry)} ${formatTime(expiry)}` })}</p>
        ) : null}
        <div className={styles.rule} />
        <div className={styles.amountRow}>
          <span className={styles.source}>{tr.source ?? ''}</span>
          <span className={`${styles.amount} ${credit ? styles.creditText : styles.debitText}`} dir="ltr">
            {credit ? '+ ' : '- '}
            <DynamicPrice price={tr.amountDisplays} className={styles.amountValue} />
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * WalletPage itself isn't exported, so other modules can reach the screen only through this
 * wrapper.
 */
export const WalletView = keyedByEntry(WalletPage, 'WalletView');
