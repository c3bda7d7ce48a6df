// The route "/faq-view": the shop's questions grouped by subject, then the way to contact it.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ModelFutureBuilder, Skeleton } from '../../tools/model_future_builder';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { openShopPage } from '../../widgets/shared/terms_and_privacy';
import { ContactBox } from './components/contact_box';
import { FaqGroup } from './components/faq_group';
import { CONTACT_PATH, FaqViewModel } from './faq_viewmodel';
import styles from './faq_view.module.css';

/**
 * Shows the questions page from its view model: four grey bars while loading, then one tile per
 * subject and the contact box. A retry is offered only after a failed load, and it runs the same
 * request again.
 */
function FaqSkeleton() {
  return (
    <div className={styles.groups} aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} height={52} radius={20} />
      ))}
    </div>
  );
}

/**
 * The observer wrapper redraws the page when the view model replaces its list; without it a reply
 * that arrives after the first render would not be followed.
 */
export const FaqView = observer(function FaqView() {
  const { t } = useTranslation();
  // No load is started here: the view model requests the questions in its own onReady.
  const vm = useViewModel(() => new FaqViewModel());
  // Tiles are keyed by position, which suits groups that are replaced as a whole and not reordered
  // in place.
  return (
    <IonPage>
      <CustomAppbar title={t('common.frequentlyAskedQuestions')} />
      <IonContent>
        <ModelFutureBuilder busy={vm.isBusy} data={vm.faqs} onRefresh={vm.hasError ? () => vm.getFaq() : undefined} busyWidget={<FaqSkeleton />}>
          {() => (
            <>
              <div className={styles.groups}>
                {vm.groups.map((group, i) => (
                  <FaqGroup key={i} group={group} />
                ))}
              </div>
              <ContactBox onGetInTouch={() => openShopPage(t('common.contactUs'), CONTACT_PATH, t('common.pageUnavailable'))} />
              <div className={styles.end} />
            </>
          )}
        </ModelFutureBuilder>
      </IonContent>
    </IonPage>
  );
});
