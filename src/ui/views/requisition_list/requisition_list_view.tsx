// "/requisition-list-view": the buyer's requisition lists in three tabs, and a new list.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { RequisitionTabBar } from './components/requisition_tab_bar';
import { RequisitionListViewModel } from './requisition_list_viewmodel';
import styles from './requisition_list_view.module.css';

/**
 * The footer lies outside IonContent, so the button for a new list stays in place while the rows
 * scroll.
 */
export const RequisitionListView = observer(function RequisitionListView() {
  const { t } = useTranslation();
  // The tab bar and the footer button share this one view model. A confirmed new list can
  // therefore restart the very pagers that the tabs are drawing, with no callback between the two.
  const vm = useViewModel(() => new RequisitionListViewModel());
  return (
    <IonPage data-testid="requisition-lists">
      <CustomAppbar title={t('requisition.requisitionList')} />
      <IonContent className={styles.content}>
        <RequisitionTabBar vm={vm} />
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.addNew} onClick={() => void vm.addNew()}>
          {t('requisition.addNew')}
        </button>
      </IonFooter>
    </IonPage>
  );
});
